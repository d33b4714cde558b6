/*
 * Follows kept mushrooms between the detail screen, the Home card, the collection grid and the
 * stored list. The first test starts empty and adds and removes an entry through the screens; the
 * other two open the app with records already stored under COLLECTION_KEY. Only the browser is
 * shared: each test works in its own context, so the first can expect a count of 0. Entries are
 * stored oldest first and shown in reverse, which the expected card names rely on.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, pastSplash, screenshot } from '../lib/browser.mjs';
import {
  cardNamed,
  cardNames,
  COLLECTION_KEY,
  EMPTY_COLLECTION,
  kvInPage,
  openWithStored,
  pickAndCrop,
  pressBack,
  storedList,
  storedRecord,
} from '../lib/flow.mjs';

/**
 * Built from this module's directory, so the working directory of the test run does not matter.
 */
const PHOTO = join(import.meta.dirname, '..', '..', 'devserver', 'static', 'boletus-edulis-1.jpg');
const NAME = 'Boletus edulis';
const HINT = "Tap the bookmark on a mushroom's page to keep it here.";

/**
 * Names otherwise match by substring, and "1 mushroom" would also accept a wrong "1 mushrooms";
 * the exact match keeps the singular checked.
 */
const homeCard = (page, count) =>
  page.getByRole('button', {
    name: `My collection, ${count} ${count === 1 ? 'mushroom' : 'mushrooms'}`,
    exact: true,
  });
const grid = (page) => page.getByTestId('collection-grid');

/** Today in the page's own local time, as the detail screen dates an entry. */
const todayInPage = (page) =>
  page.evaluate(() => {
    // Runs in the page because the browser's time zone may differ from Node's. Months count from
    // 0, hence the + 1: 3 April 2026 gives "03/04/2026".
    const d = new Date();
    const two = (n) => String(n).padStart(2, '0');
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  });

/** A kept mushroom as the detail screen stores it. */
const kept = (name, pictures, addedDate) => ({ ...storedRecord(name, pictures), addedDate });

describe('My collection', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('a mushroom kept on its page is counted on Home and listed until it is removed', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await homeCard(page, 0).waitFor();

    await page.getByText('Mushroom Identify').click();
    await pickAndCrop(page, PHOTO);
    const results = page.getByTestId('results-grid');
    // The click waits for the card to appear, so the long timeout has to cover the upload and
    // analysis as well.
    await cardNamed(results, NAME).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Add to collection' }).click();
    await page.getByText('Added to your collection').waitFor();
    // Read straight after the entry is added, so that it names the same day as the stored date.
    const today = await todayInPage(page);

    // Back to the results, to the capture screen, and closed: Home reads the collection again.
    await pressBack(page);
    // The results must be back on screen before the next press, or that press could act on a
    // screen still closing.
    await results.getByRole('button').first().waitFor();
    await pressBack(page);
    await page.getByRole('button', { name: 'Close' }).click();
    const card = homeCard(page, 1);
    await card.waitFor();
    // The label already carries the count; this checks that the number is also drawn on the card.
    assert.equal(await card.getByText('1', { exact: true }).textContent(), '1');
    await screenshot(page, 'collection-home-card');

    await card.click();
    await page.getByRole('heading', { name: 'My collection' }).waitFor();
    const entry = grid(page).getByRole('button', { name: `${NAME}, Added ${today}` });
    await entry.getByText(NAME, { exact: true }).waitFor();
    await entry.getByText(`Added ${today}`, { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0, 'tab bar hidden');

    // The detail screen shows it as kept; removed there, it is gone on return.
    await entry.click();
    await page.getByRole('heading', { name: NAME, exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Remove from collection' }).click();
    await page.getByText('Deleted from your collection').waitFor();
    await pressBack(page);
    await page.getByText(EMPTY_COLLECTION).waitFor();
    await page.getByText(HINT).waitFor();
    // An empty collection shows its message in place of the grid, so the grid element itself must
    // be absent.
    assert.equal(await grid(page).count(), 0);
    await screenshot(page, 'collection-empty');

    await pressBack(page);
    await homeCard(page, 0).waitFor();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.deepEqual(await storedList(page, COLLECTION_KEY), []);
    await context.close();
  });

  it('lists a stored collection the latest first, leaving out entries that are not records', async () => {
    const records = [
      kept('Amanita muscaria', 3, '02/05/2025'),
      kept('Cantharellus cibarius', 2, '14/06/2025'),
      kept('Boletus edulis', 5, '30/08/2025'),
      kept('Macrolepiota procera', 2, '21/09/2025'),
      kept('Morchella esculenta', 1, '03/04/2026'),
      { ...storedRecord('Trametes versicolor', 3), addedDate: undefined },
    ];
    // Covers null, a number, a string, an object whose url is not a string, and an otherwise good
    // record without a species.
    const junk = [null, 7, 'Amanita', { url: 5 }, { ...records[0], species: null }];
    // The damaged entries sit between good ones, so a reader that stopped at the first bad entry
    // would lose the last four records.
    const stored = [...records.slice(0, 2), ...junk, ...records.slice(2)];
    const { page, context } = await openWithStored(browser, { [COLLECTION_KEY]: stored });
    // Kept as raw text, since comparing parsed lists would miss a rewrite that changed only the
    // formatting.
    const text = await page.evaluate(kvInPage, { op: 'get', key: COLLECTION_KEY });

    // Home counts the 6 good records, not the 11 stored entries.
    await homeCard(page, records.length).click();
    await grid(page).getByRole('button').first().waitFor();
    // The undated record is stored last, so it comes first, under its bare name; "Morchella
    // esculenta, Added 03/04/2026" follows it.
    const expected = records
      .map((r) => (r.addedDate ? `${r.insectName}, Added ${r.addedDate}` : r.insectName))
      .reverse();
    assert.deepEqual(await cardNames(grid(page)), expected);
    // Pictures drawn before the picture is taken.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="collection-grid"] img')].filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length >= 4,
      null,
      { timeout: 10000 },
    );
    await screenshot(page, 'collection-grid');

    // A card opens the detail screen with the entry's own picture.
    await grid(page).getByRole('button', { name: 'Boletus edulis, Added 30/08/2025' }).click();
    await page.getByRole('heading', { name: 'Boletus edulis', exact: true }).last().waitFor();
    await pressBack(page);
    await grid(page).getByRole('button').first().waitFor();

    // Reading leaves the stored text as it was, damaged entries and all.
    assert.equal(await page.evaluate(kvInPage, { op: 'get', key: COLLECTION_KEY }), text);
    await context.close();
  });

  it('a collection of thousands draws only the cards in view', async () => {
    const names = ['Amanita muscaria', 'Cantharellus cibarius', 'Boletus edulis'];
    // Species repeat every three records, but the names run from "Kept 1" to "Kept 3000", so a
    // card's number tells its place in the list.
    const records = Array.from({ length: 3000 }, (_, i) => ({
      ...storedRecord(names[i % names.length], 1),
      insectName: `Kept ${i + 1}`,
    }));
    const { page, context } = await openWithStored(browser, { [COLLECTION_KEY]: records });
    await homeCard(page, 3000).click();
    await cardNamed(grid(page), 'Kept 3000').waitFor();
    const drawn = await cardNames(grid(page));
    assert.deepEqual(drawn.slice(0, 3), ['Kept 3000', 'Kept 2999', 'Kept 2998']);
    // A loose bound: it leaves room for cards drawn just outside the view, yet fails if a large
    // part of the 3000 is drawn.
    assert.ok(drawn.length < 100, `${drawn.length} cards drawn`);

    await grid(page).evaluate((list) => {
      // The scrolling element may be the grid or its first child; the one whose content overflows
      // is used.
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      // Halfway down lies near "Kept 1500", well past the 2000 that the wait below looks for.
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    // Accepts "Kept" at the start of a label or after a colon. A label without it gives NaN, which
    // is never below 2000, so other elements cannot end the wait.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="collection-grid"] [aria-label]')].some(
          (card) => Number(/(?:^|: )Kept (\d+)/.exec(card.getAttribute('aria-label'))?.[1]) < 2000,
        ),
      null,
      { timeout: 10000 },
    );
    // Counted again after scrolling, because cards that were drawn and then kept would add up.
    assert.ok((await cardNames(grid(page))).length < 100);
    await context.close();
  });
});
