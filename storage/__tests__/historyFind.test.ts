/*
 * Exercises replaceFindInHistory over an in-memory key-value store: the answer a find already has
 * in the stored history gives way to one combined from more photos. Each test seeds the history
 * text, calls replace through storeOver, and then checks the outcome, the text left in the store
 * and the notices reported. The outcome is true for a replacement, false when no earlier answer is
 * found, and 'failed' when the write is refused. Stored entries are compared by content, so the
 * fixtures are shared between tests and must not be mutated.
 */
import { combinePhotos } from '@/domain/combinePhotos';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import { recordingLog } from '@/test-support/fakes';
import { listChannels } from '@/test-support/listChannels';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';
import type { StoreNotice } from '@/storage/storedLists';

const HISTORY = 'history_data';
/**
 * A fixed clock, because the time becomes part of the key a damaged history is kept under and a
 * test must be able to name that key.
 */
const NOW = new Date('2026-05-01T08:00:00.000Z');

// A find: its first photo's answer, then the answer its second photo made of it.
const photo1 = [
  candidate('Morchella esculenta', { percentMatch: '80.0' }),
  candidate('Gyromitra esculenta', { percentMatch: '40.0' }),
];
/**
 * Gyromitra is in both photos on purpose: combining merges its 40.0 and 95.0 into one entry that
 * moves to the front.
 */
const photo2 = [
  candidate('Gyromitra esculenta', { percentMatch: '95.0' }),
  candidate('Boletus edulis', { percentMatch: '10.0' }),
];
/**
 * Two records go in first and three come out, so replacing photo1 with this list also checks that
 * the history can grow in the middle.
 */
const twoPhotos = combinePhotos([photo1, photo2]);
const other = candidate('Amanita muscaria');
const notARecord = { note: 'left by an older version' };

function storeOver(kv: MemoryKv, changes?: ReturnType<ReturnType<typeof listChannels>['tab']>) {
  const told: StoreNotice[] = [];
  const store = createLocalStore(kv, recordingLog(), {
    report: (notice) => void told.push(notice),
    // The changes option is left out altogether when no channel is passed, so the store picks its
    // own default.
    now: () => NOW,
    ...(changes && { changes }),
  });
  /** Resolves with whether the find was replaced, or 'failed'. */
  const replace = (earlier: IdentifyResult[][], combined: IdentifyResult[]) =>
    new Promise<boolean | 'failed'>((resolve) =>
      store.replaceFindInHistory(earlier, combined, resolve, () => resolve('failed')),
    );
  return { store, told, replace };
}

/**
 * A missing key parses to null despite the cast, so a comparison with [] passes only if an empty
 * list was really written.
 */
const stored = (kv: MemoryKv) => JSON.parse(kv.data.get(HISTORY) ?? 'null') as unknown[];
/**
 * An entry without insectName is returned whole, which lets notARecord show up in the expected
 * order.
 */
const names = (list: unknown[]) =>
  list.map((entry) => (entry as Partial<IdentifyResult>).insectName ?? entry);

describe("replacing a find's answer in the history", () => {
  it('puts the combined answer where the first stood, every other entry left as it was', async () => {
    const kv = memoryKv({
      [HISTORY]: JSON.stringify([other, ...photo1, notARecord, candidate('Cep')]),
    });
    const { replace, told } = storeOver(kv);
    expect(await replace([photo1], twoPhotos)).toBe(true);
    // Entries 1 and 2 of five are swapped for three, giving six; the entry that is not a record
    // has to survive the rewrite untouched.
    expect(stored(kv)).toEqual([other, ...twoPhotos, notARecord, candidate('Cep')]);
    expect(names(stored(kv))).toEqual([
      'Amanita muscaria',
      'Gyromitra esculenta',
      'Morchella esculenta',
      'Boletus edulis',
      notARecord,
      'Cep',
    ]);
    // One write of the key, and nothing told.
    expect(kv.writes.map((w) => w.key)).toEqual([HISTORY]);
    expect(told).toEqual([]);
  });

  it("takes the latest of the find's answers the history still holds", async () => {
    const three = combinePhotos([photo1, photo2, [candidate('Cep', { percentMatch: '30.0' })]]);
    // The two-photo answer was stored: it gives way, not the first photo's identical run below.
    const kv = memoryKv({ [HISTORY]: JSON.stringify([...twoPhotos, other, ...photo1]) });
    const { replace } = storeOver(kv);
    // Earlier answers are passed latest first, and the first one found in the history is the one
    // replaced. With both present, twoPhotos goes and the photo1 run further down stays.
    expect(await replace([twoPhotos, photo1], three)).toBe(true);
    expect(stored(kv)).toEqual([...three, other, ...photo1]);

    // The two-photo answer could not be stored: the first photo's is the find's.
    const failed = memoryKv({ [HISTORY]: JSON.stringify([other, ...photo1]) });
    // The same call with no twoPhotos run stored falls through to photo1.
    expect(await storeOver(failed).replace([twoPhotos, photo1], three)).toBe(true);
    expect(stored(failed)).toEqual([other, ...three]);
  });

  it('matches the stored records by their whole content, key order aside', async () => {
    // Moving species and url to the end changes the JSON text but not the content, so a comparison
    // of serialized strings would miss this run.
    const reordered = photo1.map(({ species, url, ...rest }) => ({ ...rest, species, url }));
    // The first record equals photo1's and only the second differs, 41.0 against 40.0. A match has
    // to cover the whole run, otherwise this pair would be replaced instead of the reordered one
    // after it.
    const changed = [photo1[0], { ...photo1[1], percentMatch: '41.0' }];
    const kv = memoryKv({ [HISTORY]: JSON.stringify([...changed, ...reordered]) });
    const { replace } = storeOver(kv);
    expect(await replace([photo1], twoPhotos)).toBe(true);
    expect(stored(kv)).toEqual([...changed, ...twoPhotos]);
  });

  it('leaves the entries another tab wrote meanwhile, heard of or not', async () => {
    const kv = memoryKv({ [HISTORY]: '[]' });
    const channels = listChannels();
    const one = storeOver(kv, channels.tab());
    const two = storeOver(kv, channels.tab());
    one.store.saveNewPlantHistory(photo1);
    await flushAsync();
    // From here tab one gets no word of tab two's save, so any list it kept is out of date.
    channels.hold();
    two.store.saveNewPlantHistory([other]);
    await flushAsync();
    // Working from a kept list of photo1 alone would write back only twoPhotos and lose the other
    // tab's entry.
    expect(await one.replace([photo1], twoPhotos)).toBe(true);
    channels.deliver();
    expect(stored(kv)).toEqual([other, ...twoPhotos]);
  });

  it.each([
    ['cleared', '[]', []],
    ['holding other finds', JSON.stringify([other]), [other]],
  ])('writes nothing to a history %s', async (_case, text, after) => {
    const kv = memoryKv({ [HISTORY]: text });
    const { replace, told } = storeOver(kv);
    // False is a normal outcome: the find is no longer in the history, so nothing is written and
    // no notice is given.
    expect(await replace([twoPhotos, photo1], combinePhotos([photo1, photo2]))).toBe(false);
    expect(stored(kv)).toEqual(after);
    expect(kv.writes).toEqual([]);
    expect(told).toEqual([]);
  });

  it('keeps a damaged history as it is, under its own key, and writes no answer into it', async () => {
    const kv = memoryKv({ [HISTORY]: '[{"insectName": "Morchel' });
    const { replace, told } = storeOver(kv);
    expect(await replace([photo1], twoPhotos)).toBe(false);
    // The unreadable text is copied unchanged to a key made of the history key, '.damaged.' and
    // the ISO time of the fixed clock.
    expect(kv.data.get(`${HISTORY}.damaged.${NOW.toISOString()}`)).toBe('[{"insectName": "Morchel');
    // The history key itself ends up holding an empty list; had it been removed, stored would
    // return null here.
    expect(stored(kv)).toEqual([]);
    expect(told).toEqual([{ kind: 'damaged', noun: 'history' }]);
  });

  it('a write the disk refuses changes nothing and is told', async () => {
    const text = JSON.stringify([other, ...photo1]);
    const kv = memoryKv({ [HISTORY]: text });
    kv.refuseWritesTo(HISTORY);
    const { replace, told } = storeOver(kv);
    // 'failed' comes from the last callback, which keeps a refused write apart from the false of a
    // find that was not there.
    expect(await replace([photo1], twoPhotos)).toBe('failed');
    expect(kv.data.get(HISTORY)).toBe(text);
    expect(told).toEqual([{ kind: 'notSaved' }]);
  });
});
