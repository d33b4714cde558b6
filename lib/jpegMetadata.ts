/** The photo is not a JPEG this app can clean: it is neither sent nor kept. */
export class NotCleanableJpeg extends Error {
  constructor(reason: string) {
    super(`the photo is not a readable JPEG: ${reason}`);
    this.name = 'NotCleanableJpeg';
  }
}

const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const COM = 0xfe;
const APP1 = 0xe1;
const APP15 = 0xef;

/** Markers that stand alone, without a length: TEM and the restart markers. */
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/** Exif (with the GPS position), XMP, IPTC, ICC and makers' own blocks; and comments. */
const isMetadata = (marker: number) => (marker >= APP1 && marker <= APP15) || marker === COM;

/**
 * The JPEG without its metadata: every APP1–APP15 and COM segment before the first scan is
 * dropped, and everything else (APP0/JFIF, the tables, the frame header and the scan data from
 * the first SOS on) is copied byte for byte. Throws `NotCleanableJpeg` for bytes that are not a
 * JPEG or whose segments run past the end, so that nothing unread is ever passed on.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== MARKER || bytes[1] !== SOI) {
    throw new NotCleanableJpeg('no start-of-image marker');
  }
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  for (;;) {
    if (at + 1 >= bytes.length) throw new NotCleanableJpeg('it ends before its image data');
    if (bytes[at] !== MARKER) throw new NotCleanableJpeg(`no marker at byte ${at}`);
    // A marker may be preceded by any number of fill bytes.
    const start = at;
    while (bytes[at + 1] === MARKER && at + 2 < bytes.length) at += 1;
    const marker = bytes[at + 1];
    if (marker === SOS || marker === EOI) {
      kept.push(bytes.subarray(at));
      break;
    }
    if (standalone(marker)) {
      kept.push(bytes.subarray(start, at + 2));
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) throw new NotCleanableJpeg('a segment is cut short');
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) throw new NotCleanableJpeg('a segment is cut short');
    if (!isMetadata(marker)) kept.push(bytes.subarray(start, end));
    at = end;
  }
  const out = new Uint8Array(kept.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
