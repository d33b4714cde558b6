import { copy } from '@/lib/json';
import type { PendingPhoto } from '@/domain/records';

import { HISTORY_LIST, PENDING_LIST } from './appLists';
import type { PendingStoreApi } from '@/domain/storeApi.types';
import { pendingRecord } from '@/domain/storedRecords';
import { reply, type StoredLists } from './storedLists';

/**
 * The kept photos' list, on the same lists (and so the same per-key queue) as the history and
 * the collection. An entry is known by its id; entries that are not records stay as they are.
 * A photo's answer joins the history inside the kept photos' turn, so a removal cannot fall
 * between the check that the photo is still listed and the history's write.
 */
export function pendingOperations(lists: StoredLists): PendingStoreApi {
  /**
   * Changes the entry with `id`; calls back with whether there was one, and whether an entry
   * of the changed list (a record or not) still names its file.
   */
  function changeEntry(
    id: string,
    change: (entries: unknown[], index: number) => unknown[],
    callback: (found: boolean, fileStillNamed: boolean) => void,
    onFailure?: () => void,
  ) {
    lists.change(
      PENDING_LIST,
      async () => {
        const entries = (await lists.entries(PENDING_LIST)) ?? [];
        const index = entries.findIndex((entry) => pendingRecord(entry)?.id === id);
        if (index < 0) {
          reply(() => callback(false, false));
          return;
        }
        const { uri } = pendingRecord(entries[index])!;
        const changed = change(entries, index);
        await lists.write(PENDING_LIST, changed);
        const stillNamed = changed.some((entry) => namesFile(entry, uri));
        reply(() => callback(true, stillNamed));
      },
      onFailure,
    );
  }

  return {
    getPendingPhotos(callback, onFailure) {
      lists.read(
        PENDING_LIST,
        async () => {
          const photos = await lists.records(PENDING_LIST);
          reply(() => callback(photos));
        },
        onFailure,
      );
    },

    addPendingPhoto(photo, callback, onFailure) {
      const added: PendingPhoto = { ...photo };
      lists.change(
        PENDING_LIST,
        async () => {
          const entries = (await lists.entries(PENDING_LIST)) ?? [];
          await lists.write(PENDING_LIST, [...entries, added]);
          reply(callback);
        },
        onFailure,
      );
    },

    removePendingPhoto(id, callback, onFailure) {
      changeEntry(
        id,
        (entries, index) => [...entries.slice(0, index), ...entries.slice(index + 1)],
        callback,
        onFailure,
      );
    },

    saveAnswerOfPending(id, candidates, callback, onFailure) {
      const added = copy(candidates);
      lists.change(
        PENDING_LIST,
        async () => {
          const entries = (await lists.entries(PENDING_LIST)) ?? [];
          const listed = entries.some((entry) => pendingRecord(entry)?.id === id);
          if (listed) {
            await lists.within(HISTORY_LIST, async () => {
              const stored = (await lists.entries(HISTORY_LIST)) ?? [];
              await lists.write(HISTORY_LIST, [...added, ...stored]);
            });
          }
          reply(() => callback(listed));
        },
        onFailure,
      );
    },

    markPendingNotIdentified(id, callback, onFailure) {
      changeEntry(
        id,
        (entries, index) =>
          entries.map((entry, at) =>
            at === index ? { ...(entry as object), notIdentified: true } : entry,
          ),
        callback,
        onFailure,
      );
    },

    removePendingPhotos(callback, onFailure) {
      lists.change(
        PENDING_LIST,
        async () => {
          const photos = await lists.records(PENDING_LIST);
          await lists.remove(PENDING_LIST);
          reply(() => callback(photos));
        },
        onFailure,
      );
    },
  };
}

/** Whether a stored entry, whatever its shape, names the file `uri`. */
function namesFile(entry: unknown, uri: string): boolean {
  return typeof entry === 'object' && entry !== null && (entry as { uri?: unknown }).uri === uri;
}
