import type { Log } from '@/lib/log';

import { webLocks, type Locks } from '@/services/platform/locks';

import { createKeyQueue } from './keyQueue';
import type { KeyValueStore } from './kv.types';
import { ONLY_WRITER } from './listChanges';
import type { ListChanges } from './listChanges.types';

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
  /**
   * How the lists hear of other writers' changes; null when they cannot, and then nothing is
   * kept and every read reads the store. Unless given, these lists are the store's only writer.
   */
  changes?: ListChanges | null;
};

export const SAVE_FAILED = 'Could not save. Please try again.';

export function damagedListNotice(noun: string): string {
  return `Your earlier ${noun} could not be read. A copy was kept.`;
}

/** The key a damaged text is kept under: `<key>.damaged.<ISO time>`. */
export function backupKeyPrefix(key: string): string {
  return `${key}.damaged.`;
}

/** The text as a JSON array, or null when it is none. */
export function parseArray(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * A long list is read in steps, each its own task, so that the app answers touches between
 * them: the text is parsed in a task after the one that read it, and its entries are taken as
 * records a slice at a time.
 */
const LONG_TEXT = 1_000_000;
const RECORDS_PER_STEP = 2000;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Callbacks run outside the operation's own failure handling: an exception thrown by a caller's
 * callback surfaces as an error instead of being taken for a storage failure.
 */
export const reply = (callback: () => void) => queueMicrotask(callback);

/** A list as last read or written: its entries (null for a missing key), its records once read. */
type Kept = { entries: unknown[] | null; records?: readonly unknown[] };

/**
 * Lists over a key-value store, each read whole and written whole. The reads and changes of one
 * key run one at a time, in the order asked for.
 *
 * Each list is kept as last read or written, so a read of an unchanged list costs no parse. A
 * kept list stands until its key is written: by these lists (every write of the store's keys
 * goes through `kv` below), by a change that may have written it some other way (a change that
 * did not write its list through `write` or `remove` lets every kept list go when it ends), or
 * by another writer that `changes` hears of. Where others write, a change always reads the store itself.
 *
 * A stored text that is not a JSON array is never lost: it is copied unchanged under a backup
 * key, which nothing here deletes, a new empty list takes its place, and the user is told once.
 * Entries that are not records stay stored as they are and are left out of what readers see,
 * with one log line per change in their number. A change that fails is told to the user.
 */
export function createStoredLists(
  store: KeyValueStore,
  log: Log,
  options: StoredListsOptions = {},
) {
  const { tell = () => {}, now = () => new Date(), changes = ONLY_WRITER } = options;
  const enqueue = createKeyQueue(options.locks ?? webLocks());
  const skippedLogged = new Map<string, number>();
  const kept = new Map<string, Kept>();
  /** Each key's text as this page last read or wrote it (null: missing), to tell a change by. */
  const texts = new Map<string, string | null>();
  const watchers = new Set<(key: string) => void>();
  /** A write keeps the text of a list read here; other keys (damaged copies) are not watched. */
  const noteText = (key: string, text: string | null) => texts.has(key) && texts.set(key, text);
  /** Counts each key's losses of its kept list, so a read that overlapped one keeps nothing. */
  const losses = new Map<string, number>();
  /** The keys written through `write` or `remove` by the change now running on them. */
  const writtenByChange = new Set<string>();

  const lossesOf = (key: string) => losses.get(key) ?? 0;
  function forget(key: string) {
    kept.delete(key);
    losses.set(key, lossesOf(key) + 1);
  }
  changes?.listen(forget);

  /**
   * Shown again: a key whose stored text is not the one last read or written here was
   * changed unheard. Its kept list goes and the watchers are told, so the screens read it
   * again; an unchanged text costs a read and a comparison, never a parse.
   */
  async function recheck() {
    for (const [key, text] of [...texts]) {
      let stored: string | null;
      try {
        stored = await store.getItem(key);
      } catch {
        continue;
      }
      if (stored === text) continue;
      texts.set(key, stored);
      forget(key);
      watchers.forEach((watcher) => watcher(key));
    }
  }
  changes?.whenVisible(() => void recheck());

  /** The store, with every write noted: the key's kept list goes, and other writers are told. */
  const kv: KeyValueStore = {
    getItem: (key) => store.getItem(key),
    keys: () => store.keys(),
    async setItem(key, value) {
      forget(key);
      try {
        await store.setItem(key, value);
        noteText(key, value);
      } finally {
        changes?.announce(key);
      }
    },
    async setItems(pairs) {
      pairs.forEach(([key]) => forget(key));
      try {
        await store.setItems(pairs);
        pairs.forEach(([key, value]) => noteText(key, value));
      } finally {
        pairs.forEach(([key]) => changes?.announce(key));
      }
    },
    async removeItem(key) {
      forget(key);
      try {
        await store.removeItem(key);
        noteText(key, null);
      } finally {
        changes?.announce(key);
      }
    },
  };

  function keep(key: string, entries: unknown[] | null) {
    if (changes) kept.set(key, { entries });
  }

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

  /**
   * The stored entries as parsed, null for a missing key; a damaged text is moved aside first.
   * The array is the kept one: callers build a new list rather than change it.
   */
  async function entries(list: StoredList<unknown>): Promise<unknown[] | null> {
    const known = kept.get(list.key);
    if (known) return known.entries;
    let lossesBefore = lossesOf(list.key);
    const text = await kv.getItem(list.key);
    texts.set(list.key, text);
    let parsed: unknown[] | null = null;
    if (text !== null) {
      if (text.length > LONG_TEXT) await nextTask();
      parsed = parseArray(text);
      if (!parsed) {
        await moveAside(list, text);
        lossesBefore = lossesOf(list.key);
        parsed = [];
      }
    }
    // A write heard of while the text was read keeps nothing: the text may be the older one.
    if (lossesOf(list.key) === lossesBefore) keep(list.key, parsed);
    return parsed;
  }

  /** The stored records; a missing key reads as an empty list. The same array while unchanged. */
  async function records<T>(list: StoredList<T>): Promise<T[]> {
    const raw = await entries(list);
    const known = kept.get(list.key);
    if (known && known.entries === raw && known.records) return known.records as T[];
    const stored = raw ?? [];
    const found: T[] = [];
    for (let at = 0; at < stored.length; at += 1) {
      if (at > 0 && at % RECORDS_PER_STEP === 0) await nextTask();
      const record = list.record(stored[at]);
      if (record !== null) found.push(record);
    }
    const skipped = stored.length - found.length;
    if (skipped !== (skippedLogged.get(list.key) ?? 0)) {
      skippedLogged.set(list.key, skipped);
      if (skipped > 0) log(`${list.key}: ${skipped} entries that are not records are left out`);
    }
    // Shared by every reader from now on: frozen, so that none changes what the others see.
    Object.freeze(found);
    if (known && known.entries === raw) known.records = found;
    return found;
  }

  return {
    entries,
    records,
    /** Writes the list whole; from then on `values` is the kept list, not to be changed. */
    async write(list: StoredList<unknown>, values: unknown[]) {
      await kv.setItem(list.key, JSON.stringify(values));
      writtenByChange.add(list.key);
      keep(list.key, values);
    },
    async remove(list: StoredList<unknown>) {
      await kv.removeItem(list.key);
      writtenByChange.add(list.key);
      keep(list.key, null);
    },
    /** The store as these lists write it: a write here is noted like any other. */
    kv,

    /**
     * `watcher` is called with each key found changed when the page is shown again; the
     * returned function stops it.
     */
    watch(watcher: (key: string) => void): () => void {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },

    /**
     * Inside a change of another list: `task` runs in this list's turn (and holds its lock) and
     * the promise settles with it, so its failure is the outer change's. Lists are only ever
     * nested kept photos before history, history before collection, so two such changes never
     * wait on each other.
     */
    within: <T>(list: StoredList<unknown>, task: () => Promise<T>) =>
      enqueue(list.key, () => {
        // Another writer's change may not have been heard yet: the nested task reads what is stored.
        if (changes?.othersWrite) forget(list.key);
        return task();
      }),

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
        // Another writer's change may not have been heard yet: a change reads what is stored.
        if (changes?.othersWrite) forget(list.key);
        writtenByChange.delete(list.key);
        try {
          await task();
        } catch (error) {
          log(`${list.key}: could not save`, error);
          tell(SAVE_FAILED);
          if (onFailure) reply(onFailure);
        } finally {
          // A change that did not write its list through `write` or `remove` may have written
          // any key some other way: every kept list goes.
          if (!writtenByChange.has(list.key)) [...kept.keys(), list.key].forEach(forget);
          writtenByChange.delete(list.key);
        }
      });
    },
  };
}

export type StoredLists = ReturnType<typeof createStoredLists>;
