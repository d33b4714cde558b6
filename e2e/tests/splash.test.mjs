/*
 * Follows the splash from the page's own markup to the one the app draws and on to Home. The tests
 * hold back the page's scripts, look at what the bare page shows, and then release them, so the
 * two splashes can be told apart and compared. Functions marked as running in the page are sent
 * there as text and can use nothing from this module. The tests expect an exported app in the
 * folder E2E_APP_DIR names, and the last one also makes an export of its own.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { APP_URL, launch, screenshot } from '../lib/browser.mjs';

const APP_DIR = process.env.E2E_APP_DIR;
/**
 * At scale factor 1 a pixel of a screenshot is one CSS pixel, which lets difference() use the box
 * from waveBox directly on the stills.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
const WELCOME = 'Welcome to Sporely';

/**
 * Runs in the page from its first byte: one line per animation frame and per change of the
 * page, telling which splash is drawn and whether it is whole (picture in, welcome, wave).
 */
function watchSplash() {
  window.__frames = [];
  const snap = (why) => {
    const root = document.getElementById('root');
    if (!root) return;
    const page = document.getElementById('boot-splash');
    // Only a div without child elements counts: its ancestors can have the same textContent and
    // would match as well.
    const leaf = (text) =>
      [...root.querySelectorAll('div')].some(
        (d) => d.childElementCount === 0 && d.textContent === text && d.checkVisibility(),
      );
    // An image that failed to load is complete too, so its natural width is checked with it. The
    // app's splash has a background instead of an img and is recognised by the file name in the
    // computed style.
    const picture = page
      ? page.querySelector('img').complete && page.querySelector('img').naturalWidth > 0
      : [...root.querySelectorAll('div')].some((d) =>
          getComputedStyle(d).backgroundImage.includes('img_splash'),
        );
    window.__frames.push({
      at: performance.now(),
      why,
      page: Boolean(page),
      picture,
      welcome: leaf('Welcome to Sporely'),
      wave: root.querySelectorAll('[role="progressbar"] > div').length === 5,
      home: leaf('Mushroom Identify'),
    });
  };
  // The observer is called once the running script is done, before the next frame, so a state that
  // no animation frame would catch is recorded too. Observing the document works before it has any
  // elements.
  new MutationObserver(() => snap('change')).observe(document, { childList: true, subtree: true });
  const frame = () => {
    snap('frame');
    // The loop ends with the first record that shows Home. Until the root element exists nothing
    // is recorded, hence the optional access.
    if (!window.__frames.at(-1)?.home) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page: when the first bar's wave began, on the page's clock, for each wave. A new
 * animation has its start time once it is ready.
 */
const waveOrigins = async () => {
  for (;;) {
    const waves = [...document.querySelectorAll('[role="progressbar"] > div:first-of-type')].map(
      (bar) => bar.getAnimations()[0],
    );
    try {
      // ready rejects when an animation is cancelled, as when its bar leaves the page; the loop
      // then looks for the bars afresh.
      await Promise.all(waves.map((wave) => wave.ready));
      // The delay belongs to the origin: a wave started at 1200 with a delay of -300 has the
      // origin 900, the same as one started at 900 without delay. That makes a wave which joins in
      // midway comparable with the one it follows.
      return waves.map((wave) => wave.startTime + wave.effect.getTiming().delay);
    } catch {
      // A splash gave way to the next meanwhile: its wave is read instead.
    }
  }
};

/** Runs in the page: the box of the splash's wave. */
const waveBox = () => {
  const box = document.querySelector('[role="progressbar"]').getBoundingClientRect();
  return { x: box.x, y: box.y, width: box.width, height: box.height };
};

/** How far two stills of one size differ outside `skip`: mean and the share of pixels off. */
async function difference(a, b, skip) {
  // Without alpha the raw data has three bytes a pixel, which the index below counts on: at width
  // 390, the pixel x 10, y 2 starts at (2 * 390 + 10) * 3 = 2370.
  const [one, two] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const { width, height } = one.info;
  assert.deepEqual([two.info.width, two.info.height], [width, height]);
  let total = 0;
  let off = 0;
  let counted = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The box is widened by two pixels on each side: from x 180 with width 30, the columns 178
      // to 212 are left out.
      const inSkip =
        x >= skip.x - 2 &&
        x <= skip.x + skip.width + 2 &&
        y >= skip.y - 2 &&
        y <= skip.y + skip.height + 2;
      if (inSkip) continue;
      const i = (y * width + x) * 3;
      // A pixel differs by its largest channel difference, not by their sum: differences of 10, 0
      // and 30 give 30, which is over 24 and counts as off.
      let pixel = 0;
      for (let c = 0; c < 3; c += 1)
        pixel = Math.max(pixel, Math.abs(one.data[i + c] - two.data[i + c]));
      total += pixel;
      if (pixel > 24) off += 1;
      counted += 1;
    }
  }
  return { mean: total / counted, offShare: off / counted };
}

/** Holds back every script of the page until `release` is called. */
async function holdScripts(page) {
  let release;
  // The executor runs at once, so release is set by the time it is returned.
  const held = new Promise((resolve) => (release = resolve));
  // All the requests wait on one promise: a single release lets them go, and scripts asked for
  // later pass without a stop.
  await page.route(/\.js$/, async (route) => {
    await held;
    // Continuing fails if the page has closed meanwhile; that is of no interest to the test and
    // must not surface as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** A phone-sized page opened at `url` with its scripts held back; the scripts that arrived. */
async function openHoldingScripts(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // The route has to be in place before the page is opened, or the first scripts could slip
  // through.
  const release = await holdScripts(page);
  const scriptsIn = [];
  page.on('requestfinished', (request) => {
    // requestfinished comes when a response is complete, so a script still held back is not
    // listed.
    if (request.resourceType() === 'script') scriptsIn.push(request.url());
  });
  // Waiting for the load event, the default, could hang here, as scripts held back can keep it
  // from coming.
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, release, scriptsIn };
}

describe("the page's own splash", () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('the exported page carries the splash picture, welcome and wave, and paints them before any script', async () => {
    const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
    assert.ok(html.includes(WELCOME));
    // Without a match the picture is undefined, and the next assertion fails with a readable
    // message instead of a TypeError here.
    const [, picture] = html.match(/<img src="([^"]+)"/) ?? [];
    assert.equal(picture, '/splash.png');
    // join keeps the folder in front even though the picture's path starts with a slash; resolve
    // would start again from the root.
    assert.ok(existsSync(join(APP_DIR, picture)), `${picture} is exported`);

    const { context, page, release, scriptsIn } = await openHoldingScripts(browser, APP_URL);
    await page.getByText(WELCOME).waitFor();
    await page.waitForFunction(() => document.querySelector('#boot-splash img').complete);
    const painted = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint').length,
    );
    assert.equal(painted, 1, 'the page has painted');
    assert.deepEqual(scriptsIn, [], 'no script has arrived');
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 1);
    const shown = await page.evaluate(() => {
      const img = document.querySelector('#boot-splash img');
      const box = img.getBoundingClientRect();
      return { natural: img.naturalWidth, box: [box.x, box.y, box.width, box.height] };
    });
    assert.ok(shown.natural > 0, 'the picture is drawn');
    assert.deepEqual(shown.box, [0, 0, 390, 844]);
    await screenshot(page, 'splash-page');
    release();
    await page.getByText('Mushroom Identify').waitFor({ timeout: 20000 });
    await context.close();
  });

  it("the app's splash takes its place unchanged, never blinks out, and gives way to Home 2.5 s after the first paint", async () => {
    const context = await browser.newContext(PHONE);
    // Added before the page is opened, so that the watcher runs ahead of the page's own scripts
    // and misses no change.
    await context.addInitScript(watchSplash);
    const page = await context.newPage();
    const release = await holdScripts(page);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('#boot-splash img')?.complete);
    // The stills leave out the wave, which moves; its phase is compared instead.
    const pageBox = await page.evaluate(waveBox);
    // The box, the still and the wave are all taken before the release, while the page's own
    // splash is certain to be there.
    const pageStill = await page.screenshot();
    const pageWave = await page.evaluate(waveOrigins);
    release();
    await page.waitForFunction(() => !document.getElementById('boot-splash'), null, {
      timeout: 20000,
    });
    // Read straight after the takeover, as the app's splash soon gives way to Home.
    const appWave = await page.evaluate(waveOrigins);
    // Equal boxes are also what allows one box to be skipped in both stills.
    assert.deepEqual(await page.evaluate(waveBox), pageBox);
    const appStill = await page.screenshot();
    await screenshot(page, 'splash-app');
    const { mean, offShare } = await difference(pageStill, appStill, pageBox);
    assert.ok(mean < 2 && offShare < 0.005, `the stills differ: mean ${mean}, ${offShare} off`);
    // The wave goes on where the page's was, as the boot splash and the splash screen take over.
    assert.equal(appWave.length, 1);
    assert.ok(Math.abs(appWave[0] - pageWave[0]) < 2, `wave ${appWave[0]} after ${pageWave[0]}`);

    await page.getByText('Mushroom Identify').waitFor({ timeout: 20000 });
    const frames = await page.evaluate(() => window.__frames);
    // Paint entries and performance.now() count from the same origin, so this compares directly
    // with the times of the frames.
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    const homeAt = frames.find((f) => f.home).at;
    // Every frame from the first paint to Home shows one whole splash, the page's or the app's.
    const splashFrames = frames.filter((f) => f.at >= firstPaint && f.at < homeAt);
    // For the page's own splash its presence is enough, whether or not its picture is in; the
    // app's must have its background set.
    const broken = splashFrames.filter((f) => !(f.welcome && f.wave && (f.picture || f.page)));
    assert.deepEqual(broken, []);
    // Without this, the check above would also pass if no frame of the app's splash had been
    // recorded.
    assert.ok(
      splashFrames.some((f) => !f.page && f.picture),
      "the app's splash was drawn with its picture",
    );
    const shownFor = homeAt - firstPaint;
    assert.ok(shownFor >= 2500 && shownFor < 3300, `Home ${shownFor} ms after the first paint`);
    await context.close();
  });

  it('the standard export, served by a plain static server, draws the splash picture before any script', async () => {
    const out = mkdtempSync(join(tmpdir(), 'sporely-plain-export-'));
    let server;
    try {
      // Runs in the current directory, which must be the app's root; the source picture below is
      // read relative to it too.
      const exported = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', out],
        {
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
      assert.equal(exported.status, 0, 'npx expo export --platform web');
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      assert.doesNotMatch(html, /%[A-Z_]+%/, 'nothing is left to fill in');
      assert.ok(
        readFileSync(join(out, 'splash.png')).equals(
          readFileSync('src/images/assets/img_splash.png'),
        ),
      );
      // Port 0 lets the system pick a free port, which the server then prints. Python buffers
      // output to a pipe, so without PYTHONUNBUFFERED that line could stay unseen and the loop
      // below would wait on.
      server = spawn('python3', ['-m', 'http.server', '0', '--bind', '127.0.0.1', '-d', out], {
        env: { ...process.env, PYTHONUNBUFFERED: '1' },
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      let url;
      for await (const line of createInterface({ input: server.stdout })) {
        // A line holding 'port 43125' gives '43125'; other lines give undefined and are passed
        // over.
        const port = line.match(/port (\d+)/)?.[1];
        if (port) {
          url = `http://127.0.0.1:${port}/`;
          break;
        }
      }
      const { context, page, release, scriptsIn } = await openHoldingScripts(browser, url);
      await page.waitForFunction(() => document.querySelector('#boot-splash img')?.complete);
      const natural = await page.evaluate(
        () => document.querySelector('#boot-splash img').naturalWidth,
      );
      assert.ok(natural > 0, 'the picture is drawn');
      assert.deepEqual(scriptsIn, [], 'no script has arrived');
      await screenshot(page, 'splash-plain-export');
      release();
      await context.close();
    } finally {
      // There is no server yet if the export or a check before it failed; the folder is removed in
      // either case.
      server?.kill();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
