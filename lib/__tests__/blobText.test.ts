/**
 * @jest-environment node
 */
import { blobPieces, textBlob } from '@/lib/blobText';

const bytes = (...values: number[]): BlobPart => new Uint8Array(values);
const utf8 = (text: string): BlobPart => new TextEncoder().encode(text);

describe('a file read as text a piece at a time', () => {
  it.each<[string, BlobPart[]]>([
    ['an empty file', []],
    ['plain text', [utf8('{"history":[]}')]],
    ['letters of two, three and four bytes', [utf8('Rötelritterling … 🍄 ')]],
    ['a byte-order mark', [bytes(0xef, 0xbb, 0xbf), utf8('[1]')]],
    ['bytes that are no UTF-8', [utf8('a'), bytes(0xff, 0xc3), utf8('b'), bytes(0xe2, 0x82)]],
  ])('%s: what Blob.text() gives, whatever the pieces cut', async (_, content) => {
    const blob = new Blob(content);
    const whole = await blob.text();
    // Every piece size up to the file's length, so that each character is cut at each byte.
    for (let piece = 1; piece <= Math.max(1, blob.size); piece += 1) {
      expect((await blobPieces(blob, piece)).join('')).toBe(whole);
    }
  });

  it('hands a file of several pieces of the default size back in them, unjoined', async () => {
    const text = '🍄é'.repeat(700_000);
    const pieces = await blobPieces(new Blob([text]));
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.join('')).toBe(text);
  });
});

describe('a text made a file a piece at a time', () => {
  const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

  it.each<[string, string | string[]]>([
    ['an empty text', ''],
    ['plain text', '{"history":[]}'],
    ['letters of two, three and four bytes', 'Rötelritterling … 🍄🍄 é'],
    ['halves of a pair standing alone', 'a\ud83c b\udf44 c\ud83c'],
    ['a text in parts, some empty', ['{"a":', '', '"🍄é"', ',"b":[1]', '}']],
  ])('%s: the bytes the Blob constructor makes, whatever the pieces cut', async (_, text) => {
    const parts = typeof text === 'string' ? [text] : text;
    const whole = await bytesOf(new Blob(parts));
    for (let piece = 1; piece <= Math.max(1, parts.join('').length); piece += 1) {
      const blob = await textBlob(text, 'application/json', piece);
      expect(blob.type).toBe('application/json');
      expect(await bytesOf(blob)).toEqual(whole);
    }
  });

  it('comes back as the same text, long or short', async () => {
    const text = '{"a":"🍄é"}'.repeat(200_000);
    const blob = await textBlob(['[', text, ',', text, ']'], 'application/json');
    expect((await blobPieces(blob)).join('')).toBe(`[${text},${text}]`);
  });
});
