/*
 * Exports the stored history and collection to a file and imports such files again: after a clear,
 * on an empty phone, over a large list and while a second tab clears the history. Results are
 * checked in the app's messages and in the stored text itself. Each test starts from storage in a
 * context of its own, while the files they write share one temporary folder that is removed at the
 * end. The last two tests also hold the app to time limits.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { APP_URL, launch, openApp, pastSplash, screenshot, uncovered } from '../lib/browser.mjs';
import { SPECIES } from '../lib/catalogue.mjs';
import {
  cardNames,
  COLLECTION_KEY,
  HISTORY_KEY,
  kvInPage,
  openHistoryTab,
  openWithStored,
  pressBack,
  storedRecord,
} from '../lib/flow.mjs';

/**
 * The two lists take different species, three and two of them, and the counts in the messages
 * below rest on those numbers. They are built once, so what is stored and what is expected are the
 * same records.
 */
const HISTORY = SPECIES.slice(0, 3).map(({ name, pictures }) => storedRecord(name, pictures));
const COLLECTION = SPECIES.slice(3, 5).map(({ name }) => ({
  ...storedRecord(name),
  addedDate: '01/03/2026',
}));
const NOT_A_BACKUP = 'This file is not a Sporely backup.';

/**
 * Gives the stored text as it is, or null when the key is absent, which is how the tests tell a
 * cleared history.
 */
const storedText = (page, key) => page.evaluate(kvInPage, { op: 'get', key });

async function openSettingTab(page) {
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('heading', { name: 'Setting' }).waitFor();
}

/** Presses "Import my data" and answers the file chooser with `file`. */
async function importFile(page, file) {
  // The wait for the chooser begins before the press that opens it, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import my data', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** A backup of `history` written to `file` and picked on the Setting tab, up to the question. */
async function askToRestore(page, file, history) {
  // Writes the file by hand instead of exporting it, so a test can restore any list without having
  // had it in the app. The collection stays empty, so the closing message counts 0 kept mushrooms.
  const app = { name: 'Sporely', version: '1.0.0' };
  const exportedAt = new Date().toISOString();
  writeFileSync(
    file,
    JSON.stringify({
      format: 'sporely-backup',
      version: 1,
      exportedAt,
      app,
      history,
      collection: [],
    }),
  );
  await openSettingTab(page);
  await importFile(page, file);
  // The app must read the whole file before it can ask, hence the long timeout. The count is
  // matched as plain digits, without a thousands separator.
  await page
    .getByRole('alert')
    .getByText(new RegExp(`Restore ${history.length} identifications`))
    .waitFor({ timeout: 30000 });
}

/** What the alert on show says, and its buttons. */
async function shownAlert(page) {
  // `innerText` puts title, message and buttons on lines of their own, so callers can compare the
  // whole alert as one text with line breaks.
  const alert = page.getByRole('alert');
  await alert.waitFor();
  return {
    text: await alert.innerText(),
    buttons: await alert.getByRole('button').allInnerTexts(),
  };
}

/** Waits until the alert has faded in: it and everything around it fully opaque. */
const fadedIn = (page) =>
  page.waitForFunction(() => {
    // An ancestor's opacity also dims what is inside it, so the walk goes from the alert up to the
    // root and each step must read 1.
    for (let el = document.querySelector('[role="alert"]'); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    // Without an alert the loop above does not run at all; this keeps a missing alert from passing
    // as one that has faded in.
    return document.querySelector('[role="alert"]') !== null;
  });

describe('Export and import of the records', () => {
  let browser;
  let folder;
  before(async () => {
    browser = await launch();
    folder = mkdtempSync(join(tmpdir(), 'sporely-backup-'));
  });
  after(async () => {
    await browser?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('a download taken away, history cleared, comes back; on a new phone, all of it', async () => {
    const { page, context } = await openWithStored(browser, {
      [HISTORY_KEY]: HISTORY,
      [COLLECTION_KEY]: COLLECTION,
    });
    await openSettingTab(page);
    await page.getByRole('button', { name: 'Export my data', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Import my data', exact: true }).waitFor();
    await screenshot(page, 'setting-backup-rows');

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export my data', exact: true }).click();
    const download = await downloading;
    const name = download.suggestedFilename();
    assert.match(name, /^sporely-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const file = join(folder, name);
    // Playwright deletes its own download when the context closes. This copy outlives that and is
    // the file the new phone imports further down.
    await download.saveAs(file);
    const backup = JSON.parse(readFileSync(file, 'utf8'));
    // The time of export differs with each run, so just its type is compared here. The next check
    // wants it within a minute of now.
    assert.deepEqual(
      { ...backup, exportedAt: typeof backup.exportedAt },
      {
        format: 'sporely-backup',
        version: 1,
        exportedAt: 'string',
        app: { name: 'Lenvik', version: '1.0.0' },
        history: HISTORY,
        collection: COLLECTION,
      },
    );
    assert.ok(Math.abs(Date.parse(backup.exportedAt) - Date.now()) < 60000);
    await uncovered(page, page.getByText('Exported', { exact: true }));
    await page
      .getByText(`3 identifications and 2 kept mushrooms were written to ${name}.`)
      .waitFor();

    // Clear all, then bring the history back from the file.
    await openHistoryTab(page);
    await page.getByRole('button', { name: 'Clear all history' }).click();
    await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('alert').waitFor({ state: 'detached' });
    // The removal is written in its key's turn, a moment after the alert has gone.
    const clearedBy = Date.now() + 5000;
    while ((await storedText(page, HISTORY_KEY)) !== null && Date.now() < clearedBy) {
      await page.waitForTimeout(50);
    }
    assert.equal(await storedText(page, HISTORY_KEY), null);
    await openSettingTab(page);
    await importFile(page, file);
    assert.deepEqual(await shownAlert(page), {
      text: 'Import my data\nRestore 3 identifications and 2 kept mushrooms? They are added to what is on this phone.\nCancel\nRestore',
      buttons: ['Cancel', 'Restore'],
    });
    await fadedIn(page);
    await screenshot(page, 'backup-restore-question');
    // Only the history was cleared. Of the five records in the file the three identifications are
    // therefore new, and the two kept mushrooms are counted as already there.
    await page.getByRole('alert').getByRole('button', { name: 'Restore' }).click();
    await page
      .getByText('Added 3 identifications and 0 kept mushrooms. 2 were already on this phone.')
      .waitFor();
    await openHistoryTab(page);
    const history = page.getByTestId('history-grid');
    await history.getByRole('button').first().waitFor();
    assert.deepEqual(
      await cardNames(history),
      HISTORY.map((r) => r.insectName),
    );
    // The whole collection is compared, so a record that was doubled, changed or moved by the
    // import would show.
    assert.deepEqual(JSON.parse(await storedText(page, COLLECTION_KEY)), COLLECTION);
    await context.close();

    // A new phone: nothing stored, then the file.
    const phone = await openApp(browser);
    await pastSplash(phone.page);
    await openSettingTab(phone.page);
    await importFile(phone.page, file);
    await phone.page.getByRole('alert').getByRole('button', { name: 'Restore' }).click();
    await phone.page.getByText('Added 3 identifications and 2 kept mushrooms.').waitFor();
    assert.deepEqual(JSON.parse(await storedText(phone.page, HISTORY_KEY)), HISTORY);
    assert.deepEqual(JSON.parse(await storedText(phone.page, COLLECTION_KEY)), COLLECTION);
    await phone.page.getByRole('tab', { name: 'Home' }).click();
    await phone.page
      .getByRole('button', { name: 'My collection, 2 mushrooms', exact: true })
      .click();
    const grid = phone.page.getByTestId('collection-grid');
    await grid.getByRole('button').first().waitFor();
    // A card's label carries more after a comma, so the part before it is the name. The collection
    // shows the last stored record first, hence the reversal, while the history below is shown in
    // its stored order.
    assert.deepEqual(
      (await cardNames(grid)).map((label) => label.split(',')[0]),
      COLLECTION.map((r) => r.insectName).reverse(),
    );
    await pressBack(phone.page);
    await openHistoryTab(phone.page);
    await phone.page.getByTestId('history-grid').getByRole('button').first().waitFor();
    assert.deepEqual(
      await cardNames(phone.page.getByTestId('history-grid')),
      HISTORY.map((r) => r.insectName),
    );
    await phone.context.close();
  });

  it('a file that is no backup, or from a newer version, is told and leaves everything as it was', async () => {
    const { page, context } = await openWithStored(browser, {
      [HISTORY_KEY]: HISTORY,
      [COLLECTION_KEY]: COLLECTION,
    });
    // Kept as raw text, so the comparison at the end fails even if the same records were merely
    // written back in another form.
    const before = [await storedText(page, HISTORY_KEY), await storedText(page, COLLECTION_KEY)];
    await openSettingTab(page);
    // Three ways to be refused: text that is not JSON, JSON that is a bare list without the
    // format's name, and the right format with a version above the 1 that the export writes.
    const files = [
      ['notes.txt', 'Amanita muscaria, seen 3 March', NOT_A_BACKUP],
      ['list.json', JSON.stringify(HISTORY), NOT_A_BACKUP],
      [
        'newer.json',
        JSON.stringify({ format: 'sporely-backup', version: 2, history: [], collection: [] }),
        'This backup was made by a newer version of the app.',
      ],
    ];
    for (const [name, text, message] of files) {
      const file = join(folder, name);
      writeFileSync(file, text);
      await importFile(page, file);
      assert.deepEqual(await shownAlert(page), {
        text: `Import my data\n${message}\nOK`,
        buttons: ['OK'],
      });
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      // The next round reads whichever alert is on show, so this one must be gone first or its
      // text could be read again.
      await page.getByRole('alert').waitFor({ state: 'detached' });
    }
    assert.deepEqual(
      [await storedText(page, HISTORY_KEY), await storedText(page, COLLECTION_KEY)],
      before,
    );
    await context.close();
  });

  it('20,000 identifications restore over 20,000 stored without a long freeze', async () => {
    // The prefix and the number make each name unique, so stored and restored records do not
    // coincide; the other fields repeat every three. `many('Restored')` gives "Restored 4" the
    // remaining fields of the second history record.
    const many = (prefix) =>
      Array.from({ length: 20000 }, (_, i) => ({
        ...HISTORY[i % 3],
        insectName: `${prefix} ${i}`,
      }));
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: many('Stored') });
    await askToRestore(page, join(folder, 'large.json'), many('Restored'));
    // The page's long tasks from the press of "Restore" until the closing toast.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const started = Date.now();
    await page.getByRole('alert').getByRole('button', { name: 'Restore' }).click();
    await page.getByText('Added 20000 identifications and 0 kept mushrooms.').waitFor({
      timeout: 60000,
    });
    const took = Date.now() - started;
    const longTasks = await page.evaluate(() => window.__longTasks);
    // The 0 covers a run without long tasks, where `Math.max` of nothing would be -Infinity.
    const longest = Math.max(0, ...longTasks);
    console.log(
      `browser: 20,000 restored over 20,000 in ${took} ms; longest task ${longest.toFixed(0)} ms, ${longTasks.length} tasks over 50 ms`,
    );
    assert.equal(JSON.parse(await storedText(page, HISTORY_KEY)).length, 40000);
    // The limit is on the longest single block, the time in which the page cannot react. The total
    // time is printed but not judged here; it is bounded by the wait for the message.
    assert.ok(longest < 1000, `the page froze for ${longest} ms`);
    await context.close();
  });

  it('a restore of 100,000 in one tab lets another tab clear all within a second, losing and doubling nothing', async () => {
    const restored = Array.from({ length: 100000 }, (_, i) => ({
      ...HISTORY[i % 3],
      insectName: `Restored ${i}`,
    }));
    // Both tabs belong to one context and so share their storage. The second is brought to History
    // beforehand, so that during the restore it needs just two presses.
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: HISTORY });
    const other = await context.newPage();
    await other.goto(APP_URL);
    await pastSplash(other);
    await openHistoryTab(other);
    await askToRestore(page, join(folder, 'hundred-thousand.json'), restored);
    await page.getByRole('alert').getByRole('button', { name: 'Restore' }).click();

    // While the restore merges, the other tab clears all: it waits only for the short turns.
    await other.getByRole('button', { name: 'Clear all history' }).click();
    // The clock starts before the answer to the question, so opening the alert is not counted. The
    // stored text is then read about every 20 ms, which makes the measured time slightly longer
    // than the real one.
    const asked = Date.now();
    await other.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
    while ((await storedText(other, HISTORY_KEY)) !== null && Date.now() - asked < 5000) {
      await other.waitForTimeout(20);
    }
    const clearedIn = Date.now() - asked;
    // The loop also ends after five seconds, so this tells a real clear from one that did not
    // come.
    assert.equal(await storedText(other, HISTORY_KEY), null);

    // Anchored at the start but open at the end, so the message may go on after the counts.
    await page.getByText(/^Added 100000 identifications and 0 kept mushrooms/).waitFor({
      timeout: 60000,
    });
    console.log(
      `browser: clear all in another tab took ${clearedIn} ms during a restore of 100,000`,
    );
    assert.ok(clearedIn < 1000, `clear all waited ${clearedIn} ms`);
    // The clear came first, so the history is the backup's, each record once, in its order.
    const history = JSON.parse(await storedText(page, HISTORY_KEY));
    // The three records stored at the start have to be gone: left in place they would make
    // 100,003. The length is checked first because it fails with a short message; the names after
    // it catch a lost, doubled or misplaced record.
    assert.equal(history.length, restored.length);
    assert.deepEqual(
      history.map((record) => record.insectName),
      restored.map((record) => record.insectName),
    );
    await context.close();
  });
});
