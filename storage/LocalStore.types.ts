import type { IdentifyResult } from '@/services/records';

/**
 * The history and collection lists in the device's key-value store. Every operation returns at
 * once; a callback, where there is one, runs later. Readers see only the stored entries that
 * are records. A failed read ends the operation without calling back; a failed change is told
 * to the user and calls `onFailure` where one is given, never the callback.
 */
export interface LocalStoreApi {
  getPlantsInHistory(callback: (list: IdentifyResult[]) => void): void;
  saveNewPlantHistory(list: IdentifyResult[]): void;
  removePlantHistory(callback: () => void, onFailure?: () => void): void;
  /** The collection's records in the order of addition, the oldest first. */
  getPlantsInCollection(callback: (list: IdentifyResult[]) => void): void;
  checkPlantExistInCollection(record: IdentifyResult, callback: (exists: boolean) => void): void;
  addPlantInCollection(record: IdentifyResult, callback: () => void, onFailure?: () => void): void;
  /** Calls back once the shorter list is stored; only when an entry was removed. */
  removePlantInCollection(
    record: IdentifyResult,
    callback: () => void,
    onFailure?: () => void,
  ): void;
}
