/*
 * Runs DataBackup's export and import against the real local store on an in-memory disk, with
 * fakes for files, alerts, toasts and waiting photos. Each test builds its own phone with setup,
 * starts an export or import, answers the question through the fake alerts where there is one, and
 * then checks the disk, the saved files and what the user was told. Import tests mostly feed in
 * text made by a real export on another phone, so the two directions are checked against each
 * other; backupText writes a file by hand where its content has to be odd. An import only reaches
 * the disk after "Restore" is pressed, which is why the restore helper follows importData.
 */
import { BackupTooLarge } from '@/platform/backupFiles.types';
import { Platform } from 'react-native';

import { DataBackup } from '@/screens/Setting/DataBackup';
import { createLocalStore } from '@/storage/LocalStore';
import { storeNoticeText } from '@/app/storeNotices';
import { candidate } from '@/test-support/candidates';
import {
  fakeAlerts,
  fakeBackupFiles,
  fakePending,
  fakeToasts,
  recordingLog,
} from '@/test-support/fakes';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';
import { onThisPhone } from '@/test-support/platform';

/**
 * The keys the lists are stored under, used to fill the disk before a test and to read it back
 * without going through the store.
 */
const HISTORY = 'history_data';
const COLLECTION = 'collection_data';
/**
 * Months count from 0, so 2 is March and the day matches FILE_NAME. The time is local while
 * toISOString gives UTC, so the expected exportedAt is computed from NOW and not written out.
 */
const NOW = new Date(2026, 2, 5, 10, 11, 12);
const FILE_NAME = 'sporely-backup-2026-03-05.json';
const APP = onThisPhone({
  ios: { name: 'Lenvik', version: '1.0.0' },
  android: { name: 'Sporely', version: '1.0.0' },
});

const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');
/**
 * The date is fixed, so two calls with one name give equal records; the tests rely on that when
 * they compare a list with freshly made ones.
 */
const kept = (name: string) => ({ ...candidate(name), addedDate: '01/03/2026' });

/**
 * The lists are unknown[] so that a test can store entries that are not records.
 */
type Stored = { history?: unknown[]; collection?: unknown[]; pending?: number };

/** The export and import over the real store on a memory disk, and fakes of the rest. */
function setup(stored: Stored = {}, picked: string | null | Error = null) {
  // A list that is not given leaves its key off the disk, as on a fresh install; that is a
  // different case from a stored empty list.
  const initial: Record<string, string> = {};
  if (stored.history) initial[HISTORY] = JSON.stringify(stored.history);
  if (stored.collection) initial[COLLECTION] = JSON.stringify(stored.collection);
  const kv = memoryKv(initial);
  // Collects the store's own notices as text, apart from alerts and toasts, so a test can tell who
  // reported a failure.
  const told: string[] = [];
  const store = createLocalStore(kv, recordingLog(), {
    report: (notice) => void told.push(storeNoticeText(notice)),
  });
  const alerts = fakeAlerts();
  const toasts = fakeToasts();
  // A string is the text of the picked file, null means that no file was picked, and an Error
  // makes the pick fail.
  const files = fakeBackupFiles(picked);
  const pending = fakePending(
    Array.from({ length: stored.pending ?? 0 }, (_, i) => ({
      photo: { id: `p${i}`, uri: `file:///p${i}.jpg`, keptAt: '2026-03-04T09:00:00.000Z' },
      picture: `file:///p${i}.jpg`,
    })),
  );
  const backup = new DataBackup({
    store,
    backupFiles: files,
    pending,
    alerts,
    toasts,
    log: recordingLog(),
    os: Platform.OS,
    clock: () => NOW,
  });
  const storedText = (key: string) => kv.data.get(key);
  // A missing key reads as null here; without the 'null' text JSON.parse would throw on undefined.
  const storedList = (key: string) => JSON.parse(kv.data.get(key) ?? 'null');
  return { kv, told, alerts, toasts, files, backup, storedText, storedList };
}

/** The text a phone with these lists exports. */
async function exported(stored: Stored): Promise<string> {
  // The export runs on a phone of its own, so the importing phone shares nothing with it but the
  // text.
  const phone = setup(stored);
  await phone.backup.exportData();
  const [file] = phone.files.saved;
  // Stops here with a clear message when the export failed, so that an import test does not go on
  // with no text.
  if (!file) throw new Error('nothing was exported');
  return file.text;
}

/**
 * Answers "Restore" and waits until the restore has ended, its slices and writes done, and
 * the frame after it, where its closing toast is shown.
 */
async function restore(phone: ReturnType<typeof setup>) {
  phone.alerts.press('Restore');
  // The restore goes on after press returns, so this polls for its end. The limit of 100 turns
  // makes a restore that never ends fail at the check below and not hang the test.
  for (let turn = 0; turn < 100 && phone.backup.working; turn += 1) await flushAsync();
  expect(phone.backup.working).toBeNull();
  await flushAsync();
  await flushAsync();
}

/**
 * The given fields are spread last and replace the defaults: backupText({}) is a well-formed
 * backup with nothing in it, and { version: 2 } changes the version alone.
 */
const backupText = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'sporely-backup',
    version: 1,
    exportedAt: NOW.toISOString(),
    app: APP,
    history: [],
    collection: [],
    ...fields,
  });

describe('export', () => {
  it('writes the stored records as they are in one file named by the day, and counts them', async () => {
    // The extra field must come through the export unchanged, which shows that records are not cut
    // down to the fields this version knows.
    const later = { ...A, notes: 'a field of a later version' };
    const phone = setup({
      history: [later, 'not a record', B],
      collection: [kept('Boletus edulis')],
    });
    await phone.backup.exportData();
    expect(phone.files.saved.map((f) => f.name)).toEqual([FILE_NAME]);
    // Of the three stored history entries the string is dropped, leaving two; the toast below
    // counts those two and not three.
    expect(JSON.parse(phone.files.saved[0]!.text)).toEqual({
      format: 'sporely-backup',
      version: 1,
      exportedAt: NOW.toISOString(),
      app: APP,
      history: [later, B],
      collection: [kept('Boletus edulis')],
    });
    expect(phone.toasts.shown).toEqual([
      {
        title: 'Exported',
        message: `2 identifications and 1 kept mushroom were written to ${FILE_NAME}.`,
      },
    ]);
    expect(phone.alerts.shown).toEqual([]);
    expect(phone.backup.working).toBeNull();
  });

  it('from a fresh install writes empty lists', async () => {
    // Neither key is on the disk, yet both lists must be in the file as empty arrays.
    const text = await exported({});
    expect(JSON.parse(text)).toMatchObject({ history: [], collection: [] });
  });

  it.each([
    [1, '1 photo still waiting to be identified is not in the file.'],
    [3, '3 photos still waiting to be identified are not in the file.'],
  ])('with %i photo(s) waiting, says first that they are left out', async (count, message) => {
    const phone = setup({ history: [A], pending: count });
    await phone.backup.exportData();
    expect(phone.alerts.shown.map(({ title, message: m }) => [title, m])).toEqual([
      ['Export my data', message],
    ]);
    // While the question stands nothing has been saved and working is null again, so an unanswered
    // question does not block another export or import.
    expect(phone.files.saved).toEqual([]);
    expect(phone.backup.working).toBeNull();

    phone.alerts.press('Cancel');
    await flushAsync();
    expect(phone.files.saved).toEqual([]);

    // Answers the same question a second time, without another exportData, to show that only this
    // button leads to a saved file.
    phone.alerts.press('Export');
    await flushAsync();
    expect(phone.files.saved.map((f) => f.name)).toEqual([FILE_NAME]);
  });

  it.each([
    [
      'the share sheet fails',
      (p: ReturnType<typeof setup>) => (p.files.saveFails = new Error('no sheet')),
    ],
    ['the lists cannot be read', (p: ReturnType<typeof setup>) => p.kv.failNextRead()],
  ])('when %s, tells so and can be tried again', async (_case, fault) => {
    // Both faults must end in the same alert, without a toast and with working released.
    const phone = setup({ history: [A] });
    fault(phone);
    await phone.backup.exportData();
    expect(phone.alerts.shown).toEqual([
      {
        title: 'Export my data',
        message: 'The backup could not be made. Please try again.',
        buttons: [],
      },
    ]);
    expect(phone.toasts.shown).toEqual([]);
    expect(phone.backup.working).toBeNull();

    // saveFails stays set until it is cleared, unlike failNextRead, which fails a single read;
    // after this line the second export can succeed in both cases.
    phone.files.saveFails = null;
    await phone.backup.exportData();
    expect(phone.files.saved).toHaveLength(1);
  });
});

describe('import', () => {
  it('asks, then adds what the phone lacks: history after it, collection before it', async () => {
    // The string is dropped on export, so the file holds A, B, B and two kept mushrooms: the 3 and
    // 2 that the question names.
    const text = await exported({
      history: [A, B, 'not a record', B],
      collection: [kept('Amanita muscaria'), kept('Boletus edulis')],
    });
    const phone = setup({ history: [C, B], collection: [kept('Boletus edulis')] }, text);
    await phone.backup.importData();
    expect(
      phone.alerts.shown.map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((b) => b.text),
      ]),
    ).toEqual([
      [
        'Import my data',
        'Restore 3 identifications and 2 kept mushrooms? They are added to what is on this phone.',
        ['Cancel', 'Restore'],
      ],
    ]);
    // Up to the answer nothing may have been written.
    expect(phone.kv.writes).toEqual([]);

    await restore(phone);
    // Duplicates are matched one for one. The phone has C, B and the file A, B, B: one B of the
    // file pairs with the phone's B, and A and the other B are added after the phone's own
    // entries.
    expect(phone.storedList(HISTORY)).toEqual([C, B, A, B]);
    expect(phone.storedList(COLLECTION)).toEqual([
      kept('Amanita muscaria'),
      kept('Boletus edulis'),
    ]);
    // Two identifications and the kept Amanita are new. The 2 already there are one B in the
    // history and the kept Boletus.
    expect(phone.toasts.shown).toEqual([
      {
        title: 'Restored',
        message: 'Added 2 identifications and 1 kept mushroom. 2 were already on this phone.',
      },
    ]);
    expect(phone.backup.working).toBeNull();
  });

  it('counts the entries that are not records in the closing toast', async () => {
    // Three entries fail as records: the number 7, the object with only a url, and the copy of A
    // whose species is null. Only A is restored.
    const text = backupText({
      history: [A, 7, { url: 'x' }],
      collection: [{ ...A, species: null }],
    });
    const phone = setup({}, text);
    await phone.backup.importData();
    await restore(phone);
    expect(phone.storedList(HISTORY)).toEqual([A]);
    // With nothing to add to the collection its key is not created, not even with an empty list.
    expect(phone.kv.data.has(COLLECTION)).toBe(false);
    expect(phone.toasts.shown[0]?.message).toBe(
      'Added 1 identification and 0 kept mushrooms. 3 entries that are not records were skipped.',
    );
  });

  it('restored twice, adds nothing the second time', async () => {
    const text = await exported({ history: [A, B], collection: [kept('Boletus edulis')] });
    const phone = setup({}, text);
    // The second round finds all 2 + 1 entries of the file on the phone, hence the 3 in its toast
    // and the unchanged history.
    for (let round = 0; round < 2; round += 1) {
      await phone.backup.importData();
      await restore(phone);
    }
    expect(phone.storedList(HISTORY)).toEqual([A, B]);
    expect(phone.toasts.shown.map((t) => t.message)).toEqual([
      'Added 2 identifications and 1 kept mushroom.',
      'Added 0 identifications and 0 kept mushrooms. 3 were already on this phone.',
    ]);
  });

  it.each([
    ['a file that is not JSON', 'name,score\nAmanita,91', 'This file is not a Sporely backup.'],
    [
      'JSON without the marker',
      JSON.stringify({ history: [A], collection: [] }),
      'This file is not a Sporely backup.',
    ],
    [
      'lists of the wrong shape',
      backupText({ history: 'A, B' }),
      'This file is not a Sporely backup.',
    ],
    [
      'a newer version',
      backupText({ version: 2 }),
      'This backup was made by a newer version of the app.',
    ],
    ['an empty backup', backupText({}), 'There is nothing to restore in this backup.'],
    [
      'a backup of non-records only',
      backupText({ history: [1, 2] }),
      'There is nothing to restore in this backup.',
    ],
  ])('%s is told and changes nothing', async (_case, text, message) => {
    const phone = setup({ history: [A], collection: [kept('Amanita muscaria')] }, text);
    // The raw text is compared, not the parsed lists, so even a rewrite with the same content in
    // another form would show.
    const before = [phone.storedText(HISTORY), phone.storedText(COLLECTION)];
    await phone.backup.importData();
    await flushAsync();
    // The empty buttons list tells a plain message from the restore question, which has Cancel and
    // Restore.
    expect(phone.alerts.shown).toEqual([{ title: 'Import my data', message, buttons: [] }]);
    expect(phone.kv.writes).toEqual([]);
    expect([phone.storedText(HISTORY), phone.storedText(COLLECTION)]).toEqual(before);
    expect(phone.toasts.shown).toEqual([]);
  });

  it('Cancel on the question changes nothing', async () => {
    const phone = setup({ history: [A] }, await exported({ history: [B] }));
    await phone.backup.importData();
    phone.alerts.press('Cancel');
    await flushAsync();
    expect(phone.kv.writes).toEqual([]);
    expect(phone.toasts.shown).toEqual([]);
  });

  it('no file picked does nothing', async () => {
    const none = setup({}, null);
    await none.backup.importData();
    // Picking no file is not a failure, so neither an alert nor a toast may appear.
    expect([none.alerts.shown, none.toasts.shown]).toEqual([[], []]);
  });

  it.each([
    [
      'cannot be read',
      new Error('permission denied'),
      'The file could not be read. Please try again.',
    ],
    [
      'is over the size a backup may have',
      new BackupTooLarge(150 * 1024 * 1024 + 1),
      'This file is too large for a Sporely backup (151 MB).',
    ],
  ])('a file that %s is told', async (_, failure, message) => {
    // The size is rounded up: one byte over 150 MB is told as 151 MB, where rounding to the
    // nearest would say 150.
    const phone = setup({}, failure);
    await phone.backup.importData();
    expect(phone.alerts.shown).toEqual([{ title: 'Import my data', message, buttons: [] }]);
    expect(phone.backup.working).toBeNull();
  });

  it('a restore the disk refuses is told by the store, ends, and can be tried again', async () => {
    const phone = setup({ history: [A] }, await exported({ history: [B] }));
    await phone.backup.importData();
    // Set only once the question is showing, so that the write which fails is one the restore
    // makes. It fails one write, and the second import below goes through.
    phone.kv.failNextWrite();
    await restore(phone);
    // The failure reaches the user through the store's notice, and no closing toast may claim a
    // restore.
    expect(phone.told).toEqual(['Could not save. Please try again.']);
    expect(phone.toasts.shown).toEqual([]);
    expect(phone.backup.working).toBeNull();
    // The refused write leaves the old list whole, so the retry starts from [A] and ends with [A,
    // B].
    expect(phone.storedList(HISTORY)).toEqual([A]);

    await phone.backup.importData();
    await restore(phone);
    expect(phone.storedList(HISTORY)).toEqual([A, B]);
  });

  it('one at a time: a second press while the picker is open is not taken', async () => {
    const phone = setup({}, null);
    // Not awaited, so the picker is still open; working must already be 'import' when the call
    // returns, or a quick second press would slip in.
    const first = phone.backup.importData();
    expect(phone.backup.working).toBe('import');
    // The second import and the export must both come to nothing: one pick in all and no saved
    // file. When the first import ends without a file, working is released.
    await Promise.all([first, phone.backup.importData(), phone.backup.exportData()]);
    expect(phone.files.picks).toBe(1);
    expect(phone.files.saved).toEqual([]);
    expect(phone.backup.working).toBeNull();
  });
});
