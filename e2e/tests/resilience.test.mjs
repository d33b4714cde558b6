/*
 * Feeds the app malformed answers, unreadable stored lists, refused writes and a badly timed
 * shutter press, and checks both what the screen shows and what storage holds afterwards. Stored
 * text is put in place through the page and then picked up by a reload, while answers are replaced
 * on their way to the page. Each test has its own context and so its own storage; the browser is
 * shared. Several checks compare raw stored text, because a repair that rewrites the user's data
 * would not show on the screen.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEV_URL, launch, openApp, pastSplash, screenshot } from '../lib/browser.mjs';
import {
  cardNames,
  CHECK_LINES,
  COLLECTION_KEY,
  FALLBACK,
  HISTORY_KEY,
  kvInPage,
  liveCamera,
  openCapture,
  openHistoryTab,
  pickAndCrop,
  pressBack,
  refuseWrites,
  shownSource,
  storedList,
  storedRecord as record,
} from '../lib/flow.mjs';

const PHOTO = join(import.meta.dirname, '..', '..', 'devserver', 'static', 'boletus-edulis-1.jpg');
/**
 * Gives the absolute address of a picture on the development server, since answers and records
 * carry full addresses.
 */
const picture = (file) => new URL(`static/${file}`, DEV_URL).href;

const HISTORY_NOTICE = 'Your earlier history could not be read. A copy was kept.';
const COLLECTION_NOTICE = 'Your earlier collection could not be read. A copy was kept.';
const SAVE_FAILED = 'Could not save. Please try again.';

/** The app with these texts stored before it starts, landed on Home. */
async function openWithStored(browser, stored) {
  const { page, context } = await openApp(browser);
  for (const [key, value] of Object.entries(stored)) {
    // Storage belongs to the app's origin, so the app has to be loaded once before anything can be
    // put there.
    await page.evaluate(kvInPage, { op: 'put', key, value });
  }
  // The first start may already have read empty storage. The reload makes the app start again with
  // the stored texts present.
  await page.reload();
  await pastSplash(page);
  return { page, context };
}

/** Every identification answer in this page is replaced by `answer`. */
async function answerWith(page, answer) {
  // The pattern ends at "Mushroom", so an address with a query is not caught. The route stays on
  // this page, reloads included.
  await page.route(/\/images\/Mushroom$/, async (route) => {
    // The real request is still made. Status and headers come from the service and only the body
    // is replaced, so the app sees an otherwise ordinary reply.
    const response = await route.fetch();
    await route.fulfill({ response, json: answer });
  });
}

/** Home → "Photos" → crop → analysis → results; resolves with the results grid. */
async function identify(page) {
  await page.getByText('Mushroom Identify').click();
  await pickAndCrop(page, PHOTO);
  const grid = page.getByTestId('results-grid').last();
  // The cards come only after the analysis has run its course, hence the long limit.
  await grid.getByRole('button').first().waitFor({ timeout: 30000 });
  return grid;
}

const detailShown = (page) => page.getByText('Brief Introduction').last().waitFor();
const storedKeys = (page) => page.evaluate(kvInPage, { op: 'keys' });
/**
 * Gives the text as stored, unparsed, so that it can be compared character by character.
 */
const storedText = (page, key) => page.evaluate(kvInPage, { op: 'get', key });

describe('odd answers and damaged storage', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('an odd answer opens from the results, and again from History after a reload', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    // 35 addresses exceed the 30 that are kept, and the differing "n" lets the checks below tell
    // which ones were kept and in what order.
    const many = Array.from(
      { length: 35 },
      (_, i) => `${picture('amanita-muscaria-1.jpg')}?n=${i}`,
    );
    // The first candidate has a wrong type or an unusable address in its name, its first four
    // pictures and its link. The second has a usable name and picture but an empty taxon.
    await answerWith(page, [
      {
        name: { en: 'Fly agaric' },
        score: 91.2,
        imgs: [7, null, { uri: picture('amanita-muscaria-2.jpg') }, 'javascript:alert(1)', ...many],
        taxon: { wikipedia_url: 'javascript:alert(1)' },
      },
      { name: 'Boletus edulis', score: 60, imgs: [picture('boletus-edulis-1.jpg')], taxon: {} },
    ]);
    const grid = await identify(page);
    // The odd candidate still gets a card and does not take the good one down with it.
    assert.equal((await cardNames(grid)).length, 2);

    await grid.getByRole('button').first().click();
    await detailShown(page);
    await page.getByText(FALLBACK).last().waitFor();
    // 30 pictures kept, and only those near the one on show are mounted.
    const carousel = page.getByTestId('detail-carousel').last();
    const mounted = await carousel.locator('[data-testid^="detail-carousel-item-"]').count();
    assert.ok(mounted >= 4 && mounted <= 12, `${mounted} carousel items mounted`);
    // The four unusable entries are dropped before positions are counted: item 0 is n=0, so item 2
    // is n=2. Had they kept their places, n=2 would be item 6.
    assert.match(
      await shownSource(carousel.getByTestId('detail-carousel-item-2')),
      /amanita-muscaria-1\.jpg\?n=2$/,
    );
    await screenshot(page, 'odd-answer-detail');

    const [stored] = await storedList(page, HISTORY_KEY);
    // The limit is applied before saving, so storage holds n=0 to n=29 and the last five are gone.
    assert.deepEqual(stored.images, many.slice(0, 30));
    assert.deepEqual(stored.species, { name: '', commonNames: [null] });
    // The script address is replaced by an empty text, so it is never written to storage as a
    // link.
    assert.equal(stored.wikipedia_url, '');

    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    await page.getByTestId('history-grid').getByRole('button').first().click();
    await detailShown(page);
    // Opened from History, the large picture is the record's own first picture, n=0, and not the
    // photo that was identified.
    assert.match(await shownSource(page.getByTestId('detail-big-picture').last()), /\?n=0$/);
    await context.close();
  });

  it('entries that are not records are left out of History, their text left as it was', async () => {
    const bare = { url: picture('amanita-muscaria-1.jpg'), insectName: 'Bare record' };
    // Four entries fail as records: null, a number, a text and an object whose url is not a text.
    // The two others must be shown in their stored order. The text is held in a variable for the
    // comparison at the end.
    const text = JSON.stringify([null, 7, 'text', { url: 5 }, bare, record('Boletus edulis')]);
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: text });
    await openHistoryTab(page);
    const grid = page.getByTestId('history-grid');
    await grid.getByRole('button').first().waitFor();
    assert.deepEqual(await cardNames(grid), ['Bare record', 'Boletus edulis']);

    // A record without species or images draws each box's empty case.
    await grid.getByRole('button', { name: 'Bare record' }).click();
    await detailShown(page);
    assert.equal(await page.getByTestId('detail-common-name').last().textContent(), '');
    assert.equal(await page.getByRole('button', { name: 'Show this picture' }).count(), 0);
    await pressBack(page);
    await grid.getByRole('button', { name: 'Boletus edulis' }).waitFor();
    // Reading must not write the filtered list back, or the four left-out entries would be lost
    // for good.
    assert.equal(await storedText(page, HISTORY_KEY), text);
    await context.close();
  });

  it('damaged lists are kept aside byte for byte, told once, and new results are saved', async () => {
    // This text breaks off inside a string, so it does not parse at all.
    const damagedHistory = '[{"url":"https://img.example/1.jpg","insectName":"Amanita mus';
    // This one is valid JSON but an object where a list is expected. The umlauts and the no-break
    // space would reveal a copy that had been re-encoded or trimmed.
    const damagedCollection = '{"Steinpilz":"ä\u00a0ü"}';
    const { page, context } = await openWithStored(browser, {
      [HISTORY_KEY]: damagedHistory,
      [COLLECTION_KEY]: damagedCollection,
    });
    // Both lists are read as the tabs come up (Home counts the collection): one notice, then
    // the other, each in its turn.
    await Promise.all([
      page
        .getByText(HISTORY_NOTICE)
        .waitFor()
        .then(() => screenshot(page, 'damaged-history-notice')),
      page.getByText(COLLECTION_NOTICE).waitFor(),
    ]);

    // Identifying now saves into a history whose old text has been set aside, so the new
    // candidates must form a fresh list.
    const grid = await identify(page);
    const names = await cardNames(grid);
    await grid.getByRole('button').first().click();
    await detailShown(page);
    await page.getByRole('button', { name: 'Add to collection' }).click();
    await page.getByText('Added to your collection').waitFor();

    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    const history = page.getByTestId('history-grid');
    await history.getByRole('button').first().waitFor();
    // An exact match shows that nothing was salvaged from the damaged text and mixed in.
    assert.deepEqual(await cardNames(history), names);
    // The count does not wait, so it follows the wait for the history cards, by which time the
    // list has been read.
    assert.equal(await page.getByText(HISTORY_NOTICE).count(), 0);

    const keys = await storedKeys(page);
    // The rest of a backup's key varies, so backups are found by their prefix. The match below
    // expects it to begin with a date and a "T".
    const backups = (prefix) => keys.filter((key) => key.startsWith(prefix));
    // The app has started twice since the damaged text was stored, yet there is one copy: the
    // second start found a readable list and had nothing to set aside.
    assert.equal(backups('history_data.damaged.').length, 1);
    assert.equal(backups('collection_data.damaged.').length, 1);
    assert.match(backups('history_data.damaged.')[0], /^history_data\.damaged\.\d{4}-\d\d-\d\dT/);
    assert.equal(await storedText(page, backups('history_data.damaged.')[0]), damagedHistory);
    assert.equal(await storedText(page, backups('collection_data.damaged.')[0]), damagedCollection);
    assert.equal((await storedList(page, COLLECTION_KEY)).length, 1);

    // Clear all takes the live history only.
    await page.getByRole('button', { name: 'Clear all history' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText("Sorry, you don't have mushroom history").waitFor();
    // Clearing removes the key itself. Taking the last entry out of the collection, by contrast,
    // leaves an empty list under its key.
    assert.equal(await storedText(page, HISTORY_KEY), null);
    assert.equal(await storedText(page, backups('history_data.damaged.')[0]), damagedHistory);
    await context.close();
  });

  it('a write the disk refuses is told, and a removal is done only once its write is', async () => {
    const stored = JSON.stringify([record('Boletus edulis')]);
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: stored });
    await openHistoryTab(page);
    await page.getByTestId('history-grid').getByRole('button', { name: 'Boletus edulis' }).click();
    await detailShown(page);

    await refuseWrites(page, true);
    await page.getByRole('button', { name: 'Add to collection' }).click();
    await page.getByText(SAVE_FAILED).waitFor();
    // Null, not an empty list: the collection had never been stored and the refused write left no
    // trace.
    assert.equal(await storedList(page, COLLECTION_KEY), null);
    await screenshot(page, 'save-failed');

    // The same button is pressed again once writes work, which needs the failed attempt to have
    // left it offering "Add".
    await refuseWrites(page, false);
    await page.getByRole('button', { name: 'Add to collection' }).click();
    await page.getByText('Added to your collection').waitFor();

    await refuseWrites(page, true);
    await page.getByRole('button', { name: 'Remove from collection' }).click();
    await page.getByText(SAVE_FAILED).waitFor();
    assert.equal(await page.getByText('Deleted from your collection').count(), 0);
    // The button must still offer "Remove": the screen follows what is stored, so it may change
    // only after the write has succeeded.
    await page.getByRole('button', { name: 'Remove from collection' }).waitFor();
    assert.equal((await storedList(page, COLLECTION_KEY)).length, 1);

    await refuseWrites(page, false);
    await page.getByRole('button', { name: 'Remove from collection' }).click();
    await page.getByText('Deleted from your collection').waitFor();
    assert.deepEqual(await storedList(page, COLLECTION_KEY), []);
    await context.close();
  });

  it('a shutter press while "Photos" is choosing is not taken: one upload, one analysis', async () => {
    const { page, context } = await openCapture(browser);
    await liveCamera(page);
    let uploads = 0;
    // Counting starts before any file is chosen, so an upload begun by the shutter would be
    // included.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/images/Mushroom')) uploads += 1;
    });
    // The wait is set up before the press, because the chooser's event may fire while the press is
    // still being awaited.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photos' }).click();
    const files = await chooser;
    // The file chooser is still open: the shutter gives no still and no crop meanwhile.
    await page.getByRole('button', { name: 'Take photo' }).dblclick();
    // The absence of something cannot be waited for, so a fixed second gives a wrongly taken still
    // the time to open the crop screen.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Place the plant in the circle').count(), 0);

    await files.setFiles(PHOTO);
    await page.getByRole('button', { name: 'Use photo' }).click();
    await page.getByText('Result').waitFor({ timeout: 30000 });
    assert.equal(uploads, 1);
    // A covered analysis screen stays in the document, so a second run would show this line twice.
    assert.equal(await page.getByText(CHECK_LINES[0]).count(), 1);
    await context.close();
  });
});
