import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/createLocalStore';
import type { LocalStoreApi } from '@/storage/LocalStore.types';
import { recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

const HISTORY = 'history_data';
const COLLECTION = 'collection_data';

/** Completes the waiting kv calls one by one, in the order `pick` chooses, until none is left. */
async function drive(kv: MemoryKv, pick: (waiting: number) => number) {
  await flushAsync();
  while (kv.pending.length > 0) {
    const keys = kv.pending.map((call) => call.key);
    // One list is never read or written by two calls at once.
    expect(new Set(keys).size).toBe(keys.length);
    kv.settle(pick(kv.pending.length));
    await flushAsync();
  }
}

function seeded(seed: number) {
  let state = seed;
  return (waiting: number) => {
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
    const heard =
      (into: unknown[][], name: string) =>
      (...args: unknown[]) =>
        void into.push([name, ...args]);

    const identifications = Array.from({ length: 10 }, (_, i) => [
      candidate(`Species ${i}a`),
      candidate(`Species ${i}b`),
    ]);
    const added = Array.from({ length: 10 }, (_, i) => candidate(`Kept ${i}`));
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

    const newestFirst = identifications.slice().reverse().flat();
    const kept = [...added.slice(0, 7), Z, ...added.slice(7)];
    expect(JSON.parse(kv.data.get(HISTORY)!)).toEqual(newestFirst);
    expect(JSON.parse(kv.data.get(COLLECTION)!)).toEqual(kept);
    expect(history).toEqual([['history', newestFirst]]);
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
    store.getPlantsInHistory(heard('history first'));
    store.saveNewPlantHistory([A]);
    store.saveNewPlantHistory([B]);
    store.getPlantsInHistory(heard('history'));
    // The entry without species is no collection entry: the scan passes over it.
    store.checkPlantExistInCollection(B, heard('exists B'));
    store.removePlantInCollection(B, heard('removed B'));
    store.checkPlantExistInCollection(A, heard('exists A'));
    // Jest fails a test on an unhandled rejection, so these failures must stay inside the store.
    await flushAsync();
    // The two lists queue apart, so only the answers, not their order across lists, are fixed.
    expect(calls).toHaveLength(3);
    expect(calls).toEqual(
      expect.arrayContaining([
        ['exists B', false],
        ['exists A', true],
        ['history', [B]],
      ]),
    );
  });
});

describe('when callbacks come', () => {
  const A = candidate('Amanita muscaria');
  // Each call's last kv call is held: the callback either comes while it waits or after it.
  it.each<{
    name: string;
    stored: Record<string, string>;
    call: (store: LocalStoreApi, done: () => void) => void;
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
