import type { IdentifyResult } from './records';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A score in fixed-point notation with one decimal. `toFixed` rounds the exact stored double
 * with ties to the larger magnitude, which is the rounding wanted (87.25 -> "87.3", while 1.45,
 * stored just below, gives "1.4"). From 1e21 on, `toFixed` switches to exponent notation; such a
 * double is a whole number, so its digits are written out instead.
 */
export function formatScore(score: number): string {
  if (Math.abs(score) >= 1e21) return `${BigInt(score).toString()}.0`;
  return score.toFixed(1);
}

function mapCandidate(element: unknown, index: number): IdentifyResult {
  if (!isObject(element)) throw new Error(`candidate ${index} is not an object`);
  const { name, score, imgs, taxon } = element;
  if (!Array.isArray(imgs)) throw new Error(`candidate ${index} has no "imgs" list`);
  if (typeof score !== 'number' || !Number.isFinite(score)) {
    throw new Error(`candidate ${index} has no numeric "score"`);
  }
  const images = [...imgs] as string[];
  const insectName = nonEmptyText(name) ? name : '';
  return {
    url: nonEmptyText(images[0]) ? images[0] : '',
    images,
    insectName,
    percentMatch: formatScore(score),
    // The service's name as received; an absent one is stored as null.
    species: { name: insectName, commonNames: [name === undefined ? null : (name as string)] },
    wikipedia_url: isObject(taxon) && nonEmptyText(taxon.wikipedia_url) ? taxon.wikipedia_url : '',
  };
}

/**
 * The identification answer's decoded body as candidates, in the service's order. An answer
 * that is not a list of candidates but holds nothing wrong (an object, a number, a boolean, an
 * empty body) means no candidates; null, a text and any bad element fail the whole answer.
 */
export function mapIdentifyAnswer(body: unknown): IdentifyResult[] {
  if (Array.isArray(body)) return body.map(mapCandidate);
  if (isObject(body) || typeof body === 'number' || typeof body === 'boolean' || body === '') {
    return [];
  }
  if (body === null) throw new Error('the identification answer is null');
  if (typeof body === 'string') throw new Error('the identification answer is text, not a list');
  throw new Error('the identification answer cannot be read');
}
