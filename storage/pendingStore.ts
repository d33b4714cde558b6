import type { PendingPhoto } from '@/services/records';

import { PENDING_LIST } from './appLists';
import type { PendingStoreApi } from './LocalStore.types';
import { pendingRecord } from './storedRecords';
import { reply, type StoredLists } from './storedLists';

/**
 * The kept photos' list, on the same lists (and so the same per-key queue) as the history and
 * the collection. An entry is known by its id; entries that are not records stay as they are.
 */
export function pendingOperations(lists: StoredLists): PendingStoreApi {
  /** Changes the entry with `id`; calls back with whether there was one. */
  function changeEntry(
    id: string,
    change: (entries: unknown[], index: number) => unknown[],
    callback: (found: boolean) => void,
    onFailure?: () => void,
  ) {
    lists.change(
      PENDING_LIST,
      async () => {
        const entries = (await lists.entries(PENDING_LIST)) ?? [];
        const index = entries.findIndex((entry) => pendingRecord(entry)?.id === id);
        if (index >= 0) await lists.write(PENDING_LIST, change(entries, index));
        reply(() => callback(index >= 0));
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
