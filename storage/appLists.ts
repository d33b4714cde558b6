import { AppConfig } from '@/config/AppConfig';
import type { IdentifyResult, PendingPhoto } from '@/domain/records';

import type { StoredList } from './storedLists';
import { collectionRecord, historyRecord, pendingRecord } from '@/domain/storedRecords';

const { HISTORY_DATA, COLLECTION_DATA, PENDING_DATA } = AppConfig.STORAGE_DATA;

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

/** The photos kept to be identified later, oldest first, each known by its id. */
export const PENDING_LIST: StoredList<PendingPhoto> = {
  key: PENDING_DATA,
  noun: 'kept photos',
  record: pendingRecord,
};
