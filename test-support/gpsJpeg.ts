// Real JPEG bytes that carry the finder's position, made with sharp (a development library), and
// a reader of the segments before the scan, to tell what a cleaned photo still carries.
import sharp from 'sharp';

export { segmentsBeforeScan } from '@/devserver/jpegSegments';

/** Where the test's photo was "taken": 59°20'12.34" N, 18°4'0" E. */
export const GPS_EXIF = {
  IFD0: { Make: 'TrailCam', Model: 'Forager 1' },
  IFD3: {
    GPSLatitudeRef: 'N',
    GPSLatitude: '59/1 20/1 1234/100',
    GPSLongitudeRef: 'E',
    GPSLongitude: '18/1 4/1 0/1',
  },
};

const XMP =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="59,20.2N"/>' +
  '</rdf:RDF></x:xmpmeta>';

function segment(marker: number, body: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** A comment and a Photoshop/IPTC block, each naming the place in words. */
export const PLACE_WORDS = 'Chanterelle spot by the old oak';
const COMMENT = segment(0xfe, Buffer.from(PLACE_WORDS));
const IPTC = segment(0xed, Buffer.from(`Photoshop 3.0\0 8BIM ${PLACE_WORDS}`));
/** JFIF 1.1, no units, no thumbnail: what a phone's encoder writes first, and what is kept. */
const JFIF = segment(0xe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));

/**
 * A small photo with JFIF, Exif (GPS position included), XMP, a comment and IPTC; `fill` bytes put
 * before one marker, as some encoders do.
 */
export async function gpsTaggedJpeg({ fill = false } = {}): Promise<Buffer> {
  const made = await sharp({
    create: { width: 48, height: 32, channels: 3, background: { r: 190, g: 120, b: 60 } },
  })
    .jpeg({ quality: 80 })
    .withExif(GPS_EXIF)
    .withXmp(XMP)
    .toBuffer();
  const soi = made.subarray(0, 2);
  const rest = made.subarray(2);
  return Buffer.concat([
    soi,
    JFIF,
    COMMENT,
    IPTC,
    fill ? Buffer.from([0xff, 0xff]) : Buffer.alloc(0),
    rest,
  ]);
}

/** Whether the bytes hold the test's position anywhere: the Exif GPS tag, XMP or the words. */
export function carriesPlace(bytes: Uint8Array): boolean {
  const text = Buffer.from(bytes).toString('latin1');
  return (
    text.includes('Exif\0\0') ||
    text.includes('GPSLatitude') ||
    text.includes(PLACE_WORDS) ||
    text.includes('8BIM')
  );
}

/** The decoded pixels, to show the picture itself is the same. */
export async function pixelsOf(bytes: Uint8Array): Promise<Buffer> {
  return sharp(Buffer.from(bytes)).raw().toBuffer();
}

/** The Exif segment (APP1) of a photo sharp made with the test's position. */
async function gpsExifSegment(): Promise<Buffer> {
  const made = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
    .jpeg()
    .withExif(GPS_EXIF)
    .toBuffer();
  const at = made.indexOf(Buffer.from([0xff, 0xe1]));
  return made.subarray(at, at + 2 + made.readUInt16BE(at + 2));
}

/** Where each scan (SOS) of a photo sharp made begins. */
function scanStarts(bytes: Buffer): number[] {
  const starts: number[] = [];
  for (let at = bytes.indexOf(Buffer.from([0xff, 0xda])); at >= 0;) {
    starts.push(at);
    at = bytes.indexOf(Buffer.from([0xff, 0xda]), at + 2);
  }
  return starts;
}

/** A progressive photo with an Exif segment (GPS included) and a comment between its scans. */
export async function progressiveWithExifBetweenScans(): Promise<Buffer> {
  const made = await sharp({
    create: { width: 48, height: 32, channels: 3, background: { r: 60, g: 120, b: 190 } },
  })
    .jpeg({ progressive: true })
    .toBuffer();
  const [, second] = scanStarts(made);
  if (second === undefined) throw new Error('sharp made a photo with a single scan');
  return Buffer.concat([
    made.subarray(0, second),
    await gpsExifSegment(),
    COMMENT,
    made.subarray(second),
  ]);
}

/**
 * A photo with a second picture appended after its end (as multi-picture, gain-map and
 * motion-photo files are), the index that points at it (APP2 "MPF"), and the second picture
 * tagged with the position.
 */
export async function withAppendedPicture(): Promise<{ photo: Buffer; first: Buffer }> {
  const first = await sharp({
    create: { width: 48, height: 32, channels: 3, background: { r: 20, g: 160, b: 80 } },
  })
    .jpeg()
    .toBuffer();
  const mpf = segment(0xe2, Buffer.from('MPF\0MM\0*\0\0\0\x08', 'latin1'));
  const photo = Buffer.concat([
    first.subarray(0, 2),
    mpf,
    first.subarray(2),
    await gpsTaggedJpeg(),
  ]);
  return { photo, first };
}

/** A Display-P3 photo, its profile in APP2, with the test's position in its Exif. */
export async function p3PhotoWithPlace(): Promise<Buffer> {
  return sharp({
    create: { width: 48, height: 32, channels: 3, background: { r: 201, g: 60, b: 40 } },
  })
    .jpeg({ quality: 90 })
    .withIccProfile('p3')
    .withExif(GPS_EXIF)
    .toBuffer();
}
