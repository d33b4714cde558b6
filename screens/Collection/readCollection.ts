import type { Log } from '@/services/log';
import type { IdentifyResult } from '@/services/records';
import type { LocalStoreApi } from '@/storage/LocalStore.types';

export type CollectionReader = {
  store: Pick<LocalStoreApi, 'getPlantsInCollection'>;
  log: Log;
};

const isText = (value: unknown): value is string => typeof value === 'string';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a stored entry holds every field the collection's cards and the detail screen read,
 * each of its kind. Anything else (from a damaged disk or an older version) is not drawn.
 */
export function isCollectionEntry(value: unknown): value is IdentifyResult {
  if (!isObject(value) || !isObject(value.species)) return false;
  const { url, insectName, images, species } = value;
  return (
    isText(url) &&
    isText(insectName) &&
    Array.isArray(images) &&
    images.every(isText) &&
    isText(species.name) &&
    Array.isArray(species.commonNames) &&
    species.commonNames.every((name) => name === null || isText(name))
  );
}

/**
 * The collection as the screens show it: its well-formed entries, the latest kept first. The
 * stored list is only read, never rewritten here.
 */
export function readCollection(
  { store, log }: CollectionReader,
  callback: (entries: IdentifyResult[]) => void,
): void {
  store.getPlantsInCollection((list: unknown[]) => {
    const entries = list.filter(isCollectionEntry);
    if (entries.length < list.length) {
      log('collection entries left out', list.length - entries.length);
    }
    callback(entries.reverse());
  });
}
