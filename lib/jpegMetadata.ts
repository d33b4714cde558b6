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
const APP2 = 0xe2;
const APP15 = 0xef;

/** Markers that stand alone, without a length: TEM and the restart markers. */
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/** The identifier an APP2 segment of the ICC colour profile begins with. */
const ICC_PROFILE = [...'ICC_PROFILE\0'].map((char) => char.charCodeAt(0));

const isIccProfile = (segment: Uint8Array) =>
  ICC_PROFILE.every((byte, index) => segment[4 + index] === byte);

/**
 * Exif (with the GPS position), XMP, IPTC, makers' own blocks, the multi-picture index, and
 * comments. The ICC profile is kept: it holds the photo's colours and no place.
 */
const isMetadata = (marker: number, segment: Uint8Array) =>
  marker === COM ||
  (marker >= APP1 && marker <= APP15 && !(marker === APP2 && isIccProfile(segment)));

/** Where the entropy-coded data that starts at `at` ends: at the first marker that is not in it. */
function scanEnd(bytes: Uint8Array, at: number): number {
  for (let end = at; end + 1 < bytes.length; end += 1) {
    if (bytes[end] !== MARKER) continue;
    const next = bytes[end + 1] as number;
    // A stuffed 0xFF, a restart marker, or a fill byte before the marker that follows.
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) end += 1;
    else if (next !== MARKER) return end;
  }
  return bytes.length;
}

/**
 * The JPEG without its metadata: every APP1–APP15 segment but the ICC profile, and every COM
 * segment, goes wherever it stands (before the first scan or between the scans of a
 * progressive photo), and so does everything after the end-of-image marker (a second picture
 * appended, with its own Exif). Everything else (APP0/JFIF, the tables, the frame header, the
 * scans) is copied byte for byte, in order. Throws `NotCleanableJpeg` for bytes that are not a
 * JPEG, whose segments run past the end, or that end before any scan, so that nothing unread
 * is ever passed on.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== MARKER || bytes[1] !== SOI) {
    throw new NotCleanableJpeg('no start-of-image marker');
  }
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let scanned = false;
  let at = 2;
  while (at < bytes.length) {
    if (at + 1 >= bytes.length) throw new NotCleanableJpeg('it is cut short at a marker');
    if (bytes[at] !== MARKER) throw new NotCleanableJpeg(`no marker at byte ${at}`);
    // A marker may be preceded by any number of fill bytes.
    const start = at;
    while (bytes[at + 1] === MARKER && at + 2 < bytes.length) at += 1;
    const marker = bytes[at + 1] as number;
    if (marker === EOI) {
      if (!scanned) throw new NotCleanableJpeg('it ends before its image data');
      kept.push(bytes.subarray(start, at + 2));
      break;
    }
    if (standalone(marker)) {
      kept.push(bytes.subarray(start, at + 2));
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) throw new NotCleanableJpeg('a segment is cut short');
    const length = ((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number);
    let end = at + 2 + length;
    if (length < 2 || end > bytes.length) throw new NotCleanableJpeg('a segment is cut short');
    if (marker === SOS) {
      scanned = true;
      end = scanEnd(bytes, end);
    }
    if (!isMetadata(marker, bytes.subarray(at, end))) kept.push(bytes.subarray(start, end));
    at = end;
  }
  if (!scanned) throw new NotCleanableJpeg('it ends before its image data');
  const out = new Uint8Array(kept.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
