// No location leaves in an upload, and two tabs of the app share its kept photos safely.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { APP_URL, DEV_URL, launch, openApp, pastSplash } from '../lib/browser.mjs';
import {
  FAILED,
  HISTORY_KEY,
  inPageAndWorkers,
  liveCamera,
  openHistoryTab,
  pickAndCrop,
  storedList,
} from '../lib/flow.mjs';

const PENDING_KEY = 'pending_data';
const WAITING = 'Waiting for connection';
const KEPT = 'It will be identified when you are back online.';
// A colour profile, named "ICC", holds no place and stays.
const METADATA = /^APP([1-9]|1[0-5])$|^COM$/;

/** A photo "taken" at 59°20' N, 18°4' E, with Exif (GPS included), XMP and a comment. */
async function gpsTaggedPhoto(dir) {
  const made = await sharp({
    create: { width: 640, height: 480, channels: 3, background: { r: 150, g: 95, b: 40 } },
  })
    .jpeg({ quality: 85 })
    .withExif({
      IFD0: { Make: 'TrailCam' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '59/1 20/1 1234/100',
        GPSLongitudeRef: 'E',
        GPSLongitude: '18/1 4/1 0/1',
      },
    })
    .withXmp('<x:xmpmeta xmlns:x="adobe:ns:meta/"></x:xmpmeta>')
    .toBuffer();
  const comment = Buffer.from('Chanterelle spot by the old oak');
  const head = Buffer.from([0xff, 0xfe, 0, comment.length + 2]);
  const file = join(dir, 'gps-tagged.jpg');
  writeFileSync(file, Buffer.concat([made.subarray(0, 2), head, comment, made.subarray(2)]));
  return file;
}

async function lastUpload() {
  const res = await fetch(new URL('__last-upload', DEV_URL));
  return res.ok ? res.json() : null;
}

/** The upload the development service received is a JPEG without metadata segments. */
function assertNoMetadata(upload) {
  assert.match(upload.firstBytesHex, /^ffd8ff/);
  assert.deepEqual(
    upload.segments.filter((s) => METADATA.test(s)),
    [],
    `segments: ${upload.segments}`,
  );
}

/** Runs in the page: the kept photos' Blobs, each as the names of its JPEG segments. */
function keptSegments() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('sporely-photos');
    open.onupgradeneeded = () => open.result.createObjectStore('photos');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const values = open.result.transaction('photos', 'readonly').objectStore('photos').getAll();
      values.onerror = () => reject(values.error);
      values.onsuccess = async () => {
        open.result.close();
        const lists = [];
        for (const blob of values.result) {
          const bytes = new Uint8Array(await blob.arrayBuffer());
          const names = [];
          for (let at = 2; at + 3 < bytes.length && bytes[at + 1] !== 0xda;) {
            const marker = bytes[at + 1];
            const icc = String.fromCharCode(...bytes.subarray(at + 4, at + 16)) === 'ICC_PROFILE\0';
            names.push(
              marker === 0xfe
                ? 'COM'
                : marker === 0xe2 && icc
                  ? 'ICC'
                  : marker >= 0xe0 && marker <= 0xef
                    ? `APP${marker - 0xe0}`
                    : 'other',
            );
            at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
          }
          lists.push(names);
        }
        resolve(lists);
      };
    };
  });
}

/**
 * Runs in the page: from now on, each read of `key` (or of its stamp) from the app's key-value
 * store answers `ms` late (with what it read at once), as a slow disk would: a change of that
 * list in this page then holds its turn for that long. Its transaction is kept busy meanwhile,
 * as a slow read keeps it, so that a write after the read in the same transaction still runs.
 */
function slowReadsOf({ key, ms }) {
  const realGet = IDBObjectStore.prototype.get;
  const slowed = [key, `sporely-stamp:${key}`];
  IDBObjectStore.prototype.get = function get(...args) {
    const real = realGet.apply(this, args);
    if (this.name !== 'kv' || !slowed.includes(args[0])) return real;
    const late = { result: undefined, error: null, onsuccess: null, onerror: null };
    const until = Date.now() + ms;
    const wait = () => {
      if (Date.now() < until) {
        realGet.call(this, '__sporely-slow-read').onsuccess = wait;
        return;
      }
      late.result = real.result;
      late.onsuccess?.({ target: late });
    };
    real.onsuccess = wait;
    real.onerror = () => {
      late.error = real.error;
      late.onerror?.({ target: late });
    };
    return late;
  };
}

/** The identification uploads that reached the service from a page. */
function answeredUploads(page, into) {
  page.on('requestfinished', async (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/images/Mushroom')) {
      into.push((await request.response())?.status());
    }
  });
  return into;
}

/** A second page of the app in the same context (one origin, one IndexedDB), past its splash. */
async function secondPage(context) {
  const page = await context.newPage();
  await page.goto(APP_URL);
  await pastSplash(page);
  return page;
}

/** On the capture screen, offline: a photo cropped and the failure view's offer taken. */
async function keepOffline(page, photo) {
  await pickAndCrop(page, photo);
  await page.getByText(FAILED).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Identify later' }).click();
  await page.getByText(KEPT).waitFor();
}

async function openCaptureWithFlowFetched(page) {
  await page.getByText('Mushroom Identify').click();
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  await page.waitForLoadState('networkidle');
}

describe('kept photos and uploads', () => {
  let browser;
  let dir;
  let photo;
  before(async () => {
    browser = await launch();
    dir = mkdtempSync(join(tmpdir(), 'sporely-gps-'));
    photo = await gpsTaggedPhoto(dir);
  });
  after(async () => {
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('a GPS-tagged photo picked from the library, and a still from the camera, reach the service without metadata', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await openCaptureWithFlowFetched(page);
    const picked = page.waitForResponse((r) => r.url().endsWith('/images/Mushroom'));
    await pickAndCrop(page, photo);
    assert.equal((await picked).status(), 200);
    assertNoMetadata(await lastUpload());
    await page.getByTestId('results-grid').getByRole('button').first().waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: 'Back' }).last().click();
    await liveCamera(page);
    const shot = page.waitForResponse((r) => r.url().endsWith('/images/Mushroom'));
    await page.getByRole('button', { name: 'Take photo' }).click();
    await page.getByRole('button', { name: 'Use photo' }).click();
    assert.equal((await shot).status(), 200);
    assertNoMetadata(await lastUpload());
    await context.close();
  });

  it('a GPS-tagged photo kept offline is kept and sent later without metadata', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await openCaptureWithFlowFetched(page);
    await context.setOffline(true);
    await keepOffline(page, photo);
    const [segments] = await page.evaluate(keptSegments);
    assert.deepEqual(
      segments.filter((s) => METADATA.test(s)),
      [],
    );
    const sent = page.waitForResponse((r) => r.url().endsWith('/images/Mushroom'));
    await context.setOffline(false);
    assert.equal((await sent).status(), 200);
    assertNoMetadata(await lastUpload());
    await page.getByText('Your kept photo was identified.').waitFor();
    await context.close();
  });

  it('two pages: a photo kept in one while the other removes one, both changes land', async () => {
    const { page: keeper, context } = await openApp(browser);
    await pastSplash(keeper);
    const remover = await secondPage(context);
    await openCaptureWithFlowFetched(keeper);
    await context.setOffline(true);
    await keepOffline(keeper, photo);
    const [first] = await storedList(keeper, PENDING_KEY);

    await openHistoryTab(remover);
    await remover.getByTestId('history-grid').getByRole('button', { name: WAITING }).click();
    await keeper.getByRole('button', { name: 'Take photo' }).waitFor();
    await pickAndCrop(keeper, photo);
    await keeper.getByText(FAILED).waitFor({ timeout: 15000 });

    // The removal's read of the list is slow; the keep is asked for while it is on the way.
    await inPageAndWorkers(remover, slowReadsOf, { key: PENDING_KEY, ms: 4000 });
    await remover.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await keeper.getByRole('button', { name: 'Identify later' }).click();
    // The first keep's toast is still in the page, so its words do not tell that this keep is
    // done: the stored list and the kept files do. The keep waits for the slow removal's turn.
    const landed = (list, files) =>
      list.length === 1 && list[0].id !== first.id && files.length === 1;
    const deadline = Date.now() + 20000;
    let [left, files] = [[], []];
    while (!landed(left, files)) {
      if (Date.now() > deadline) {
        assert.fail(`both changes did not land: ${JSON.stringify(left)}, ${files.length} files`);
      }
      await keeper.waitForTimeout(200);
      left = await storedList(keeper, PENDING_KEY);
      files = await keeper.evaluate(keptSegments);
    }
    await keeper.getByText(KEPT).waitFor();
    // Nothing more is written after both have landed.
    await keeper.waitForTimeout(1000);
    assert.deepEqual(await storedList(keeper, PENDING_KEY), left);
    await context.close();
  });

  it('two pages back online send a kept photo once', async () => {
    const { page: one, context } = await openApp(browser);
    await pastSplash(one);
    const two = await secondPage(context);
    const uploads = [];
    answeredUploads(one, uploads);
    answeredUploads(two, uploads);
    await openCaptureWithFlowFetched(one);
    await context.setOffline(true);
    await keepOffline(one, photo);
    await openHistoryTab(two);
    await two.getByTestId('history-grid').getByRole('button', { name: WAITING }).waitFor();

    // Both pages hear the connection come back, and both runners start.
    await context.setOffline(false);
    const deadline = Date.now() + 20000;
    while ((await storedList(one, PENDING_KEY)).length > 0) {
      assert.ok(Date.now() < deadline, 'the kept photo was not identified');
      await one.waitForTimeout(200);
    }
    // Each runner has had its turn; the one that came second found nothing left to send.
    await one.waitForTimeout(1000);
    await one.waitForLoadState('networkidle');
    await two.waitForLoadState('networkidle');
    assert.deepEqual(uploads, [200]);
    assert.deepEqual(await storedList(one, PENDING_KEY), []);
    assert.equal((await storedList(one, HISTORY_KEY)).length, 5, 'one identification stored');
    await context.close();
  });
});
