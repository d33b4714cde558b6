/*
 * Runs the web key-value store on an in-memory IndexedDB, whose globals this import installs
 * before the modules below it load. The tests share one database and clear nothing between them,
 * so they use separate keys. Refusals are staged by patching IDBObjectStore.prototype.put to abort
 * its transaction, after which both texts and stamps must be as before. The last test puts the
 * list store on top, and reads a large history back through a second instance of the module.
 */
import 'fake-indexeddb/auto';

import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import type { KeyValueStore } from '@/storage/kv.types';
import { kv } from '@/storage/kv.web';
import { STAMP_PREFIX, stampKey } from '@/storage/kvWorker.web';
import { silentLog } from '@/test-support/fakes';

const HISTORY = 'history_data';

/** A candidate of about the size the service gives (some 500 bytes stored). */
function realistic(i: number): IdentifyResult {
  const name = `Cortinarius specimen ${i}`;
  const base = `https://images.identify.example/obs/${100000 + i}`;
  const images = [1, 2, 3].map((n) => `${base}/photo-${n}.jpeg`);
  return candidate(name, {
    url: images[0],
    images,
    percentMatch: ((i % 1000) / 10).toFixed(1),
    wikipedia_url: `https://en.wikipedia.org/wiki/Cortinarius_specimen_${i}`,
  });
}

/** The stamp stored beside a key, read straight from the database the store writes. */
const storedStamp = (key: string) =>
  new Promise<unknown>((resolve, reject) => {
    // Opened without a version, which takes the database as it stands but would create one without
    // the kv object store if none existed. Call it only after the store has written something.
    const open = indexedDB.open('sporely');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('kv').objectStore('kv').get(stampKey(key));
      request.onsuccess = () => {
        // Each lookup opens its own connection, so it is closed here rather than left to pile up.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });

const read = (store: ReturnType<typeof createLocalStore>) =>
  new Promise<IdentifyResult[]>((resolve) => store.getPlantsInHistory(resolve));

describe('web key-value store (IndexedDB)', () => {
  it('tells a missing key from an empty text, and removes a key', async () => {
    expect(await kv.getItem('absent')).toBeNull();
    await kv.setItem('empty', '');
    expect(await kv.getItem('empty')).toBe('');
    await kv.removeItem('empty');
    expect(await kv.getItem('empty')).toBeNull();
  });

  it('writes several keys in one transaction: a value the database refuses leaves every key', async () => {
    await kv.setItems([
      ['one', 'first'],
      ['two', 'second'],
    ]);
    // The second value is refused, as a full disk refuses it: its transaction is aborted.
    const { put } = IDBObjectStore.prototype;
    // A plain function, not an arrow, since it needs the object store it is called on as this. The
    // real put runs first, and the abort then undoes everything in the transaction.
    IDBObjectStore.prototype.put = function refusing(this: IDBObjectStore, value, key) {
      const request = put.call(this, value, key);
      if (key === 'two') this.transaction.abort();
      return request;
    };
    try {
      await expect(
        kv.setItems([
          ['one', 'changed'],
          ['two', 'changed'],
        ]),
      ).rejects.toBeDefined();
    } finally {
      // The prototype is shared by the whole file, so it is restored even when the expectation
      // fails; otherwise later writes would be aborted too.
      IDBObjectStore.prototype.put = put;
    }
    // 'one' was accepted before 'two' was refused, so 'first' survives only if both were in the
    // same transaction.
    expect([await kv.getItem('one'), await kv.getItem('two')]).toEqual(['first', 'second']);
  });

  // A write and its stamp are one transaction: a crash or a refusal between them leaves
  // neither, so a stamp never stands for a text that was not stored.
  it.each([
    ['a write', () => kv.setItem('list', 'changed')],
    ['a removal', () => kv.removeItem('list')],
    ['a write of several keys', () => kv.setItems([['list', 'changed']])],
  ])('%s whose stamp is refused leaves the text and its stamp as they were', async (_, write) => {
    await kv.setItem('list', 'first');
    const stamp = await storedStamp('list');
    // Without this check the comparison at the end could pass with undefined on both sides,
    // proving nothing about stamps.
    expect(stamp).toEqual(expect.any(String));
    const { put } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function refusing(this: IDBObjectStore, value, key) {
      const request = put.call(this, value, key);
      // Only the stamp's put aborts; the text's own change is accepted, so its return to 'first'
      // shows the two share a transaction.
      if (key === stampKey('list')) this.transaction.abort();
      return request;
    };
    try {
      await expect(write()).rejects.toBeDefined();
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect(await kv.getItem('list')).toBe('first');
    expect(await storedStamp('list')).toBe(stamp);
  });

  it('stamps each write anew and keeps the stamps out of the keys', async () => {
    await kv.setItem('stamped', 'one');
    const first = await storedStamp('stamped');
    // The same text again on purpose: the stamp marks the write, not the content, so it must still
    // differ.
    await kv.setItem('stamped', 'one');
    const second = await storedStamp('stamped');
    await kv.removeItem('stamped');
    const third = await storedStamp('stamped');
    // Two writes and a removal give three different values, so a removal can be noticed as well as
    // a write.
    expect(new Set([first, second, third]).size).toBe(3);
    expect((await kv.keys()).filter((key) => key.startsWith(STAMP_PREFIX))).toEqual([]);
  });

  it('saves a history of 20,000 candidates and reads it back whole', async () => {
    // Numbers 10 to 19,999 here and 0 to 9 below make 20,000 distinct candidates with no name
    // repeated.
    const older = Array.from({ length: 19_990 }, (_, i) => realistic(i + 10));
    const latest = Array.from({ length: 10 }, (_, i) => realistic(i));

    let wrote: (() => void) | null = null;
    const timed: KeyValueStore = {
      ...kv,
      setItem: async (key, value) => {
        // The hook is called only once the real write has resolved, which gives the test a moment
        // to wait for, as the save is not awaited itself.
        await kv.setItem(key, value);
        wrote?.();
      },
    };
    const store = createLocalStore(timed, silentLog());
    await new Promise<void>((resolve) => {
      wrote = resolve;
      store.saveNewPlantHistory(older);
    });

    // One more identification onto the full history: read, parse, prepend, write.
    const started = performance.now();
    await new Promise<void>((resolve) => {
      // Set before the save is started, so its write cannot finish while the hook still points at
      // the previous promise.
      wrote = resolve;
      store.saveNewPlantHistory(latest);
    });
    // The time is logged and not asserted, so a slow machine does not fail the test unless it
    // exceeds the 60-second limit.
    const ms = performance.now() - started;
    const text = (await kv.getItem(HISTORY)) ?? '';
    console.log(
      `one save onto a ${older.length}-candidate history (${(text.length / 1e6).toFixed(1)} MB ` +
        `stored): ${ms.toFixed(0)} ms`,
    );
    // Past what localStorage or Android's AsyncStorage would hold.
    expect(text.length).toBeGreaterThan(5e6);

    // A fresh connection to the same database, as after a restart of the app.
    let reopened: KeyValueStore | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
      reopened = (require('@/storage/kv.web') as typeof import('@/storage/kv.web')).kv;
    });
    // Guards the setup: the same module instance would reuse its connection and the restart would
    // not be tested.
    expect(reopened).not.toBe(kv);
    const list = await read(createLocalStore(reopened!, silentLog()));
    expect(list).toHaveLength(20_000);
    // Compares every record and the order, with the ten latest ahead of the older ones.
    expect(list).toEqual([...latest, ...older]);
  }, 60_000);
});
