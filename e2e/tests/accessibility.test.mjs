/*
 * Drives the app in a real browser under larger text, more contrast or less motion, and measures
 * what is drawn: boxes, computed colours, pixels, focus and the findings of axe. Some helpers work
 * in Node on the boxes Playwright reports; others run inside the page and hand back plain data.
 * The tests share one browser and open contexts of their own. The service's fault setting lives
 * outside the browser and outlasts a test, so a test that uploads a photo sets it first. Several
 * tests also save pictures for the documentation along the way.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, pastSplash, setFault } from '../lib/browser.mjs';
import {
  cardNamed,
  FAILED,
  HISTORY_KEY,
  identifyFromLibrary,
  kvInPage,
  openHistoryTab,
  pickAndCrop,
  storedRecord,
} from '../lib/flow.mjs';

/**
 * An ES module has no `require` of its own. This one is made for `require.resolve`, which turns
 * the package name into the file path that `addScriptTag` needs.
 */
const require = createRequire(import.meta.url);
const STATIC = join(import.meta.dirname, '..', '..', 'devserver', 'static');
const DEATH_CAP = join(STATIC, 'amanita-phalloides-1.jpg');
const SHOTS = join(import.meta.dirname, '..', '..', 'docs', 'screenshots');
/**
 * `onScreen` compares with these two numbers and does not ask the page, so they must match the
 * window size the app is opened with.
 */
const WIDTH = 390;
const HEIGHT = 844;

/** A picture for the project's documentation. */
async function docShot(page, name) {
  // With `recursive` an existing folder is no error, so each call can make sure of it. A picture
  // of the same name is written over.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The app with the History list stored before it starts, landed on Home. */
async function openWithHistory(browser, records, settings) {
  // The app is already running when the list is stored, so the reload is what makes it start with
  // these records. The splash then shows a second time and has to be waited out again.
  const { page, context } = await openApp(browser, settings);
  await page.evaluate(kvInPage, { op: 'put', key: HISTORY_KEY, value: JSON.stringify(records) });
  await page.reload();
  await pastSplash(page);
  return { page, context };
}

/** Whether an element's text fits its own box (nothing cut or hidden by overflow). */
const wholeText = (locator) =>
  locator.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/** Whether `inner` lies wholly inside `outer`. */
async function inside(inner, outer) {
  // Both boxes are in window coordinates, so they compare directly as long as nothing scrolls
  // between the two reads. One pixel of slack on each side absorbs rounding: in a card from 10 to
  // 185, text may end at 186. An element that is not drawn has no box, and reading its `x` throws,
  // so the test fails.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

/** Whether the element lies wholly inside the window. */
async function onScreen(locator) {
  // There is no slack here: a box ending at 844 passes, one ending at 844.5 does not. This checks
  // the window's edges and not whether something lies on top of the element.
  const box = await locator.boundingBox();
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= WIDTH && box.y + box.height <= HEIGHT;
}

/**
 * The contrast ratio of an element's text against what lies behind it, from computed colours:
 * the first ancestor with a background, half-transparent layers blended over the next.
 */
function contrastInPage(el) {
  // This function reaches the page as source text (see `lowestContrast`), so it may use nothing
  // from this module: its helpers have to stay inside it.
  const parse = (c) => {
    // Takes the numbers between the brackets, separated by commas, spaces or a slash. A missing
    // fourth number means opaque, and a colour in another notation gives null.
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return null;
    const [r, g, b, a = 1] = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r, g, b, a };
  };
  // Mixes by the upper layer's alpha: black at 0.5 over white gives 127.5 in each channel. The
  // result counts as opaque, which holds because `under` is opaque in both uses below.
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  // Collected from the element outwards, beginning with its own background. Fully transparent ones
  // are skipped, and the first opaque one ends the walk, since nothing behind it shows through.
  const layers = [];
  for (let node = el; node; node = node.parentElement) {
    const bg = parse(getComputedStyle(node).backgroundColor);
    if (bg && bg.a > 0) {
      layers.push(bg);
      if (bg.a >= 1) break;
    }
  }
  // White stands in when no ancestor is opaque. The reversal puts the farthest layer first, so
  // each nearer one is blended over what is already there.
  let ground = { r: 255, g: 255, b: 255, a: 1 };
  for (const layer of layers.reverse()) ground = over(layer, ground);
  // The text colour can be half-transparent too, so it is blended over the ground before it is
  // measured.
  const text = over(parse(getComputedStyle(el).color), ground);
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
  // bright the eye finds it. The weights add up to 1, so white gives 1 and black 0.
  const lum = ({ r, g, b }) => {
    const [R, G, B] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * R + 0.7152 * G + 0.0722 * B;
  };
  // Sorting puts the lighter one on top, so light on dark and dark on light give the same figure.
  // White on black is 1.05 / 0.05 = 21; two equal colours give 1.
  const [hi, lo] = [lum(text), lum(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The lowest contrast among these texts, with the text that has it. */
async function lowestContrast(locator) {
  // A function cannot be passed as an argument into the page, so its source goes across and is
  // rebuilt there. The brackets around it make it an expression that can be returned.
  const ratios = await locator.evaluateAll((els, fn) => {
    const measure = new Function(`return (${fn})`)();
    return els.map((el) => ({ text: el.textContent, ratio: measure(el) }));
  }, contrastInPage.toString());
  // `evaluateAll` does not wait for elements and accepts an empty match, so a locator that finds
  // nothing has to fail here. Callers wait for their screen first.
  assert.ok(ratios.length > 0, 'texts to measure');
  // Ascending order puts the worst text first, so a caller that checks this one ratio has checked
  // the whole set.
  return ratios.sort((a, b) => a.ratio - b.ratio)[0];
}

/** The WCAG 2.2 A and AA rules axe finds broken on the page, less those named here. */
async function axeViolations(page, allowed = ALLOWED_BY_THE_LOOK) {
  // The default for `allowed` is read when the function is called, so the constant may stand
  // further down the module. axe stays on `window` as long as the document does, so later checks
  // on the same page find it already there.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  const results = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    }),
  );
  // A rule is reported however many elements break it, but three of them, with their markup cut at
  // 160 characters, keep a failed assertion readable. An empty list means nothing was found beyond
  // the allowed rules.
  return results.violations
    .filter((v) => !allowed.includes(v.id))
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.slice(0, 3).map((n) => `${n.html.slice(0, 160)} — ${n.failureSummary}`),
    }));
}

// The specified look keeps colour contrast below AA by default (the README's "Accessibility"
// says where); with more contrast asked it is not allowed. axe reads the visible text of
// neighbouring blocks without a space between them ("DeadlyAmanita phalloides"), so its
// label-in-name rule is taken over by `labelsHoldTheirText`, which reads text as shown.
const ALLOWED_BY_THE_LOOK = ['color-contrast', 'label-content-name-mismatch'];

/**
 * The labelled controls whose visible words do not appear, in order, in their label (a voice
 * command says what it sees).
 */
function labelsHoldTheirText(page) {
  return page.evaluate(() => {
    // Anything but letters and digits becomes a space. NFKD splits an accent off its letter and
    // the accent then becomes a space too, so "Élan" turns into "e" and "lan". That does no harm,
    // because label and visible text go through the same steps.
    const words = (text) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter(Boolean);
    // The shown words must stand in the label as one unbroken run, starting anywhere. "My
    // collection" is found in "My collection, 2 mushrooms", while "collection my" is not. A
    // control without words, such as an icon, passes. Past the label's end the lookup gives
    // undefined, which equals no word.
    const inOrder = (shown, label) =>
      shown.length === 0 || label.some((_, i) => shown.every((word, j) => label[i + j] === word));
    // Controls that are not rendered, or that sit in an inert part, are left out because nobody
    // can see or address them.
    return [...document.querySelectorAll('[role="button"][aria-label], button[aria-label]')]
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .filter((el) => !inOrder(words(el.innerText), words(el.getAttribute('aria-label'))))
      .map((el) => ({ label: el.getAttribute('aria-label'), shown: el.innerText }));
  });
}

describe('readable under the person’s settings', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  // The fault is reset even when a test broke off before its own reset. `browser` is still
  // undefined if the launch failed, hence the `?.`.
  after(async () => {
    await setFault('none');
    await browser?.close();
  });

  it('at twice the text size the results show whole badges and names, and the detail its panel', async () => {
    await setFault('none');
    const { page, context } = await openApp(browser, { textScale: 2 });
    await pastSplash(page);
    const { grid } = await identifyFromLibrary(page, DEATH_CAP);
    // The page's title names the screen, not its route.
    await page.waitForFunction(() => document.title === 'Results');

    const deadly = cardNamed(grid, 'Amanita phalloides');
    const word = deadly.getByTestId('hazard-badge-text');
    await word.waitFor();
    assert.equal(await word.textContent(), 'Deadly');
    // Drawn at twice its 12 px, whole, and inside its card.
    assert.equal(await word.evaluate((el) => getComputedStyle(el).fontSize), '24px');
    assert.ok(await wholeText(word), 'the badge’s word is whole');
    assert.ok(await inside(deadly.getByTestId('hazard-badge'), deadly), 'the badge is on its card');

    const names = grid.getByTestId('result-card-name');
    const count = await names.count();
    assert.ok(count >= 2, 'cards drawn');
    // Text is compared with its own box and the name with its card, so both checks hold wherever
    // the grid has scrolled to.
    for (let i = 0; i < count; i += 1) {
      const name = names.nth(i);
      await name.scrollIntoViewIfNeeded();
      assert.ok(await wholeText(name.locator('div[dir]').first()), `name ${i} is whole`);
      // On the ancestor axis positions count from the nearest outwards, so `[1]` is the closest
      // button around the name, which is its card.
      const card = name.locator('xpath=ancestor::*[@role="button"][1]');
      assert.ok(await inside(name, card), `name ${i} lies on its card`);
    }
    // The loop left the grid scrolled down; the first card is brought back so the picture shows
    // the start of the list.
    await grid.evaluate((el) => el.querySelector('[role="button"]')?.scrollIntoView());
    await docShot(page, 'text-200-results');

    await cardNamed(grid, 'Amanita phalloides').click();
    // Covered screens stay in the page, so an id or a button name can match more than once.
    // `last()` takes the one on the screen opened latest; the same holds for the other uses of it
    // below.
    const panel = page.getByTestId('hazard-panel').last();
    await panel.waitFor();
    await panel.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.title === 'Amanita phalloides');
    await docShot(page, 'text-200-detail-warning');
    await context.close();
  });

  it('at twice the text size the failure view scrolls to its buttons', async () => {
    // Set before the upload, so the service answers it with an error and the failure view comes
    // up.
    await setFault('500');
    const { page, context } = await openApp(browser, { textScale: 2 });
    await pastSplash(page);
    await page.getByText('Mushroom Identify').click();
    await page.getByRole('button', { name: 'Photos' }).waitFor();
    await pickAndCrop(page, DEATH_CAP);
    await page.getByText(FAILED).waitFor({ timeout: 15000 });
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await tryAgain.scrollIntoViewIfNeeded();
    assert.ok(await onScreen(tryAgain), '"Try again" scrolled onto the screen');
    const box = await tryAgain.boundingBox();
    // Being inside the window does not prove the button can be pressed. This asks what is painted
    // topmost at its centre and goes up to the enclosing button; anything lying over it would give
    // another text or none.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(hit, 'Try again');
    await docShot(page, 'text-200-failure');
    // Puts the service back for whoever comes next. If an assertion above throws, this line is not
    // reached, and the next test's own `setFault` or the `after` hook does it.
    await setFault('none');
    await context.close();
  });

  it('at twice the text size a long name wraps in the header and its actions stay on screen', async () => {
    const long = 'Amanita phalloides var. alba from the oak woods by the river';
    const records = [storedRecord(long), storedRecord('Boletus edulis')];
    const { page, context } = await openWithHistory(browser, records, { textScale: 2 });
    await openHistoryTab(page);
    const grid = page.getByTestId('history-grid');
    await cardNamed(grid, 'Boletus edulis').waitFor();
    await docShot(page, 'text-200-history');

    await cardNamed(grid, long).click();
    const title = page.getByRole('heading', { name: long }).last();
    await title.waitFor();
    for (const name of ['Back', 'Add to collection']) {
      const action = page.getByRole('button', { name }).last();
      assert.ok(await onScreen(action), `"${name}" is on screen`);
      const box = await action.boundingBox();
      // A long title competes with the buttons for the width of the header, so they could stay on
      // screen and yet be squeezed. The lower limit on both sides catches that.
      assert.ok(box.width >= 25 && box.height >= 25, `"${name}" keeps its size`);
    }
    assert.ok((await title.boundingBox()).height > 60, 'the title wraps onto more lines');
    await context.close();
  });

  it('with more contrast the header title, tab labels and card names read at 4.5:1', async () => {
    await setFault('none');
    const { page, context } = await openApp(browser, { contrast: 'more' });
    await pastSplash(page);
    await openHistoryTab(page);
    const header = await lowestContrast(page.getByRole('heading', { name: 'History' }));
    assert.ok(header.ratio >= 4.5, `header: ${JSON.stringify(header)}`);
    // Matches the labels of all tabs, the selected one and the others, and the lowest ratio speaks
    // for them together.
    const tabs = await lowestContrast(page.getByRole('tab').locator('div[dir]'));
    assert.ok(tabs.ratio >= 4.5, `tabs: ${JSON.stringify(tabs)}`);
    // The empty list replaces the default exceptions, so axe's own contrast rule counts here as
    // well.
    assert.deepEqual(await axeViolations(page, []), [], 'History with more contrast');
    await docShot(page, 'contrast-history');

    await page.getByRole('tab', { name: 'Home' }).click();
    const { grid } = await identifyFromLibrary(page, DEATH_CAP);
    // The measuring does not wait for anything, so the card has to be fully drawn before the names
    // are read.
    await cardNamed(grid, 'Amanita phalloides').getByTestId('hazard-badge').waitFor();
    const names = await lowestContrast(grid.getByTestId('result-card-name').locator('div[dir]'));
    assert.ok(names.ratio >= 4.5, `card names: ${JSON.stringify(names)}`);
    const title = await lowestContrast(page.getByRole('heading', { name: 'Result' }).last());
    assert.ok(title.ratio >= 4.5, `results header: ${JSON.stringify(title)}`);
    await docShot(page, 'contrast-results');
    await context.close();
  });

  it('with reduced motion the splash stands still; without, it moves', async () => {
    // Opens the app with the given motion setting, takes two pictures of the splash 300 ms apart
    // and tells whether they are the same byte for byte. The splash is the subject here, so it is
    // not waited out.
    const frames = async (reducedMotion) => {
      const { page, context } = await openApp(browser, { reducedMotion });
      const wave = page.locator('[role="progressbar"][aria-label="Loading"]').first();
      await wave.waitFor();
      // Animations have to keep running while the picture is taken; with them stopped, both
      // pictures would match under either setting.
      const first = await wave.screenshot({ animations: 'allow' });
      await page.waitForTimeout(300);
      const second = await wave.screenshot({ animations: 'allow' });
      await context.close();
      return first.equals(second);
    };
    assert.equal(await frames('reduce'), true, 'reduced motion: the same pixels');
    // The counter-check: without it, a wave that stands still for everybody would pass the line
    // above.
    assert.equal(await frames('no-preference'), false, 'the wave moves otherwise');
  });

  it('a toast is announced from a live region and is no tab stop', async () => {
    const { page, context } = await openWithHistory(browser, [storedRecord('Boletus edulis')]);
    await openHistoryTab(page);
    await cardNamed(page.getByTestId('history-grid'), 'Boletus edulis').click();
    await page.getByRole('button', { name: 'Add to collection' }).last().click();
    const message = page.getByText('Added to your collection');
    await message.waitFor();
    // Starts from the message and looks for the live region around it. If there is none, the first
    // three fields are undefined and `focusable` comes out true, so the comparison below fails.
    const region = await message.evaluate((el) => {
      const live = el.closest('[aria-live]');
      return {
        live: live?.getAttribute('aria-live'),
        role: live?.getAttribute('role'),
        title: live?.textContent,
        focusable: live?.querySelector('[tabindex]:not([tabindex="-1"])') !== null,
      };
    });
    // `textContent` joins the toast's heading "Kept" and its message without a space, hence the
    // odd-looking title.
    assert.deepEqual(region, {
      live: 'polite',
      role: 'status',
      title: 'KeptAdded to your collection',
      focusable: false,
    });
    await context.close();
  });

  it('forty presses of Tab on Home reach nothing hidden', async () => {
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    const reached = [];
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      // Records where the focus is after each press; null means it rests on no control.
      reached.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return null;
          const box = el.getBoundingClientRect();
          // Hidden covers being invisible or fully transparent, lying in an inert or aria-hidden
          // part, having no width, and lying wholly above or below the window. In a window 844
          // high, a control starting at 850 counts as hidden, one starting at 840 does not.
          return {
            name: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30),
            hidden:
              !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
              el.closest('[inert], [aria-hidden="true"]') !== null ||
              box.width === 0 ||
              box.bottom < 0 ||
              box.top > window.innerHeight,
          };
        }),
      );
    }
    const hidden = reached.filter((r) => r?.hidden);
    assert.deepEqual(hidden, []);
    // Had Tab reached nothing, the list of hidden stops would be empty as well and the check above
    // would pass. Finding a known tab shows that the focus did travel.
    assert.ok(
      reached.some((r) => r?.name === 'Setting'),
      'the tabs are reached',
    );
    await context.close();
  });

  it('axe finds no WCAG 2.2 A or AA fault on each screen of the road, beyond the look’s own', async () => {
    await setFault('none');
    const { page, context } = await openApp(browser);
    await pastSplash(page);
    // Findings are gathered by screen and compared once at the end, so one run names each screen
    // with a fault and does not stop at the first.
    const faults = {};
    // Puts axe's findings and the mislabelled controls in one list. A screen without findings gets
    // no key, which is why the final comparison is with an empty object.
    const check = async (screenName) => {
      const found = await axeViolations(page);
      const mislabelled = await labelsHoldTheirText(page);
      if (mislabelled.length) found.push({ rule: 'label in name', nodes: mislabelled });
      if (found.length) faults[screenName] = found;
    };
    await check('Home');
    await page.getByText('Mushroom Identify').click();
    await page.getByRole('button', { name: 'Photos' }).waitFor();
    await check('capture');
    await pickAndCrop(page, DEATH_CAP);
    // The analysis gives way to the results by itself, so its check has to follow as soon as its
    // progress bar shows.
    await page.getByRole('progressbar', { name: 'Analysis' }).waitFor();
    await check('analysis');
    const grid = page.getByTestId('results-grid');
    await grid.getByRole('button').first().waitFor({ timeout: 15000 });
    await cardNamed(grid, 'Amanita phalloides').getByTestId('hazard-badge').waitFor();
    await check('results');
    await page.getByRole('button', { name: 'Add a photo of another part' }).click();
    await page.getByText('Now the underside: the gills or pores').waitFor();
    await check('capture, a further photo');
    await page.getByRole('button', { name: 'Back to the results' }).last().click();
    await cardNamed(grid, 'Amanita phalloides').waitFor();
    await cardNamed(grid, 'Amanita phalloides').click();
    await page.getByTestId('hazard-panel').last().waitFor();
    await check('detail');
    // Three steps lead out again: from the detail to the results, from there to the camera, and
    // out of the camera to the tabs, where History can be opened.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await openHistoryTab(page);
    await check('History');
    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    await check('Setting');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await check('About');
    await page.getByRole('button', { name: 'Back' }).last().click();
    // About must have left the page before the next press, so that the search for the next button
    // runs on the Setting screen alone.
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Poisoning help', exact: true }).click();
    await page.getByTestId('poison-help').last().waitFor();
    await check('poisoning help');
    assert.deepEqual(faults, {});
    await context.close();
  });
});
