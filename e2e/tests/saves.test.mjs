// A save onto the history beside other tabs: whatever another tab wrote meanwhile, heard or not,
// and whichever version of the app wrote it, stays stored.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, pastSplash } from '../lib/browser.mjs';
import { SPECIES } from '../lib/catalogue.mjs';
import {
  cardNamed,
  cardNames,
  HISTORY_KEY,
  identifyFromLibrary,
  kvInPage,
  openHistoryTab,
  openWithStored,
  pressBack,
  storedList,
  storedRecord as record,
} from '../lib/flow.mjs';

const PHOTO = join(import.meta.dirname, '..', '..', 'devserver', 'static', 'boletus-edulis-1.jpg');
const [first, second, third] = SPECIES.slice(0, 3).map(({ name, pictures }) =>
  record(name, pictures),
);

const storedHistory = (page) => storedList(page, HISTORY_KEY);
const names = (list) => list.map((entry) => entry.insectName);

/** The page has read the history and keeps it, as after the History tab was drawn. */
async function historyRead(page, shown) {
  await openHistoryTab(page);
  await cardNamed(page.getByTestId('history-grid'), shown.insectName).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
}

/**
 * One identification from Home, back to Home; resolves with the stored history once the
 * save has written it: the results' candidates before what was stored.
 */
async function identifyAndSave(page) {
  const before = (await storedHistory(page)) ?? [];
  const { grid } = await identifyFromLibrary(page, PHOTO);
  const shown = await cardNames(grid);
  const deadline = Date.now() + 10_000;
  let stored = before;
  while (stored.length < before.length + shown.length && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    stored = (await storedHistory(page)) ?? [];
  }
  assert.deepEqual(names(stored.slice(0, shown.length)), shown);
  await pressBack(page);
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Mushroom Identify').waitFor();
  return { stored, added: shown.length };
}

/** The list written straight to IndexedDB, as by a version of the app that stamps nothing. */
async function writeAsOlderVersion(page, list, { announce }) {
  await page.evaluate(kvInPage, { op: 'put', key: HISTORY_KEY, value: JSON.stringify(list) });
  // That version's word on the channel: the key alone.
  if (announce) {
    await page.evaluate(
      (key) => new BroadcastChannel('sporely-lists').postMessage({ key }),
      HISTORY_KEY,
    );
  }
}

describe('saves beside other tabs', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it("a save keeps another tab's save whose word never arrived", async () => {
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: [first] });
    await historyRead(page, first);

    const other = await context.newPage();
    await other.goto(page.url());
    await pastSplash(other);
    // The other tab's word on the channel is lost on the way.
    await other.evaluate(() => {
      BroadcastChannel.prototype.postMessage = () => {};
    });
    const theirs = await identifyAndSave(other);
    assert.equal(theirs.stored.length, 1 + theirs.added);

    const mine = await identifyAndSave(page);
    assert.equal(mine.stored.length, 1 + theirs.added + mine.added);
    assert.deepEqual(mine.stored.slice(mine.added), theirs.stored);
    await context.close();
  });

  it("a save keeps an older version's writes: one it announced, and then one it did not", async () => {
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: [first] });
    await historyRead(page, first);

    const announced = [second, first];
    await writeAsOlderVersion(page, announced, { announce: true });
    const once = await identifyAndSave(page);
    assert.deepEqual(once.stored.slice(once.added), announced);

    // Its next write's word is missed: the stamp, which that version leaves as it was, cannot
    // tell it, and the save compares the stored text itself.
    const unheard = [third, ...once.stored];
    await writeAsOlderVersion(page, unheard, { announce: false });
    const twice = await identifyAndSave(page);
    assert.deepEqual(twice.stored.slice(twice.added), unheard);
    await context.close();
  });
});
