import sharp from 'sharp';

import { NotCleanableJpeg, stripJpegMetadata } from '@/lib/jpegMetadata';
import {
  carriesPlace,
  gpsTaggedJpeg,
  p3PhotoWithPlace,
  pixelsOf,
  progressiveWithExifBetweenScans,
  segmentsBeforeScan,
  withAppendedPicture,
} from '@/test-support/gpsJpeg';

const scanOf = (bytes: Uint8Array) => {
  const at = Buffer.from(bytes).indexOf(Buffer.from([0xff, 0xda]));
  return Buffer.from(bytes.subarray(at));
};

describe('the metadata strip on real JPEG bytes', () => {
  it.each([
    { photo: 'a GPS-tagged photo', fill: false },
    { photo: 'a GPS-tagged photo with fill bytes before a marker', fill: true },
  ])('$photo: no Exif, XMP, IPTC or comment; the picture itself untouched', async ({ fill }) => {
    const tagged = await gpsTaggedJpeg({ fill });
    const metadata = await sharp(tagged).metadata();
    // The fixture does carry the position, as a phone's camera file would.
    expect(metadata.exif?.toString('latin1')).toContain('Exif');
    expect(Buffer.from(tagged).toString('hex')).toContain('2588');
    expect(carriesPlace(tagged)).toBe(true);
    expect(segmentsBeforeScan(tagged)).toEqual(expect.arrayContaining(['APP1', 'APP13', 'COM']));

    const clean = stripJpegMetadata(tagged);
    expect(carriesPlace(clean)).toBe(false);
    expect(segmentsBeforeScan(clean).filter((s) => /^APP([1-9]|1[0-5])$|^COM$/.test(s))).toEqual(
      [],
    );
    expect(segmentsBeforeScan(clean)[0]).toBe('APP0');
    expect((await sharp(Buffer.from(clean)).metadata()).exif).toBeUndefined();
    expect(scanOf(clean).equals(scanOf(tagged))).toBe(true);
    expect((await pixelsOf(clean)).equals(await pixelsOf(tagged))).toBe(true);
  });

  it('a progressive photo: the Exif and the comment between its scans go, every scan stays', async () => {
    const tagged = await progressiveWithExifBetweenScans();
    expect(carriesPlace(tagged)).toBe(true);
    const clean = stripJpegMetadata(tagged);
    expect(carriesPlace(clean)).toBe(false);
    expect((await pixelsOf(clean)).equals(await pixelsOf(tagged))).toBe(true);
  });

  it('a picture appended after the end goes, with the index that points at it', async () => {
    const { photo, first } = await withAppendedPicture();
    expect(carriesPlace(photo)).toBe(true);
    const clean = stripJpegMetadata(photo);
    expect(carriesPlace(clean)).toBe(false);
    expect(Buffer.from(clean).toString('latin1')).not.toContain('MPF');
    // What is left is the first picture as it was made.
    expect(Buffer.from(clean).equals(first)).toBe(true);
  });

  it('a Display-P3 photo keeps its colour profile, loses its position, and draws the same', async () => {
    const tagged = await p3PhotoWithPlace();
    const profile = (await sharp(tagged).metadata()).icc;
    expect(profile).toBeDefined();
    const clean = stripJpegMetadata(tagged);
    expect(carriesPlace(clean)).toBe(false);
    expect((await sharp(Buffer.from(clean)).metadata()).icc?.equals(profile as Buffer)).toBe(true);
    expect(segmentsBeforeScan(clean)).toContain('ICC');
    expect(segmentsBeforeScan(clean)).not.toContain('APP1');
    expect((await pixelsOf(clean)).equals(await pixelsOf(tagged))).toBe(true);
  });

  it('a photo without metadata comes back byte for byte; a second strip changes nothing', async () => {
    const plain = await sharp({
      create: { width: 8, height: 8, channels: 3, background: '#884422' },
    })
      .jpeg()
      .toBuffer();
    expect(Buffer.from(stripJpegMetadata(plain)).equals(plain)).toBe(true);
    const once = stripJpegMetadata(await gpsTaggedJpeg());
    expect(Buffer.from(stripJpegMetadata(once)).equals(Buffer.from(once))).toBe(true);
  });

  it.each([
    ['no bytes', new Uint8Array()],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a segment longer than the file', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2])],
    ['a segment length below 2', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x01, 0xff, 0xda])],
    ['no scan at all', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00])],
    ['garbage where a marker should be', new Uint8Array([0xff, 0xd8, 0x12, 0x34, 0xff, 0xda])],
    ['an end marker before any scan', new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0xff, 0xda, 0, 2])],
    [
      'an end marker after tables alone',
      new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x03, 0x00, 0xff, 0xd9]),
    ],
    [
      'a scan header longer than the file',
      new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0x00, 0x40, 0x01, 0xff, 0xd9]),
    ],
  ])('%s is refused, so nothing unread is passed on', (_case, bytes) => {
    expect(() => stripJpegMetadata(bytes)).toThrow(NotCleanableJpeg);
  });
});
