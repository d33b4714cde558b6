import { createStore, get, keys, promisifyRequest, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './kv.types';
import { STAMP_PREFIX, stampKey, workerKeyValueStore } from './kvWorker.web';

/** This page's stamps, told apart from every other writer's by a random word. */
function stamps() {
  const writer = `page-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  let count = 0;
  return () => `${writer}:${(count += 1)}`;
}

// IndexedDB rather than localStorage: localStorage stops at about 5 MB, and a long history is
// more than that.
function idbKeyValueStore(dbName: string, storeName: string): KeyValueStore {
  // Opened on first use, so that loading the module never touches IndexedDB.
  let store: UseStore | null = null;
  const idb = () => (store ??= createStore(dbName, storeName));
  // Stamped as the worker stamps, so that the worker of another tab tells this page's writes.
  const stamp = stamps();
  const stamped = (pairs: [string, string][]) =>
    pairs.flatMap(([key, value]): [string, string][] => [
      [key, value],
      [stampKey(key), stamp()],
    ]);
  return {
    getItem: async (key) => (await get<string>(key, idb())) ?? null,
    // One IndexedDB transaction: it commits every value and its stamp or, when one fails, none.
    setItem: (key, value) => setMany(stamped([[key, value]]), idb()),
    setItems: (pairs) => setMany(stamped(pairs), idb()),
    removeItem: (key) =>
      idb()('readwrite', (kv) => {
        kv.delete(key);
        kv.put(stamp(), stampKey(key));
        return promisifyRequest(kv.transaction);
      }),
    keys: async () =>
      (await keys(idb())).filter(
        (key): key is string => typeof key === 'string' && !key.startsWith(STAMP_PREFIX),
      ),
  };
}

const inPage = idbKeyValueStore('sporely', 'kv');

/** The app's key-value store in the browser: through a worker where the page can start one. */
export const kv: KeyValueStore = workerKeyValueStore('sporely', 'kv', inPage) ?? inPage;
