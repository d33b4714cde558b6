/*
 * Checks the backup format on its own, without a store: building the file, writing it as text,
 * reading it back and merging the result into lists already stored. `file` makes a valid text in
 * which a case can spoil one field, and `readBackup` must answer with the lists, with `newer` or
 * with `not a backup`. The two merges keep what is stored and report how many entries were added.
 * The last tests use very large input and count the pauses that reading and merging take.
 */
import {
  backupFileName,
  backupText,
  buildBackup,
  mergeCollection,
  mergeHistory,
  nextTurn,
  readBackup,
  type ReadBackup,
} from '@/storage/backup';
import { candidate } from '@/test-support/candidates';

const APP = { name: 'Sporely', version: '1.0.0' };
const AT = new Date('2026-03-05T10:11:12.345Z');

const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');
/**
 * The same fields in reverse order, at the top level only. A merge that compared records by their
 * plain JSON text would take the result for a different record.
 */
const reversedKeys = (record: object) => Object.fromEntries(Object.entries(record).reverse());
/**
 * A collection record: the candidate with the date it was added. Giving another date makes two
 * records of one name that can be told apart.
 */
const kept = (name: string, addedDate = '05/03/2026') => ({ ...candidate(name), addedDate });

/** A file's text in the backup's own form, with any field given in place of its own. */
const file = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'sporely-backup',
    version: 1,
    exportedAt: AT.toISOString(),
    app: APP,
    history: [],
    collection: [],
    ...fields,
  });

describe('the backup file', () => {
  it('is built with its marker, version, time and app, the lists as they are', () => {
    // The unknown field `notes` must come through unchanged, so that a backup does not drop what
    // it cannot interpret.
    const history = [A, { ...B, notes: 'a field of a later version' }];
    expect(
      buildBackup({ history, collection: [kept('Boletus edulis')], exportedAt: AT, app: APP }),
    ).toEqual({
      format: 'sporely-backup',
      version: 1,
      exportedAt: '2026-03-05T10:11:12.345Z',
      app: { name: 'Sporely', version: '1.0.0' },
      history,
      collection: [kept('Boletus edulis')],
    });
  });

  it.each([
    ['empty lists', [], []],
    [
      'records with fields the app does not know',
      [A, { ...B, notes: 'later' }],
      [kept('Boletus edulis')],
    ],
    [
      'texts with escapes and other scripts',
      [{ ...A, insectName: 'Rötel "ritter"\\ 🍄\u2028' }],
      [],
    ],
  ])(
    'is written around the stored texts as the same JSON as the whole file (%s)',
    (_, history, collection) => {
      const parts = { exportedAt: AT, app: APP };
      // The stored texts as another hand may have written them: blanks, and escapes.
      const stored = (list: unknown[]) => JSON.stringify(list, null, 2).replace(/ö/g, '\\u00f6');
      // The text comes as a list of pieces, which make up the file only when joined in order.
      const text = backupText({
        ...parts,
        history: stored(history),
        collection: stored(collection),
      }).join('');
      expect(JSON.parse(text)).toEqual(buildBackup({ ...parts, history, collection }));
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(JSON.parse(text))).toEqual(
        Object.keys(buildBackup({ ...parts, history, collection })),
      );
    },
  );

  it('is named by the local date', () => {
    // The date parts are local and the month counts from 0, so this is 9 January, a minute before
    // midnight. In a zone behind UTC the UTC date is already the 10th, so a name cut from the ISO
    // text would be wrong there. Month and day are padded to two digits.
    expect(backupFileName(new Date(2026, 0, 9, 23, 59))).toBe('sporely-backup-2026-01-09.json');
  });

  it('comes back whole: every record, in order, with fields the app does not know', async () => {
    const history = [A, { ...B, notes: 'kept' }, A];
    const collection = [kept('Boletus edulis'), kept('Amanita muscaria')];
    const text = JSON.stringify(buildBackup({ history, collection, exportedAt: AT, app: APP }));
    expect(await readBackup(text)).toEqual({ kind: 'backup', history, collection, skipped: 0 });
    // Into an empty phone, even the identification stored twice comes back twice.
    expect(await mergeHistory([], history)).toEqual({ list: history, added: 3 });
    expect(await mergeCollection([], collection)).toEqual({ list: collection, added: 2 });
  });

  // Six entries that fail as records in different ways: wrong types, an array, a missing
  // `insectName` and an address that is no text.
  const notRecords = [
    null,
    7,
    'Amanita',
    [A],
    { url: 'https://img.example/x.jpg' },
    { url: 5, insectName: 'x' },
  ];

  // The skipped count covers both lists: six from `notRecords` plus two from the collection give
  // 8. Setting a field to undefined removes it, since `JSON.stringify` leaves such fields out. The
  // version is judged before the lists, so version 3 in an unknown shape is `newer` and not
  // broken, while 1.5 is no valid version although it is above 1.
  it.each<[string, string, ReadBackup]>([
    ['an empty backup', file(), { kind: 'backup', history: [], collection: [], skipped: 0 }],
    [
      'entries that are not records, skipped and counted',
      file({
        history: [...notRecords, A],
        // A history record without a species name as text is no collection record.
        collection: [{ ...A, species: { name: 3 } }, kept('Boletus edulis'), 'x'],
      }),
      { kind: 'backup', history: [A], collection: [kept('Boletus edulis')], skipped: 8 },
    ],
    ['not JSON', 'history,collection\nAmanita,1', { kind: 'not a backup' }],
    ['cut off part way', file({ history: [A, B] }).slice(0, 200), { kind: 'not a backup' }],
    ['an empty file', '', { kind: 'not a backup' }],
    ['JSON that is no object', JSON.stringify([A, B]), { kind: 'not a backup' }],
    [
      'no format marker',
      JSON.stringify({ version: 1, history: [A], collection: [] }),
      {
        kind: 'not a backup',
      },
    ],
    ['another marker', file({ format: 'other-backup' }), { kind: 'not a backup' }],
    ['no version', file({ version: undefined }), { kind: 'not a backup' }],
    ['a version as text', file({ version: '1' }), { kind: 'not a backup' }],
    ['version 0', file({ version: 0 }), { kind: 'not a backup' }],
    ['a version that is no whole number', file({ version: 1.5 }), { kind: 'not a backup' }],
    ['a history that is no list', file({ history: { 0: A } }), { kind: 'not a backup' }],
    ['no collection', file({ collection: undefined }), { kind: 'not a backup' }],
    ['a newer version', file({ version: 2 }), { kind: 'newer' }],
    [
      'a newer version in another shape',
      JSON.stringify({ format: 'sporely-backup', version: 3, records: { history: [] } }),
      { kind: 'newer' },
    ],
  ])('%s', async (_case, text, read) => {
    expect(await readBackup(text)).toEqual(read);
  });

  describe('merged into what is stored', () => {
    // The columns are the name, the stored list, the restored list and the expected result. Copies
    // are matched one for one: with A stored and A, A, B restored, the first A is used up by the
    // stored one, and the second A and B are added.
    it.each<[string, unknown[], unknown[], unknown[]]>([
      ['after the stored history, which stays newest first', [C], [A, B], [C, A, B]],
      ['a record already there is not added again', [A, B], [B, C, A], [A, B, C]],
      ['the same content in another key order is the same record', [A], [reversedKeys(A)], [A]],
      [
        'records differing in any field are both kept',
        [A],
        [{ ...A, percentMatch: '12.0' }],
        [A, { ...A, percentMatch: '12.0' }],
      ],
      ['each stored copy stands for one restored copy', [A], [A, A, B], [A, A, B]],
      ['stored entries that are not records stay', [7, A], [A, B], [7, A, B]],
    ])('history: %s', async (_case, stored, restored, list) => {
      const merged = await mergeHistory(stored, restored);
      expect(merged.list).toEqual(list);
      // Merging never removes a stored entry, so the number added must equal the growth of the
      // list.
      expect(merged.added).toBe(list.length - stored.length);
    });

    // Here the species name alone decides, unlike in the history, where the whole record does. New
    // entries go in front in the backup's order, because the collection is kept with the oldest
    // first.
    it.each<[string, unknown[], unknown[], unknown[]]>([
      [
        'before the stored ones, as kept earlier',
        [kept('Cantharellus cibarius')],
        [kept('Amanita muscaria'), kept('Boletus edulis')],
        [kept('Amanita muscaria'), kept('Boletus edulis'), kept('Cantharellus cibarius')],
      ],
      [
        'a mushroom already kept stays as it is, whatever the backup holds',
        [kept('Amanita muscaria', '01/01/2026')],
        [kept('Amanita muscaria', '05/03/2025'), kept('Boletus edulis')],
        [kept('Boletus edulis'), kept('Amanita muscaria', '01/01/2026')],
      ],
      [
        'a name twice in the backup is kept once',
        [],
        [kept('Boletus edulis', '1'), kept('Boletus edulis', '2')],
        [kept('Boletus edulis', '1')],
      ],
      [
        'names differing in case are two mushrooms',
        [kept('boletus edulis')],
        [kept('Boletus edulis')],
        [kept('Boletus edulis'), kept('boletus edulis')],
      ],
      ['two empty names are one mushroom', [kept('')], [kept('')], [kept('')]],
      ['stored entries that are not records stay', [{ x: 1 }], [kept('A')], [kept('A'), { x: 1 }]],
    ])('collection: %s', async (_case, stored, restored, list) => {
      const merged = await mergeCollection(stored, restored);
      expect(merged.list).toEqual(list);
      expect(merged.added).toBe(list.length - stored.length);
    });
  });

  it('skips and counts a record with a name of 5 MB and one 100,000 levels deep', async () => {
    // Built as text, and put into the file as text below, because passing a value nested this
    // deeply to `JSON.stringify` could overflow the stack.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const huge = JSON.stringify({ ...A, insectName: 'n'.repeat(5_000_000) });
    const text = file({ history: [] }).replace(
      '"history":[]',
      `"history":[${huge},{"url":"","insectName":"x","more":${deep}},${JSON.stringify(B)}]`,
    );
    expect(await readBackup(text)).toEqual({
      kind: 'backup',
      history: [B],
      collection: [],
      skipped: 2,
    });
    // The same entries among the stored ones are neither keyed nor walked.
    const stored = [JSON.parse(huge), JSON.parse(deep), A];
    // A is stored already, so only B is added, and the two oversized entries keep their places at
    // the front.
    expect(await mergeHistory(stored, [A, B])).toEqual({ list: [...stored, B], added: 1 });
  });

  it('reads and merges 20,000 identifications into 20,000 stored, never holding the screen long', async () => {
    const history = Array.from({ length: 20000 }, (_, i) =>
      candidate(`Species ${i}`, { percentMatch: String(i % 100) }),
    );
    const text = JSON.stringify(buildBackup({ history, collection: [], exportedAt: AT, app: APP }));
    // Half of them on the phone already, half of the phone's own differing in one field.
    const stored = [
      ...history.slice(0, 10000),
      ...history.slice(0, 10000).map((r) => ({ ...r, percentMatch: 'x' })),
    ];
    // Between two pauses the screen cannot draw: the work is counted in the pieces it is cut
    // into, which a busy machine does not change.
    let readPauses = 0;
    // The pause is handed in so that it can be counted. It still waits for `nextTurn`, so the
    // reading really gives way to other work as it would in use.
    const read = await readBackup(text, async () => {
      readPauses += 1;
      await nextTurn();
    });
    // Narrows the type for the lines below and ends the test with a clear message if the text was
    // refused.
    if (read.kind !== 'backup') throw new Error('not read as a backup');
    let mergePauses = 0;
    const merged = await mergeHistory(stored, read.history, async () => {
      mergePauses += 1;
      await nextTurn();
    });
    expect(read.history).toHaveLength(20000);
    expect(merged.added).toBe(10000);
    expect(merged.list).toEqual([...stored, ...history.slice(10000)]);
    // A number of pauses cuts the work into one more step than that, hence the added 1.
    console.log(`20,000 restored: read in ${readPauses + 1} steps, merged in ${mergePauses + 1}`);
    // A file of several megabytes is not parsed in one go.
    expect(readPauses).toBeGreaterThan(0);
    // 40,000 records looked at in at least 20 pieces: none holds more than a couple of
    // thousand. A record scanned against every stored one would not finish here at all.
    expect(mergePauses).toBeGreaterThanOrEqual(20);
  });
});
