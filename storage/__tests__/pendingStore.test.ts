/*
 * Checks the list of kept photos: adding, reading, marking, removing and clearing, and what
 * happens on damaged text or failed storage calls. `setup` builds a store over in-memory storage
 * with a fixed clock and collects the notices meant for the user. `settle` turns one
 * callback-style operation into a promise, so the tests can run operations one after another and
 * then look at the stored text. A last test covers the callbacks of a history save.
 */
import type { PendingPhoto } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import { recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';
import type { StoreNotice } from '@/storage/storedLists';

const PENDING = 'pending_data';
/**
 * The clock is fixed because the key that damaged text is moved to contains the time.
 */
const NOW = new Date('2025-03-05T10:11:12.345Z');

const photo = (id: string, extra: Partial<PendingPhoto> = {}): PendingPhoto => ({
  id,
  uri: `file:///documents/pending/${id}.jpg`,
  keptAt: '2025-03-05T09:00:00.000Z',
  ...extra,
});

function setup(stored?: string) {
  const kv = memoryKv(stored === undefined ? {} : { [PENDING]: stored });
  const told: StoreNotice[] = [];
  const store = createLocalStore(kv, recordingLog(), {
    report: (notice) => void told.push(notice),
    now: () => NOW,
  });
  // Gives undefined when the key is absent, which keeps a removed list apart from a stored empty
  // one.
  const stored_ = () => {
    const text = kv.data.get(PENDING);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { kv, told, store, stored: stored_ };
}

/** Runs one store operation to its end; resolves with what its callback received. */
function settle<T>(start: (done: (value?: T) => void, failed: () => void) => void) {
  // The first callback to come decides the result. A test that passes on only `done` would wait
  // until Jest's timeout if the operation failed, so it cannot pass by mistake.
  return new Promise<{ done?: T; failed?: true }>((resolve) => {
    start(
      (value) => resolve({ done: value }),
      () => resolve({ failed: true }),
    );
  });
}

describe('the kept photos list', () => {
  it('appends a photo under "pending_data" as {id, uri, keptAt}, oldest first', async () => {
    const { store, stored } = setup();
    await settle((done, failed) => store.addPendingPhoto(photo('a'), done, failed));
    await settle((done, failed) => store.addPendingPhoto(photo('b'), done, failed));
    expect(stored()).toEqual([photo('a'), photo('b')]);
    // toEqual ignores the order of keys, so the order of the fields as stored needs a check of its
    // own.
    expect(Object.keys(stored()[0])).toEqual(['id', 'uri', 'keptAt']);
    expect(await settle((done) => store.getPendingPhotos(done))).toEqual({
      done: [photo('a'), photo('b')],
    });
  });

  // The columns are the title, the id to remove, the list afterwards and the value given to the
  // callback. A null list means that nothing may be written at all.
  it.each([
    ['removes the entry with the id', 'b', [photo('a'), photo('c')], true],
    ['leaves the list when no entry has the id', 'x', null, false],
  ])('%s', async (_, id, after, found) => {
    const before = JSON.stringify([photo('a'), photo('b'), photo('c')]);
    const { store, kv, stored } = setup(before);
    expect(await settle((done, failed) => store.removePendingPhoto(id, done, failed))).toEqual({
      done: found,
    });
    if (after) expect(stored()).toEqual(after);
    else expect(kv.writes).toEqual([]);
  });

  it('marks one entry as not identified and keeps the others as they were', async () => {
    const { store, stored } = setup(JSON.stringify([photo('a'), photo('b')]));
    await settle((done) => store.markPendingNotIdentified('b', done));
    expect(stored()).toEqual([photo('a'), photo('b', { notIdentified: true })]);
    expect(await settle((done) => store.getPendingPhotos(done))).toEqual({
      done: [photo('a'), photo('b', { notIdentified: true })],
    });
  });

  it('clearing removes the key and hands back the photos, so their files can go', async () => {
    // The text between the photos is not a record, so it is left out of what is handed back,
    // though it goes with the key.
    const { store, kv } = setup(JSON.stringify([photo('a'), 'not a record', photo('b')]));
    expect(await settle((done) => store.removePendingPhotos(done))).toEqual({
      done: [photo('a'), photo('b')],
    });
    expect(kv.data.has(PENDING)).toBe(false);
  });

  it('keeps entries that are not records through a change, and leaves them out of reads', async () => {
    // The first has a number as its id and no uri, the second is not an object. Both must still be
    // there, in their order, after the photo between them is removed.
    const odd = [{ id: 7 }, 'text'];
    const { store, stored } = setup(JSON.stringify([odd[0], photo('a'), odd[1]]));
    expect(await settle((done) => store.getPendingPhotos(done))).toEqual({ done: [photo('a')] });
    await settle((done) => store.removePendingPhoto('a', done));
    expect(stored()).toEqual(odd);
  });

  it('moves a damaged text aside, tells the user once, and keeps the new photo', async () => {
    // The text breaks off inside an entry and cannot be parsed. It has to survive unchanged under
    // the dated key, while the new list starts with photo b alone.
    const { store, kv, told, stored } = setup('[{"id": "a", "uri"');
    await settle((done) => store.addPendingPhoto(photo('b'), done));
    expect(stored()).toEqual([photo('b')]);
    expect(kv.data.get(`${PENDING}.damaged.${NOW.toISOString()}`)).toBe('[{"id": "a", "uri"');
    expect(told).toEqual([{ kind: 'damaged', noun: 'kept photos' }]);
  });

  it('a failed read calls onFailure; a failed write is told, calls onFailure, changes nothing', async () => {
    const { store, kv, told, stored } = setup(JSON.stringify([photo('a')]));
    kv.failNextRead();
    expect(await settle((done, failed) => store.getPendingPhotos(done, failed))).toEqual({
      failed: true,
    });
    kv.failNextWrite();
    expect(await settle((done, failed) => store.addPendingPhoto(photo('b'), done, failed))).toEqual(
      { failed: true },
    );
    expect(stored()).toEqual([photo('a')]);
    // One notice after two failures: the failed read reached only its callback, while the failed
    // write was also told to the user.
    expect(told).toEqual([{ kind: 'notSaved' }]);
  });
});

describe('saveNewPlantHistory with a callback', () => {
  it('calls back once the history is stored, or calls onFailure when the write fails', async () => {
    const { store, kv } = setup();
    const A = candidate('Amanita muscaria');
    // A successful save passes no value to its callback. A failure would still show here, since
    // its result has `failed` set.
    expect(await settle((done, failed) => store.saveNewPlantHistory([A], done, failed))).toEqual({
      done: undefined,
    });
    expect(JSON.parse(kv.data.get('history_data')!)).toEqual([A]);
    kv.failNextWrite();
    const B = candidate('Boletus edulis');
    expect(await settle((done, failed) => store.saveNewPlantHistory([B], done, failed))).toEqual({
      failed: true,
    });
    await flushAsync();
    // The second save read the list well and failed on its write, so the text from the first save
    // must stand.
    expect(JSON.parse(kv.data.get('history_data')!)).toEqual([A]);
  });
});
