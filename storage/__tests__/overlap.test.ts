/*
 * Checks that store calls made at once, in one tab or two, all take effect and that callbacks come
 * at the right moment. The in-memory key-value store is switched to manual, so its calls wait in
 * `pending` until a test settles them. `drive` does this in an order picked by the case, which
 * puts the store's own queueing, and not lucky timing, to the test. The failure test leaves the
 * store on automatic and makes one read and one write fail instead.
 */
import { candidate } from '@/test-support/candidates';
import { listChannels } from '@/test-support/listChannels';
import { createLocalStore } from '@/storage/LocalStore';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { recordingLog } from '@/test-support/fakes';
import { fakeLocks } from '@/test-support/fakeLocks';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

const HISTORY = 'history_data';
const COLLECTION = 'collection_data';

/** Completes the waiting kv calls one by one, in the order `pick` chooses, until none is left. */
async function drive(kv: MemoryKv, pick: (waiting: number) => number) {
  // The store reaches its first kv call only after some async steps, so without this flush
  // `pending` could still be empty and the loop would end at once.
  await flushAsync();
  while (kv.pending.length > 0) {
    const keys = kv.pending.map((call) => call.key);
    // One list is never read or written by two calls at once.
    expect(new Set(keys).size).toBe(keys.length);
    kv.settle(pick(kv.pending.length));
    // Settling one call lets the store go on to its next one, which has to be waiting before the
    // loop condition is read again.
    await flushAsync();
  }
}

/**
 * Makes a repeatable pick: the same seed gives the same order on each run, so a failing shuffle
 * can be run again. `waiting` must be above zero, since a remainder by 0 is NaN; the loop in
 * `drive` sees to that.
 */
function seeded(seed: number) {
  let state = seed;
  return (waiting: number) => {
    // From seed 7: 7 * 1103515245 + 12345 is 7724619060, which leaves 1282168116 modulo 2 ** 31,
    // so with two calls waiting the pick is 0. Larger states push the product past exact integers,
    // but the rounding is the same each time.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % waiting;
  };
}

describe('overlapping changes', () => {
  it.each<[string, (waiting: number) => number]>([
    ['in the order asked', () => 0],
    ['newest call first', (waiting) => waiting - 1],
    ['shuffled', seeded(7)],
    ['shuffled differently', seeded(4242)],
  ])('saves, adds and removals asked at once all land (%s)', async (_, pick) => {
    const X = candidate('Xerocomus');
    const Y = candidate('Yellow stainer');
    const Z = candidate('Zeller bolete');
    const kv = memoryKv({ [COLLECTION]: JSON.stringify([X]) });
    kv.manual();
    const store = createLocalStore(kv, recordingLog());
    const history: unknown[][] = [];
    const collection: unknown[][] = [];
    // Puts the call's name in front of the callback's arguments, so one array records both which
    // callbacks came and in what order.
    const heard =
      (into: unknown[][], name: string) =>
      (...args: unknown[]) =>
        void into.push([name, ...args]);

    const identifications = Array.from({ length: 10 }, (_, i) => [
      candidate(`Species ${i}a`),
      candidate(`Species ${i}b`),
    ]);
    const added = Array.from({ length: 10 }, (_, i) => candidate(`Kept ${i}`));
    // Nothing is awaited in this loop: all the calls are queued before `drive` settles the first
    // kv call.
    identifications.forEach((list, i) => {
      store.saveNewPlantHistory(list);
      store.addPlantInCollection(added[i], heard(collection, `added ${i}`));
      if (i === 4) store.removePlantInCollection(X, heard(collection, 'removed X'));
      if (i === 6) {
        // A removal asked before the add of the same species finds nothing to remove.
        store.removePlantInCollection(Z, heard(collection, 'removed Z'));
        store.addPlantInCollection(Z, heard(collection, 'added Z'));
      }
    });
    store.addPlantInCollection(Y, heard(collection, 'added Y'));
    store.removePlantInCollection(Y, heard(collection, 'removed Y'));
    store.checkPlantExistInCollection(Z, heard(collection, 'exists Z'));
    store.getPlantsInHistory(heard(history, 'history'));

    await drive(kv, pick);

    // Each save goes in front of the earlier ones but keeps its own order: Species 9a, 9b, 8a, 8b
    // and so on down to 0a, 0b.
    const newestFirst = identifications.slice().reverse().flat();
    // Z was asked for right after Kept 6, so it stands between Kept 0 to 6 and Kept 7 to 9. X and
    // Y are both gone again.
    const kept = [...added.slice(0, 7), Z, ...added.slice(7)];
    expect(JSON.parse(kv.data.get(HISTORY)!)).toEqual(newestFirst);
    expect(JSON.parse(kv.data.get(COLLECTION)!)).toEqual(kept);
    expect(history).toEqual([['history', newestFirst]]);
    // There is no 'removed Z' here: a removal that finds no entry does not call back. The rest
    // stand in the order they were asked, whatever order the kv calls completed in.
    expect(collection).toEqual([
      ...[0, 1, 2, 3, 4].map((i) => [`added ${i}`]),
      ['removed X'],
      ...[5, 6].map((i) => [`added ${i}`]),
      ['added Z'],
      ...[7, 8, 9].map((i) => [`added ${i}`]),
      ['added Y'],
      ['removed Y'],
      ['exists Z', true],
    ]);
  });

  it('a failed call does not hold up the calls queued behind it', async () => {
    const A = candidate('Amanita muscaria');
    const B = candidate('Boletus edulis');
    const bare = { url: '', images: [], insectName: 'no species' };
    const kv = memoryKv({ [COLLECTION]: JSON.stringify([A, bare]) });
    const store = createLocalStore(kv, recordingLog());
    const calls: unknown[][] = [];
    const heard =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    // The first read made is the first call's, and the first write the first save's.
    kv.failNextRead();
    kv.failNextWrite();
    // This read is the one that fails. It was given no failure callback, and its normal callback
    // must stay silent, so 'history first' is missing from the answers below.
    store.getPlantsInHistory(heard('history first'));
    store.saveNewPlantHistory([A]);
    store.saveNewPlantHistory([B]);
    store.getPlantsInHistory(heard('history'));
    // The entry without species is no collection entry: the scan passes over it.
    store.checkPlantExistInCollection(B, heard('exists B'));
    // B was never added to the collection, so this removal gives no callback either.
    store.removePlantInCollection(B, heard('removed B'));
    store.checkPlantExistInCollection(A, heard('exists A'));
    // Jest fails a test on an unhandled rejection, so these failures must stay inside the store.
    await flushAsync();
    // The two lists queue apart, so only the answers, not their order across lists, are fixed.
    expect(calls).toHaveLength(3);
    // The history holds B alone because the write that would have stored A failed, and the save of
    // B started from what was really stored.
    expect(calls).toEqual(
      expect.arrayContaining([
        ['exists B', false],
        ['exists A', true],
        ['history', [B]],
      ]),
    );
  });
});

describe('two tabs of the web build over one IndexedDB', () => {
  it.each<[string, (waiting: number) => number]>([
    ['in the order asked', () => 0],
    ['newest call first', (waiting) => waiting - 1],
    ['shuffled', seeded(99)],
  ])('saves and collection changes made in both at once all land (%s)', async (_, pick) => {
    const X = candidate('Xerocomus');
    const kv = memoryKv({ [COLLECTION]: JSON.stringify([X]) });
    kv.manual();
    // Each tab has its own store and queue; the browser's locks and its channel are shared.
    const locks = fakeLocks();
    const channels = listChannels();
    const tabs = [0, 1].map(() =>
      createLocalStore(kv, recordingLog(), { locks, changes: channels.tab() }),
    );
    const saved = Array.from({ length: 6 }, (_, i) => [candidate(`Species ${i}`)]);
    const added = Array.from({ length: 6 }, (_, i) => candidate(`Kept ${i}`));
    // The tabs swap roles on each turn: for i = 0 tab 0 saves and tab 1 adds, for i = 1 the other
    // way round. Both lists are thus changed from both tabs.
    saved.forEach((list, i) => {
      tabs[i % 2].saveNewPlantHistory(list);
      tabs[(i + 1) % 2].addPlantInCollection(added[i], () => undefined);
    });
    tabs[1].removePlantInCollection(X, () => undefined);

    await drive(kv, pick);

    const history = JSON.parse(kv.data.get(HISTORY)!) as { insectName: string }[];
    // The order between tabs is not fixed, so the names are sorted first. The expected names are
    // in sorted order already, as long as their numbers have one digit: 'Species 10' would sort
    // before 'Species 2'.
    expect(history.map((r) => r.insectName).sort()).toEqual(saved.flat().map((r) => r.insectName));
    const collection = JSON.parse(kv.data.get(COLLECTION)!) as { insectName: string }[];
    expect(collection.map((r) => r.insectName).sort()).toEqual(added.map((r) => r.insectName));
    expect(locks.mostAtOnce).toBe(1);
  });
});

describe('when callbacks come', () => {
  const A = candidate('Amanita muscaria');
  // Each call's last kv call is held: the callback either comes while it waits or after it.
  it.each<{
    name: string;
    stored: Record<string, string>;
    call: (store: LocalStoreApi, done: () => void) => void;
    /**
     * `whileWaiting` is how often the callback has come while the last kv call is held, `after`
     * how often once it has completed.
     */
    whileWaiting: number;
    after: number;
  }>([
    {
      name: 'addPlantInCollection: once its write has completed',
      stored: {},
      call: (store, done) => store.addPlantInCollection(A, done),
      whileWaiting: 0,
      after: 1,
    },
    {
      name: 'removePlantInCollection: once its write has completed',
      stored: { [COLLECTION]: JSON.stringify([A]) },
      call: (store, done) => store.removePlantInCollection(A, done),
      whileWaiting: 0,
      after: 1,
    },
    {
      name: 'removePlantHistory: once the key is gone',
      stored: { [HISTORY]: JSON.stringify([A]) },
      call: (store, done) => store.removePlantHistory(done),
      whileWaiting: 0,
      after: 1,
    },
  ])('$name', async ({ stored, call, whileWaiting, after }) => {
    const kv = memoryKv(stored);
    kv.manual();
    const done = jest.fn();
    call(createLocalStore(kv, recordingLog()), done);
    await flushAsync();
    // Lets the reads through so that only the changing call is left. If nothing is waiting the
    // loop ends too, and the check below then fails on the empty list.
    while (kv.pending[0]?.op === 'get') {
      kv.settle();
      await flushAsync();
    }
    expect(kv.pending.map((c) => c.op)).toEqual([expect.stringMatching(/^(set|remove)$/)]);
    expect(done).toHaveBeenCalledTimes(whileWaiting);
    kv.settle();
    await flushAsync();
    expect(done).toHaveBeenCalledTimes(after);
  });
});
