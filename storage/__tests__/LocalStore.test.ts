/*
 * Checks, with a store built over an in-memory key-value fake, what the list operations answer,
 * what text they leave under the two list keys and what the user is told. A case hands its
 * starting texts to `setup`, runs its steps in order and then compares the recorded callbacks,
 * writes, raw texts, notices or log lines. The clock given to the store there stands still, so a
 * key made from the time can be written down in advance. Later groups make a read or write fail,
 * start from text that is no list, or mix in entries that are not records.
 */
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import type { ListChanges } from '@/storage/listChanges.types';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';
import type { StoreNotice } from '@/storage/storedLists';

const HISTORY = 'history_data';
const COLLECTION = 'collection_data';
const NOW = new Date('2025-03-05T10:11:12.345Z');
/**
 * The notice expected when a change could not be stored. A list that was damaged is told with
 * another kind, so the two outcomes cannot pass for each other in `told`.
 */
const SAVE_FAILED: StoreNotice = { kind: 'notSaved' };

const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');
/**
 * Has an address, images and a name but no `species`. Collection entries are matched by
 * `species.name`, so this one can be neither shown nor matched there, yet it must survive in the
 * stored list.
 */
const noSpecies = { url: 'https://img.example/x.jpg', images: [], insectName: 'x' };

/**
 * Makes a callback that records its own name before its arguments: `heard('exists')` called with
 * false adds `['exists', false]`. A callback called without arguments adds its name alone, such as
 * `['added']`.
 */
type Heard = (name: string) => (...args: unknown[]) => void;
/**
 * One call on the store, not yet made. Keeping calls as values lets the tables below list them and
 * lets `run` decide when each one starts.
 */
type Step = (store: LocalStoreApi, heard: Heard) => void;
type Stored = { history?: string; collection?: string };

/** A store over a memory kv whose keys start with the given texts. */
function setup(stored: Stored = {}, changes?: ListChanges | null) {
  // Only texts that were given become keys, since a missing key and an empty text are different
  // cases: the first is a fresh install, the second is damaged text. Testing for undefined rather
  // than truthiness keeps the empty text.
  const initial: Record<string, string> = {};
  if (stored.history !== undefined) initial[HISTORY] = stored.history;
  if (stored.collection !== undefined) initial[COLLECTION] = stored.collection;
  const kv = memoryKv(initial);
  const log = recordingLog();
  const told: StoreNotice[] = [];
  // `changes` is passed on only when the caller gave it. Null is a value of its own, so it must
  // reach the store, while leaving the argument out lets the store use its default.
  const store = createLocalStore(kv, log, {
    report: (notice) => void told.push(notice),
    // The same moment on each call, so a backup key is known beforehand, and two of them made for
    // one list would collide unless the store tells them apart.
    now: () => NOW,
    ...(changes !== undefined && { changes }),
  });
  // One list shared by all callbacks of a case, so it shows their order among each other, and a
  // callback that never came shows as a missing row.
  const calls: unknown[][] = [];
  const heard: Heard =
    (name) =>
    (...args) =>
      void calls.push([name, ...args]);
  /** Runs the steps one at a time, each after the one before has finished. */
  async function run(steps: Step[]) {
    // The flush after each step lets its reads, writes and callbacks finish before the next call
    // begins. Tests of overlapping calls therefore call `store` directly and flush once
    // afterwards.
    for (const step of steps) {
      step(store, heard);
      await flushAsync();
    }
  }
  return { kv, log, told, store, calls, run };
}

/**
 * Written without blanks, with keys in the order the record has them. Comparing stored text
 * against this therefore also checks key order and spacing, which a comparison of parsed lists
 * would miss.
 */
const json = (list: unknown[]) => JSON.stringify(list);

const get: Step = (s, heard) => s.getPlantsInHistory(heard('history'));
const getCollection: Step = (s, heard) => s.getPlantsInCollection(heard('collection'));
const save =
  (list: IdentifyResult[]): Step =>
  (s) =>
    s.saveNewPlantHistory(list);
/**
 * Gives no failure callback; the failure cases use a variant that does.
 */
const clear: Step = (s, heard) => s.removePlantHistory(heard('cleared'));
const check =
  (r: IdentifyResult): Step =>
  (s, heard) =>
    s.checkPlantExistInCollection(r, heard('exists'));
/**
 * Both outcomes are recorded under different names, so a case that expects `['added']` also proves
 * that the failure callback stayed silent.
 */
const add =
  (r: IdentifyResult): Step =>
  (s, heard) =>
    s.addPlantInCollection(r, heard('added'), heard('add failed'));
const remove =
  (r: IdentifyResult): Step =>
  (s, heard) =>
    s.removePlantInCollection(r, heard('removed'), heard('remove failed'));

describe('LocalStore lists', () => {
  // The same species name as A with another address. The name decides membership, and the address
  // shows which of two entries with one name was kept: removing A2 from A, B, A2 leaves B, A2, so
  // it is A that went.
  const A2 = candidate('Amanita muscaria', { url: 'https://img.example/other.jpg' });
  const unnamed = candidate('');
  // Differs from `unnamed` by its address only. An empty name has to be compared like any other
  // and not treated as absent, or such an entry could never be removed.
  const unnamed2 = candidate('', { url: 'https://img.example/other.jpg' });

  // after: the stored lists when done, null for a missing key; writes: completed writes in order.
  it.each<{
    name: string;
    /**
     * A list left out here means its key does not exist when the store starts, which is not the
     * same as a stored empty array.
     */
    stored?: { history?: unknown[]; collection?: unknown[] };
    steps: Step[];
    /**
     * The complete record of callbacks. Removing an absent name expects no row at all, because
     * neither the success nor the failure callback is due when there was nothing to remove.
     */
    calls: unknown[][];
    /**
     * A list left out is not compared, so a case names only the lists it is about. For example,
     * adding A and C to B and then removing A goes B, then B, A, then B, A, C, and ends as B, C.
     */
    after: { history?: unknown[] | null; collection?: unknown[] | null };
    /**
     * Operation and key of each write, such as `set history_data`. Clearing must show as `remove`,
     * not as a `set` of an empty array, and reads must add nothing here.
     */
    writes: string[];
  }>([
    {
      name: 'fresh install: empty lists, not in the collection, nothing to remove',
      steps: [get, getCollection, check(A), remove(A)],
      calls: [
        ['history', []],
        ['collection', []],
        ['exists', false],
      ],
      after: { history: null, collection: null },
      writes: [],
    },
    {
      name: 'saving A, B then C gives C, A, B',
      steps: [save([A, B]), save([C]), get],
      calls: [['history', [C, A, B]]],
      after: { history: [C, A, B] },
      writes: ['set history_data', 'set history_data'],
    },
    {
      name: 'a species saved again is kept twice',
      stored: { history: [A, B] },
      steps: [save([A])],
      calls: [],
      after: { history: [A, A, B] },
      writes: ['set history_data'],
    },
    {
      name: 'saving an empty list keeps the entries',
      stored: { history: [A] },
      steps: [save([])],
      calls: [],
      after: { history: [A] },
      writes: ['set history_data'],
    },
    {
      name: 'saving an empty list on a missing key stores an empty array',
      steps: [save([])],
      calls: [],
      after: { history: [] },
      writes: ['set history_data'],
    },
    {
      name: 'clearing deletes the key and the next read is empty',
      stored: { history: [A, B] },
      steps: [clear, get],
      calls: [['cleared'], ['history', []]],
      after: { history: null },
      writes: ['remove history_data'],
    },
    {
      name: 'the collection reads in the order of addition, the oldest first',
      stored: { collection: [B] },
      steps: [add(A), add(C), getCollection, remove(A), getCollection],
      calls: [['added'], ['added'], ['collection', [B, A, C]], ['removed'], ['collection', [B, C]]],
      after: { collection: [B, C] },
      writes: ['set collection_data', 'set collection_data', 'set collection_data'],
    },
    {
      name: 'species names match exactly, letter case included',
      stored: { collection: [A] },
      steps: [check(candidate('amanita muscaria')), check(candidate('Amanita')), check(A2)],
      calls: [
        ['exists', false],
        ['exists', false],
        ['exists', true],
      ],
      after: { collection: [A] },
      writes: [],
    },
    {
      name: 'two records with an empty species name are the same entry',
      stored: { collection: [unnamed] },
      steps: [check(unnamed2), remove(unnamed2)],
      calls: [['exists', true], ['removed']],
      after: { collection: [] },
      writes: ['set collection_data'],
    },
    {
      name: 'adding a name already in the collection appends a second entry',
      stored: { collection: [A, B] },
      steps: [add(A2)],
      calls: [['added']],
      after: { collection: [A, B, A2] },
      writes: ['set collection_data'],
    },
    {
      name: 'removing a name held twice removes the first only, and it is still a member',
      stored: { collection: [A, B, A2] },
      steps: [remove(A2), check(A)],
      calls: [['removed'], ['exists', true]],
      after: { collection: [B, A2] },
      writes: ['set collection_data'],
    },
    {
      name: 'removing an absent name writes nothing and never calls back',
      stored: { collection: [A, B] },
      steps: [remove(C)],
      calls: [],
      after: { collection: [A, B] },
      writes: [],
    },
    {
      name: 'an entry without species is no collection entry: skipped by the read, check and removal',
      stored: { collection: [noSpecies, A] },
      steps: [getCollection, check(A), remove(A), check(A), add(B), get, getCollection],
      calls: [
        ['collection', [A]],
        ['exists', true],
        ['removed'],
        ['exists', false],
        ['added'],
        ['history', []],
        ['collection', [B]],
      ],
      after: { collection: [noSpecies, B] },
      writes: ['set collection_data', 'set collection_data'],
    },
    {
      name: 'an entry without species after the match stays where it was',
      stored: { collection: [A, noSpecies] },
      steps: [check(A), remove(A)],
      calls: [['exists', true], ['removed']],
      after: { collection: [noSpecies] },
      writes: ['set collection_data'],
    },
  ])('$name', async ({ stored = {}, steps, calls, after, writes }) => {
    // An undefined list passes through `&&` untouched and its key stays missing. An empty array is
    // truthy, so it would still be stored as `[]`.
    const t = setup({
      history: stored.history && json(stored.history),
      collection: stored.collection && json(stored.collection),
    });
    await t.run(steps);
    expect(t.calls).toEqual(calls);
    // The number of writes matters as well as their order: a removal that finds nothing must not
    // rewrite the list, even with identical text.
    expect(t.kv.writes.map((w) => `${w.op} ${w.key}`)).toEqual(writes);
    // The stored text itself, so a list left alone is also left byte for byte.
    if (after.history !== undefined) {
      // The fake's data is a map, so a deleted key reads as undefined. That is why null in the
      // table is turned into undefined before the comparison.
      expect(t.kv.data.get(HISTORY)).toBe(after.history === null ? undefined : json(after.history));
    }
    if (after.collection !== undefined) {
      expect(t.kv.data.get(COLLECTION)).toBe(
        after.collection === null ? undefined : json(after.collection),
      );
    }
  });
});

describe('LocalStore stored text', () => {
  it('writes keys in record order, the score as text and a missing common name as null', async () => {
    // Written out by hand and not through `json`, so that the test pins the stored form itself. A
    // change in the key order or in how the score is written would show here, although the other
    // tests would follow it.
    const earlier =
      '[{"url":"","images":[],"insectName":"Boletus edulis","percentMatch":"61.0",' +
      '"species":{"name":"Boletus edulis","commonNames":["Boletus edulis"]},"wikipedia_url":""}]';
    const t = setup({ history: earlier });
    const nameless: IdentifyResult = {
      url: 'https://img.example/a.jpg',
      images: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
      insectName: '',
      percentMatch: '50.0',
      species: { name: '', commonNames: [null] },
      wikipedia_url: '',
    };
    await t.run([save([nameless])]);
    // The new record goes in front and the older text follows as it was: `earlier.slice(1)` drops
    // its opening bracket, since the new text already begins with one.
    expect(t.kv.data.get(HISTORY)).toBe(
      '[{"url":"https://img.example/a.jpg",' +
        '"images":["https://img.example/a.jpg","https://img.example/b.jpg"],' +
        '"insectName":"","percentMatch":"50.0","species":{"name":"","commonNames":[null]},' +
        '"wikipedia_url":""},' +
        earlier.slice(1),
    );
  });

  it('writes a collection entry with its added date last', async () => {
    const t = setup();
    // The date is spread in after the other fields, so it is the last key of the object and has to
    // be the last key in the text too.
    const added = { ...candidate('Morchella'), addedDate: '05/03/2025' };
    await t.run([add(added)]);
    expect(t.kv.data.get(COLLECTION)).toBe(
      '[{"url":"https://img.example/morchella/1.jpg",' +
        '"images":["https://img.example/morchella/1.jpg","https://img.example/morchella/2.jpg"],' +
        '"insectName":"Morchella","percentMatch":"87.3",' +
        '"species":{"name":"Morchella","commonNames":["Morchella"]},' +
        '"wikipedia_url":"https://en.wikipedia.org/wiki/morchella","addedDate":"05/03/2025"}]',
    );
  });

  it('stores the records as they were when saved, not as later changed', async () => {
    const t = setup();
    const record = candidate('Amanita muscaria');
    // Called directly, without `run`, so that the record can be changed before the store's
    // asynchronous work has gone on. The store must take down the record's content during the call
    // itself; keeping just a reference would store the score `1.0`.
    t.store.saveNewPlantHistory([record]);
    record.percentMatch = '1.0';
    await flushAsync();
    expect(t.kv.data.get(HISTORY)).toBe(json([A]));
  });
});

describe('LocalStore failures', () => {
  const list = json([A, B]);
  // Both lists hold the same text, so one check after each failure shows that neither the list
  // concerned nor the other one was touched.
  const stored = { history: list, collection: list };
  // Passes a failure callback as well, without which a failed clearing could be seen only in the
  // notices.
  const clearOrFail: Step = (s, heard) =>
    s.removePlantHistory(heard('cleared'), heard('clear failed'));

  // A failed read of a list only ends the read; a failed change is a save the user hears about.
  it.each<{
    name: string;
    /**
     * Which kind of access is made to fail, once. A change reads its list before it writes, so it
     * can fail at either point, and both must end in the same answer to the caller.
     */
    fails: 'read' | 'write';
    step: Step;
    /**
     * A read that fails calls nothing back. It must not answer with an empty list or with `exists`
     * false, which the caller could not tell from a true answer.
     */
    calls: unknown[][];
    told: StoreNotice[];
  }>([
    { name: 'read fails: getPlantsInHistory', fails: 'read', step: get, calls: [], told: [] },
    { name: 'read fails: checkPlantExist', fails: 'read', step: check(A), calls: [], told: [] },
    {
      name: 'read fails: getPlantsInCollection',
      fails: 'read',
      step: getCollection,
      calls: [],
      told: [],
    },
    {
      name: 'read fails: saveNewPlantHistory',
      fails: 'read',
      step: save([C]),
      calls: [],
      told: [SAVE_FAILED],
    },
    {
      name: 'read fails: addPlantInCollection',
      fails: 'read',
      step: add(C),
      calls: [['add failed']],
      told: [SAVE_FAILED],
    },
    {
      name: 'read fails: removePlantInCollection',
      fails: 'read',
      step: remove(A),
      calls: [['remove failed']],
      told: [SAVE_FAILED],
    },
    {
      name: 'write fails: saveNewPlantHistory',
      fails: 'write',
      step: save([C]),
      calls: [],
      told: [SAVE_FAILED],
    },
    {
      name: 'write fails: addPlantInCollection',
      fails: 'write',
      step: add(C),
      calls: [['add failed']],
      told: [SAVE_FAILED],
    },
    {
      name: 'write fails: removePlantInCollection, which is then never reported done',
      fails: 'write',
      step: remove(A),
      calls: [['remove failed']],
      told: [SAVE_FAILED],
    },
    {
      name: 'removal fails: removePlantHistory',
      fails: 'write',
      step: clearOrFail,
      calls: [['clear failed']],
      told: [SAVE_FAILED],
    },
  ])('$name: nothing changed, the next call answers', async ({ fails, step, calls, told }) => {
    const t = setup(stored);
    // Armed before the step and used up by the first matching access, so the calls made afterwards
    // meet a working storage again.
    if (fails === 'read') t.kv.failNextRead();
    else t.kv.failNextWrite();
    await t.run([step]);
    expect(t.calls).toEqual(calls);
    expect(t.told).toEqual(told);
    // Holds completed writes only, so a write that was refused leaves it empty.
    expect(t.kv.writes).toEqual([]);
    expect(Object.fromEntries(t.kv.data)).toEqual({ [HISTORY]: list, [COLLECTION]: list });
    // One failure must not hold up the calls that follow. The history read and the membership
    // check are both answered, from lists that still contain A and B.
    await t.run([get, check(B)]);
    // The rows of the failed step were compared above, so they are cut off here and only the later
    // answers remain.
    expect(t.calls.slice(calls.length)).toEqual([
      ['history', [A, B]],
      ['exists', true],
    ]);
  });
});

describe('LocalStore damaged stored text', () => {
  // The key under which damaged text is kept: the list's key, then `.damaged.`, then the time in
  // ISO form, here `history_data.damaged.2025-03-05T10:11:12.345Z`.
  const backup = (key: string) => `${key}.damaged.${NOW.toISOString()}`;
  const noticeFor: Record<string, string> = { [HISTORY]: 'history', [COLLECTION]: 'collection' };

  // Cut short, an object, JSON null, a list encoded twice, an empty text and stray bytes.
  const damaged = ['{"url":', '{"url":"x"}', 'null', '"[]"', '', '\uFFFD\uFFFD[{"url"'];
  // `after` is the list found under the live key once the step is done. Reads have one too,
  // because the first access of any kind moves the damaged text aside and writes a fresh list:
  // `[]` for a read, `[C]` for a save or an addition of C.
  const steps: { op: string; key: string; step: Step; calls: unknown[][]; after: unknown[] }[] = [
    { op: 'getPlantsInHistory', key: HISTORY, step: get, calls: [['history', []]], after: [] },
    { op: 'saveNewPlantHistory', key: HISTORY, step: save([C]), calls: [], after: [C] },
    {
      op: 'getPlantsInCollection',
      key: COLLECTION,
      step: getCollection,
      calls: [['collection', []]],
      after: [],
    },
    {
      op: 'checkPlantExistInCollection',
      key: COLLECTION,
      step: check(A),
      calls: [['exists', false]],
      after: [],
    },
    { op: 'addPlantInCollection', key: COLLECTION, step: add(C), calls: [['added']], after: [C] },
    { op: 'removePlantInCollection', key: COLLECTION, step: remove(A), calls: [], after: [] },
  ];
  // Six texts times six operations give 36 cases. Whichever operation meets the damage first has
  // to deal with it, so no operation may be left out of this product.
  it.each(damaged.flatMap((text) => steps.map((step) => ({ text, ...step }))))(
    'stored text $text: $op keeps it under a backup key and goes on with a new list',
    async ({ text, key, step, calls, after }) => {
      const t = setup({ history: text, collection: text });
      await t.run([step]);
      expect(t.calls).toEqual(calls);
      const other = key === HISTORY ? COLLECTION : HISTORY;
      // Compares the whole storage, so a stray extra key would fail. The other list holds the same
      // damaged text but was not asked for, and it must stay as it is until it is.
      expect(Object.fromEntries(t.kv.data)).toEqual({
        [key]: json(after),
        [backup(key)]: text,
        [other]: text,
      });
      expect(t.told).toEqual([{ kind: 'damaged', noun: noticeFor[key] }]);
    },
  );

  it('the identification being saved is kept and read back; the user is told once', async () => {
    const t = setup({ history: 'not a list' });
    // Asked together, as a quick second identification would.
    t.store.saveNewPlantHistory([A]);
    // No flush in between, so the second save is asked for before the first has finished. The
    // first moves the damaged text aside and stores A; the second must build on that result,
    // giving B, C, A, and find nothing damaged any more.
    t.store.saveNewPlantHistory([B, C]);
    await t.run([get]);
    expect(t.calls).toEqual([['history', [B, C, A]]]);
    expect(t.kv.data.get(backup(HISTORY))).toBe('not a list');
    expect(t.told).toEqual([{ kind: 'damaged', noun: 'history' }]);
  });

  it('a second damaged text in the same millisecond gets a key of its own', async () => {
    // Written behind the store's back: a store that hears of no other writer reads every time.
    const t = setup({ history: 'first' }, null);
    await t.run([get]);
    // The clock has not moved, so the second text would get the same backup key as the first and
    // overwrite it. The store has to notice that the key is taken and add `.1`.
    t.kv.data.set(HISTORY, 'second');
    await t.run([get]);
    expect(t.kv.data.get(backup(HISTORY))).toBe('first');
    expect(t.kv.data.get(`${backup(HISTORY)}.1`)).toBe('second');
    expect(t.told).toHaveLength(2);
  });

  it('clear all removes only the live list: the kept copy stays', async () => {
    const t = setup({ history: '[{"url":' });
    await t.run([save([A]), clear, get]);
    expect(t.calls).toEqual([['cleared'], ['history', []]]);
    // The live key is gone altogether and not left as an empty array, so the backup is the only
    // key that remains.
    expect(Object.fromEntries(t.kv.data)).toEqual({ [backup(HISTORY)]: '[{"url":' });
  });

  it('when the live key cannot be rewritten, the text is copied aside once, however often it is tried', async () => {
    const kv = memoryKv({ [HISTORY]: '[{"url":' });
    // Only the live key refuses writes, so copying aside succeeds while replacing the damaged text
    // fails, and each new attempt meets the same damage again.
    kv.refuseWritesTo(HISTORY);
    let clock = NOW.getTime();
    // A new store for each attempt, as after a restart, and a clock that moves on.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // The clock moves on a second whenever it is asked, so a new copy would get a new key.
      // Finding a single copy after three stores shows that an existing copy of the same text is
      // recognised, not merely written over under an equal key.
      const store = createLocalStore(kv, recordingLog(), { now: () => new Date((clock += 1000)) });
      store.saveNewPlantHistory([A]);
      store.getPlantsInHistory(() => undefined);
      await flushAsync();
    }
    const copies = [...kv.data.keys()].filter((key) => key.startsWith(`${HISTORY}.damaged.`));
    expect(copies).toHaveLength(1);
    expect(kv.data.get(copies[0])).toBe('[{"url":');
    expect(kv.data.get(HISTORY)).toBe('[{"url":');
  });

  it('when the copy cannot be written, the damaged text stays and the save is told as failed', async () => {
    const t = setup({ history: '[{"url":' });
    // The copy is the first write of the save, so it is the one that fails. The live key may be
    // overwritten only after the copy exists; in the other order the old text would be lost here.
    t.kv.failNextWrite();
    await t.run([save([A])]);
    expect(Object.fromEntries(t.kv.data)).toEqual({ [HISTORY]: '[{"url":' });
    expect(t.told).toEqual([SAVE_FAILED]);
  });
});

describe('LocalStore entries that are not records', () => {
  // Five values that parse as JSON but are no records. The last is an array holding A: it must not
  // be opened up, so A inside it is neither shown nor removed.
  const odd = [null, 7, 'text', { url: 5 }, [A]];
  const history = json([...odd, A]);

  it('are left out of what readers see, the stored text unchanged, with one log line', async () => {
    const t = setup({ history, collection: history });
    await t.run([get, get, getCollection, check(A), check(A)]);
    expect(t.calls).toEqual([
      ['history', [A]],
      ['history', [A]],
      ['collection', [A]],
      ['exists', true],
      ['exists', true],
    ]);
    expect(t.kv.writes).toEqual([]);
    expect(t.kv.data.get(HISTORY)).toBe(history);
    // Other calls log lines too, so only those about left-out entries are picked. The history is
    // read twice and the collection three times, yet each list gets one line.
    const lines = t.log.lines.filter(([line]) => /not records/.test(String(line)));
    expect(lines).toEqual([
      ['history_data: 5 entries that are not records are left out'],
      ['collection_data: 5 entries that are not records are left out'],
    ]);
  });

  it('stay stored through every change of the list', async () => {
    const t = setup({ history, collection: history });
    await t.run([save([B]), add(B), remove(A)]);
    // The saved record goes before everything stored, odd entries included. In the collection, B
    // is added at the end and A is then taken out from between, leaving the five odd entries and
    // B.
    expect(t.kv.data.get(HISTORY)).toBe(json([B, ...odd, A]));
    expect(t.kv.data.get(COLLECTION)).toBe(json([...odd, B]));
    expect(t.calls).toEqual([['added'], ['removed']]);
  });
});

describe('LocalStore log lines', () => {
  // Each row is the argument list of one log call: `[A]` logs one record, `[[B, A]]` logs one
  // list. A removal logs the list as read, and logs a label and the shortened list only when an
  // entry was really removed.
  it.each<{ name: string; collection?: unknown[]; step: Step; lines: unknown[][] }>([
    {
      name: 'checkPlantExistInCollection',
      collection: [A],
      step: check(A),
      lines: [['async checkPlantExistInCollection'], [A]],
    },
    {
      name: 'addPlantInCollection',
      collection: [B],
      step: add(A),
      lines: [[A], ['COLLECTION_DATA sau khi add'], [[B, A]]],
    },
    {
      name: 'removePlantInCollection',
      collection: [B, A],
      step: remove(A),
      lines: [[[B, A]], ['COLLECTION_DATA sau khi remove'], [[B]]],
    },
    {
      name: 'removePlantInCollection of an absent name',
      collection: [B],
      step: remove(A),
      lines: [[[B]]],
    },
    { name: 'removePlantInCollection on a missing key', step: remove(A), lines: [] },
  ])('$name', async ({ collection, step, lines }) => {
    const t = setup({ collection: collection && json(collection) });
    await t.run([step]);
    expect(t.log.lines).toEqual(lines);
  });
});
