import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './kv.types';

// SQLite rather than AsyncStorage: Android's AsyncStorage cannot read back a value over about
// 2 MB, and a long history is several times that.
const sqlite = new SQLiteStorage('sporely-kv.db');

/** The app's key-value store on Android and iOS. */
export const kv: KeyValueStore = {
  getItem: (key) => sqlite.getItemAsync(key),
  setItem: (key, value) => sqlite.setItemAsync(key, value),
  setItems: (pairs) => sqlite.multiSet(pairs),
  removeItem: async (key) => {
    await sqlite.removeItemAsync(key);
  },
  keys: () => sqlite.getAllKeysAsync(),
};
