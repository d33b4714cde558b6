import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import { stripJpegMetadata } from '@/lib/jpegMetadata';
import { log } from '@/lib/log';
import { PhotoMissing, type PhotoFiles } from './photoFiles.types';

export { PhotoMissing, type PhotoFiles } from './photoFiles.types';

/** A kept photo's place: the key of its Blob in the browser's IndexedDB. */
const PLACE = 'indexeddb:photos/';
const ID = /^[A-Za-z0-9_-]{1,64}$/;

// A crop's blob: URL dies with the page, so the bytes themselves are kept, in a database of
// their own (opened on first use) beside the key-value store's.
let store: UseStore | null = null;
const photos = () => (store ??= createStore('sporely-photos', 'photos'));

/** Addresses made in this page, one per kept photo, let go when the photo is removed. */
const opened = new Map<string, string>();

const keyOf = (name: string) => {
  const key = name.startsWith(PLACE) ? name.slice(PLACE.length) : '';
  if (!ID.test(key)) {
    log('kept photos: refused a place that is not one of ours', name);
    throw new PhotoMissing(`not a kept photo: ${name}`);
  }
  return key;
};

/** Kept photos as Blobs in IndexedDB, in the browser. */
export const photoFiles: PhotoFiles = {
  async keep(id, sourceUri) {
    if (!ID.test(id)) throw new Error(`not a kept photo's id: ${id}`);
    const answer = await fetch(sourceUri);
    if (!answer.ok) throw new Error(`the photo could not be read (${answer.status})`);
    const clean = stripJpegMetadata(new Uint8Array(await answer.arrayBuffer()));
    await set(id, new Blob([clean as BlobPart], { type: 'image/jpeg' }), photos());
    return PLACE + id;
  },
  async open(name) {
    const key = keyOf(name);
    const known = opened.get(name);
    if (known) return known;
    const blob = await get<Blob>(key, photos());
    if (!(blob instanceof Blob)) throw new PhotoMissing(`the kept photo ${name} is gone`);
    const address = URL.createObjectURL(blob);
    opened.set(name, address);
    return address;
  },
  async remove(name) {
    await del(keyOf(name), photos());
    const address = opened.get(name);
    if (address) URL.revokeObjectURL(address);
    opened.delete(name);
  },
  async removeAll() {
    await clear(photos());
    for (const address of opened.values()) URL.revokeObjectURL(address);
    opened.clear();
  },
};
