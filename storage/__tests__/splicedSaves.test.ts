/*
 * Checks that changes to a stored list leave the text of the untouched entries alone and still
 * give the JSON that a rewrite of the whole list would mean. The stores run over in-memory storage
 * seeded with raw text, and the tests compare both the parsed list and the exact characters. Saves
 * go in front of the history; removals and a mark act on the collection and the kept photos. Long
 * lists take many turns, so most tests wait with `until` for the callback.
 */
import type { IdentifyResult } from '@/domain/records';
import { createLocalStore } from '@/storage/LocalStore';
import type { ListChanges } from '@/storage/listChanges.types';
import { candidate } from '@/test-support/candidates';
import { recordingLog } from '@/test-support/fakes';
import { listChannels } from '@/test-support/listChannels';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';

const HISTORY = 'history_data';
const COLLECTION = 'collection_data';
const PENDING = 'pending_data';

/** Entries whose text a careless splice would break: escapes, other scripts, nesting. */
const tricky = (n: number) =>
  candidate(`Russula "rosea" ${n}`, {
    percentMatch: '12\\3',
    species: { name: `Rötelritterling 🍄 ${n}\u2028]},[`, commonNames: ['日本語', null] },
    images: [`https://img.example/${n}/a.jpg?x=[1,2]&y={"z"}`],
  });
/**
 * The second entry carries a field of its own with nested lists, so brackets inside an entry must
 * not be taken for the end of the list.
 */
const added = [tricky(1), { ...tricky(2), extra: { nested: [{ deep: [1, { deeper: 'é' }] }] } }];
const later = [tricky(3)];
const long = Array.from({ length: 50_000 }, (_, i) => candidate(`Species ${i}`));

/** Waits until `done()` holds, turn after turn: a long list is read in steps between turns. */
async function until(done: () => boolean) {
  // The limit turns a callback that never comes into a failed expectation below instead of an
  // endless loop.
  for (let turn = 0; turn < 2000 && !done(); turn += 1) await flushAsync();
  expect(done()).toBe(true);
}

/**
 * The clock stands at time zero, so a test can work out the key that a damaged text is moved to.
 */
function storeOver(initial: Record<string, string>, changes?: ListChanges | null) {
  const kv = memoryKv(initial);
  const store = createLocalStore(kv, recordingLog(), { changes, now: () => new Date(0) });
  const save = async (list: IdentifyResult[]) => {
    let saved = false;
    store.saveNewPlantHistory(list, () => (saved = true));
    await until(() => saved);
  };
  return { kv, store, save };
}

describe('a save onto the stored history', () => {
  // The columns are the title, the raw text stored before (undefined: no key) and the entries that
  // must still follow the new ones afterwards.
  it.each<[string, string | undefined, unknown[]]>([
    ['no history yet', undefined, []],
    ['an empty list', '[]', []],
    ['an empty list with blanks', ' \n[ ]\t', []],
    ['a damaged text (kept aside, a new list starts)', '[{"url": "a"', []],
    [
      'a list with entries that are not records',
      JSON.stringify([7, candidate('A'), null]),
      [7, candidate('A'), null],
    ],
    [
      'a list written by another hand',
      JSON.stringify([candidate('A'), tricky(0)], null, 2),
      [candidate('A'), tricky(0)],
    ],
    ['a 50,000-entry list', JSON.stringify(long), long],
  ])(
    'from %s reads back as a whole rewrite would',
    async (_, stored, entries) => {
      // The result has to be the same with `changes` left out, with a channel between tabs, and
      // with null.
      for (const changes of [undefined, listChannels().tab(), null]) {
        const t = storeOver(stored === undefined ? {} : { [HISTORY]: stored }, changes);
        await t.save(added);
        // The first save meets the text from the table; this one meets the text that the first
        // save left, so a bad join there would show here.
        await t.save(later);
        const text = t.kv.data.get(HISTORY) ?? '';
        // What an older version reads: the JSON of the whole list, the newest first.
        const whole = [...later, ...added, ...entries];
        expect(JSON.parse(text)).toEqual(whole);
        // Over a text that a whole write made, the very same bytes.
        if (stored === undefined || stored === JSON.stringify(entries)) {
          // The indented list and the blank-filled empty one skip this check, because their
          // spacing differs from what JSON.stringify writes. For '[]' the text must equal the
          // stringified three new entries.
          expect(text).toBe(JSON.stringify(whole));
        }
        if (stored?.startsWith('[{"url": "a"')) {
          expect(t.kv.data.get(`${HISTORY}.damaged.${new Date(0).toISOString()}`)).toBe(stored);
        }
      }
      // A long list is read in many steps, each a turn of its own.
    },
    60_000,
  );

  it('keeps the stored entries byte for byte, however they were written', async () => {
    // Odd spacing and needless escapes: JSON.stringify would write the escaped letter as a plain
    // "a" and the slash without its backslash, so an entry parsed and written again would no
    // longer match.
    const stored = `[ ${JSON.stringify(candidate('A'), null, 1)} ,\n{"url":"\\u0061","insectName":"\\/"} ]`;
    const t = storeOver({ [HISTORY]: stored });
    await t.save(added);
    const text = t.kv.data.get(HISTORY) ?? '';
    // The slice runs from the first entry's opening brace to the last one's closing brace,
    // including the blanks and the comma between them. The blank before the closing bracket must
    // survive too.
    expect(
      text.endsWith(stored.slice(stored.indexOf('{'), stored.lastIndexOf('}') + 1) + ' ]'),
    ).toBe(true);
    expect(JSON.parse(text)).toEqual([...added, ...JSON.parse(stored)]);
  });

  it("adds onto the other tab's save that this tab has not heard of", async () => {
    const tabs = listChannels();
    const kv = memoryKv({ [HISTORY]: JSON.stringify([candidate('A')]) });
    const one = createLocalStore(kv, recordingLog(), { changes: tabs.tab() });
    const two = createLocalStore(kv, recordingLog(), { changes: tabs.tab() });
    // From here on neither tab hears of the other's saves, so what each remembers of the list goes
    // out of date.
    tabs.hold();
    one.saveNewPlantHistory([candidate('B')]);
    await flushAsync();
    two.saveNewPlantHistory([candidate('C')]);
    await flushAsync();
    one.saveNewPlantHistory([candidate('D')]);
    await flushAsync();
    const names = (JSON.parse(kv.data.get(HISTORY) ?? '[]') as IdentifyResult[]).map(
      (r) => r.insectName,
    );
    // D is saved by the first tab, which last knew B and A. If it had added onto that older list,
    // C would be lost.
    expect(names).toEqual(['D', 'C', 'B', 'A']);
  });
});

describe('a removal from a stored list', () => {
  // Each entry as written by hand, so that writing any of them again would show.
  const kept = ['Amanita', 'Boletus', 'Cantharellus'].map((name) => ({
    ...candidate(name),
    addedDate: '01/03/2026',
  }));
  // Spells one letter of the first key as an escape. It parses to the same key, but a rewrite
  // would spell it plainly, so finding the piece unchanged shows that the entry was not written
  // again.
  const pieces = kept.map((record) =>
    JSON.stringify(record, null, 1).replace('"url"', '"u\\u0072l"'),
  );
  const stored = `[${pieces.join(' ,\n')}]`;

  // First, middle and last place: the comma to drop lies on a different side at the ends, and a
  // wrong choice would leave text that does not parse.
  it.each([0, 1, 2])('of entry %i leaves every other entry as it was stored', async (at) => {
    const t = storeOver({ [COLLECTION]: stored });
    let removed = false;
    t.store.removePlantInCollection(kept[at] as IdentifyResult, () => (removed = true));
    await until(() => removed);
    const text = t.kv.data.get(COLLECTION) ?? '';
    expect(JSON.parse(text)).toEqual(kept.filter((_, i) => i !== at));
    // Works both ways: the two kept pieces must be found unchanged, and the removed one must be
    // gone from the text.
    pieces.forEach((piece, i) => expect(text.includes(piece)).toBe(i !== at));
  });

  it('of the only entry leaves an empty list', async () => {
    const t = storeOver({ [COLLECTION]: `[ ${pieces[0]} ]` });
    let removed = false;
    t.store.removePlantInCollection(kept[0] as IdentifyResult, () => (removed = true));
    await until(() => removed);
    expect(JSON.parse(t.kv.data.get(COLLECTION) ?? '')).toEqual([]);
  });

  it('of a kept photo, or a change to one, leaves the others as they were stored', async () => {
    const photos = ['a', 'b', 'c'].map((id) => ({ id, uri: `pending/${id}.jpg`, keptAt: 'then' }));
    const photoPieces = photos.map((photo) => JSON.stringify(photo, null, 2));
    const t = storeOver({ [PENDING]: `[${photoPieces.join(', ')}]` });
    let marked = false;
    t.store.markPendingNotIdentified('b', () => (marked = true));
    await until(() => marked);
    let removed = false;
    t.store.removePendingPhoto('c', () => (removed = true));
    await until(() => removed);
    const text = t.kv.data.get(PENDING) ?? '';
    expect(JSON.parse(text)).toEqual([photos[0], { ...photos[1], notIdentified: true }]);
    // Photo b is changed and c removed, so a is the one whose characters must be untouched. Its
    // indented form would be lost in a rewrite of the list.
    expect(text.startsWith(`[${photoPieces[0]},`)).toBe(true);
  });
});
