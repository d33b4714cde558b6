/*
 * Takes a drawn photo through cropping and analysis and holds what the app shows against the
 * answer the service gave to that very upload. Names, order and pictures are therefore compared
 * with the live answer and not with constants. The tests share a browser and one fixture photo,
 * and each sets the service's fault first because it outlasts a test. One follows five candidates
 * to the results grid, the other an empty answer to the failure view, and both end at the live
 * camera.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { launch, screenshot, setFault } from '../lib/browser.mjs';
import { cardNamed, CHECK_LINES, FAILED, liveCamera, openCapture } from '../lib/flow.mjs';

/**
 * Picks `file` through "Photos" and crops it; resolves with the service's answer to the upload
 * once the analysis screen shows.
 */
async function identify(page, file) {
  // The wait starts before the first press and is awaited later, as is the one for the file
  // chooser. Begun after the press, it could miss the event and then run into its timeout.
  const answer = page.waitForResponse(
    (response) =>
      response.url().endsWith('/images/Mushroom') && response.request().method() === 'POST',
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Use photo' }).click();
  const response = await answer;
  // The upload can be answered before the analysis screen is drawn. Returning only once its first
  // line shows lets callers count texts straight away, as `count()` does not wait.
  await page.getByText(CHECK_LINES[0]).waitFor();
  return response.json();
}

/** The percentage and the ticked lines that the analysis screen shows right now. */
function analysisState(page) {
  // Both values come from one call into the page, so they belong to the same moment; two calls
  // could fall on either side of a step. `percent` is undefined when no text consists of digits
  // and a percent sign alone.
  return page.evaluate(() => {
    const percent = [...document.querySelectorAll('div[dir="auto"]')]
      .map((element) => element.textContent)
      .find((text) => /^\d+%$/.test(text ?? ''));
    const ticked = document.querySelectorAll('[role="img"][aria-label="Checked"]').length;
    return { percent, ticked };
  });
}

async function waitForAnalysis(page, percent, ticked) {
  // Percentage and ticks must match at the same time. A step that has already passed does not come
  // back, so calls have to follow the climb in order and without delay; 2.5 seconds leaves room
  // for steps one second apart.
  await page.waitForFunction(
    ([p, t]) => {
      const shown = [...document.querySelectorAll('div[dir="auto"]')].some(
        (element) => element.textContent === p,
      );
      return shown && document.querySelectorAll('[role="img"][aria-label="Checked"]').length === t;
    },
    [percent, ticked],
    { timeout: 2500 },
  );
}

describe('analysis and results screens', () => {
  let browser;
  let fixtures;
  let photo;
  before(async () => {
    browser = await launch();
    fixtures = mkdtempSync(join(tmpdir(), 'sporely-analysis-'));
    photo = join(fixtures, 'chanterelle.jpg');
    // The photo is drawn as SVG and turned into a real JPEG, so the picker and the cropper get an
    // ordinary picture file.
    const drawing = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="800">
        <rect width="1000" height="800" fill="#4f6b3a"/>
        <path d="M300 380 Q500 200 700 380 Q600 420 540 420 L520 650 L480 650 L460 420 Q400 420 300 380Z"
          fill="#f2b33d"/>
      </svg>`,
    );
    await sharp(drawing).jpeg({ quality: 90 }).toFile(photo);
  });
  after(async () => {
    await setFault('none');
    await browser?.close();
    rmSync(fixtures, { recursive: true, force: true });
  });

  it('ticks the four lines up to 96%, then shows the service candidates in order in two columns', async () => {
    await setFault('none');
    const { page, context } = await openCapture(browser);
    const answer = await identify(page, photo);
    // The layout checks below rely on this odd number: the fifth card is the one that stands alone
    // in its row.
    assert.equal(answer.length, 5, 'the development service answers five candidates');

    for (const line of CHECK_LINES) assert.equal(await page.getByText(line).count(), 1, line);
    // One second apart: the percentage and the ticks climb together.
    const seen = [];
    for (const [percent, ticked] of [
      ['24%', 1],
      ['48%', 2],
      ['72%', 3],
    ]) {
      await waitForAnalysis(page, percent, ticked);
      seen.push(await analysisState(page));
      if (percent === '48%') await screenshot(page, 'analysis-at-work');
    }
    assert.deepEqual(
      seen.map((s) => s.percent),
      ['24%', '48%', '72%'],
    );

    // Cards are looked up by name in the order of the answer, so a card drawn in the wrong place
    // shows up as a wrong position.
    const cards = answer.map(({ name }) => cardNamed(page, name));
    await cards[0].waitFor();
    // The covered analysis screen stays at 96% with its four ticks; it never reads 100%.
    assert.deepEqual(await analysisState(page), { percent: '96%', ticked: 4 });
    // Covered screens stay in the page, hidden: only the results header shows.
    const header = page.getByRole('heading', { name: 'Result' }).filter({ visible: true });
    assert.equal(await header.count(), 1);

    // Cards in the service's order: row by row, left then right; the fifth alone on the left.
    const boxes = [];
    // Measured before anything scrolls; the checks of the names and of the scrolling further down
    // compare with these boxes.
    for (const card of cards) boxes.push(await card.boundingBox());
    const [first] = boxes;
    boxes.forEach((box, index) => {
      // Index 3 gives row 1, column 1; index 4 gives row 2, column 0. Positions are reckoned from
      // the first card, with 10 between rows and 20 between columns.
      const row = Math.floor(index / 2);
      const column = index % 2;
      assert.ok(Math.abs(box.y - (first.y + row * (first.height + 10))) < 1, `card ${index} row`);
      assert.ok(
        Math.abs(box.x - (first.x + column * (first.width + 20))) < 1,
        `card ${index} column`,
      );
      // In a window of 390 by 844 a card is 175 wide and 211 high. The second column then starts
      // at 10 + 175 + 20 = 205 and ends at 380, leaving 10 on the right as on the left.
      assert.ok(Math.abs(box.width - (390 / 2 - 20)) < 1, `card ${index} width`);
      assert.ok(Math.abs(box.height - 844 / 4) < 1, `card ${index} height`);
    });
    assert.ok(Math.abs(first.x - 10) < 1, 'the first column starts 10 from the left');

    // The name is passed in as an argument because the callback runs in the page and cannot see
    // this loop's variables.
    for (const [index, card] of cards.entries()) {
      // The picture is the candidate's first reference image; the name stays inside the card.
      const { src, nameBox, text } = await card.evaluate((element, shownName) => {
        const img = element.querySelector('img');
        const name = [...element.querySelectorAll('div[dir="auto"]')].find(
          (e) => e.textContent === shownName,
        );
        const r = name.getBoundingClientRect();
        return {
          src: img?.src,
          nameBox: { x: r.x, y: r.y, width: r.width, height: r.height },
          text: element.textContent,
        };
      }, answer[index].name);
      assert.equal(src, answer[index].imgs[0]);
      const box = boxes[index];
      assert.ok(nameBox.x >= box.x - 0.5 && nameBox.x + nameBox.width <= box.x + box.width + 0.5);
      assert.ok(nameBox.y >= box.y - 0.5 && nameBox.y + nameBox.height <= box.y + box.height + 0.5);
      // Looks for a digit in the whole text of the card, so it relies on the names in the answer
      // having none.
      assert.doesNotMatch(text, /\d/, 'no score on the card');
    }
    await screenshot(page, 'results-grid');

    // Only the grid scrolls: the photo above it stays in place.
    const userPhoto = page.getByRole('img', { name: 'Your photo' }).filter({ visible: true });
    const photoBefore = await userPhoto.boundingBox();
    // The last card is the one to scroll to. Boxes are in window coordinates, so scrolling the
    // grid lowers its `y`, while the photo's box has to stay exactly the same.
    await cards[4].scrollIntoViewIfNeeded();
    const lastAfter = await cards[4].boundingBox();
    assert.ok(lastAfter.y < boxes[4].y, 'the grid scrolled');
    assert.deepEqual(await userPhoto.boundingBox(), photoBefore);
    await screenshot(page, 'results-grid-scrolled');

    // Back from the results drops the analysis too: the live camera shows again.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await liveCamera(page);
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    // A covered screen would still be counted, so zero means the analysis has left the page and is
    // not merely hidden.
    assert.equal(await page.getByText(CHECK_LINES[0]).count(), 0);
    await context.close();
  });

  it('an empty answer shows the failure view; "Try again" returns to the live camera', async () => {
    await setFault('empty');
    const { page, context } = await openCapture(browser);
    const answer = await identify(page, photo);
    assert.deepEqual(answer, []);

    await page.getByText(FAILED).waitFor({ timeout: 6000 });
    // These counts do not wait, so they come after the failure text has appeared; by then the
    // analysis lines and their percentage must be gone.
    assert.equal(await page.getByText(CHECK_LINES[0]).count(), 0);
    assert.equal(await page.getByText('96%').count(), 0);
    await screenshot(page, 'analysis-failed');

    await page.getByRole('button', { name: 'Try again' }).click();
    await liveCamera(page);
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    assert.equal(await page.getByText(FAILED).count(), 0);
    await context.close();
  });
});
