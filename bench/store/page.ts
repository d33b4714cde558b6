// The bench page of the history store: the app's own store over the browser's key-value layer
// (IndexedDB), timed in Chromium. Built into bench/out/store by bench/lib/storePage.mjs.
import { AppConfig } from '@/config/AppConfig';
import type { IdentifyResult } from '@/domain/records';
import { createLocalStore } from '@/storage/createLocalStore';
import type { KeyValueStore } from '@/storage/kv.types';
import { kv } from '@/storage/kv.web';

const { HISTORY_DATA } = AppConfig.STORAGE_DATA;

export type StoreTimes = { save: number[]; parseStringify: number[]; getSet: number[] };

// saveNewPlantHistory returns before its work is done: the write's end is seen through the
// key-value layer it writes to, which is otherwise passed through untouched.
let written: (() => void) | null = null;
const observed: KeyValueStore = {
  getItem: (key) => kv.getItem(key),
  setItem: async (key, value) => {
    await kv.setItem(key, value);
    written?.();
  },
  setItems: (pairs) => kv.setItems(pairs),
  removeItem: (key) => kv.removeItem(key),
  keys: () => kv.keys(),
};
const store = createLocalStore(observed, () => {});

async function timeSave(added: IdentifyResult[]): Promise<number> {
  const done = new Promise<void>((resolve) => (written = resolve));
  const start = performance.now();
  store.saveNewPlantHistory(added);
  await done;
  written = null;
  return performance.now() - start;
}

/** Each round starts from the same stored text; the first round only warms up. */
async function run(stored: string, added: IdentifyResult[], rounds: number): Promise<StoreTimes> {
  const times: StoreTimes = { save: [], parseStringify: [], getSet: [] };
  for (let round = 0; round <= rounds; round += 1) {
    await kv.setItem(HISTORY_DATA, stored);
    const save = await timeSave(added);

    let start = performance.now();
    JSON.stringify(JSON.parse(stored));
    const parseStringify = performance.now() - start;

    start = performance.now();
    const text = await kv.getItem(HISTORY_DATA);
    await kv.setItem(HISTORY_DATA, text ?? stored);
    const getSet = performance.now() - start;

    if (round === 0) continue;
    times.save.push(save);
    times.parseStringify.push(parseStringify);
    times.getSet.push(getSet);
  }
  await kv.removeItem(HISTORY_DATA);
  return times;
}

(globalThis as { storeBench?: { run: typeof run } }).storeBench = { run };
