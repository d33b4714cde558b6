/*
 * Follows a photo through the whole app, from Home by camera or file to the results, the detail,
 * the collection and History, then checks the same path with failing, silent and slow services and
 * with a very long history. The candidates in the service's own reply are the reference for what
 * the later screens and storage must show. Faults are set outside the page and last until reset,
 * so tests that set one midway reset it in a finally block or in the last hook. The timing
 * matters: a wait for a reply starts before the upload, and a fault is set just before the step it
 * should hit.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, pastSplash, screenshot, setFault } from '../lib/browser.mjs';
import {
  cardNamed,
  cardNames,
  CHECK_LINES,
  expectGlyphsDrawn,
  COLLECTION_KEY,
  EMPTY_HISTORY,
  FAILED,
  FALLBACK,
  HISTORY_KEY,
  introductionText,
  kvInPage,
  liveCamera,
  nextAnswer,
  openHistoryTab,
  pickAndCrop,
  pressBack,
  shownSource,
  storedList,
} from '../lib/flow.mjs';

const STATIC = join(import.meta.dirname, '..', '..', 'devserver', 'static');
const SHUTTER_TITLE = 'Place the plant in the circle';

// Each test opens its own context, so history and collection start empty; the browser itself is
// shared.
describe('the road of one photo', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // The long test resets its fault inline, so a failure halfway could leave "slow" set; this
    // puts it back.
    await setFault('none');
    await browser?.close();
  });

  it('Home → shot → crop → analysis → results → detail → web page → back to Home, then History', async () => {
    await setFault('none');
    const { page, context } = await openApp(browser);
    await pastSplash(page);

    // Capture with the fake camera, cropped in a circle.
    await page.getByText('Mushroom Identify').click();
    await liveCamera(page);
    // The flow's glyphs come from small sets of their own, their fonts with the flow's code.
    await expectGlyphsDrawn(page, [
      ['anticon', 'close'],
      ['material-community', 'flash-auto'],
      ['ionicons', 'camera-reverse-sharp'],
      ['entypo', 'camera'],
      ['Fontisto', 'photograph'],
      ['anticon', 'question-circle'],
    ]);
    // The camera is known to be live here, so the press has a picture to take.
    await page.getByRole('button', { name: 'Take photo' }).click();
    await page.getByText(SHUTTER_TITLE).waitFor();
    await expectGlyphsDrawn(page, [['material', 'rotate-right']]);
    const answered = nextAnswer(page);
    // The delay holds the reply back for a second and a half, long enough for the "Identifying"
    // state to be seen. It is set before the upload starts, since a faster reply could end that
    // state first.
    await setFault('slow', { delayMs: 1500 });
    await page.getByRole('button', { name: 'Use photo' }).click();
    await page.getByLabel('Identifying').waitFor();
    const answer = await answered;
    // The reply has arrived, so the delay is lifted before further requests to the service are
    // made.
    await setFault('none');
    const candidates = JSON.parse(answer.body);
    // These names, in this order, are what the results grid and later History are compared with.
    const names = candidates.map((c) => c.name);
    assert.equal(answer.status, 200);
    assert.ok(names.length >= 3, `${names.length} candidates`);

    // Analysis: the lines tick once a second up to 96%.
    await page.getByText(CHECK_LINES[3]).waitFor();
    await expectGlyphsDrawn(page, [['anticon', 'check-circle']]);
    // Each figure stands for only a moment while the lines tick, so they are awaited in the order
    // in which they appear.
    await page.getByText('24%', { exact: true }).waitFor();
    await page.getByText('72%', { exact: true }).waitFor();

    // Results: the service's candidates in its order, then the safety notice. The covered
    // analysis screen beneath stays at 96%.
    const grid = page.getByTestId('results-grid');
    await grid.getByRole('button').first().waitFor({ timeout: 6000 });
    // "attached" is enough because the screen is covered by the results: it is still in the
    // document but need not be visible.
    await page.getByText('96%', { exact: true }).waitFor({ state: 'attached' });
    assert.equal(await page.getByText('100%', { exact: true }).count(), 0);
    assert.deepEqual(await cardNames(grid), names);
    const photo = await shownSource(page.getByRole('img', { name: 'Your photo' }).last());
    // The user's photo is shown from a blob address, which lives no longer than the document that
    // made it. It can serve the results and the detail but not a record reopened after a reload.
    assert.match(photo, /^blob:/);
    const notice = grid.getByTestId('safety-notice');
    // The notice comes after the cards inside the grid, so it may be out of view until scrolled
    // to.
    await notice.scrollIntoViewIfNeeded();
    assert.match(await notice.getAttribute('aria-label'), /Never eat a wild mushroom/);
    await expectGlyphsDrawn(page, [
      ['ionicons', 'warning-outline'],
      ['entypo', 'info-with-circle'],
    ]);
    await screenshot(page, 'road-results-notice');

    // Detail of the first candidate: the user's photo, the common name, the introduction.
    const first = names[0];
    await cardNamed(grid, first).click();
    await page.getByRole('heading', { name: first, exact: true }).last().waitFor();
    // The detail shows the very photo taken from the results, compared by address.
    assert.equal(await shownSource(page.getByTestId('detail-big-picture').last()), photo);
    assert.equal(await page.getByTestId('detail-common-name').last().textContent(), first);
    const intro = await introductionText(first);
    // Looks for a stretch of the introduction, from after its first space up to character 60. For
    // a text starting with "Amanita", the space is at index 7, so characters 8 to 59 are searched
    // for. The first word is left out of the comparison.
    await page
      .getByText(intro.slice(intro.indexOf(' ') + 1, 60), { exact: false })
      .last()
      .waitFor();
    assert.equal(await page.getByText(FALLBACK).count(), 0);
    await expectGlyphsDrawn(page, [
      ['ionicons', 'arrow-back'],
      ['FontAwesome', 'tags'],
      ['entypo', 'dot-single'],
      ['entypo', 'info-with-circle'],
      ['FontAwesome', 'wikipedia-w'],
      ['FontAwesome', 'google-plus-circle'],
      ['material', 'bookmark-border'],
    ]);
    const detailNotice = page.getByTestId('safety-notice').last();
    await detailNotice.scrollIntoViewIfNeeded();
    await screenshot(page, 'road-detail-notice');

    // Wikipedia opens the in-app page; back returns to the detail.
    await page.getByRole('button', { name: 'Wikipedia' }).last().click();
    // The in-app page is an iframe titled with the candidate's name. Waiting for a heading inside
    // it shows that its content has loaded, not just the frame.
    const frame = page.locator(`iframe[title="${first}"]`);
    await frame.waitFor();
    await page
      .frameLocator(`iframe[title="${first}"]`)
      .getByRole('heading', { level: 1 })
      .waitFor();
    await pressBack(page);
    // The frame must be gone before the next press, which is meant for the detail beneath.
    await frame.waitFor({ state: 'detached' });

    // The toggle adds the candidate to the collection.
    await page.getByRole('button', { name: 'Add to collection' }).click();
    await page.getByText('Added to your collection').waitFor();
    const collection = await storedList(page, COLLECTION_KEY);
    assert.deepEqual(
      collection.map((c) => c.species.name),
      [first],
    );
    // Checks the shape only, two digits, two digits and four; it does not tell day from month.
    assert.match(collection[0].addedDate, /^\d{2}\/\d{2}\/\d{4}$/);

    // Back to the results, back to the live camera with no photo, close to Home.
    await pressBack(page);
    await grid.getByRole('button').first().waitFor();
    // One step back from the results lands on the camera: the analysis screen covered by them is
    // passed over.
    await pressBack(page);
    await liveCamera(page);
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Mushroom Identify').waitFor();

    // History: the new candidates first; a card shows the candidate's own picture.
    await openHistoryTab(page);
    const history = page.getByTestId('history-grid');
    await history.getByRole('button').first().waitFor();
    // The context began with an empty history, so the list must equal the reply exactly, in the
    // same order.
    assert.deepEqual(await cardNames(history), names);
    await cardNamed(history, first).click();
    await page.getByRole('heading', { name: first, exact: true }).last().waitFor();
    assert.equal(
      await shownSource(page.getByTestId('detail-big-picture').last()),
      candidates[0].imgs[0],
    );
    // The entry was added from the results, yet the record opened from History already offers
    // "Remove": both count as the same item.
    await page.getByRole('button', { name: 'Remove from collection' }).waitFor();

    // History and collection survive a reload.
    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    // The locators made before the reload can be reused, because each one searches the current
    // page when it is used.
    await history.getByRole('button').first().waitFor();
    assert.deepEqual(await cardNames(history), names);
    await cardNamed(history, first).click();
    await page.getByRole('button', { name: 'Remove from collection' }).waitFor();
    await pressBack(page);

    // Clear all: "No" keeps everything, "Yes" shows the empty state.
    const clearAll = page.getByRole('button', { name: 'Clear all history' });
    const alert = page.getByRole('alertdialog');
    await clearAll.click();
    await alert.getByRole('button', { name: 'No' }).click();
    // Read after "No" to show that the cards are still there, before the same button is pressed
    // again.
    assert.deepEqual(await cardNames(history), names);
    await clearAll.click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await page.getByText(EMPTY_HISTORY).waitFor();
    // Clearing removes the stored key and does not leave an empty list behind.
    assert.equal(await storedList(page, HISTORY_KEY), null);

    // The empty state's button opens the capture screen inside the History tab.
    await page.getByRole('button', { name: /Identity the new mushroom/ }).click();
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    // The capture screen covers the tab bar, even when it is opened from inside a tab.
    assert.equal(await page.getByRole('tab', { name: 'History' }).count(), 0);

    // "Photos" with a chosen file reaches the results as well.
    const picked = nextAnswer(page);
    await pickAndCrop(page, join(STATIC, 'cantharellus-cibarius-1.jpg'));
    const pickedNames = JSON.parse((await picked).body).map((c) => c.name);
    // Pins the first candidate for this picture, so that the comparison with the grid is not made
    // on an unrelated answer.
    assert.equal(pickedNames[0], 'Cantharellus cibarius');
    await grid.getByRole('button').first().waitFor({ timeout: 10000 });
    assert.deepEqual(await cardNames(grid), pickedNames);
    await context.close();
  });

  for (const mode of ['empty', 'object', '500', 'string']) {
    it(`an answer of the "${mode}" kind ends in the failure view and adds nothing`, async () => {
      const { page, context } = await openApp(browser);
      await pastSplash(page);
      await page.getByText('Mushroom Identify').click();
      await page.getByRole('button', { name: 'Photos' }).waitFor();
      // Set only after the capture screen is up, so that starting the app is not affected.
      await setFault(mode);
      try {
        const answered = nextAnswer(page);
        await pickAndCrop(page, join(STATIC, 'boletus-edulis-1.jpg'));
        // Waiting for the reply shows that the failure view follows from the answer itself and not
        // from the upload's time limit.
        await answered;
        await page.getByText(FAILED).waitFor({ timeout: 8000 });
      } finally {
        // Runs even when a wait above fails, otherwise the following tests would meet this fault.
        await setFault('none');
      }
      // Null means that nothing was written, not even an empty list.
      assert.equal(await storedList(page, HISTORY_KEY), null);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByRole('button', { name: 'Take photo' }).waitFor();
      await context.close();
    });
  }

  it('an encyclopedia answer without a query leaves the fallback text', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await page.getByText('Mushroom Identify').click();
    await pickAndCrop(page, join(STATIC, 'boletus-edulis-1.jpg'));
    const grid = page.getByTestId('results-grid');
    await grid.getByRole('button').first().waitFor({ timeout: 10000 });
    // The identification is already finished, so it ran normally. The fault is in place before the
    // detail opens and asks for its introduction.
    await setFault('wiki-no-query');
    try {
      await grid.getByRole('button').first().click();
      await page.getByText('Brief Introduction').last().waitFor();
      await page.getByText(FALLBACK).waitFor();
    } finally {
      await setFault('none');
    }
    await context.close();
  });

  it('a service that never answers fails after the 20 s deadline', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await page.getByText('Mushroom Identify').click();
    await page.getByRole('button', { name: 'Photos' }).waitFor();
    // The service would reply after 60 s, far beyond the deadline, so it is the app that gives up
    // and not a late answer that ends the wait.
    await setFault('slow', { delayMs: 60000 });
    try {
      await pickAndCrop(page, join(STATIC, 'boletus-edulis-1.jpg'));
      await page.getByLabel('Identifying').waitFor();
      const started = Date.now();
      // The first check line marks the end of the upload, failed or not; the failure view comes
      // after the lines have run.
      await page.getByText(CHECK_LINES[0]).waitFor({ timeout: 30000 });
      const waited = Date.now() - started;
      // The clock starts once "Identifying" is seen, a little after the upload began, so slightly
      // less than 20 s is accepted. The upper bound leaves room for the next screen to draw.
      assert.ok(waited > 19000 && waited < 24000, `the upload failed after ${waited} ms`);
      await page.getByText(FAILED).waitFor({ timeout: 8000 });
    } finally {
      await setFault('none');
    }
    assert.equal(await storedList(page, HISTORY_KEY), null);
    await context.close();
  });

  it('a history of 20,000 candidates is read, written and read back', async () => {
    const { page, context } = await openApp(browser);
    const one = {
      url: 'https://example.org/p.jpg',
      images: ['https://example.org/p.jpg'],
      insectName: 'Stored candidate',
      percentMatch: '50.0',
      species: { name: 'Stored candidate', commonNames: ['Stored candidate'] },
      wikipedia_url: '',
    };
    // The entries differ only in insectName, from "Stored 0" to "Stored 19999", which is enough to
    // check order and completeness later.
    const stored = Array.from({ length: 20000 }, (_, i) => ({ ...one, insectName: `Stored ${i}` }));
    await page.evaluate(kvInPage, { op: 'put', key: HISTORY_KEY, value: JSON.stringify(stored) });
    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    // Names match by substring, yet "Stored 0" fits one card only, as no other number begins with
    // a zero.
    await page.getByTestId('history-grid').getByRole('button', { name: 'Stored 0' }).waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Mushroom Identify').click();
    const answered = nextAnswer(page);
    await pickAndCrop(page, join(STATIC, 'amanita-muscaria-1.jpg'));
    const names = JSON.parse((await answered).body).map((c) => c.name);
    const grid = page.getByTestId('results-grid');
    await grid.getByRole('button').first().waitFor({ timeout: 10000 });
    const savedAt = Date.now();
    let history = await storedList(page, HISTORY_KEY);
    // The results can be on screen before the long list is written, so storage is read again every
    // 100 ms. With 3 candidates the loop ends at 20003 entries; after 15 s the assertion inside it
    // gives up.
    while (history.length !== 20000 + names.length) {
      assert.ok(Date.now() - savedAt < 15000, 'the new candidates were not saved');
      await new Promise((resolve) => setTimeout(resolve, 100));
      history = await storedList(page, HISTORY_KEY);
    }
    console.log(`saving into a 20,000-candidate history took under ${Date.now() - savedAt} ms`);
    assert.deepEqual(
      history.slice(0, names.length).map((c) => c.insectName),
      names,
    );
    // The new candidates go in front, so the old first entry moves to the index equal to their
    // number. The old last entry must still be last, which shows that the list was not cut.
    assert.equal(history[names.length].insectName, 'Stored 0');
    assert.equal(history.at(-1).insectName, 'Stored 19999');
    await context.close();
  });
});
