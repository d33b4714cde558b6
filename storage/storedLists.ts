import {
  arraySpans,
  nextTurn,
  parseArrayInSteps,
  steps,
  stringifyWithSpans,
  type Spans,
} from '@/lib/jsonSpans';
import { needsSpans, sharedEnds, splicedParts } from '@/lib/listSplice';
import type { Log } from '@/lib/log';

import { webLocks, type Locks } from '@/lib/locks';

import { createKeyQueue } from './keyQueue';
import { StaleText, UNCHANGED, type KeyValueStore } from './kv.types';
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

/**
 * What the lists report to the app, which decides how the person is told: a stored list that
 * could not be read (a copy was kept, a new list started), or a change the disk refused.
 */
export type StoreNotice = { kind: 'damaged'; noun: string } | { kind: 'notSaved' };
export type ReportNotice = (notice: StoreNotice) => void;

export type StoredListsOptions = {
  report?: ReportNotice;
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

const EMPTY = '[]';

/** How often a change is made again on a list another writer keeps changing under it. */
const STALE_TRIES = 5;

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
 * them: its text is parsed an entry at a time (which also finds where each entry lies), and its
 * entries are taken as records a step at a time. A short one is parsed in one call.
 */
const LONG_TEXT = 100_000;

async function parseList(text: string): Promise<{ entries: unknown[]; spans?: Spans } | null> {
  if (text.length > LONG_TEXT) return parseArrayInSteps(text, nextTurn);
  const entries = parseArray(text);
  return entries && { entries };
}

/**
 * Callbacks run outside the operation's own failure handling: an exception thrown by a caller's
 * callback surfaces as an error instead of being taken for a storage failure.
 */
export const reply = (callback: () => void) => queueMicrotask(callback);

/**
 * A list as last read or written: its entries (null for a missing key), the stored text they
 * came from, where each entry lies in it once known, and its records once read.
 */
type Kept = {
  entries: unknown[] | null;
  text: string | null;
  spans?: Spans;
  records?: readonly unknown[];
};

/**
 * Lists over a key-value store, each read whole and written whole. The reads and changes of one
 * key run one at a time, in the order asked for.
 *
 * Each list is kept as last read or written, so a read of an unchanged list costs no parse. A
 * kept list stands until its key is written: by these lists (every write of the store's keys
 * goes through `kv` below), by a change that may have written it some other way (a change that
 * did not write its list through `write` or `remove` lets every kept list go when it ends), or
 * by another writer that `changes` hears of. Where others write, a change always reads the store
 * itself, and keeps using what it kept only while the stored text is still the kept one.
 *
 * A change is written by splicing: the entries it did not touch keep their stored text, and only
 * the new ones are written out (a prepend costs the new entries, not the whole list).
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
  const { report = () => {}, now = () => new Date(), changes = ONLY_WRITER } = options;
  const enqueue = createKeyQueue(options.locks ?? webLocks());
  const skippedLogged = new Map<string, number>();
  const kept = new Map<string, Kept>();
  /** The keys whose kept list another writer may have changed unheard: checked before a change. */
  const unchecked = new Set<string>();
  /** Each key's text as this page last read or wrote it (null: missing), to tell a change by. */
  const texts = new Map<string, string | null>();
  const watchers = new Set<(key: string) => void>();
  /** A write keeps the text of a list read here; other keys (damaged copies) are not watched. */
  const noteText = (key: string, text: string | null) => texts.has(key) && texts.set(key, text);
  /** Counts each key's losses of its kept list, so a read that overlapped one keeps nothing. */
  const losses = new Map<string, number>();
  /** The keys written through `write` or `remove` by the change now running on them. */
  const writtenByChange = new Set<string>();

  /**
   * Once a writer that stamps nothing (an older version of the app in another tab) is heard,
   * a check compares the stored text itself, not its stamp, for as long as this page lives.
   */
  let unstampedWriter = false;

  const lossesOf = (key: string) => losses.get(key) ?? 0;
  function forget(key: string) {
    kept.delete(key);
    losses.set(key, lossesOf(key) + 1);
  }
  changes?.listen((key, stamped) => {
    if (!stamped) unstampedWriter = true;
    forget(key);
  });

  /**
   * Shown again: a key whose stored text is not the one last read or written here was
   * changed unheard. Its kept list goes and the watchers are told, so the screens read it
   * again; an unchanged text costs a read and a comparison, never a parse. The texts are
   * compared whatever the stamps say: whoever wrote unheard may have been a writer that
   * stamps nothing.
   */
  async function recheck() {
    for (const [key, text] of [...texts]) {
      let stored: string | null | typeof UNCHANGED;
      try {
        stored = await readIfChanged(key, text, true);
      } catch {
        continue;
      }
      if (stored === UNCHANGED || stored === text) continue;
      texts.set(key, stored);
      forget(key);
      watchers.forEach((watcher) => watcher(key));
    }
  }
  changes?.whenVisible(() => void recheck());

  /** The store, with every write noted: the key's kept list goes, and other writers are told. */
  const kv: KeyValueStore & Required<Pick<KeyValueStore, 'setItemFromParts'>> = {
    getItem: (key) => store.getItem(key),
    readIfChanged: (key, known) => readIfChanged(key, known),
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
    async setItemFromParts(key, parts, over) {
      if (!store.setItemFromParts) {
        const text = parts.join('');
        await kv.setItem(key, text);
        return text;
      }
      forget(key);
      try {
        const text = await store.setItemFromParts(key, parts, over);
        noteText(key, text);
        return text;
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
    async removeItem(key, over) {
      forget(key);
      try {
        await store.removeItem(key, over);
        noteText(key, null);
      } finally {
        changes?.announce(key);
      }
    },
  };

  /** The stored text, or `UNCHANGED` where the store can tell that it is still `known`. */
  const readIfChanged = (key: string, known: string | null, whole = unstampedWriter) =>
    store.readIfChanged ? store.readIfChanged(key, known, whole) : store.getItem(key);

  function keep(key: string, entries: unknown[] | null, text: string | null, spans?: Spans) {
    unchecked.delete(key);
    if (changes) kept.set(key, { entries, text, spans });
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
    await kv.setItem(list.key, EMPTY);
    report({ kind: 'damaged', noun: list.noun });
  }

  /**
   * The stored list: its entries as parsed (null for a missing key) and their text; a damaged
   * text is moved aside first. The entries are the kept ones: callers build a new list rather
   * than change them.
   */
  async function load(list: StoredList<unknown>): Promise<Kept> {
    const known = kept.get(list.key);
    if (known && !unchecked.has(list.key)) return known;
    let lossesBefore = lossesOf(list.key);
    const read = known ? await readIfChanged(list.key, known.text) : await kv.getItem(list.key);
    // Comparing the texts costs far less than parsing one again.
    if (known && kept.get(list.key) === known && (read === UNCHANGED || read === known.text)) {
      texts.set(list.key, known.text);
      unchecked.delete(list.key);
      return known;
    }
    const text = read === UNCHANGED ? await kv.getItem(list.key) : read;
    texts.set(list.key, text);
    let loaded: Kept = { entries: null, text };
    if (text !== null) {
      const parsed = await parseList(text);
      if (parsed) {
        loaded = { ...parsed, text };
      } else {
        await moveAside(list, text);
        lossesBefore = lossesOf(list.key);
        loaded = { entries: [], text: EMPTY };
      }
    }
    // A write heard of while the text was read keeps nothing: the text may be the older one.
    if (lossesOf(list.key) === lossesBefore)
      keep(list.key, loaded.entries, loaded.text, loaded.spans);
    return loaded;
  }

  const entries = async (list: StoredList<unknown>) => (await load(list)).entries;

  /** Where each entry of a loaded list lies, found once and kept with it. */
  async function spansOf(loaded: Kept & { text: string }): Promise<Spans> {
    loaded.spans ??= await arraySpans(loaded.text, nextTurn);
    return loaded.spans;
  }

  /** The stored records; a missing key reads as an empty list. The same array while unchanged. */
  async function records<T>(list: StoredList<T>): Promise<T[]> {
    const raw = await entries(list);
    const known = kept.get(list.key);
    if (known && known.entries === raw && known.records) return known.records as T[];
    const stored = raw ?? [];
    const found: T[] = [];
    const tick = steps(nextTurn);
    for (let at = 0; at < stored.length; at += 1) {
      const wait = tick();
      if (wait) await wait;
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

  /** The text of `values` as its parts, spliced from the kept text where they share its entries. */
  async function partsOf(list: StoredList<unknown>, values: unknown[]) {
    const known = kept.get(list.key);
    const tick = steps(nextTurn);
    if (!known?.entries || known.text === null) {
      const { text, spans } = await stringifyWithSpans(values, tick);
      return { parts: [text], spans };
    }
    const old = { entries: known.entries, text: known.text, spans: known.spans };
    if (needsSpans(old.entries.length, sharedEnds(old.entries, values))) {
      old.spans = await spansOf(known as Kept & { text: string });
    }
    return splicedParts(old, values, tick);
  }

  /**
   * The JSON text of the array of the stored entries that `isRecord` takes, as they are stored:
   * the stored text itself when every entry is one, else the records' own spans of it.
   */
  async function recordsText(
    list: StoredList<unknown>,
    isRecord: (entry: unknown) => boolean,
  ): Promise<{ text: string; count: number }> {
    const loaded = await load(list);
    if (loaded.text === null || !loaded.entries) return { text: EMPTY, count: 0 };
    const taken: number[] = [];
    const tick = steps(nextTurn);
    for (let at = 0; at < loaded.entries.length; at += 1) {
      const wait = tick();
      if (wait) await wait;
      if (isRecord(loaded.entries[at])) taken.push(at);
    }
    if (taken.length === loaded.entries.length) return { text: loaded.text, count: taken.length };
    const { starts, ends } = await spansOf(loaded as Kept & { text: string });
    const { text } = loaded;
    const parts = taken.map((at) => text.slice(starts[at], ends[at]));
    return { text: `[${parts.join(',')}]`, count: taken.length };
  }

  /**
   * Runs a change, and runs it again on the list as stored now when its write was refused
   * because another writer changed the list after it was read (a tab without the locks, or of
   * a version that stamps nothing): nothing the other wrote is written over.
   */
  async function again(task: () => Promise<void>) {
    for (let tries = 1; ; tries += 1) {
      try {
        return await task();
      } catch (error) {
        if (!(error instanceof StaleText) || tries >= STALE_TRIES) throw error;
        forget(error.key);
        unchecked.add(error.key);
      }
    }
  }

  return {
    entries,
    records,
    /**
     * Writes the list as `values`; from then on `values` is the kept list, not to be changed.
     * Entries taken from the kept list keep their stored text: the new text is spliced from it.
     */
    async write(list: StoredList<unknown>, values: unknown[]) {
      const base = kept.get(list.key);
      const written = await partsOf(list, values);
      const text = await kv.setItemFromParts(list.key, written.parts, base?.text);
      writtenByChange.add(list.key);
      keep(list.key, values, text, written.spans);
    },
    async remove(list: StoredList<unknown>) {
      await kv.removeItem(list.key, kept.get(list.key)?.text);
      writtenByChange.add(list.key);
      keep(list.key, null, null);
    },
    recordsText,
    /** The list as kept, or as stored now: its entries (null for a missing key) and their text. */
    async stored(list: StoredList<unknown>) {
      const { entries, text } = await load(list);
      return { entries, text };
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
        if (changes?.othersWrite) unchecked.add(list.key);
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
        if (changes?.othersWrite) unchecked.add(list.key);
        writtenByChange.delete(list.key);
        try {
          await again(task);
        } catch (error) {
          log(`${list.key}: could not save`, error);
          report({ kind: 'notSaved' });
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
