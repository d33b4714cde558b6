/**
 * What one record may hold, whoever reads it (a stored list, a service's answer, a backup):
 * real records hold a few hundred characters, so anything far beyond is damage or an attack,
 * and drawing, comparing or storing it would hold the app for seconds.
 */
export const RECORD_BOUNDS = {
  /** A shown or species name, in characters. */
  name: 500,
  /** A picture's or an article's address, in characters. */
  address: 2048,
  /** Pictures of one record. */
  pictures: 100,
  /** The record as JSON text, in characters. */
  size: 64 * 1024,
  /** Levels of objects and arrays, the record itself the first. */
  depth: 32,
} as const;

/** Characters that JSON writes as more than one (and lone surrogates, written as escapes). */
const ESCAPED = /[\u0000-\u001f"\\\ud800-\udfff]/;

/** The length of a text's JSON: Infinity as soon as it is sure to pass `budget`. */
function textSize(value: string, budget: number): number {
  if (value.length + 2 > budget) return Infinity;
  return ESCAPED.test(value) ? JSON.stringify(value).length : value.length + 2;
}

function scalarSize(value: unknown, budget: number): number {
  if (typeof value === 'string') return textSize(value, budget);
  if (typeof value === 'number' || typeof value === 'boolean') return JSON.stringify(value).length;
  return 4; // null
}

/**
 * Whether a decoded JSON value stays within the size and depth bounds. It walks the value
 * with a stack of its own, never by recursion, and stops as soon as either bound is passed,
 * so a record a hundred thousand levels deep or with a name of megabytes costs next to
 * nothing. The size counted is that of `JSON.stringify(value)`.
 */
export function withinSizeAndDepth(value: unknown): boolean {
  let left = RECORD_BOUNDS.size;
  const values: unknown[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const item = values.pop();
    const depth = depths.pop() as number;
    if (typeof item !== 'object' || item === null) {
      left -= scalarSize(item, left);
    } else if (depth > RECORD_BOUNDS.depth) {
      return false;
    } else if (Array.isArray(item)) {
      // The brackets, and a comma between two items.
      left -= item.length > 0 ? item.length + 1 : 2;
      for (let at = 0; at < item.length; at += 1) {
        values.push(item[at]);
        depths.push(depth + 1);
      }
    } else {
      const keys = Object.keys(item);
      left -= keys.length > 0 ? keys.length + 1 : 2;
      for (let at = 0; at < keys.length; at += 1) {
        const key = keys[at] as string;
        // The key, its colon.
        left -= textSize(key, left) + 1;
        values.push((item as Record<string, unknown>)[key]);
        depths.push(depth + 1);
      }
    }
    if (left < 0) return false;
  }
  return true;
}

const within = (limit: number) => (value: unknown) =>
  typeof value !== 'string' || value.length <= limit;

/** A name field, when it is text, is at most `RECORD_BOUNDS.name` characters. */
export const nameWithinBounds = within(RECORD_BOUNDS.name);
/** An address field, when it is text, is at most `RECORD_BOUNDS.address` characters. */
export const addressWithinBounds = within(RECORD_BOUNDS.address);

/**
 * Whether a candidate record's fields stay within the bounds: its names, its addresses, its
 * number of pictures, and the whole as JSON. Fields of another kind are not looked at here;
 * the readers read those as their empty case.
 */
export function candidateWithinBounds(record: Record<string, unknown>): boolean {
  if (!withinSizeAndDepth(record)) return false;
  const { url, images, insectName, species, wikipedia_url } = record;
  if (!addressWithinBounds(url) || !addressWithinBounds(wikipedia_url)) return false;
  if (!nameWithinBounds(insectName)) return false;
  if (Array.isArray(images)) {
    if (images.length > RECORD_BOUNDS.pictures) return false;
    for (let at = 0; at < images.length; at += 1) {
      if (!addressWithinBounds(images[at])) return false;
    }
  }
  if (typeof species !== 'object' || species === null) return true;
  const { name, commonNames } = species as Record<string, unknown>;
  if (!nameWithinBounds(name)) return false;
  if (!Array.isArray(commonNames)) return true;
  for (let at = 0; at < commonNames.length; at += 1) {
    if (!nameWithinBounds(commonNames[at])) return false;
  }
  return true;
}
