/*
 * Drives the History tab in a browser and checks what it draws against the records stored under
 * HISTORY_KEY. A test usually seeds those records, opens the tab, waits for a card or the empty
 * text, and then compares the names in the grid with the records, in order. Several go on to
 * reload, clear, scroll or change the store from elsewhere, and look again. The suite shares one
 * browser, started before the first test. Every test works in the context its opening helper
 * returns and closes it as its last step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, pastSplash, screenshot } from '../lib/browser.mjs';
import { SPECIES as CATALOGUE } from '../lib/catalogue.mjs';
import {
  cardNamed,
  cardNames,
  EMPTY_HISTORY,
  HISTORY_KEY,
  kvInPage,
  openHistoryTab,
  openWithStored,
  storedList,
  storedRecord as record,
} from '../lib/flow.mjs';

// Small grids: the catalogue's first three species.
const SPECIES = CATALOGUE.slice(0, 3);

/** The app with the given history stored before it starts, landed on Home. */
const openWithHistory = (browser, records) =>
  openWithStored(browser, records ? { [HISTORY_KEY]: records } : null);

/**
 * Reads what is stored, not what is drawn, so a test can tell a cleared screen from a cleared
 * store. After a clear it gives null, not an empty array.
 */
const storedHistory = (page) => storedList(page, HISTORY_KEY);

/**
 * A locator is resolved anew at each use, so it also holds after a reload, and its count is 0 when
 * the page has no grid.
 */
const grid = (page) => page.getByTestId('history-grid');
const namesInGrid = (page) => cardNames(grid(page));

describe('History tab', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // If the launch failed, `browser` is still undefined; without `?.` this hook would add a
    // second error to the first.
    await browser?.close();
  });

  it('with no history shows the empty state, whose button starts a capture in the tab', async () => {
    const { page, context } = await openWithHistory(browser, null);
    await openHistoryTab(page);
    await page.getByText(EMPTY_HISTORY).waitFor();
    // `count()` answers at once, without waiting, so it means something only after the empty text
    // has appeared.
    assert.equal(await grid(page).count(), 0);
    await screenshot(page, 'history-empty');

    await page.getByRole('button', { name: /Identity the new mushroom/ }).click();
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'History' }).count(), 0);
    // `isVisible()` is false for text that is hidden as well as for text that is gone, so this
    // holds either way.
    assert.equal(await page.getByText(EMPTY_HISTORY).isVisible(), false);

    // Closing the capture screen comes back to the History tab, not to Home.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText(EMPTY_HISTORY).waitFor();
    await page.getByRole('tab', { name: 'History' }).waitFor();
    await context.close();
  });

  it('shows a stored history as a grid in the stored order, and keeps it over a reload', async () => {
    // Two identifications: the later one stored first, one species in both.
    const later = [record('Boletus edulis', 5), record('Amanita muscaria', 3)];
    const earlier = SPECIES.map(({ name, pictures }) => record(name, pictures));
    const { page, context } = await openWithHistory(browser, [...later, ...earlier]);
    await openHistoryTab(page);
    await grid(page).getByRole('button').first().waitFor();
    // Five names, one of them twice: the grid may neither sort the entries nor merge those of the
    // same name.
    const expected = [...later, ...earlier].map((r) => r.insectName);
    assert.deepEqual(await namesInGrid(page), expected);
    assert.equal(await page.getByText(EMPTY_HISTORY).isVisible(), false);
    await screenshot(page, 'history-grid');

    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    await grid(page).getByRole('button').first().waitFor();
    assert.deepEqual(await namesInGrid(page), expected);
    await context.close();
  });

  it('clear all asks first: "No" keeps everything, "Yes" empties it for good', async () => {
    const records = SPECIES.map(({ name, pictures }) => record(name, pictures));
    const { page, context } = await openWithHistory(browser, records);
    await openHistoryTab(page);
    await grid(page).getByRole('button').first().waitFor();

    const clearAll = page.getByRole('button', { name: 'Clear all history' });
    await clearAll.click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Do you want to delete all history?').waitFor();
    // `exact` is needed because `getByText` otherwise matches any part of a text, in any case.
    await alert.getByText('Alert', { exact: true }).waitFor();
    const buttons = await alert.getByRole('button').allInnerTexts();
    assert.deepEqual(buttons, ['No', 'Yes']);
    await screenshot(page, 'history-clear-alert');

    await alert.getByRole('button', { name: 'No' }).click();
    // The same locator serves the second opening below. Waiting for this dialog to go makes sure
    // that "Yes" is clicked in the new one.
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(
      await namesInGrid(page),
      SPECIES.map(({ name }) => name),
    );
    assert.deepEqual(await storedHistory(page), records);

    await clearAll.click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await page.getByText(EMPTY_HISTORY).waitFor();
    assert.equal(await grid(page).count(), 0);
    assert.equal(await storedHistory(page), null);

    // After a reload nothing is left in the page's memory, so an empty state here comes from the
    // store.
    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    await page.getByText(EMPTY_HISTORY).waitFor();
    await context.close();
  });

  it('a history of thousands draws only the cards in view', async () => {
    // The number makes each name unique, so a card can be traced back to its record: index 3 takes
    // species 3 % 3 = 0 and becomes "Amanita muscaria 4".
    const records = Array.from({ length: 5000 }, (_, i) => {
      const { name, pictures } = SPECIES[i % SPECIES.length];
      return { ...record(name, pictures), insectName: `${name} ${i + 1}` };
    });
    const { page, context } = await openWithHistory(browser, records);
    await openHistoryTab(page);
    await cardNamed(grid(page), 'Amanita muscaria 1').waitFor();
    const drawn = await namesInGrid(page);
    assert.deepEqual(
      drawn.slice(0, 4),
      [1, 2, 3, 4].map((i) => records[i - 1].insectName),
    );
    assert.ok(drawn.length < 100, `${drawn.length} cards drawn`);

    // Far down the list the cards are drawn as they come into view.
    await grid(page).evaluate((list) => {
      // The element that scrolls may be the grid itself or its first child; the one whose content
      // is taller than its box is taken.
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    // Half way down 5000 entries is around number 2500, so a card above 2000 proves the jump with
    // room to spare. The number is read from the label's end or from before a comma; a label
    // without one gives NaN, which is never above 2000.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="history-grid"] [aria-label]')].some(
          (card) => Number(/ (\d+)(,|$)/.exec(card.getAttribute('aria-label'))?.[1]) > 2000,
        ),
      null,
      { timeout: 10000 },
    );
    assert.ok((await namesInGrid(page)).length < 100);

    // Flung to the end, the list draws where it rests: the oldest entries, in order, to the last.
    await grid(page).evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await cardNamed(grid(page), records[4999].insectName).waitFor({ timeout: 10000 });
    // The list keeps its first screen drawn for a jump back to the top; the rest is the end.
    const atEnd = (await namesInGrid(page)).filter(
      (name) => records.findIndex((r) => r.insectName === name) >= 100,
    );
    // If the first card at the end is number 4981, `from` is 4980 and exactly the last 20 names
    // are expected, so a gap or a swap fails. With no card at all `from` is -1, the slice holds
    // the last record, and the comparison fails too.
    const from = records.findIndex((r) => r.insectName === atEnd[0]);
    assert.deepEqual(
      atEnd,
      records.slice(from).map((r) => r.insectName),
    );
    assert.ok(atEnd.length >= 4 && atEnd.length < 100, `${atEnd.length} cards drawn at the end`);
    await context.close();
  });

  it("a second tab's clear all is seen in the first tab at its next appearance", async () => {
    const records = SPECIES.map(({ name, pictures }) => record(name, pictures));
    const { page, context } = await openWithHistory(browser, records);
    await openHistoryTab(page);
    await grid(page).getByRole('button').first().waitFor();

    // The same app in another tab of the same browser, over the same stored lists.
    const other = await context.newPage();
    await other.goto(page.url());
    await pastSplash(other);
    await openHistoryTab(other);
    await other.getByRole('button', { name: 'Clear all history' }).click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await other.getByText(EMPTY_HISTORY).waitFor();
    assert.equal(await storedHistory(other), null);

    // The first tab drew its list before the clear; its next appearance reads it again.
    await page.bringToFront();
    await page.getByRole('tab', { name: 'Home' }).click();
    await openHistoryTab(page);
    await page.getByText(EMPTY_HISTORY).waitFor();
    assert.equal(await grid(page).count(), 0);
    await context.close();
  });

  it('entries beyond what a record may hold, a name of 5 MB and one 100,000 levels deep, are left out at once', async () => {
    const [first, second] = SPECIES.map(({ name, pictures }) => record(name, pictures));
    const huge = JSON.stringify({ ...first, insectName: 'n'.repeat(5_000_000) });
    // Spelled out as text, since JSON.stringify recurses into nested arrays and could overflow the
    // stack at this depth.
    const deep = `{"url":"","insectName":"x","more":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    // The two bad entries stand between two good ones, so drawing the second shows that reading
    // went on past them.
    const text = `[${JSON.stringify(first)},${huge},${deep},${JSON.stringify(second)}]`;
    const { page, context } = await openApp(browser);
    await page.evaluate(kvInPage, { op: 'put', key: HISTORY_KEY, value: text });
    await page.reload();
    await pastSplash(page);
    // Set up after the reload, which would have wiped it, and before the tab opens, so that the
    // work of showing the list is measured.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await openHistoryTab(page);
    await cardNamed(grid(page), second.insectName).waitFor();
    assert.deepEqual(await namesInGrid(page), [first.insectName, second.insectName]);
    // The leading 0 stands when no long task was reported; `Math.max()` of nothing would be
    // -Infinity.
    const longest = Math.max(0, ...(await page.evaluate(() => window.__longTasks)));
    assert.ok(longest < 1000, `the page froze for ${longest} ms`);
    // Left as they were stored.
    assert.equal(await page.evaluate(kvInPage, { op: 'get', key: HISTORY_KEY }), text);
    await context.close();
  });

  it('a tab shown again draws the history another tab changed while it missed the message', async () => {
    const [first, second] = SPECIES.map(({ name, pictures }) => record(name, pictures));
    const { page, context } = await openWithHistory(browser, [first]);
    await openHistoryTab(page);
    await cardNamed(grid(page), first.insectName).waitFor();
    // Written straight to the database, as by a tab whose message this one never heard.
    await page.evaluate(kvInPage, {
      op: 'put',
      key: HISTORY_KEY,
      value: JSON.stringify([second, first]),
    });
    // An own property on `document` hides the browser's getter, and each event follows its new
    // value, as in a real switch away and back. Without `configurable` the second pass would throw
    // on redefining it.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await cardNamed(grid(page), second.insectName).waitFor();
    // The card already drawn must move to second place and not appear twice.
    assert.deepEqual(await namesInGrid(page), [second.insectName, first.insectName]);
    await context.close();
  });
});
