import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEV_URL, launch, openApp, pastSplash, screenshot, setFault } from '../lib/browser.mjs';
import { cardNamed, FALLBACK, pressBack, shownSource } from '../lib/flow.mjs';

// The development service's reference picture of this species: it ranks among the candidates.
const PHOTO = join(import.meta.dirname, '..', '..', 'devserver', 'static', 'boletus-edulis-1.jpg');
const NAME = 'Boletus edulis';

/** Home → capture → library photo → analysis → results. Resolves with the photo's address. */
async function identifyFromLibrary(page) {
  await page.getByText('Mushroom Identify').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: 'Use photo' }).click();
  await page.getByText('Result').waitFor({ timeout: 30000 });
  const photo = page.getByRole('img', { name: 'Your photo' }).last();
  await photo.waitFor();
  return shownSource(photo);
}

const bigPicture = (page) => page.getByTestId('detail-big-picture').last();
const detailHeader = (page) => page.getByRole('heading', { name: NAME, exact: true }).last();

/** The detail screen of the candidate, opened from a card of the screen on top. */
async function openCard(page) {
  await cardNamed(page, NAME).first().click();
  await page.getByText('Brief Introduction').last().waitFor();
  await detailHeader(page).waitFor();
}

describe('detail screen and web page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await setFault('none');
    await browser?.close();
  });

  it('from a results card: photo, carousel, common name, introduction, page, toggle kept', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    const photoSource = await identifyFromLibrary(page);
    await openCard(page);

    assert.equal(await shownSource(bigPicture(page)), photoSource, "the user's photo is big");

    // Five pictures: the carousel opens at its third, at the carousel's left edge.
    const carousel = page.getByTestId('detail-carousel').last();
    const cell = (n) => carousel.getByTestId(`detail-carousel-item-${n}`);
    const third = cell(2);
    // The four pictures on show are heard by a screen reader, the others not.
    assert.notEqual(await third.getAttribute('aria-hidden'), 'true');
    assert.equal(await cell(0).getAttribute('aria-hidden'), 'true');
    const [strip, shown] = [await carousel.boundingBox(), await third.boundingBox()];
    assert.ok(Math.abs(shown.x - strip.x) < 2, `third image at x=${shown.x}, strip at ${strip.x}`);
    assert.ok(Math.abs(shown.width - strip.width / 4) < 2, 'four images across');
    assert.match(await shownSource(third), /boletus-edulis-3\.jpg$/);
    await third.getByRole('button', { name: 'Picture 3 of 5' }).waitFor();

    // Swiped back past the first picture, the strip comes round to the last, rests on a
    // picture's edge, and the screen reader hears the pictures now on show.
    // The cell before those on show is drawn once the thread is idle: the snap needs it there.
    await cell(-1).waitFor({ state: 'attached' });
    await carousel.evaluate((e, by) => e.scrollBy({ left: by }), -3.4 * shown.width);
    await page.waitForFunction(
      () => {
        const strips = document.querySelectorAll('[data-testid="detail-carousel"]');
        const e = strips[strips.length - 1];
        const last = e.querySelector('[data-testid="detail-carousel-item--1"]');
        if (!last || last.getAttribute('aria-hidden') === 'true') return false;
        return Math.abs(last.getBoundingClientRect().x - e.getBoundingClientRect().x) < 2;
      },
      null,
      { timeout: 5000 },
    );
    assert.match(await shownSource(cell(-1)), /boletus-edulis-5\.jpg$/);
    assert.notEqual(await cell(-1).getAttribute('aria-hidden'), 'true');
    await cell(-1).getByRole('button', { name: 'Picture 5 of 5' }).waitFor();

    // Under reduced motion the strip does not glide to a picture's edge: it steps there at rest.
    const snapType = () => carousel.evaluate((e) => getComputedStyle(e).scrollSnapType);
    assert.match(await snapType(), /^x mandatory$/);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(
      () => {
        const strips = document.querySelectorAll('[data-testid="detail-carousel"]');
        return getComputedStyle(strips[strips.length - 1]).scrollSnapType === 'none';
      },
      null,
      { timeout: 5000 },
    );
    await carousel.evaluate(
      (e, by) => e.scrollBy({ left: by, behavior: 'instant' }),
      shown.width * 1.3,
    );
    await page.waitForFunction(
      (width) => {
        const strips = document.querySelectorAll('[data-testid="detail-carousel"]');
        const e = strips[strips.length - 1];
        const onEdge = Math.abs(e.scrollLeft / width - Math.round(e.scrollLeft / width)) < 0.02;
        const first = e.querySelector('[data-testid="detail-carousel-item-0"]');
        return onEdge && first?.getAttribute('aria-hidden') !== 'true';
      },
      shown.width,
      { timeout: 5000 },
    );
    const rested = await cell(0).boundingBox();
    assert.ok(
      Math.abs(rested.x - strip.x) < 2,
      `first image at x=${rested.x}, strip at ${strip.x}`,
    );
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    assert.equal(await page.getByTestId('detail-common-name').last().textContent(), NAME);

    // The development service's first paragraph, the common name in bold, nothing after it.
    await page.getByText(/is a stout brown-capped bolete/).waitFor();
    const bold = page.getByText('penny bun', { exact: true }).last();
    const weight = await bold.evaluate((e) => Number(getComputedStyle(e).fontWeight) || 700);
    assert.ok(weight >= 700, `weight ${weight}`);
    assert.equal(await page.getByText(/It is prized in cooking/).count(), 0);
    assert.equal(await page.getByText(FALLBACK).count(), 0);
    await screenshot(page, 'detail-introduction');

    // A tap on a carousel image makes it the big picture.
    await third.getByRole('button', { name: 'Picture 3 of 5' }).click();
    await page.waitForFunction(
      () =>
        /boletus-edulis-3\.jpg$/.test(
          [...document.querySelectorAll('[data-testid="detail-big-picture"] img')].pop()?.src ?? '',
        ),
      null,
      { timeout: 5000 },
    );

    // "Wikipedia": the web page titled with the name shows the service's article.
    await page.getByRole('button', { name: 'Wikipedia' }).last().click();
    const frameElement = page.locator(`iframe[title="${NAME}"]`);
    await frameElement.waitFor();
    assert.equal(await frameElement.getAttribute('src'), `${DEV_URL}wiki/Boletus%20edulis`);
    const article = page.frameLocator(`iframe[title="${NAME}"]`);
    await article.getByRole('heading', { name: NAME, level: 1 }).waitFor();
    await article.getByText(/is a stout brown-capped bolete/).waitFor();
    await screenshot(page, 'web-page');

    // Links followed inside the page, then one back press returns to the detail.
    await article.getByRole('link', { name: 'more of Boletus' }).click();
    await article.getByRole('heading', { name: 'Results for “Boletus”' }).waitFor();
    await pressBack(page);
    await frameElement.waitFor({ state: 'detached' });
    await detailHeader(page).waitFor();

    // "Google": the search site refuses to be framed, so the web build opens it in a new tab,
    // with no handle on the app's window; the app stays on the detail screen.
    const newTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Google' }).last().click();
    const searchTab = await newTab;
    await searchTab.waitForURL(`${DEV_URL}search?q=Boletus%20edulis`);
    await searchTab.getByRole('heading', { name: `Results for “${NAME}”` }).waitFor();
    assert.equal(await searchTab.evaluate(() => window.opener), null);
    await searchTab.close();
    assert.equal(await page.locator('iframe').count(), 0);
    await detailHeader(page).waitFor();

    await page.getByRole('button', { name: 'Add to collection' }).click();
    await page.getByText('Added to your collection').waitFor();
    await page.getByRole('button', { name: 'Remove from collection' }).waitFor();

    // After a reload the same candidate, reached through History, is still a member.
    await page.reload();
    await pastSplash(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('heading', { name: 'History' }).waitFor();
    await openCard(page);
    await page.getByRole('button', { name: 'Remove from collection' }).waitFor();
    assert.match(await shownSource(bigPicture(page)), /boletus-edulis-1\.jpg$/);
    await context.close();
  });

  it('without an introduction from the service, the fallback text shows', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await identifyFromLibrary(page);
    await setFault('wiki-no-query');
    try {
      await openCard(page);
      await page.getByText(FALLBACK).waitFor();
      assert.equal(await page.getByText(/brown-capped bolete/).count(), 0);
      await screenshot(page, 'detail-fallback');
    } finally {
      await setFault('none');
    }
    await context.close();
  });
});
