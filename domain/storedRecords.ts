import { isObject, type JsonObject } from '@/lib/json';
import type { IdentifyResult, PendingPhoto } from '@/domain/records';
import { isWebAddress } from '@/lib/webAddress';
import {
  addressWithinBounds,
  candidateWithinBounds,
  withinSizeAndDepth,
} from '@/domain/recordBounds';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * A candidate record as the screens can draw it, whatever an older version or a damaged disk
 * left in its fields: each field is taken by its kind, and a field of another kind (or none)
 * reads as its empty case. Pictures are kept only as web addresses, and a common name that is
 * not text reads as no name. Keys come in the stored order.
 */
export function normaliseRecord(value: JsonObject): IdentifyResult {
  const { url, images, insectName, percentMatch, species, wikipedia_url, addedDate } = value;
  const names = isObject(species) && Array.isArray(species.commonNames) ? species.commonNames : [];
  return {
    url: isWebAddress(url) ? url : '',
    images: Array.isArray(images) ? images.filter(isWebAddress) : [],
    insectName: isText(insectName) ? insectName : '',
    percentMatch: isText(percentMatch) ? percentMatch : '',
    species: {
      name: isObject(species) && isText(species.name) ? species.name : '',
      commonNames: names.map((name) => (isText(name) ? name : null)),
    },
    wikipedia_url: isWebAddress(wikipedia_url) ? wikipedia_url : '',
    ...(isText(addedDate) ? { addedDate } : {}),
  };
}

/** Any value as a record to draw: an object field by field, anything else as the empty record. */
export function displayRecord(value: unknown): IdentifyResult {
  return normaliseRecord(isObject(value) ? value : {});
}

/**
 * A history entry is a record when it is an object whose card fields, the picture address and
 * the name, are texts, and it stays within the record bounds (`domain/recordBounds.ts`); it is
 * then read as `normaliseRecord` gives it. Anything else is not a record and is left out of
 * what readers see.
 */
export function historyRecord(entry: unknown): IdentifyResult | null {
  return isHistoryEntry(entry) ? normaliseRecord(entry) : null;
}

/** A collection entry is also known by its species name, so it must have one as text. */
export function collectionRecord(entry: unknown): IdentifyResult | null {
  return isCollectionEntry(entry) ? normaliseRecord(entry) : null;
}

/** Whether `historyRecord` takes the entry, without the cost of reading it. */
export function isHistoryEntry(entry: unknown): entry is JsonObject {
  return (
    isObject(entry) && isText(entry.url) && isText(entry.insectName) && candidateWithinBounds(entry)
  );
}

/** Whether `collectionRecord` takes the entry; its species name is then `entry.species.name`. */
export function isCollectionEntry(
  entry: unknown,
): entry is JsonObject & { species: { name: string } } {
  return isHistoryEntry(entry) && isObject(entry.species) && isText(entry.species.name);
}

/**
 * A pending entry is a record when its id, its photo's place and its time are texts, its place
 * no longer than an address may be, and the whole within the record bounds.
 */
export function pendingRecord(entry: unknown): PendingPhoto | null {
  if (!isObject(entry)) return null;
  const { id, uri, keptAt, notIdentified } = entry;
  if (!isText(id) || !isText(uri) || !isText(keptAt)) return null;
  if (!addressWithinBounds(uri) || !withinSizeAndDepth(entry)) return null;
  return { id, uri, keptAt, ...(notIdentified === true ? { notIdentified } : {}) };
}
