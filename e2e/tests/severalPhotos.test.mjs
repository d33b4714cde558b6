import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { launch, openApp, pastSplash, screenshot, setFault } from '../lib/browser.mjs';
import {
  cardNamed,
  cardNames,
  FAILED,
  HISTORY_KEY,
  nextAnswer,
  openHistoryTab,
  pickAndCrop,
  pressBack,
  storedList,
} from '../lib/flow.mjs';

const STATIC = join(import.meta.dirname, '..', '..', 'devserver', 'static');
const MOREL = join(STATIC, 'morchella-esculenta-1.jpg');
const FALSE_MOREL = join(STATIC, 'gyromitra-esculenta-1.jpg');
const ADD = 'Add a photo of another part';
const SECOND_HINT = 'Now the underside: the gills or pores';
const THIRD_HINT = 'Now the whole stem, dug out with its base';
const DANGER = 'rgb(179, 38, 30)';
const CAUTION = 'rgb(122, 74, 0)';

/**
 * The combination the results must show, worked out from the service's answers: the mean of a
 * species' scores over the photos (0 where a photo did not name it), best first, ties in the
 * order of first appearance, written with one decimal.
 */
function combined(answers) {
  const sums = new Map();
  for (const answer of answers) {
    for (const { name, score } of answer) {
      sums.set(name, (sums.get(name) ?? 0) + Math.round(score * 10));
    }
  }
  return [...sums]
    .map(([name, sum], order) => ({ name, tenths: sum / answers.length, order }))
    .sort((a, b) => b.tenths - a.tenths || a.order - b.order)
    .map(({ name, tenths }) => ({ name, percentMatch: (Math.round(tenths) / 10).toFixed(1) }));
}

/** The results screen on top: covered screens of the flow stay in the page beneath it. */
const topGrid = (page) => page.getByTestId('results-grid').last();

/** From the results on top: the capture screen for the next part, its hint, the photo sent. */
async function addPhoto(page, file, hint) {
  await page.getByRole('button', { name: ADD }).last().click();
  await page.getByText(hint).waitFor();
  const answered = nextAnswer(page);
  await pickAndCrop(page, file);
  return answered;
}

async function badgeOf(card) {
  const badge = card.getByTestId('hazard-badge');
  await badge.waitFor();
  return {
    text: await badge.getByTestId('hazard-badge-text').textContent(),
    colour: await badge.evaluate((e) => getComputedStyle(e).backgroundColor),
  };
}

describe('several photos of one find', () => {
  let browser;
  let folder;
  let capPhoto;
  before(async () => {
    browser = await launch();
    folder = mkdtempSync(join(tmpdir(), 'sporely-photos-'));
    // The cap of a morel, a false morel's edge at the side of the picture: the morel's answer
    // comes first, the false morel second. Its picture alone would tie the two, each being
    // the other's second.
    const edge = await sharp(FALSE_MOREL).extract({ left: 280, top: 0, width: 120, height: 400 });
    capPhoto = join(folder, 'cap.jpg');
    writeFileSync(
      capPhoto,
      await sharp(MOREL)
        .composite([{ input: await edge.toBuffer(), left: 280, top: 0 }])
        .jpeg({ quality: 90 })
        .toBuffer(),
    );
  });
  after(async () => {
    await setFault('none');
    await browser?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  async function firstPhoto(file) {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    await page.getByText('Mushroom Identify').click();
    await page.getByRole('button', { name: 'Photos' }).waitFor();
    const answered = nextAnswer(page);
    await pickAndCrop(page, file);
    const answer = JSON.parse((await answered).body);
    await topGrid(page).getByRole('button').first().waitFor({ timeout: 15000 });
    return { page, context, answer };
  }

  it('a second photo puts the deadly look-alike ahead; History holds the find once', async () => {
    await setFault('none');
    const { page, context, answer: cap } = await firstPhoto(capPhoto);
    assert.equal(cap[0].name, 'Morchella esculenta');
    assert.ok(
      cap.some((c) => c.name === 'Gyromitra esculenta'),
      'the look-alike is a guess',
    );
    assert.deepEqual(
      await cardNames(topGrid(page)),
      cap.map((c) => c.name),
    );

    // The underside: its answer joins the cap's.
    await page.getByRole('button', { name: ADD }).click();
    await page.getByText(SECOND_HINT).waitFor();
    await screenshot(page, 'several-photos-second-hint');
    const answered = nextAnswer(page);
    await pickAndCrop(page, FALSE_MOREL);
    const underside = JSON.parse((await answered).body);
    assert.equal(underside[0].name, 'Gyromitra esculenta');
    await page.getByText('Photo 2 of 2').waitFor({ timeout: 15000 });
    const two = combined([cap, underside]);
    const grid = topGrid(page);
    await grid.getByRole('button').first().waitFor();
    assert.deepEqual(
      await cardNames(grid),
      two.map((c) => c.name),
    );
    const names = two.map((c) => c.name);
    assert.ok(names.indexOf('Gyromitra esculenta') < names.indexOf('Morchella esculenta'));
    assert.deepEqual(await badgeOf(cardNamed(grid, 'Gyromitra esculenta')), {
      text: 'Deadly',
      colour: DANGER,
    });
    assert.deepEqual(await badgeOf(cardNamed(grid, 'Morchella esculenta')), {
      text: 'Look-alike',
      colour: CAUTION,
    });
    // The thumbnails, the latest first.
    const thumbnails = page.getByTestId('find-photos').last();
    assert.deepEqual(
      await thumbnails
        .locator('[aria-label^="Photo "]')
        .evaluateAll((all) => all.map((e) => e.getAttribute('aria-label'))),
      ['Photo 2 of 2', 'Photo 1 of 2'],
    );
    // History holds the find once, with the combined scores, in the place of the cap's answer.
    const untilStored = Date.now() + 10000;
    let history = await storedList(page, HISTORY_KEY);
    while (history.length !== two.length && Date.now() < untilStored) {
      await page.waitForTimeout(100);
      history = await storedList(page, HISTORY_KEY);
    }
    assert.deepEqual(
      history.map((r) => ({ name: r.insectName, percentMatch: r.percentMatch })),
      two,
    );
    await screenshot(page, 'several-photos-results');

    // The stem: the third hint, and no fourth photo.
    const stemAnswer = JSON.parse((await addPhoto(page, MOREL, THIRD_HINT)).body);
    await page.getByText('Photo 3 of 3').waitFor({ timeout: 15000 });
    const three = combined([cap, underside, stemAnswer]);
    assert.deepEqual(
      await cardNames(topGrid(page)),
      three.map((c) => c.name),
    );
    assert.equal(await page.getByRole('button', { name: ADD }).count(), 0);

    // Back leaves the flow; History shows each species of the find once.
    await pressBack(page);
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Mushroom Identify').waitFor();
    await openHistoryTab(page);
    const historyGrid = page.getByTestId('history-grid');
    await historyGrid.getByRole('button').first().waitFor();
    assert.deepEqual(
      await cardNames(historyGrid),
      three.map((c) => c.name),
    );
    assert.deepEqual(
      (await storedList(page, HISTORY_KEY)).map((r) => r.percentMatch),
      three.map((c) => c.percentMatch),
    );
    await context.close();
  });

  it('a second photo that fails: "Try again" to its capture, the back arrow to the results as they were', async () => {
    await setFault('none');
    const { page, context, answer } = await firstPhoto(MOREL);
    const firstNames = answer.map((c) => c.name);
    await setFault('500');
    await addPhoto(page, FALSE_MOREL, SECOND_HINT);
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    assert.equal(await page.getByRole('button', { name: 'Identify later' }).count(), 0);

    // "Try again" is the same photo's capture again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText(SECOND_HINT).waitFor();
    const again = nextAnswer(page);
    await pickAndCrop(page, FALSE_MOREL);
    assert.equal((await again).status, 500);
    await page.getByText(FAILED).waitFor({ timeout: 15000 });

    // The back arrow: the results as they were, nothing added.
    await pressBack(page);
    await page.getByRole('button', { name: ADD }).waitFor();
    assert.equal(await page.getByText(FAILED).count(), 0);
    assert.deepEqual(await cardNames(topGrid(page)), firstNames);
    assert.equal(await page.getByTestId('find-photos').count(), 0);
    assert.deepEqual(
      (await storedList(page, HISTORY_KEY)).map((r) => r.insectName),
      firstNames,
    );

    // Without a connection, the photo is not kept: told, and back on the results.
    await setFault('none');
    await context.setOffline(true);
    await page.getByRole('button', { name: ADD }).click();
    await page.getByText(SECOND_HINT).waitFor();
    await pickAndCrop(page, FALSE_MOREL);
    await page.getByText('This photo was not added.', { exact: false }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: ADD }).waitFor();
    assert.deepEqual(await cardNames(topGrid(page)), firstNames);
    await context.setOffline(false);
    assert.deepEqual(
      (await storedList(page, HISTORY_KEY)).map((r) => r.insectName),
      firstNames,
    );
    assert.deepEqual((await storedList(page, 'pending_data')) ?? [], [], 'nothing kept for later');
    await context.close();
  });
});
