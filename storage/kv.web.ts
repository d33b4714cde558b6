import { createStore, del, get, keys, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './kv.types';
import { workerKeyValueStore } from './kvWorker.web';

// IndexedDB rather than localStorage: localStorage stops at about 5 MB, and a long history is
// more than that.
function idbKeyValueStore(dbName: string, storeName: string): KeyValueStore {
  // Opened on first use, so that loading the module never touches IndexedDB.
  let store: UseStore | null = null;
  const idb = () => (store ??= createStore(dbName, storeName));
  return {
    getItem: async (key) => (await get<string>(key, idb())) ?? null,
    setItem: (key, value) => set(key, value, idb()),
    // One IndexedDB transaction: it commits every value or, when one fails, none.
    setItems: (pairs) => setMany(pairs, idb()),
    removeItem: (key) => del(key, idb()),
    keys: async () => (await keys(idb())).filter((key): key is string => typeof key === 'string'),
  };
}

const inPage = idbKeyValueStore('sporely', 'kv');

/** The app's key-value store in the browser: through a worker where the page can start one. */
export const kv: KeyValueStore = workerKeyValueStore('sporely', 'kv', inPage) ?? inPage;
