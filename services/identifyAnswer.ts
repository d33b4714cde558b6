import { isObject } from '@/lib/json';
import type { Log } from '@/lib/log';
import type { IdentifyResult } from '@/domain/records';
import { isWebAddress } from '@/lib/webAddress';
import { candidateWithinBounds } from '@/domain/recordBounds';

/** The real service sends five candidates; an answer holding more is cut to these bounds. */
export const MAX_CANDIDATES = 50;
export const MAX_PICTURES = 30;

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

function mapCandidate(element: unknown, index: number, log: Log): IdentifyResult {
  if (!isObject(element)) throw new Error(`candidate ${index} is not an object`);
  const { name, score, imgs, taxon } = element;
  if (!Array.isArray(imgs)) throw new Error(`candidate ${index} has no "imgs" list`);
  if (typeof score !== 'number' || !Number.isFinite(score)) {
    throw new Error(`candidate ${index} has no numeric "score"`);
  }
  // Pictures are drawn from these addresses: anything but a web address is left out.
  const addresses = imgs.filter(isWebAddress);
  const images = addresses.slice(0, MAX_PICTURES);
  if (images.length < imgs.length) {
    log(
      `candidate ${index}: ${imgs.length - addresses.length} picture entries that are not web ` +
        `addresses and ${addresses.length - images.length} beyond ${MAX_PICTURES} dropped`,
    );
  }
  // A name that is not text counts as no name at all.
  const received = typeof name === 'string' ? name : undefined;
  const insectName = nonEmptyText(received) ? received : '';
  const record: IdentifyResult = {
    url: images[0] ?? '',
    images,
    insectName,
    percentMatch: formatScore(score),
    // The service's name as received; an absent one is stored as null.
    species: { name: insectName, commonNames: [received ?? null] },
    wikipedia_url: isObject(taxon) && isWebAddress(taxon.wikipedia_url) ? taxon.wikipedia_url : '',
  };
  // What no stored list would take as a record is no candidate either.
  if (!candidateWithinBounds(record)) {
    throw new Error(`candidate ${index} holds more than a record may`);
  }
  return record;
}

/**
 * The identification answer's decoded body as candidates, in the service's order. An answer
 * that is not a list of candidates but holds nothing wrong (an object, a number, a boolean, an
 * empty body) means no candidates; null, a text and any bad element (one beyond what a record
 * may hold among them, `domain/recordBounds.ts`) fail the whole answer.
 * Candidates past the first MAX_CANDIDATES are dropped unread; what is dropped goes to `log`.
 */
export function mapIdentifyAnswer(body: unknown, log: Log = () => {}): IdentifyResult[] {
  if (Array.isArray(body)) {
    if (body.length > MAX_CANDIDATES) {
      log(
        `identification answer: ${body.length - MAX_CANDIDATES} candidates beyond ${MAX_CANDIDATES} dropped`,
      );
    }
    return body.slice(0, MAX_CANDIDATES).map((element, index) => mapCandidate(element, index, log));
  }
  if (isObject(body) || typeof body === 'number' || typeof body === 'boolean' || body === '') {
    return [];
  }
  if (body === null) throw new Error('the identification answer is null');
  if (typeof body === 'string') throw new Error('the identification answer is text, not a list');
  throw new Error('the identification answer cannot be read');
}
