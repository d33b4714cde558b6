import type { Log } from '@/services/log';

import { webLocks, type Locks } from '@/services/platform/locks';

import { createKeyQueue } from './keyQueue';
import type { KeyValueStore } from './kv.types';

/** One list kept under one key as the JSON text of an array. */
export type StoredList<T> = {
  key: string;
  /** What the user calls the list: "Your earlier history could not be read." */
  noun: string;
  /** The entry as a record, or null when it is not one; readers see only records. */
  record: (entry: unknown) => T | null;
};

/** Where the user is told about storage: a toast in the app. */
export type TellUser = (message: string) => void;

export type StoredListsOptions = {
  tell?: TellUser;
  /** The clock that names backup keys; the device's unless a test sets it. */
  now?: () => Date;
  /** The locks that serialise a key's changes across tabs; the browser's unless a test sets them. */
  locks?: Locks;
};

export const SAVE_FAILED = 'Could not save. Please try again.';

export function damagedListNotice(noun: string): string {
  return `Your earlier ${noun} could not be read. A copy was kept.`;
}

/** The key a damaged text is kept under: `<key>.damaged.<ISO time>`. */
export function backupKeyPrefix(key: string): string {
  return `${key}.damaged.`;
}

function parseArray(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Callbacks run outside the operation's own failure handling: an exception thrown by a caller's
 * callback surfaces as an error instead of being taken for a storage failure.
 */
export const reply = (callback: () => void) => queueMicrotask(callback);

/**
 * Lists over a key-value store, each read whole and written whole. The reads and changes of one
 * key run one at a time, in the order asked for.
 *
 * A stored text that is not a JSON array is never lost: it is copied unchanged under a backup
 * key, which nothing here deletes, a new empty list takes its place, and the user is told once.
 * Entries that are not records stay stored as they are and are left out of what readers see,
 * with one log line per change in their number. A change that fails is told to the user.
 */
export function createStoredLists(kv: KeyValueStore, log: Log, options: StoredListsOptions = {}) {
  const { tell = () => {}, now = () => new Date() } = options;
  const enqueue = createKeyQueue(options.locks ?? webLocks());
  const skippedLogged = new Map<string, number>();

  async function freeBackupKey(key: string): Promise<string> {
    const base = `${backupKeyPrefix(key)}${now().toISOString()}`;
    // Two damaged texts within one millisecond must not share a key.
    for (let n = 0; ; n += 1) {
      const candidate = n === 0 ? base : `${base}.${n}`;
      if ((await kv.getItem(candidate)) === null) return candidate;
    }
  }

  /** A backup key that already holds this very text, from an attempt whose rewrite failed. */
  async function copyOf(key: string, text: string): Promise<string | null> {
    const prefix = backupKeyPrefix(key);
    const backups = (await kv.keys()).filter((stored) => stored.startsWith(prefix)).sort();
    for (const backupKey of backups.reverse()) {
      if ((await kv.getItem(backupKey)) === text) return backupKey;
    }
    return null;
  }

  async function moveAside(list: StoredList<unknown>, text: string) {
    // One copy per damaged text, however often the live key could not be rewritten after it.
    let backupKey = await copyOf(list.key, text);
    if (backupKey === null) {
      backupKey = await freeBackupKey(list.key);
      await kv.setItem(backupKey, text);
    }
    log(`${list.key} is not a list: kept as ${backupKey}; a new list starts`);
    await kv.setItem(list.key, '[]');
    tell(damagedListNotice(list.noun));
  }

  /** The stored entries as parsed, null for a missing key; a damaged text is moved aside first. */
  async function entries(list: StoredList<unknown>): Promise<unknown[] | null> {
    const text = await kv.getItem(list.key);
    if (text === null) return null;
    const parsed = parseArray(text);
    if (parsed) return parsed;
    await moveAside(list, text);
    return [];
  }

  /** The stored records; a missing key reads as an empty list. */
  async function records<T>(list: StoredList<T>): Promise<T[]> {
    const stored = (await entries(list)) ?? [];
    const found: T[] = [];
    for (const entry of stored) {
      const record = list.record(entry);
      if (record !== null) found.push(record);
    }
    const skipped = stored.length - found.length;
    if (skipped !== (skippedLogged.get(list.key) ?? 0)) {
      skippedLogged.set(list.key, skipped);
      if (skipped > 0) log(`${list.key}: ${skipped} entries that are not records are left out`);
    }
    return found;
  }

  return {
    entries,
    records,
    write: (list: StoredList<unknown>, values: unknown[]) =>
      kv.setItem(list.key, JSON.stringify(values)),
    remove: (list: StoredList<unknown>) => kv.removeItem(list.key),

    /**
     * Inside a change of another list: `task` runs in this list's turn (and holds its lock) and
     * the promise settles with it, so its failure is the outer change's. Lists are only ever
     * nested kept photos first, history second, so two such changes never wait on each other.
     */
    within: <T>(list: StoredList<unknown>, task: () => Promise<T>) => enqueue(list.key, task),

    /** A read: when it fails, it ends there, without a word but for `onFailure`, if given. */
    read(list: StoredList<unknown>, task: () => Promise<void>, onFailure?: () => void) {
      void enqueue(list.key, async () => {
        try {
          await task();
        } catch (error) {
          log(`${list.key}: could not be read`, error);
          if (onFailure) reply(onFailure);
        }
      });
    },

    /** A change: when it fails, the user is told and `onFailure`, if given, is called. */
    change(list: StoredList<unknown>, task: () => Promise<void>, onFailure?: () => void) {
      void enqueue(list.key, async () => {
        try {
          await task();
        } catch (error) {
          log(`${list.key}: could not save`, error);
          tell(SAVE_FAILED);
          if (onFailure) reply(onFailure);
        }
      });
    },
  };
}

export type StoredLists = ReturnType<typeof createStoredLists>;
