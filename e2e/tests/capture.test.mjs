/*
 * Drives the capture screen in a browser by way of the shutter, the cropper, the photo library and
 * a refused camera, and judges each upload by what the development service recorded. A test reads
 * the last recorded upload, acts on the page, then polls until the record changes, so the baseline
 * has to be read before the crop is confirmed. The browser and a temporary directory of two
 * generated pictures serve all the tests, while each test opens and closes a browser context of
 * its own. Faults are set on the service, not on a page, so they are put back to 'none' after use.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { DEV_URL, launch, screenshot, setFault } from '../lib/browser.mjs';
import { liveCamera, openCapture } from '../lib/flow.mjs';

/**
 * Comes to 61440 bytes; a crop of exactly that size still passes.
 */
const MAX_UPLOAD_BYTES = 60 * 1024;
const SHUTTER_TITLE = 'Place the plant in the circle';

/**
 * Gives null when the service answers with an error status. As a baseline, null differs from every
 * recorded upload, so the first one is noticed too.
 */
async function lastUpload() {
  const res = await fetch(new URL('__last-upload', DEV_URL));
  return res.ok ? res.json() : null;
}

/** Waits until the development service has recorded an upload other than `before`. */
async function nextUpload(before) {
  // The deadline is checked only after a read, so the service is asked at least once before the
  // wait gives up.
  const deadline = Date.now() + 15000;
  for (;;) {
    const upload = await lastUpload();
    // Each read parses a new object, so identity would always differ; the JSON texts are compared
    // instead. A record with the same text as the baseline counts as not yet arrived.
    if (upload && JSON.stringify(upload) !== JSON.stringify(before)) return upload;
    if (Date.now() > deadline) throw new Error('no upload reached the development service');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function assertCircleCropUpload(upload) {
  assert.equal(upload.partName, 'file');
  // Comparing the whole list makes an additional form field fail, even when the file part itself
  // is right.
  assert.deepEqual(upload.parts, ['file']);
  assert.equal(upload.contentType, 'image/jpeg');
  // Looks at the leading bytes because the declared content type alone would not show that the
  // data was encoded as JPEG.
  assert.match(upload.firstBytesHex, /^ffd8ff/, 'the bytes are a JPEG');
  assert.ok(upload.filename.length > 0, 'the file part has a name');
  assert.ok(upload.size <= MAX_UPLOAD_BYTES, `crop of ${upload.size} bytes`);
}

/** The size of the photo the analysis screen shows: the crop that was uploaded. */
async function shownPhotoSize(page) {
  const photo = page.getByRole('img', { name: 'Your photo' }).last();
  await photo.waitFor();
  return photo.evaluate(async (element) => {
    // The element with the image role may be the img itself or a wrapper around one; both lead to
    // the same source.
    const src =
      element instanceof HTMLImageElement ? element.src : element.querySelector('img')?.src;
    // Decoding the source afresh gives the pixel size of the file, whatever size the layout draws
    // it at.
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, src };
  });
}

/** Drags the zoom marker to `value` (0 to 100) and lets go. */
async function dragZoomTo(page, value) {
  const slider = page.getByRole('slider', { name: 'Zoom' });
  const box = await slider.boundingBox();
  // The touch area reaches 20 past a track of 100 whose 25 px marker travels 75 px.
  const x = box.x + box.width / 2;
  // Skips the 20 px margin and half the 25 px marker, which is the marker's centre at value 0. The
  // drag therefore expects a marker that has not been moved yet.
  const bottom = box.y + box.height - 20 - 12.5;
  await page.mouse.move(x, bottom);
  await page.mouse.down();
  await page.mouse.move(x, bottom - 40, { steps: 4 });
  // The distance is a share of the 75 px travel: a value of 70 ends 52.5 px above the start.
  await page.mouse.move(x, bottom - (value / 100) * 75, { steps: 4 });
  await page.mouse.up();
  // Handed back so that the caller can read the value the slider reports after the release.
  return slider;
}

describe('capture screen', () => {
  let browser;
  let fixtures;
  before(async () => {
    browser = await launch();
    // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
    // directory.
    fixtures = mkdtempSync(join(tmpdir(), 'sporely-capture-'));
    // A photo-like picture, and a noisy one that no plain 600 px crop at 0.5 keeps under 60 KB.
    const drawing = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
        <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#8fb996"/><stop offset="1" stop-color="#3d5a40"/>
        </linearGradient></defs>
        <rect width="1200" height="900" fill="url(#g)"/>
        <rect x="560" y="420" width="80" height="300" rx="30" fill="#f3ead8"/>
        <ellipse cx="600" cy="420" rx="260" ry="140" fill="#c0392b"/>
        <circle cx="520" cy="380" r="22" fill="#fff"/><circle cx="660" cy="350" r="18" fill="#fff"/>
      </svg>`,
    );
    await sharp(drawing).jpeg({ quality: 90 }).toFile(join(fixtures, 'mushroom.jpg'));
    await sharp({
      create: {
        width: 1600,
        height: 1200,
        channels: 3,
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .jpeg({ quality: 95 })
      .toFile(join(fixtures, 'grainy.jpg'));
  });
  after(async () => {
    // Covers a test that failed while a fault was on, which would otherwise stay set on the
    // service.
    await setFault('none');
    await browser?.close();
    rmSync(fixtures, { recursive: true, force: true });
  });

  it('shutter: the fake camera still is cropped in a circle and uploaded as a small JPEG', async () => {
    const { page, context } = await openCapture(browser);
    await liveCamera(page);
    const zoom = await dragZoomTo(page, 70);
    assert.equal(await zoom.getAttribute('aria-valuenow'), '70');
    await screenshot(page, 'capture-camera');
    const before = await lastUpload();

    await page.getByRole('button', { name: 'Take photo' }).click();
    await page.getByText(SHUTTER_TITLE).waitFor();
    await page.getByRole('button', { name: 'Use photo' }).waitFor();
    // The title and button can be there before the cropper has laid out its round area, which the
    // screenshot is meant to show.
    await page.waitForFunction(() => !!document.querySelector('.reactEasyCrop_CropAreaRound'));
    await screenshot(page, 'capture-cropper');

    // Answers are held back a moment so the uploading state can be seen.
    await setFault('slow', { delayMs: 1500 });
    await page.getByRole('button', { name: 'Use photo' }).click();
    await page.getByLabel('Identifying').waitFor();
    // count() reads the page at once without waiting, so the wait for "Identifying" has to come
    // first. The delayed answer keeps this state on screen long enough for both counts.
    assert.equal(await page.getByRole('button', { name: 'Take photo' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Flash' }).count(), 0);
    await screenshot(page, 'capture-uploading');

    const upload = await nextUpload(before);
    assertCircleCropUpload(upload);
    await setFault('none');

    await page.getByText('Result').waitFor();
    const photo = await shownPhotoSize(page);
    // A blob: address means the picture comes from the browser's own memory, not from a server.
    assert.match(photo.src, /^blob:/);
    assert.equal(photo.width, photo.height, 'the crop is square around its circle');
    assert.ok(photo.width <= 600, `crop ${photo.width} px wide`);
    console.log(`shutter crop: ${photo.width}x${photo.height} px, ${upload.size} bytes`);

    // Back from the analysis, the photo is gone and the live camera is ready again, its zoom
    // marker where it was left.
    await page.getByRole('button', { name: 'Back' }).click();
    await liveCamera(page);
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    const zoomAgain = page.getByRole('slider', { name: 'Zoom' });
    assert.equal(await zoomAgain.getAttribute('aria-valuenow'), '70');
    await context.close();
  });

  it('leaving the cropper returns to the live camera without an upload', async () => {
    const { page, context } = await openCapture(browser);
    await liveCamera(page);
    const before = await lastUpload();
    await page.getByRole('button', { name: 'Take photo' }).click();
    await page.getByText(SHUTTER_TITLE).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the title has left the DOM, not merely until it is hidden, so the counts below
    // cannot see the cropper.
    await page.getByText(SHUTTER_TITLE).waitFor({ state: 'detached' });
    await liveCamera(page);
    assert.equal(await page.getByRole('button', { name: 'Take photo' }).count(), 1);
    assert.equal(await page.getByLabel('Identifying').count(), 0);
    // An upload that should not happen cannot be waited for, so a stray request gets half a second
    // to show up in the record.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.deepEqual(await lastUpload(), before);
    await context.close();
  });

  // The loop registers its tests before the hook has created the fixtures, so the directory may be
  // read only inside the test body.
  for (const [file, label] of [
    ['mushroom.jpg', 'a photo'],
    ['grainy.jpg', 'a grainy photo'],
  ]) {
    it(`"Photos": ${label} chosen in the file chooser is cropped and uploaded`, async () => {
      const { page, context } = await openCapture(browser);
      const before = await lastUpload();
      // Listening starts before the click and is awaited after it; otherwise the chooser could
      // open before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photos' }).click();
      await (await chooser).setFiles(join(fixtures, file));
      // No title is given for the library: the cropper shows its own.
      await page.getByText('Edit photo').waitFor();
      assert.equal(await page.getByText(SHUTTER_TITLE).count(), 0);
      await page.getByRole('button', { name: 'Use photo' }).click();

      const upload = await nextUpload(before);
      assertCircleCropUpload(upload);
      await page.getByText('Result').waitFor();
      const photo = await shownPhotoSize(page);
      // Both fixtures are 4:3 (1200x900 and 1600x1200), so equal sides can come only from the
      // crop.
      assert.equal(photo.width, photo.height);
      console.log(`${file} crop: ${photo.width}x${photo.height} px, ${upload.size} bytes`);
      await context.close();
    });
  }

  it('with camera access refused shows the dark close glyph, and "Photos" still works', async () => {
    const { page, context } = await openCapture(browser, { camera: false });
    // The camera view and everything on it stay away: only the close glyph beneath shows.
    await page.waitForTimeout(1000);
    // The second's pause gives a camera view time to appear; without it, a count of 0 could simply
    // be too early.
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Flash' }).count(), 0);
    const close = page.getByRole('button', { name: 'Close' });
    assert.equal(await close.count(), 1);
    assert.ok(await close.isVisible());
    // The colour may be set on the text element inside the button, so that one is read when
    // present and the button otherwise.
    const glyphColour = await close.evaluate(
      (element) => getComputedStyle(element.querySelector('[dir="auto"]') ?? element).color,
    );
    // Computed colours are reported in rgb() form, so the expected value is written that way, not
    // as hex.
    assert.equal(glyphColour, 'rgb(32, 80, 114)');
    await screenshot(page, 'capture-refused');

    const before = await lastUpload();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photos' }).click();
    await (await chooser).setFiles(join(fixtures, 'mushroom.jpg'));
    await page.getByRole('button', { name: 'Use photo' }).click();
    assertCircleCropUpload(await nextUpload(before));
    await page.getByText('Result').waitFor();
    await context.close();
  });
});
