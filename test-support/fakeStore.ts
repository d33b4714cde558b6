import type { IdentifyResult } from '@/domain/records';
import type { BackupStoreApi, LocalStoreApi } from '@/domain/storeApi.types';

/**
 * A history and collection store that never answers, as a disk that is slow to reply: reads and
 * changes call nothing back unless the test hands in its own method. Saved lists are kept in
 * `saved`, in the order they were given, and replaced finds in `replaced`.
 */
export function fakeStore(overrides: Partial<LocalStoreApi & BackupStoreApi> = {}) {
  const saved: IdentifyResult[][] = [];
  const replaced: { earlier: IdentifyResult[][]; combined: IdentifyResult[] }[] = [];
  const none = () => undefined;
  const store: LocalStoreApi &
    BackupStoreApi & { saved: IdentifyResult[][]; replaced: typeof replaced } = {
    saved,
    replaced,
    getPlantsInHistory: none,
    saveNewPlantHistory: (list) => void saved.push(list),
    removePlantHistory: none,
    replaceFindInHistory: (earlier, combined) => void replaced.push({ earlier, combined }),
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
