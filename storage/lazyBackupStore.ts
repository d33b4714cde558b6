import type { BackupStoreApi } from '@/domain/storeApi.types';

import type { StoredLists } from './storedLists';

type BackupStoreModule = typeof import('./backupStore');

let loaded: BackupStoreModule | undefined;
let loading: Promise<BackupStoreModule> | undefined;

/**
 * Fetches the backup's operations (its format, its reader, the merge), which start-up does not
 * need: the app asks for them once Home is up, with the Setting tab. Resolves once they are on
 * hand; a failed fetch is asked for again by the next call.
 */
export function loadBackupStore(): Promise<BackupStoreModule> {
  loading ??= import('./backupStore').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The backup operations over `lists`, their code fetched on first use. Once it is on hand, a
 * call runs at once, in its turn among the store's other calls; before, it runs when the code
 * arrives, and a failed fetch calls `onFailure`, where given.
 */
export function lazyBackupOperations(lists: StoredLists): BackupStoreApi {
  let operations: BackupStoreApi | undefined;
  const withOperations = (run: (ops: BackupStoreApi) => void, onFailure?: () => void) => {
    if (loaded) return run((operations ??= loaded.backupOperations(lists)));
    loadBackupStore().then(
      (module) => run((operations ??= module.backupOperations(lists))),
      () => onFailure?.(),
    );
  };
  return {
    getBackupLists: (callback, onFailure) =>
      withOperations((ops) => ops.getBackupLists(callback, onFailure), onFailure),
    restoreBackup: (backup, callback, onFailure) =>
      withOperations((ops) => ops.restoreBackup(backup, callback, onFailure), onFailure),
  };
}
