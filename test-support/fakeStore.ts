import type { IdentifyResult } from '@/domain/records';
import type { BackupStoreApi, LocalStoreApi } from '@/domain/LocalStore.types';

/**
 * A history and collection store that never answers, as a disk that is slow to reply: reads and
 * changes call nothing back unless the test hands in its own method. Saved lists are kept in
 * `saved`, in the order they were given.
 */
export function fakeStore(overrides: Partial<LocalStoreApi & BackupStoreApi> = {}) {
  const saved: IdentifyResult[][] = [];
  const none = () => undefined;
  const store: LocalStoreApi & BackupStoreApi & { saved: IdentifyResult[][] } = {
    saved,
    getPlantsInHistory: none,
    saveNewPlantHistory: (list) => void saved.push(list),
    removePlantHistory: none,
    getPlantsInCollection: none,
    checkPlantExistInCollection: none,
    addPlantInCollection: none,
    removePlantInCollection: none,
    watchLists: () => none,
    getBackupLists: none,
    restoreBackup: none,
    ...overrides,
  };
  return store;
}
