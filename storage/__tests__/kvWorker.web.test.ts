import 'fake-indexeddb/auto';

import { stampKey, workerKeyValueStore, WORKER_SOURCE } from '@/storage/kvWorker.web';
import type { KeyValueStore } from '@/storage/kv.types';
import { createStoredLists, type StoredList } from '@/storage/storedLists';
import { silentLog } from '@/test-support/fakes';
import { listChannels } from '@/test-support/listChannels';
import { memoryKv } from '@/test-support/memoryKv';
import { scriptWorkers } from '@/test-support/scriptWorkers';

const STORE = 'kv';
const PHOTOS: StoredList<unknown> = { key: 'pending_data', noun: 'photos', record: (e) => e };

let restore: () => void;
beforeAll(() => (restore = scriptWorkers(WORKER_SOURCE)));
afterAll(() => restore());

let dbCount = 0;

/** One IndexedDB database, as a test of its own has it, and raw calls on it. */
function database() {
  dbCount += 1;
  const name = `tabs-${dbCount}`;
  const call = <T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(STORE, mode);
        const request = run(tx.objectStore(STORE));
        tx.oncomplete = () => {
          open.result.close();
          resolve(request.result);
        };
        tx.onabort = () => reject(tx.error);
      };
    });
  return {
    name,
    /** The list as stored, parsed. */
    stored: async () => JSON.parse(await call<string>('readonly', (s) => s.get(PHOTOS.key))),
    /** A write as an older version of the app makes it: the text alone, no stamp. */
    putUnstamped: (text: string) => call('readwrite', (s) => s.put(text, PHOTOS.key)),
    stamp: () => call<unknown>('readonly', (s) => s.get(stampKey(PHOTOS.key))),
  };
}

type Db = ReturnType<typeof database>;
type Tab = ReturnType<typeof tab>;

/** A tab of the app: its own worker over the database, its lists, no Web Locks between tabs. */
function tab(db: Db, channels: ReturnType<typeof listChannels>) {
  const store = workerKeyValueStore(db.name, STORE, memoryKv()) as KeyValueStore;
  const lists = createStoredLists(store, silentLog(), {
    changes: channels.tab(),
    locks: undefined,
  });
  /**
   * Changes the list to what `make` makes of it (null: the key removed); `between` runs on
   * each try, told its number, after the list is read and before it is written.
   */
  const change = (
    make: (entries: unknown[]) => unknown[] | null,
    between?: (attempt: number) => Promise<unknown>,
  ) =>
    new Promise<void>((resolve, reject) => {
      let attempt = 0;
      lists.change(
        PHOTOS,
        async () => {
          const made = make((await lists.entries(PHOTOS)) ?? []);
          attempt += 1;
          await between?.(attempt);
          await (made ? lists.write(PHOTOS, made) : lists.remove(PHOTOS));
          resolve();
        },
        () => reject(new Error('not saved')),
      );
    });
  const add = (entry: string, between?: (attempt: number) => Promise<unknown>) =>
    change((entries) => [...entries, entry], between);
  const read = () =>
    new Promise<unknown[] | null>((resolve) =>
      lists.read(PHOTOS, async () => resolve(await lists.entries(PHOTOS))),
    );
  return { store, change, add, read };
}

/** What the other writer does: a save by a tab of this version, or by an older version. */
const otherSaves: [string, (other: Tab, db: Db) => Promise<unknown>][] = [
  ['another tab of this version', (other) => other.add('theirs')],
  [
    'an older version, without a stamp or a word',
    (_other, db) => db.putUnstamped(JSON.stringify(['first', 'theirs'])),
  ],
];

/** What this tab does on the list it read: adds an entry, or removes the only one. */
const mineChanges: [string, (entries: unknown[]) => unknown[] | null, unknown[]][] = [
  ['an added photo', (entries) => [...entries, 'mine'], ['first', 'theirs', 'mine']],
  [
    'the only photo removed',
    (entries) => {
      const left = entries.filter((e) => e !== 'first');
      return left.length > 0 ? left : null;
    },
    ['theirs'],
  ],
];

describe('two tabs, each with its worker, over one database', () => {
  describe.each(otherSaves)('when %s saves between its read and its write', (_who, save) => {
    it.each(mineChanges)('%s keeps the other save', async (_what, make, expected) => {
      const db = database();
      const channels = listChannels();
      const mine = tab(db, channels);
      const other = tab(db, channels);
      await mine.add('first');
      expect(await other.read()).toEqual(['first']);
      // Neither tab hears the other: the words on the channel are held back.
      channels.hold();
      await mine.change(make, async (attempt) => attempt === 1 && save(other, db));
      expect(await db.stored()).toEqual(expected);
    });
  });

  it("re-reads a list an older version wrote over this tab's own stamp before it splices onto it", async () => {
    const db = database();
    const channels = listChannels();
    const mine = tab(db, channels);
    await mine.add('first');
    const stamp = await db.stamp();
    // The older version leaves this tab's stamp in place: only the texts tell its write.
    await db.putUnstamped(JSON.stringify(['first', 'older']));
    expect(await db.stamp()).toBe(stamp);
    await mine.add('mine');
    expect(await db.stored()).toEqual(['first', 'older', 'mine']);
    expect(await mine.read()).toEqual(['first', 'older', 'mine']);
  });

  it('gives up, told as not saved, on a list another tab changes under every try, and loses none of its saves', async () => {
    const db = database();
    const channels = listChannels();
    const mine = tab(db, channels);
    const other = tab(db, channels);
    await mine.add('first');
    channels.hold();
    const theirs: string[] = [];
    const saveEachTry = async (attempt: number) => {
      theirs.push(`theirs ${attempt}`);
      await other.add(`theirs ${attempt}`);
    };
    await expect(mine.add('mine', saveEachTry)).rejects.toThrow('not saved');
    expect(theirs.length).toBeGreaterThan(1);
    expect(await db.stored()).toEqual(['first', ...theirs]);
  });

  it('a spliced save reads back equal to the list written whole', async () => {
    const db = database();
    const mine = tab(db, listChannels());
    for (const entry of ['a', 'b', 'c']) await mine.add(entry);
    const whole = database();
    const wholeTab = tab(whole, listChannels());
    await wholeTab.store.setItem(PHOTOS.key, JSON.stringify(['a', 'b', 'c']));
    expect(await mine.store.getItem(PHOTOS.key)).toBe(await wholeTab.store.getItem(PHOTOS.key));
  });
});
