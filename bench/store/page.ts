// The bench page of the history store: the store as the app makes it (over the browser's
// key-value layer, IndexedDB, hearing of other tabs' writes through the list-change channel),
// timed in Chromium. Built into bench/out/store by bench/lib/storePage.mjs.
import { AppConfig } from '@/config/AppConfig';
import type { IdentifyResult } from '@/domain/records';
import { createLocalStore } from '@/storage/LocalStore';
import type { KeyValueStore } from '@/storage/kv.types';
import { kv } from '@/storage/kv.web';
import { listChanges } from '@/storage/listChanges.web';

const { HISTORY_DATA } = AppConfig.STORAGE_DATA;

export type SaveTimes = { saveMs: number[]; saveLongestMs: number[]; writeOnceMs: number[] };

// saveNewPlantHistory returns before its work is done: the write's end is seen through the
// key-value layer it writes to, which is otherwise passed through untouched.
let written: (() => void) | null = null;
let writtenText = '';
const observed: KeyValueStore = {
  getItem: (key) => kv.getItem(key),
  readIfChanged: kv.readIfChanged,
  setItem: async (key, value) => {
    await kv.setItem(key, value);
    writtenText = value;
    written?.();
  },
  setItemFromParts:
    kv.setItemFromParts &&
    (async (key, parts, over) => {
      const text = await kv.setItemFromParts!(key, parts, over);
      writtenText = text;
      written?.();
      return text;
    }),
  setItems: (pairs) => kv.setItems(pairs),
  removeItem: (key, over) => kv.removeItem(key, over),
  keys: () => kv.keys(),
};

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries())
    longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * Each round stores `stored`, makes the store afresh and has it read the list (as the History
 * tab does at start-up), then times one save of `added`: to its write's end, and its longest
 * task; then the text that save wrote is written once more, straight to the key-value layer,
 * which is what any save of it costs at the least. The first round only warms up.
 */
async function run(stored: string, added: IdentifyResult[], rounds: number): Promise<SaveTimes> {
  const times: SaveTimes = { saveMs: [], saveLongestMs: [], writeOnceMs: [] };
  for (let round = 0; round <= rounds; round += 1) {
    await kv.setItem(HISTORY_DATA, stored);
    const store = createLocalStore(observed, () => {}, { changes: listChanges() });
    await new Promise((resolve) => store.getPlantsInHistory(resolve));
    await settle();
    const done = new Promise<void>((resolve) => (written = resolve));
    const start = performance.now();
    store.saveNewPlantHistory(added);
    await done;
    const saveMs = performance.now() - start;
    written = null;
    await settle();
    const longest = longTasks
      .filter((t) => t.start + t.duration > start)
      .reduce((most, t) => Math.max(most, t.duration), 0);
    const onceStart = performance.now();
    await kv.setItem(HISTORY_DATA, writtenText);
    const writeOnceMs = performance.now() - onceStart;
    await settle();
    if (round === 0) continue;
    times.saveMs.push(saveMs);
    times.saveLongestMs.push(longest);
    times.writeOnceMs.push(writeOnceMs);
  }
  await kv.removeItem(HISTORY_DATA);
  return times;
}

(globalThis as { storeBench?: { run: typeof run } }).storeBench = { run };
