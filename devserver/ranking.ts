// Ranks the catalogue by colour: a coarse RGB histogram of the picture's inscribed circle
// (the app crops photos to a circle) compared with each reference picture's.
import sharp from 'sharp';

const SIDE = 48;
const LEVELS = 6;

export type Histogram = Float64Array;

/** Throws when the bytes are not an image that sharp can decode. */
export async function histogramOf(image: Buffer): Promise<Histogram> {
  const pixels = await sharp(image)
    .resize(SIDE, SIDE, { fit: 'fill' })
    .flatten({ background: '#ffffff' })
    .removeAlpha()
    .raw()
    .toBuffer();
  const bins = new Float64Array(LEVELS ** 3);
  const centre = (SIDE - 1) / 2;
  let count = 0;
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      if ((x - centre) ** 2 + (y - centre) ** 2 > (SIDE / 2) ** 2) continue;
      const i = (y * SIDE + x) * 3;
      const bin = (c: number) => Math.min(LEVELS - 1, Math.floor((pixels[i + c] * LEVELS) / 256));
      bins[(bin(0) * LEVELS + bin(1)) * LEVELS + bin(2)] += 1;
      count += 1;
    }
  }
  return bins.map((v) => v / count);
}

/** Histogram intersection: 1 for the same colours in the same shares, 0 for none shared. */
export function similarity(a: Histogram, b: Histogram): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.min(a[i], b[i]);
  return sum;
}

export type Ranked<T> = { item: T; score: number };

/**
 * Every item scored by its best-matching reference picture, best first; equal scores keep the
 * catalogue's order, so an answer is the same every time for the same picture.
 */
export function rank<T>(photo: Histogram, references: { item: T; pictures: Histogram[] }[]) {
  return references
    .map(({ item, pictures }, order) => ({
      item,
      order,
      score: Math.max(0, ...pictures.map((p) => similarity(photo, p))),
    }))
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map(({ item, score }): Ranked<T> => ({ item, score }));
}
