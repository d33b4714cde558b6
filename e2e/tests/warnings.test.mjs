/*
 * Drives the app in a real browser and checks how hazard warnings look at each place a species is
 * shown: the answer grid, the collection, the history and the detail screen. Species reach the
 * screen either by identifying a photo or by seeding stored records before the app opens, and the
 * same two helpers then read a card's badge or open its panel. One browser and one temporary
 * folder serve all the tests, while each test opens and closes its own context. Absences are
 * checked by counts, which do not wait, so they come after something that proves the screen has
 * drawn.
 */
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
  COLLECTION_KEY,
  HISTORY_KEY,
  identifyFromLibrary as identify,
  openHistoryTab,
  openWithStored,
  pressBack,
  storedRecord,
} from '../lib/flow.mjs';

const STATIC = join(import.meta.dirname, '..', '..', 'devserver', 'static');
/**
 * Computed styles come back in this rgb() form, so the colours are compared as plain strings.
 * Deadly and Poisonous share this one, and only the badge's word tells them apart.
 */
const DANGER = 'rgb(179, 38, 30)';
const CAUTION = 'rgb(122, 74, 0)';
const WEAK_GUESSES = 'No confident match. These are only guesses.';

/** A card's badge as drawn: its word, its colour, and where it sits on the card. */
async function badgeOf(card) {
  const badge = card.getByTestId('hazard-badge');
  // A bounding box is null for an element that is not visible, so the badge has to be on show
  // before it is measured.
  await badge.waitFor();
  // Both boxes are measured from the viewport, so their difference is the badge's place on its
  // card wherever the card lies: a card at x 16 with its badge at x 26 gives 10. Rounding below
  // absorbs fractions of a pixel.
  const [cardBox, badgeBox] = [await card.boundingBox(), await badge.boundingBox()];
  return {
    text: await badge.getByTestId('hazard-badge-text').textContent(),
    colour: await badge.evaluate((e) => getComputedStyle(e).backgroundColor),
    at: [Math.round(badgeBox.x - cardBox.x), Math.round(badgeBox.y - cardBox.y)],
  };
}

/** The detail screen of a card, its warning panel on show. */
async function openDetail(page, scope, name) {
  await cardNamed(scope, name).click();
  // Several mounted screens may match the same heading or test id, and a wait on more than one
  // match throws. `last()` takes the one latest in the document.
  await page.getByRole('heading', { name, exact: true }).last().waitFor();
  const panel = page.getByTestId('hazard-panel').last();
  await panel.waitFor();
  await panel.scrollIntoViewIfNeeded();
  return panel;
}

describe('warnings on the cards and the detail screen', () => {
  let browser;
  let folder;
  before(async () => {
    browser = await launch();
    folder = mkdtempSync(join(tmpdir(), 'sporely-warnings-'));
  });
  // The fault setting is not tied to a browser context, so it is put back here as well as at the
  // start of the tests that identify a photo. The browser may be undefined if its launch failed.
  after(async () => {
    await setFault('none');
    await browser?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('a death cap photo: badges on the grid, the deadly panel with its source, the look-alikes', async () => {
    await setFault('none');
    const { page, context } = await openApp(browser);
    // The sources are outside pages: a stand-in answers them here.
    await context.route(/^https:\/\/en\.wikipedia\.org\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Source</h1>' }),
    );
    await pastSplash(page);
    const { answer, grid } = await identify(page, join(STATIC, 'amanita-phalloides-1.jpg'));
    // The rest of the test rests on this photo's candidates, so a changed answer fails here first.
    // The grid must then show the same names in the same order.
    assert.equal(answer[0].name, 'Amanita phalloides');
    assert.deepEqual(
      await cardNames(grid),
      answer.map((c) => c.name),
    );

    // The strongest warning of each candidate, in words and colour, in the top left corner.
    const deadly = cardNamed(grid, 'Amanita phalloides');
    assert.deepEqual(await badgeOf(deadly), { text: 'Deadly', colour: DANGER, at: [10, 10] });
    await grid
      .getByRole('button', { name: 'Deadly: Amanita phalloides, Deadly poisonous' })
      .waitFor();
    const morel = cardNamed(grid, 'Morchella esculenta');
    assert.deepEqual(await badgeOf(morel), { text: 'Look-alike', colour: CAUTION, at: [10, 10] });
    await grid
      .getByRole('button', { name: 'Look-alike: Morchella esculenta, Has deadly look-alikes' })
      .waitFor();
    // A count does not wait, so zero could just mean too early. Two badges have already been drawn
    // in this grid, which shows that the lists are in.
    assert.equal(
      await cardNamed(grid, 'Laetiporus sulphureus').getByTestId('hazard-badge').count(),
      0,
    );
    // A confident first match: no weak-guess line; the general notice still closes the grid.
    assert.equal(await page.getByText(WEAK_GUESSES).count(), 0);
    await grid.getByTestId('safety-notice').waitFor({ state: 'attached' });
    await screenshot(page, 'warnings-results-grid');

    // The deadly panel lies between the carousel and the "Common Name" box.
    const panel = await openDetail(page, grid, 'Amanita phalloides');
    await panel.getByRole('heading', { name: 'Deadly poisonous' }).waitFor();
    await panel.getByText('amatoxins (α-amanitin)', { exact: false }).waitFor();
    await panel.getByText('Gut illness 6–24 h later, false recovery, then liver failure').waitFor();
    // The three boxes are read with no scrolling in between, as they are relative to the viewport.
    // A panel at y 400 and 200 high needs the "Common Name" heading at 600 or lower.
    const carouselBox = await page.getByTestId('detail-carousel').last().boundingBox();
    const panelBox = await panel.boundingBox();
    const commonName = page.getByRole('heading', { name: 'Common Name' }).last();
    assert.ok(carouselBox.y + carouselBox.height <= panelBox.y, 'the panel is below the carousel');
    assert.ok(panelBox.y + panelBox.height <= (await commonName.boundingBox()).y, 'above the box');
    await screenshot(page, 'warnings-detail-deadly');

    // "Source" opens the first source in a new tab.
    const opened = context.waitForEvent('page');
    // The wait for the new tab was started before this click and is awaited after it, so a tab
    // that opens at once is not missed.
    await panel.getByTestId('hazard-species').getByRole('link', { name: 'Source' }).click();
    const source = await opened;
    await source.waitForLoadState();
    assert.equal(source.url(), 'https://en.wikipedia.org/wiki/List_of_deadly_mushroom_species');
    await source.close();

    // A collected species: its look-alikes with their levels, and the feature to check.
    await pressBack(page);
    const lookAlikes = await openDetail(page, grid, 'Morchella esculenta');
    await lookAlikes.getByRole('heading', { name: 'Dangerous look-alikes' }).waitFor();
    await lookAlikes.getByText('Gyromitra esculenta: Deadly poisonous', { exact: false }).waitFor();
    await lookAlikes.getByText(/Slice lengthwise/).waitFor();
    await screenshot(page, 'warnings-detail-look-alikes');
    await context.close();
  });

  it('the lists come while the thread is idle: a collection opened once the connection is gone still warns', async () => {
    const kept = { ...storedRecord('Amanita phalloides'), addedDate: '2026-12-01' };
    const { page, context } = await openWithStored(browser, { [COLLECTION_KEY]: [kept] });
    // Listening starts before the wait for the button, so a chunk that finishes while Home is
    // drawing still counts. The pattern allows for whatever follows the name in the built file.
    const listsIn = page.waitForEvent('requestfinished', {
      predicate: (request) => /\/matchHazard[^/]*\.js$/.test(new URL(request.url()).pathname),
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'My collection, 1 mushroom', exact: true }).waitFor();
    await listsIn;
    // Past the idle steps that fetch the flow's code, so nothing is still on its way.
    await page.waitForTimeout(3000);
    // From here on nothing can be fetched, so a badge can only come from code the page already
    // holds.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'My collection, 1 mushroom', exact: true }).click();
    const grid = page.getByTestId('collection-grid');
    const badge = await badgeOf(cardNamed(grid, 'Amanita phalloides'));
    assert.deepEqual([badge.text, badge.colour], ['Deadly', DANGER]);
    await context.setOffline(false);
    await context.close();
  });

  it('stored records get their badges once the lists are in, and a genus gets its line', async () => {
    const names = [
      'Amanita phalloides',
      'Amanita muscaria',
      'Cantharellus cibarius',
      'Entoloma hochstetteri',
      'Trametes versicolor',
    ];
    // A record as an older version stored it: no species, only its card fields.
    const older = { url: storedRecord('Amanita phalloides').url, insectName: 'Amanita phalloides' };
    // The older record takes the first place and the other four names follow, so the five cards
    // must read exactly as `names` does.
    const history = [older, ...names.slice(1).map((name) => storedRecord(name))];
    const { page, context } = await openWithStored(browser, { [HISTORY_KEY]: history });
    await openHistoryTab(page);
    const grid = page.getByTestId('history-grid');
    await grid.getByRole('button').first().waitFor();
    assert.deepEqual(await cardNames(grid), names);
    const badges = [];
    // Each call waits for its own card's badge. Once all four are drawn, the missing badge on the
    // fifth card is a real absence and not a late one.
    for (const name of names.slice(0, 4)) badges.push(await badgeOf(cardNamed(grid, name)));
    assert.deepEqual(
      badges.map((b) => [b.text, b.colour]),
      [
        ['Deadly', DANGER],
        ['Poisonous', DANGER],
        ['Look-alike', CAUTION],
        ['Genus warning', CAUTION],
      ],
    );
    assert.equal(
      await cardNamed(grid, 'Trametes versicolor').getByTestId('hazard-badge').count(),
      0,
    );
    await screenshot(page, 'warnings-history-grid');

    const panel = await openDetail(page, grid, 'Entoloma hochstetteri');
    await panel.getByRole('heading', { name: 'Genus warning' }).waitFor();
    await panel.getByText(/Many pinkgills cause severe gastroenteritis/).waitFor();
    // The genus text is already on show, so the panel has its content: a warning for the genus
    // alone brings neither the species part nor the look-alikes.
    assert.equal(await panel.getByTestId('hazard-species').count(), 0);
    assert.equal(await panel.getByTestId('hazard-look-alikes').count(), 0);
    await screenshot(page, 'warnings-detail-genus');

    // A species the lists do not know: no panel, the general notice still there.
    await pressBack(page);
    await cardNamed(grid, 'Trametes versicolor').click();
    await page.getByRole('heading', { name: 'Trametes versicolor', exact: true }).last().waitFor();
    await page.getByText('Brief Introduction').last().waitFor();
    // This counts panels on the whole page, so the one from the detail screen just left must be
    // gone too. The introduction's heading shows that the new screen has drawn.
    assert.equal(await page.getByTestId('hazard-panel').count(), 0);
    await page.getByTestId('safety-notice').last().waitFor({ state: 'attached' });
    await context.close();
  });

  it('a photo close to nothing known: only weak guesses, said above the same grid', async () => {
    await setFault('none');
    const file = join(folder, 'green.jpg');
    // The picture is made on the spot: a flat green square with no shape or texture for a match to
    // hold on to.
    const bytes = await sharp({
      create: { width: 400, height: 400, channels: 3, background: '#00ff00' },
    })
      .jpeg()
      .toBuffer();
    writeFileSync(file, bytes);
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    const { answer, grid } = await identify(page, file);
    // The bound is strict: a best score of 39 passes and 40 fails.
    assert.ok(
      answer.every((c) => c.score < 40),
      `scores ${answer.map((c) => c.score)}`,
    );
    const line = page.getByText(WEAK_GUESSES);
    await line.waitFor();
    // y grows downwards, so the smaller value is the higher element.
    assert.ok((await line.boundingBox()).y < (await grid.boundingBox()).y, 'above the grid');
    assert.deepEqual(
      await cardNames(grid),
      answer.map((c) => c.name),
    );
    await screenshot(page, 'warnings-weak-guesses');
    await context.close();
  });
});
