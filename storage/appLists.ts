import { AppConfig } from '@/app/AppConfig';
import type { IdentifyResult } from '@/services/records';

import type { StoredList } from './storedLists';
import { collectionRecord, historyRecord } from './storedRecords';

const { HISTORY_DATA, COLLECTION_DATA } = AppConfig.STORAGE_DATA;

/** Every candidate of every identification with candidates, the newest first. */
export const HISTORY_LIST: StoredList<IdentifyResult> = {
  key: HISTORY_DATA,
  noun: 'history',
  record: historyRecord,
};

/** The candidates the user added, oldest first, each known by its species name. */
export const COLLECTION_LIST: StoredList<IdentifyResult> = {
  key: COLLECTION_DATA,
  noun: 'collection',
  record: collectionRecord,
};
