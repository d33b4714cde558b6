import type { IdentifyResult } from '@/services/records';

/**
 * The history and collection lists in the device's key-value store. Every operation returns at
 * once; a callback, where there is one, runs later. A failed read or write, or a stored text
 * that does not parse, ends the operation without calling back.
 */
export interface LocalStoreApi {
  getPlantsInHistory(callback: (list: IdentifyResult[]) => void): void;
  saveNewPlantHistory(list: IdentifyResult[]): void;
  removePlantHistory(callback: () => void): void;
  checkPlantExistInCollection(record: IdentifyResult, callback: (exists: boolean) => void): void;
  addPlantInCollection(record: IdentifyResult, callback: () => void): void;
  removePlantInCollection(record: IdentifyResult, callback: () => void): void;
}
