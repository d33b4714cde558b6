import { mergeCollection, mergeHistory, type Merged } from '@/storage/backup';

import { COLLECTION_LIST, HISTORY_LIST } from './appLists';
import type { BackupListText, BackupStoreApi } from '@/domain/LocalStore.types';
import { reply, type StoredList, type StoredLists } from './storedLists';
import { isCollectionEntry, isHistoryEntry } from './storedRecords';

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
 * Reading both lists for a backup and adding a backup's records to them, each list in one
 * read-modify-write on its own key's queue, in its turn with every other change of it: a record
 * saved while a restore waits or runs is kept.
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
      const added = { history: 0, collection: 0 };
      const { done, fail } = bothLists(() => callback(added), onFailure);
      const restore = (
        list: StoredList<unknown>,
        restored: unknown[],
        merge: (stored: unknown[], restored: unknown[]) => Promise<Merged>,
        count: (n: number) => void,
      ) =>
        lists.change(
          list,
          async () => {
            const stored = (await lists.entries(list)) ?? [];
            // Worked through in slices: the screen goes on drawing meanwhile.
            const merged = await merge(stored, restored);
            // Nothing new: the stored text stays as it is.
            if (merged.added > 0) await lists.write(list, merged.list);
            count(merged.added);
            reply(done);
          },
          fail,
        );
      restore(HISTORY_LIST, backup.history, mergeHistory, (n) => (added.history = n));
      restore(COLLECTION_LIST, backup.collection, mergeCollection, (n) => (added.collection = n));
    },
  };
}
