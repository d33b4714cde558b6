import type { IdentifyResult, PendingPhoto } from '@/domain/records';

/**
 * The history and collection lists in the device's key-value store. Every operation returns at
 * once; a callback, where there is one, runs later. Readers see only the stored entries that
 * are records. A failed read ends the operation without calling back; a failed change is told
 * to the user and calls `onFailure` where one is given, never the callback.
 */
export interface LocalStoreApi {
  getPlantsInHistory(callback: (list: IdentifyResult[]) => void): void;
  /** `callback`, where given, runs once the longer history is stored. */
  saveNewPlantHistory(list: IdentifyResult[], callback?: () => void, onFailure?: () => void): void;
  removePlantHistory(callback: () => void, onFailure?: () => void): void;
  /**
   * Puts a find's new answer, `combined`, in the place of its earlier one, in one turn of the
   * history's key: the first run of stored entries equal record for record to one of `earlier`
   * (tried in the order given, the latest answer first) gives way to `combined`, and every
   * other entry stays where it is. A history that no longer holds the find (cleared, or
   * damaged) is not written. `callback`, where given, hears whether the find was replaced.
   */
  replaceFindInHistory(
    earlier: IdentifyResult[][],
    combined: IdentifyResult[],
    callback?: (replaced: boolean) => void,
    onFailure?: () => void,
  ): void;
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
  /**
   * `onChange` is called with the key of each list found changed elsewhere (another tab) when
   * the page is shown again, so that a screen reads what it shows afresh. Returns the way to stop.
   */
  watchLists(onChange: (key: string) => void): () => void;
}

/** The photos kept to be identified later, oldest first, each known by its id. */
export interface PendingStoreApi {
  /** A failed read calls `onFailure`, where given: the runner must know it ended. */
  getPendingPhotos(callback: (photos: PendingPhoto[]) => void, onFailure?: () => void): void;
  addPendingPhoto(photo: PendingPhoto, callback: () => void, onFailure?: () => void): void;
  /**
   * Calls back once stored, with whether an entry had that id and whether another stored
   * entry still names the same file (which must then stay).
   */
  removePendingPhoto(
    id: string,
    callback: (found: boolean, fileStillNamed: boolean) => void,
    onFailure?: () => void,
  ): void;
  /**
   * Puts the candidates of the kept photo `id` at the front of the history, only while that
   * photo is still listed: one removed or cleared meanwhile, here or in another tab, has its
   * answer dropped. Calls back with whether they were stored.
   */
  saveAnswerOfPending(
    id: string,
    candidates: IdentifyResult[],
    callback: (saved: boolean) => void,
    onFailure?: () => void,
  ): void;
  markPendingNotIdentified(
    id: string,
    callback: (found: boolean) => void,
    onFailure?: () => void,
  ): void;
  /** Removes the key; calls back with the photos it held, whose files are then the caller's. */
  removePendingPhotos(callback: (photos: PendingPhoto[]) => void, onFailure?: () => void): void;
}

/** Both lists' records as they are stored, each in its stored order. */
export type StoredBackupLists = { history: unknown[]; collection: unknown[] };

/** One list's records for a backup: the JSON text of their array, as stored, and their number. */
export type BackupListText = { text: string; count: number };

/** Taking the lists away in a backup and bringing them back. */
export interface BackupStoreApi {
  /** Reads each list in its turn; a failed read calls `onFailure`, where given, once. */
  getBackupLists(
    callback: (lists: { history: BackupListText; collection: BackupListText }) => void,
    onFailure?: () => void,
  ): void;
  /**
   * Adds a backup's records to what is stored, never replacing it: the history keeps a record
   * already there once, the collection a mushroom already kept. The lists handed in are the
   * store's from then on. Calls back with how many records each list took in, once both are
   * stored, together; a failed change leaves both lists as they were, is told to the user and
   * calls `onFailure`, where given, once.
   */
  restoreBackup(
    backup: StoredBackupLists,
    callback: (added: { history: number; collection: number }) => void,
    onFailure?: () => void,
  ): void;
}
