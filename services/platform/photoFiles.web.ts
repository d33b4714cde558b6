import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { PhotoFiles } from './photoFiles.types';

export type { PhotoFiles } from './photoFiles.types';

/** A kept photo's place: the key of its Blob in the browser's IndexedDB. */
const PLACE = 'indexeddb:photos/';

// A crop's blob: URL dies with the page, so the bytes themselves are kept, in a database of
// their own (opened on first use) beside the key-value store's.
let store: UseStore | null = null;
const photos = () => (store ??= createStore('sporely-photos', 'photos'));

/** Addresses made in this page, one per kept photo, let go when the photo is removed. */
const opened = new Map<string, string>();

const keyOf = (uri: string) => {
  if (!uri.startsWith(PLACE)) throw new Error(`not a kept photo: ${uri}`);
  return uri.slice(PLACE.length);
};

/** Kept photos as Blobs in IndexedDB, in the browser. */
export const photoFiles: PhotoFiles = {
  async keep(id, sourceUri) {
    const answer = await fetch(sourceUri);
    if (!answer.ok) throw new Error(`the photo could not be read (${answer.status})`);
    await set(id, await answer.blob(), photos());
    return PLACE + id;
  },
  async open(uri) {
    const known = opened.get(uri);
    if (known) return known;
    const blob = await get<Blob>(keyOf(uri), photos());
    if (!(blob instanceof Blob)) throw new Error(`the kept photo ${uri} is gone`);
    const address = URL.createObjectURL(blob);
    opened.set(uri, address);
    return address;
  },
  async remove(uri) {
    await del(keyOf(uri), photos());
    const address = opened.get(uri);
    if (address) URL.revokeObjectURL(address);
    opened.delete(uri);
  },
};
