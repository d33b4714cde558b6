/*
 * Checks the store's backup operations against an in-memory key-value fake: handing out both lists
 * for a backup, and restoring lists into what is stored. The main rules are that stored text is
 * passed on and extended as it is, that a restore changes both lists or neither, and that it takes
 * its turn with other changes, including those of a second store on the same storage. A restore
 * spreads over several turns, so the tests wait with `until` for its callback before looking at
 * the result.
 */
import { createLocalStore } from '@/storage/LocalStore';
import { candidate } from '@/test-support/candidates';
import { recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';
import type { StoreNotice } from '@/storage/storedLists';

const HISTORY = 'history_data';
const COLLECTION = 'collection_data';
const NOW = new Date('2026-03-05T10:11:12.345Z');

const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');
/**
 * Carries a date that a plain candidate lacks, so a record made here differs from A, B or C even
 * when the species is the same.
 */
const kept = (name: string) => ({ ...candidate(name), addedDate: '01/03/2026' });

/**
 * A string is stored exactly as given, for damaged or oddly spaced texts; a list is written as
 * JSON first.
 */
function setup(initial: Record<string, unknown[] | string> = {}) {
  const kv = memoryKv(
    Object.fromEntries(
      Object.entries(initial).map(([key, v]) => [
        key,
        typeof v === 'string' ? v : JSON.stringify(v),
      ]),
    ),
  );
  const told: StoreNotice[] = [];
  const store = createLocalStore(kv, recordingLog(), {
    report: (notice) => void told.push(notice),
    now: () => NOW,
  });
  const heard: unknown[][] = [];
  // A missing key reads as null, which differs from an empty list, so a key that was never written
  // is noticed.
  const stored = (key: string) => JSON.parse(kv.data.get(key) ?? 'null');
  return { kv, told, store, heard, stored };
}

/** The lists read for a backup, their texts parsed. */
const parsedLists = (lists: { history: { text: string }; collection: { text: string } }) => ({
  history: JSON.parse(lists.history.text) as unknown,
  collection: JSON.parse(lists.collection.text) as unknown,
});

/** Waits until `done()` holds, turn after turn (a restore works in slices between turns). */
async function until(done: () => boolean) {
  // Stops after 500 turns, so a callback that never comes ends in the failed expectation below
  // instead of an endless wait. If the condition holds already, no turn is spent.
  for (let turn = 0; turn < 500 && !done(); turn += 1) await flushAsync();
  expect(done()).toBe(true);
}

describe('the backup operations of the store', () => {
  it('reads both lists for a backup: the records as they are stored, nothing else', async () => {
    // Both the unknown field and the image that is no address must be handed on, since a backup is
    // to hold what is stored and not a tidied version of it.
    const later = { ...A, notes: 'a field of a later version', images: ['not an address'] };
    const { store, heard } = setup({
      [HISTORY]: [later, 42, { url: 'x' }, B],
      [COLLECTION]: [kept('Boletus edulis'), { ...A, species: {} }],
    });
    store.getBackupLists((lists) => void heard.push([parsedLists(lists)]));
    await flushAsync();
    // The number and the object with nothing but an address are left out of the history. The
    // collection also drops the entry whose `species` has no name, although the same record would
    // count in the history.
    expect(heard).toEqual([[{ history: [later, B], collection: [kept('Boletus edulis')] }]]);
  });

  it('hands on a list of records only as its stored text, not written out again', async () => {
    const history = `[ ${JSON.stringify(A, null, 2)} , {"url":"\\u0061","insectName":"b"} ]`;
    const { store, heard } = setup({ [HISTORY]: history, [COLLECTION]: [kept('Boletus edulis')] });
    store.getBackupLists((lists) => void heard.push([lists]));
    await flushAsync();
    expect(heard).toEqual([
      [
        {
          history: { text: history, count: 2 },
          collection: { text: JSON.stringify([kept('Boletus edulis')]), count: 1 },
        },
      ],
    ]);
  });

  // The history key does not exist and the collection key holds text that cannot be parsed. Both
  // read as empty, but only the second is told to the user and kept under a backup key.
  it('reads a fresh install as two empty lists, and a damaged one as empty, its text kept', async () => {
    const { store, heard, kv, told } = setup({ [COLLECTION]: '{"not": "a list"' });
    store.getBackupLists((lists) => void heard.push([parsedLists(lists)]));
    await flushAsync();
    expect(heard).toEqual([[{ history: [], collection: [] }]]);
    expect(kv.data.get(`${COLLECTION}.damaged.${NOW.toISOString()}`)).toBe('{"not": "a list"');
    expect(told).toEqual([{ kind: 'damaged', noun: 'collection' }]);
  });

  it('a failed read ends in onFailure once, and no lists', async () => {
    const { store, heard, kv } = setup({ [HISTORY]: [A] });
    // Only one of the two reads fails. The other succeeds, yet its list must not be handed out
    // alone, as that would make a backup with half of the data.
    kv.failNextRead();
    store.getBackupLists(
      (lists) => void heard.push(['lists', lists]),
      () => void heard.push(['failed']),
    );
    await flushAsync();
    expect(heard).toEqual([['failed']]);
  });

  it('restores in turn with the other changes of each list: nothing saved meanwhile is lost', async () => {
    const { store, heard, stored } = setup({
      [HISTORY]: [B],
      [COLLECTION]: [kept('Boletus edulis')],
    });
    // Asked for before the restore and not waited for. The restore must see its result, so the
    // history it merges into is C, B and not just B.
    store.saveNewPlantHistory([C]);
    store.restoreBackup(
      { history: [A, B], collection: [kept('Amanita muscaria')] },
      (added) => void heard.push(['restored', added]),
    );
    // Asked for while the restore is under way: they wait for it, and keep what it wrote.
    await flushAsync();
    // Has a date that C lacks, so the expected history can show both of them, this one at the
    // front because it was saved last.
    store.saveNewPlantHistory([kept('Cantharellus cibarius')]);
    store.addPlantInCollection(kept('Cantharellus cibarius'), () => void heard.push(['added']));
    await until(() => heard.length === 2);
    // The save gives no callback, so `heard` does not tell when it is done; one more flush lets it
    // finish before the stored text is read.
    await flushAsync();
    // B was on the phone already; A joins after what was there.
    expect(stored(HISTORY)).toEqual([kept('Cantharellus cibarius'), C, B, A]);
    expect(stored(COLLECTION)).toEqual([
      kept('Amanita muscaria'),
      kept('Boletus edulis'),
      kept('Cantharellus cibarius'),
    ]);
    expect(heard).toHaveLength(2);
    // The restore and the addition may report in either order, so each answer is looked for
    // without regard to its place. One history record counts as added, because B was stored
    // before.
    expect(heard).toContainEqual(['restored', { history: 1, collection: 1 }]);
    expect(heard).toContainEqual(['added']);
  });

  it('writes nothing when everything is on the phone already', async () => {
    const { store, heard, kv } = setup({
      [HISTORY]: [A],
      [COLLECTION]: [kept('Amanita muscaria')],
    });
    store.restoreBackup({ history: [A], collection: [kept('Amanita muscaria')] }, (added) =>
      heard.push([added]),
    );
    await until(() => heard.length === 1);
    expect(heard).toEqual([[{ history: 0, collection: 0 }]]);
    // Finding nothing new must not rewrite even the same text.
    expect(kv.writes).toEqual([]);
  });

  it('restores over a damaged list once its text is kept aside', async () => {
    const { store, heard, kv, stored } = setup({ [HISTORY]: 'garbage' });
    store.restoreBackup({ history: [A], collection: [] }, (added) => heard.push([added]));
    await until(() => heard.length === 1);
    expect(stored(HISTORY)).toEqual([A]);
    expect(kv.data.get(`${HISTORY}.damaged.${NOW.toISOString()}`)).toBe('garbage');
  });

  // Texts as another version might have written them, spacing and all: kept byte for byte.
  const historyText = `[ ${JSON.stringify(B)} ,\n 42 ]`;
  // Two blanks follow the closing bracket. A store that wrote the list back from its parsed form
  // would lose them, which the exact comparison after a failed restore would show.
  const collectionText = `[${JSON.stringify(kept('Boletus edulis'))}]  `;

  it.each<[string, (kv: ReturnType<typeof setup>['kv']) => void]>([
    ['the history refused', (kv) => kv.refuseWritesTo(HISTORY)],
    ['the collection refused', (kv) => kv.refuseWritesTo(COLLECTION)],
    ['the disk failing the write', (kv) => kv.failNextWrite()],
  ])('changes neither list when a write fails (%s), and tells it once', async (_, fail) => {
    const { store, heard, kv, told } = setup({
      [HISTORY]: historyText,
      [COLLECTION]: collectionText,
    });
    // Armed after the store is set up and before the restore begins. With only one key refused,
    // the other list could still be written, which is the case where a restore might be left half
    // done.
    fail(kv);
    store.restoreBackup(
      { history: [A], collection: [kept('Amanita muscaria')] },
      (added) => void heard.push(['restored', added]),
      () => void heard.push(['failed']),
    );
    await until(() => heard.length === 1);
    await flushAsync();
    expect(heard).toEqual([['failed']]);
    // Both lists are part of the restore, but the user hears of a single failure and not of one
    // for each list.
    expect(told).toEqual([{ kind: 'notSaved' }]);
    expect(kv.data.get(HISTORY)).toBe(historyText);
    expect(kv.data.get(COLLECTION)).toBe(collectionText);
    // An empty list of writes rules out that one list was written first and then put back.
    expect(kv.writes).toEqual([]);
  });

  it('adds to the stored texts as they are, entries that are no records included', async () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const huge = JSON.stringify({ ...A, insectName: 'n'.repeat(5_000_000) });
    // The two extreme entries sit between B and the end of the list, so the restore has to add
    // after them without being able to rely on writing them out again.
    const text = `[${JSON.stringify(B)},${deep},${huge}]`;
    const { store, heard, kv } = setup({ [HISTORY]: text, [COLLECTION]: collectionText });
    store.restoreBackup(
      { history: [A, B], collection: [kept('Amanita muscaria'), kept('Boletus edulis')] },
      (added) => void heard.push([added]),
    );
    await until(() => heard.length === 1);
    expect(heard).toEqual([[{ history: 1, collection: 1 }]]);
    // The old text is kept up to its closing bracket, then a comma, A and a new bracket follow. B
    // was there already, so one record is added.
    expect(kv.data.get(HISTORY)).toBe(`${text.slice(0, -1)},${JSON.stringify(A)}]`);
    // In the collection the new record goes in front: an opening bracket, the record and a comma,
    // then the old text without its own opening bracket. The blanks at its end are not kept.
    expect(kv.data.get(COLLECTION)).toBe(
      `[${JSON.stringify(kept('Amanita muscaria'))},${collectionText.trim().slice(1)}`,
    );
    // Both lists in one write.
    expect(kv.writes.map((write) => write.key)).toEqual([HISTORY, COLLECTION]);
    // Neither entry is drawn: the history shows its two records.
    const shown: unknown[] = [];
    store.getPlantsInHistory((list) => void shown.push(...list));
    await until(() => shown.length > 0);
    expect(shown).toEqual([B, A]);
  });

  it('merges again what another tab changed while the restore merged, losing and doubling nothing', async () => {
    const { store, heard, kv, stored } = setup({ [HISTORY]: [A] });
    // A second store on the same storage stands in for the other tab. The two share nothing else
    // here, so the restore has to notice the change through the storage.
    const otherTab = createLocalStore(kv, recordingLog(), { changes: null });
    // The spy still calls the real `getItem`; it serves only to tell when the history has been
    // read.
    const read = jest.spyOn(kv, 'getItem');
    store.restoreBackup({ history: [A, B], collection: [] }, (added) => heard.push([added]));
    // The restore has read the history and merges it: A is there already, B is new.
    await until(() => read.mock.calls.some(([key]) => key === HISTORY));
    // The save waits for the clearing to finish, so the storage goes from A to no key and then to
    // C, while the restore still works from the list holding A.
    otherTab.removePlantHistory(() => otherTab.saveNewPlantHistory([C]));
    await until(() => heard.length === 1);
    // A was cleared meanwhile, so the restore brings it back after C.
    expect(stored(HISTORY)).toEqual([C, A, B]);
    // The first merge would have counted 1, since A was still there. The count reported belongs to
    // the merge that was written: onto C both A and B are new.
    expect(heard).toEqual([[{ history: 2, collection: 0 }]]);
  });

  it('restores 20,000 identifications into 20,000 stored without holding the thread long', async () => {
    const history = Array.from({ length: 20000 }, (_, i) => candidate(`Species ${i}`));
    const onPhone = Array.from({ length: 20000 }, (_, i) => candidate(`Other ${i}`));
    const { store, heard, stored } = setup({ [HISTORY]: onPhone });
    // A timer that asks for every turn: each tick is a moment the screen could draw. A restore
    // done in one go lets it tick once or twice; one done in steps, many times. Counted, not
    // timed, so a busy machine does not change the outcome.
    let ticks = 0;
    // An interval callback runs only when the thread is free, so each tick shows that the restore
    // had given way.
    const ticker = setInterval(() => {
      ticks += 1;
    }, 1);
    store.restoreBackup({ history, collection: [] }, (added) => heard.push([added]));
    await until(() => heard.length === 1);
    clearInterval(ticker);
    expect(heard).toEqual([[{ history: 20000, collection: 0 }]]);
    // No name occurs in both lists, so nothing is merged away and 20,000 plus 20,000 records
    // remain.
    expect(stored(HISTORY)).toHaveLength(40000);
    console.log(`restore of 20,000 over 20,000: the screen could draw ${ticks} times`);
    expect(ticks).toBeGreaterThanOrEqual(20);
  }, 20_000);
});
