import { copy } from '@/lib/json';
import { loggedList, type Log } from '@/lib/log';

import { COLLECTION_LIST, HISTORY_LIST } from './appLists';
import type { KeyValueStore } from './kv.types';
import type { BackupStoreApi, LocalStoreApi, PendingStoreApi } from '@/domain/storeApi.types';
import { findOperations } from './historyFind';
import { lazyBackupOperations } from './lazyBackupStore';
import { pendingOperations } from './pendingStore';
import { collectionRecord } from '@/domain/storedRecords';
import { createStoredLists, reply, type StoredListsOptions } from './storedLists';

/**
 * The history and collection lists over a key-value store. Each list is read whole and written
 * whole; the changes and reads of one key run one at a time, in the order they were asked for,
 * so that two changes close together both reach the stored list. A change keeps every stored
 * entry it does not change, records or not. Records are taken by value when an operation is
 * called, since it may run later, behind others on the same key.
 */
export function createLocalStore(
  kv: KeyValueStore,
  log: Log,
  options: StoredListsOptions = {},
): LocalStoreApi & PendingStoreApi & BackupStoreApi {
  const lists = createStoredLists(kv, log, options);

  return {
    ...pendingOperations(lists),
    ...lazyBackupOperations(lists),
    ...findOperations(lists),

    watchLists: (onChange) => lists.watch(onChange),

    getPlantsInHistory(callback) {
      lists.read(HISTORY_LIST, async () => {
        const list = await lists.records(HISTORY_LIST);
        reply(() => callback(list));
      });
    },

    saveNewPlantHistory(list, callback, onFailure) {
      const added = copy(list);
      lists.change(
        HISTORY_LIST,
        async () => {
          const stored = (await lists.entries(HISTORY_LIST)) ?? [];
          await lists.write(HISTORY_LIST, [...added, ...stored]);
          if (callback) reply(callback);
        },
        onFailure,
      );
    },

    removePlantHistory(callback, onFailure) {
      // Only the live list goes: kept copies of a damaged text stay.
      lists.change(
        HISTORY_LIST,
        async () => {
          await lists.remove(HISTORY_LIST);
          reply(callback);
        },
        onFailure,
      );
    },

    getPlantsInCollection(callback) {
      lists.read(COLLECTION_LIST, async () => {
        const list = await lists.records(COLLECTION_LIST);
        reply(() => callback(list));
      });
    },

    checkPlantExistInCollection(record, callback) {
      log('async checkPlantExistInCollection');
      log(record);
      const name = record.species.name;
      lists.read(COLLECTION_LIST, async () => {
        const exists = (await lists.records(COLLECTION_LIST)).some(
          (entry) => entry.species.name === name,
        );
        reply(() => callback(exists));
      });
    },

    addPlantInCollection(record, callback, onFailure) {
      log(record);
      const added = copy(record);
      lists.change(
        COLLECTION_LIST,
        async () => {
          const list = [...((await lists.entries(COLLECTION_LIST)) ?? []), added];
          log('COLLECTION_DATA sau khi add');
          log(loggedList(list));
          await lists.write(COLLECTION_LIST, list);
          reply(callback);
        },
        onFailure,
      );
    },

    removePlantInCollection(record, callback, onFailure) {
      const name = record.species.name;
      lists.change(
        COLLECTION_LIST,
        async () => {
          const list = await lists.entries(COLLECTION_LIST);
          if (list === null) return;
          log(loggedList(list));
          const index = list.findIndex((entry) => collectionRecord(entry)?.species.name === name);
          if (index < 0) return;
          const remaining = [...list.slice(0, index), ...list.slice(index + 1)];
          log('COLLECTION_DATA sau khi remove');
          log(loggedList(remaining));
          // Done only once the shorter list is stored.
          await lists.write(COLLECTION_LIST, remaining);
          reply(callback);
        },
        onFailure,
      );
    },
  };
}
