import { log } from '@/services/log';

import { createLocalStore } from './createLocalStore';
import { kv } from './kv';

/** The app's history and collection store, over the platform's key-value store. */
export const LocalStore = createLocalStore(kv, log);

export const {
  getPlantsInHistory,
  saveNewPlantHistory,
  removePlantHistory,
  checkPlantExistInCollection,
  addPlantInCollection,
  removePlantInCollection,
} = LocalStore;
