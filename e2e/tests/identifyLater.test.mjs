import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, pastSplash, screenshot, uncovered } from '../lib/browser.mjs';
import {
  cardNames,
  FAILED,
  HISTORY_KEY,
  nextAnswer,
  openCapture,
  openHistoryTab,
  pickAndCrop,
  pressBack,
  storedList,
} from '../lib/flow.mjs';

const PHOTO = join(import.meta.dirname, '..', '..', 'devserver', 'static', 'boletus-edulis-1.jpg');
const PENDING_KEY = 'pending_data';
const OFFER = 'No connection. Keep this photo and identify it when you are back online.';
const WAITING = 'Waiting for connection';
const KEPT = 'It will be identified when you are back online.';

/** Runs in the page: the kept photos' Blobs by key, with their sizes. */
function keptBlobs() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('sporely-photos');
    open.onupgradeneeded = () => open.result.createObjectStore('photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction('photos', 'readonly').objectStore('photos');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        db.close();
        resolve(
          keys.result.map((key, i) => ({
            key,
            blob: values.result[i] instanceof Blob,
            size: values.result[i]?.size,
          })),
        );
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/** The statuses of the uploads that reached the identification service, as they arrive. */
function answeredUploads(page) {
  const answered = [];
  page.on('requestfinished', async (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/images/Mushroom')) {
      answered.push((await request.response())?.status());
    }
  });
  return answered;
}

/**
 * The capture screen, with every chunk the app fetches by itself in: the flow's screens are
 * fetched soon after start, and the network goes quiet once they are in.
 */
async function captureWithFlowFetched(browser) {
  const opened = await openCapture(browser);
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

/** The failure view after an upload without a connection: the offer under "Try again". */
async function offerShown(page) {
  await page.getByText(FAILED).waitFor({ timeout: 15000 });
  await page.getByText(OFFER).waitFor();
  const later = page.getByRole('button', { name: 'Identify later' });
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  const [laterBox, tryBox] = [await later.boundingBox(), await tryAgain.boundingBox()];
  assert.deepEqual(
    [Math.round(laterBox.width), Math.round(laterBox.height)],
    [Math.round(tryBox.width), Math.round(tryBox.height)],
    'the two buttons are the same size',
  );
  assert.ok(laterBox.y > tryBox.y, '"Identify later" is under "Try again"');
  return later;
}

const historyGrid = (page) => page.getByTestId('history-grid');

describe('identify later', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('offline, a photo is kept and waits on History; back online it becomes its candidates, once', async () => {
    // The flow's screens are in; the service client's code is not: offline, fetching it fails,
    // and that failure is the lost connection the offer is for.
    const { page, context } = await captureWithFlowFetched(browser);
    const uploads = answeredUploads(page);
    await context.setOffline(true);
    await pickAndCrop(page, PHOTO);

    const later = await offerShown(page);
    await screenshot(page, 'identify-later-offer');
    await later.click();
    await uncovered(page, page.getByText('Kept.', { exact: true }));
    await page.getByText(KEPT).waitFor();
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    const [kept] = await storedList(page, PENDING_KEY);
    assert.deepEqual(Object.keys(kept), ['id', 'uri', 'keptAt']);
    const blobs = await page.evaluate(keptBlobs);
    assert.deepEqual(
      blobs.map((b) => [`indexeddb:photos/${b.key}`, b.blob]),
      [[kept.uri, true]],
    );
    assert.ok(blobs[0].size > 1000, 'the photo bytes are kept');

    // On History, the card waits, showing the user's own photo.
    await page.getByRole('button', { name: 'Close' }).click();
    await openHistoryTab(page);
    const waiting = historyGrid(page).getByRole('button', { name: WAITING });
    await waiting.waitFor();
    await page.waitForFunction(
      (card) => [...card.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth),
      await waiting.elementHandle(),
    );
    // A toast gone out of sight below the window once scrolled the whole page up.
    assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), 0);
    await screenshot(page, 'identify-later-waiting');
    await waiting.click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('This photo will be identified when you are back online.').waitFor();
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['Remove', 'OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    assert.equal((await storedList(page, PENDING_KEY)).length, 1);
    assert.deepEqual(uploads, [], 'nothing reached the service while offline');

    await context.setOffline(false);
    await uncovered(page, page.getByText('Your kept photo was identified.'));
    await waiting.waitFor({ state: 'detached' });
    const history = await storedList(page, HISTORY_KEY);
    assert.ok(history.length > 0, 'the candidates are stored');
    assert.deepEqual(
      await cardNames(historyGrid(page)),
      history.map((c) => c.insectName),
    );
    assert.deepEqual(await storedList(page, PENDING_KEY), []);
    assert.deepEqual(await page.evaluate(keptBlobs), []);
    assert.deepEqual(uploads, [200]);

    await page.reload();
    await pastSplash(page);
    await openHistoryTab(page);
    await historyGrid(page).getByRole('button').first().waitFor();
    assert.deepEqual(
      await cardNames(historyGrid(page)),
      history.map((c) => c.insectName),
    );
    // The start-up run and the tab's own found nothing left to send.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(uploads, [200], 'no second upload');
    await context.close();
  });

  it('offline before the capture screen first opens, the photo is still cropped and kept', async () => {
    // What the app fetches by itself soon after start (the flow, the cropper) is in; then the
    // connection goes, on Home.
    const { page, context } = await openApp(browser);
    const cropperFetched = page.waitForResponse((r) => /\/cropper-\w+\.js$/.test(r.url()));
    await pastSplash(page);
    await cropperFetched;
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByText('Mushroom Identify').click();
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    await pickAndCrop(page, PHOTO);
    await (await offerShown(page)).click();
    await page.getByText(KEPT).waitFor();
    await context.close();
  });

  it('with the client in, an upload that finds no network offers to keep the photo', async () => {
    const { page, context } = await captureWithFlowFetched(browser);
    // One identification online brings in the service client.
    const answered = nextAnswer(page);
    await pickAndCrop(page, PHOTO);
    assert.equal((await answered).status, 200);
    await page.getByTestId('results-grid').getByRole('button').first().waitFor({ timeout: 10000 });
    await pressBack(page);
    await page.getByRole('button', { name: 'Take photo' }).waitFor();

    await context.setOffline(true);
    await pickAndCrop(page, PHOTO);
    await offerShown(page);
    await context.close();
  });

  it('an answer with no candidate is no lost connection: no offer', async () => {
    const { page, context } = await captureWithFlowFetched(browser);
    await page.route('**/images/Mushroom', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await pickAndCrop(page, PHOTO);
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(OFFER).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Identify later' }).count(), 0);
    await context.close();
  });
});
