import 'fake-indexeddb/auto';

import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import type { KeyValueStore } from '@/storage/kv.types';
import { kv } from '@/storage/kv.web';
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
      IDBObjectStore.prototype.put = put;
    }
    expect([await kv.getItem('one'), await kv.getItem('two')]).toEqual(['first', 'second']);
  });

  it('saves a history of 20,000 candidates and reads it back whole', async () => {
    const older = Array.from({ length: 19_990 }, (_, i) => realistic(i + 10));
    const latest = Array.from({ length: 10 }, (_, i) => realistic(i));

    let wrote: (() => void) | null = null;
    const timed: KeyValueStore = {
      ...kv,
      setItem: async (key, value) => {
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
      wrote = resolve;
      store.saveNewPlantHistory(latest);
    });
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
    expect(reopened).not.toBe(kv);
    const list = await read(createLocalStore(reopened!, silentLog()));
    expect(list).toHaveLength(20_000);
    expect(list).toEqual([...latest, ...older]);
  }, 60_000);
});
