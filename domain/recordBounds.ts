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

/** No number is written longer than this (`-0.0000012345678901234567` is 25 characters). */
const LONGEST_NUMBER = 32;
/** A character is written as at most six (`\u001f`). */
const LONGEST_ESCAPE = 6;

/**
 * Whether a decoded JSON value stays within the size and depth bounds. It walks the value
 * with a stack of its own, never by recursion, and stops as soon as the depth is passed or
 * the text is sure to be too long, so a record a hundred thousand levels deep or with a name
 * of megabytes costs next to nothing. The walk counts how long the JSON text is at least and
 * at most; only a value whose text may be near the bound is written out to be measured, which
 * then recurses no deeper than the depth bound.
 */
export function withinSizeAndDepth(value: unknown): boolean {
  const { size, depth: deepest } = RECORD_BOUNDS;
  let least = 0;
  let most = 0;
  const values: unknown[] = [value];
  const depths: number[] = [1];
  while (values.length > 0) {
    const item = values.pop();
    const depth = depths.pop() as number;
    if (typeof item === 'string') {
      least += item.length + 2;
      most += LONGEST_ESCAPE * item.length + 2;
    } else if (typeof item === 'number') {
      least += 1;
      most += LONGEST_NUMBER;
    } else if (item === null || typeof item === 'boolean') {
      least += 4; // true, null
      most += 5; // false
    } else if (typeof item !== 'object') {
      // Not JSON (undefined, say): written as nothing, or as null inside an array.
      most += 4;
    } else if (depth > deepest) {
      return false;
    } else {
      const keys = Array.isArray(item) ? null : Object.keys(item);
      const count = keys ? keys.length : (item as unknown[]).length;
      // The brackets, and a comma between two children.
      const frame = count > 0 ? count + 1 : 2;
      least += frame;
      most += frame;
      for (let at = 0; at < count; at += 1) {
        if (keys) {
          const key = keys[at] as string;
          // The key in quotes, its colon.
          least += key.length + 3;
          most += LONGEST_ESCAPE * key.length + 3;
          values.push((item as Record<string, unknown>)[key]);
        } else {
          values.push((item as unknown[])[at]);
        }
        depths.push(depth + 1);
      }
    }
    if (least > size) return false;
  }
  return most <= size || JSON.stringify(value).length <= size;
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
