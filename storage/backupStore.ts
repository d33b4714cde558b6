import { mergeCollection, mergeHistory, type Merged } from '@/storage/backup';
import { entriesText, nextTurn, parseArrayInSteps, steps } from '@/lib/jsonSpans';

import { COLLECTION_LIST, HISTORY_LIST } from './appLists';
import type { BackupListText, BackupStoreApi, StoredBackupLists } from '@/domain/storeApi.types';
import { reply, type StoredList, type StoredLists } from './storedLists';
import { UNCHANGED } from './kv.types';
import { isCollectionEntry, isHistoryEntry } from '@/domain/storedRecords';

/** A list as it was read for a restore: its stored text, how many entries it held, the merge. */
type Side = {
  list: StoredList<unknown>;
  restored: unknown[];
  merge: (stored: unknown[], restored: unknown[]) => Promise<Merged>;
  /** Where the restored records go: after the stored ones (history) or before (collection). */
  after: boolean;
  text: string | null;
  storedLength: number;
  merged: Merged;
};

/**
 * The list's entries as the given stored text holds them, parsed in steps. A damaged text is
 * moved aside by the lists, and then reads as empty.
 */
async function parsedStored(lists: StoredLists, list: StoredList<unknown>, text: string | null) {
  if (text === null) return { text, stored: [] };
  const parsed = await parseArrayInSteps(text, nextTurn);
  if (parsed) return { text, stored: parsed.entries };
  const entries = (await lists.entries(list)) ?? [];
  return { text: await lists.kv.getItem(list.key), stored: entries };
}

/**
 * Whether the store itself (another tab may have written it unheard) still holds `known`: the
 * text it holds now when it does not. Where the store can tell without handing the text over,
 * it answers in a word.
 */
async function changedText(lists: StoredLists, key: string, known: string | null) {
  const now = lists.kv.readIfChanged
    ? await lists.kv.readIfChanged(key, known)
    : await lists.kv.getItem(key);
  return now === UNCHANGED || now === known ? UNCHANGED : now;
}

/**
 * The list's text with the added records put in, the stored text kept as it is: entries that
 * are not records (some too deep to be written again) stay byte for byte. The added records
 * are written out in steps.
 */
async function withAdded(side: Side): Promise<string> {
  const { text, storedLength, merged, after } = side;
  const added = after ? merged.list.slice(storedLength) : merged.list.slice(0, merged.added);
  const addedText = await entriesText(added, steps(nextTurn));
  if (text === null || storedLength === 0) return `[${addedText}]`;
  const storedText = text.trim();
  return after
    ? `${storedText.slice(0, -1)},${addedText}]`
    : `[${addedText},${storedText.slice(1)}`;
}

/**
 * A restore, all or nothing. Both lists are read, each in its turn (as the lists keep them, or
 * parsed in steps), and merged outside any turn, in steps, so that other changes (and other
 * tabs) do not wait for the merge. Then one turn holds both lists: each is checked against the
 * store, merged again when its text changed meanwhile, the added records are written out, and
 * both are written in one transaction, so that a failure leaves both as they were.
 */
async function restoreBoth(lists: StoredLists, backup: StoredBackupLists) {
  const sides: Side[] = [
    { list: HISTORY_LIST, restored: backup.history, merge: mergeHistory, after: true },
    { list: COLLECTION_LIST, restored: backup.collection, merge: mergeCollection, after: false },
  ].map((side) => ({ ...side, text: null, storedLength: 0, merged: { list: [], added: 0 } }));

  const mergeWith = async (side: Side, read: { text: string | null; stored: unknown[] }) => {
    side.text = read.text;
    side.storedLength = read.stored.length;
    side.merged = await side.merge(read.stored, side.restored);
  };

  for (const side of sides) {
    const read = await inTurn(lists, side.list, async () => {
      const { text, entries } = await lists.stored(side.list);
      return { text, stored: entries ?? [] };
    });
    await mergeWith(side, read);
  }

  const [history, collection] = sides as [Side, Side];
  await inTurn(lists, history.list, () =>
    lists.within(collection.list, async () => {
      for (const side of sides) {
        const text = await changedText(lists, side.list.key, side.text);
        // Changed meanwhile: merged again, the restored records' keys already worked out.
        if (text !== UNCHANGED) await mergeWith(side, await parsedStored(lists, side.list, text));
      }
      const writes: [string, string][] = [];
      for (const side of sides) {
        if (side.merged.added > 0) writes.push([side.list.key, await withAdded(side)]);
      }
      // Nothing new: the stored texts stay as they are. A long text is copied whole where it is
      // first sent: that copy is a task of its own, not the last step's.
      if (writes.length === 0) return;
      await nextTurn();
      await lists.kv.setItems(writes);
    }),
  );
  return { history: history.merged.added, collection: collection.merged.added };
}

/** A change in the list's turn, as a promise: a failure is told to the user and rejects it. */
function inTurn<T>(lists: StoredLists, list: StoredList<unknown>, task: () => Promise<T>) {
  return new Promise<T>((resolve, reject) => {
    lists.change(
      list,
      async () => resolve(await task()),
      () => reject(new Error(`${list.key}: not restored`)),
    );
  });
}

/** Calls `callback` once both lists are done, or `onFailure` once when either fails. */
function bothLists(callback: () => void, onFailure?: () => void) {
  let waiting = 2;
  let failed = false;
  return {
    done() {
      waiting -= 1;
      if (waiting === 0 && !failed) callback();
    },
    fail() {
      if (!failed && onFailure) onFailure();
      failed = true;
    },
  };
}

/**
 * Reading both lists for a backup, each in its key's turn, and adding a backup's records to
 * them, all or nothing (`restoreBoth`): a record saved while a restore waits or runs is kept.
 */
export function backupOperations(lists: StoredLists): BackupStoreApi {
  return {
    // Each list's records as its stored text: a long list is not written out again.
    getBackupLists(callback, onFailure) {
      const none: BackupListText = { text: '[]', count: 0 };
      const read = { history: none, collection: none };
      const { done, fail } = bothLists(() => callback(read), onFailure);
      lists.read(
        HISTORY_LIST,
        async () => {
          read.history = await lists.recordsText(HISTORY_LIST, isHistoryEntry);
          reply(done);
        },
        fail,
      );
      lists.read(
        COLLECTION_LIST,
        async () => {
          read.collection = await lists.recordsText(COLLECTION_LIST, isCollectionEntry);
          reply(done);
        },
        fail,
      );
    },

    restoreBackup(backup, callback, onFailure) {
      void restoreBoth(lists, backup).then(
        (added) => reply(() => callback(added)),
        () => {
          if (onFailure) reply(onFailure);
        },
      );
    },
  };
}
