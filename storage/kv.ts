import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { KeyValueStore } from './kv.types';

// SQLite rather than AsyncStorage: Android's AsyncStorage cannot read back a value over about
// 2 MB, and a long history is several times that. The file, table and statements are those of
// expo-sqlite's own key-value store, which held the lists before and whose file every user's
// lists are in; that store also carries a synchronous twin of each call, merges and a lock of
// its own, none of which the lists use.
const FILE = 'sporely-kv.db';
const TABLE = 'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';
const GET = 'SELECT value FROM storage WHERE key = ?;';
const SET =
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
const REMOVE = 'DELETE FROM storage WHERE key = ?;';
const KEYS = 'SELECT key FROM storage;';

let opening: Promise<SQLiteDatabase> | undefined;

/** The database, opened once with its table; a failed open is tried again at the next call. */
function database(): Promise<SQLiteDatabase> {
  if (!opening) {
    opening = openDatabaseAsync(FILE).then(async (db) => {
      await db.execAsync(TABLE);
      return db;
    });
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

/** The app's key-value store on Android and iOS. */
export const kv: KeyValueStore = {
  getItem: async (key) =>
    (await (await database()).getFirstAsync<{ value: string | null }>(GET, key))?.value ?? null,
  setItem: async (key, value) => {
    await (await database()).runAsync(SET, key, value);
  },
  setItems: async (pairs) => {
    await (
      await database()
    ).withExclusiveTransactionAsync(async (tx) => {
      for (const [key, value] of pairs) await tx.runAsync(SET, key, value);
    });
  },
  removeItem: async (key) => {
    await (await database()).runAsync(REMOVE, key);
  },
  keys: async () =>
    (await (await database()).getAllAsync<{ key: string }>(KEYS)).map((row) => row.key),
};
