import { log } from '@/services/log';
import { toasts } from '@/services/platform/toasts';

import { createLocalStore } from './createLocalStore';
import { kv } from './kv';

/** The app's history and collection store, over the platform's key-value store. */
export const LocalStore = createLocalStore(kv, log, {
  tell: (message) => toasts.show('Alert', message),
});

export const {
  getPlantsInHistory,
  saveNewPlantHistory,
  removePlantHistory,
  getPlantsInCollection,
  checkPlantExistInCollection,
  addPlantInCollection,
  removePlantInCollection,
} = LocalStore;
