import { AppConfig } from '@/app/AppConfig';
import type { Log } from '@/services/log';
import type { IdentifyResult } from '@/services/records';

import { createKeyQueue } from './keyQueue';
import type { KeyValueStore } from './kv.types';
import type { LocalStoreApi } from './LocalStore.types';

const { HISTORY_DATA, COLLECTION_DATA } = AppConfig.STORAGE_DATA;

/** Parses a stored list; anything but a JSON array counts as a damaged list and fails. */
function parseList(text: string): IdentifyResult[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('stored value is not a list');
  return parsed as IdentifyResult[];
}

/**
 * Records are taken by value when an operation is called, since it may run later, behind others
 * on the same key. The copy keeps the record's key order, which is the stored order.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Callbacks run outside the operation's own failure handling: an exception thrown by a caller's
 * callback surfaces as an error instead of being taken for a storage failure.
 */
const reply = (callback: () => void) => queueMicrotask(callback);

/**
 * The history and collection lists over a key-value store. Each list is read whole and written
 * whole; the changes and reads of one key run one at a time, in the order they were asked for,
 * so that two changes close together both reach the stored list.
 */
export function createLocalStore(kv: KeyValueStore, log: Log): LocalStoreApi {
  const enqueue = createKeyQueue();

  async function readList(key: string): Promise<IdentifyResult[]> {
    const text = await kv.getItem(key);
    return text === null ? [] : parseList(text);
  }

  return {
    getPlantsInHistory(callback) {
      enqueue(HISTORY_DATA, async () => {
        const list = await readList(HISTORY_DATA);
        reply(() => callback(list));
      });
    },

    saveNewPlantHistory(list) {
      const added = copy(list);
      enqueue(HISTORY_DATA, async () => {
        const stored = await readList(HISTORY_DATA);
        await kv.setItem(HISTORY_DATA, JSON.stringify([...added, ...stored]));
      });
    },

    removePlantHistory(callback) {
      enqueue(HISTORY_DATA, async () => {
        await kv.removeItem(HISTORY_DATA);
        reply(callback);
      });
    },

    checkPlantExistInCollection(record, callback) {
      log('async checkPlantExistInCollection');
      log(record);
      enqueue(COLLECTION_DATA, async () => {
        const text = await kv.getItem(COLLECTION_DATA);
        if (text === null) {
          reply(() => callback(false));
          return;
        }
        const name = record.species.name;
        // An entry without a species throws here and ends the check without an answer.
        const exists = parseList(text).some((entry) => entry.species.name === name);
        reply(() => callback(exists));
      });
    },

    addPlantInCollection(record, callback) {
      log(record);
      const added = copy(record);
      enqueue(COLLECTION_DATA, async () => {
        const list = [...(await readList(COLLECTION_DATA)), added];
        log('COLLECTION_DATA sau khi add');
        log(list);
        await kv.setItem(COLLECTION_DATA, JSON.stringify(list));
        reply(callback);
      });
    },

    removePlantInCollection(record, callback) {
      enqueue(COLLECTION_DATA, async () => {
        const text = await kv.getItem(COLLECTION_DATA);
        if (text === null) return;
        const list = parseList(text);
        log(list);
        const name = record.species.name;
        // An entry without a species throws here and ends the removal with nothing written.
        const index = list.findIndex((entry) => entry.species.name === name);
        if (index < 0) return;
        const remaining = [...list.slice(0, index), ...list.slice(index + 1)];
        log('COLLECTION_DATA sau khi remove');
        log(remaining);
        const write = kv.setItem(COLLECTION_DATA, JSON.stringify(remaining));
        // The caller hears back as soon as the write is issued; the queue still waits for it.
        reply(callback);
        await write;
      });
    },
  };
}
