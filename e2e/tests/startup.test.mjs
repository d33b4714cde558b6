import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, pastSplash } from '../lib/browser.mjs';
import { openHistoryTab } from '../lib/flow.mjs';

const APP_DIR = process.env.E2E_APP_DIR;
const SCRIPTS = join(APP_DIR ?? '', '_expo/static/js/web');

// What the identification flow brings along; none of it may be parsed before the splash paints.
const HEAVY =
  /node_modules\/(expo-camera|expo-image-picker|react-easy-crop|react-native-image-crop-picker|@native-html\/render|react-native-webview|react-native-svg|react-native-progress|axios)\//;
// What the lazy chunks share that start-up does not draw: the flow's and the cropper's glyph
// sets, the phones' image cache, the navigation and toast libraries (the app's own chunk brings
// the first after the splash, the toasts come after Home), and any full glyph map of an icon font.
const NOT_AT_START =
  /node_modules\/(expo-image|@react-navigation\/[^/]+|react-native-toast-message)\/|node_modules\/@expo\/vector-icons\/.*glyphmaps\/|components\/(FlowIcons|CropIcons)\./;
// The screens pushed later: the flow, About and the collection (Home reads only its count).
const FLOW_SCREENS = /screens\/IdentityPlantStep\d|screens\/About\/|screens\/Collection\//;
// What Home does not draw, loaded in the first idle moment after it: the Setting tab with the
// backup's rows, the poisoning help with its tables, the toast kit, the clipboard.
const AFTER_HOME =
  /screens\/(Setting|PoisonHelp)\/|domain\/poisonHelp\/|node_modules\/(react-native-toast-message|expo-clipboard)\//;
// The hazard lists and their matcher come when first asked for; start-up has only the badge and its
// loader.
const HAZARD_LISTS =
  /domain\/hazards\/(matchHazard|deadlySpecies|poisonousSpecies|genusWarnings|lookAlikes)\./;

/** The modules a chunk carries, from its source map. */
const modulesOf = (file) =>
  JSON.parse(readFileSync(join(SCRIPTS, `${file}.map`), 'utf8')).sources.map((s) =>
    s.replace(/\\/g, '/'),
  );

const PHONE = { viewport: { width: 390, height: 844 }, permissions: ['camera'] };
const ACCENT = 'rgb(255, 127, 80)';
const CLEAR = 'rgba(0, 0, 0, 0)';

/** The colour the icon glyph inside `locator` is drawn in. */
const glyphColour = (locator) =>
  locator.evaluate((element) => {
    const glyph = [element, ...element.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && /^[\uE000-\uF8FF]$/.test(e.textContent ?? ''),
    );
    return glyph ? getComputedStyle(glyph).color : null;
  });

/** The app with its icon font files answered by `handle`; resolves once the splash shows. */
async function openWithFonts(browser, handle) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route(/\.ttf$/, handle);
  // Not until the load event: the fonts asked for at start hold it back.
  await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
  await page.getByText('Welcome to Sporely').waitFor({ timeout: 20000 });
  return { context, page, splashAt: Date.now() };
}

/** Home on show about 2.5 s after the splash, the History header's glyph drawn clear. */
async function homeOnTime(page, splashAt) {
  await page.getByText('Mushroom Identify').waitFor({ timeout: 10000 });
  const shownFor = Date.now() - splashAt;
  assert.ok(shownFor >= 2000 && shownFor < 4500, `Home after ${shownFor} ms`);
  await openHistoryTab(page);
  const clearAll = page.getByRole('button', { name: 'Clear all history' });
  assert.equal(await glyphColour(clearAll), CLEAR);
  return clearAll;
}

/** The scripts the app's page loads before anything runs. */
function entryScripts() {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
}

describe('start-up', () => {
  it('the scripts of the page carry none of the flow and its libraries', () => {
    const entry = entryScripts();
    assert.ok(entry.length > 0, 'the page loads its scripts');
    const loadedAtStart = entry.flatMap(modulesOf);
    assert.ok(
      loadedAtStart.some((m) => m.includes('app/SplashView')),
      'the splash is there',
    );
    assert.deepEqual(
      loadedAtStart.filter((m) => HEAVY.test(m) || FLOW_SCREENS.test(m) || NOT_AT_START.test(m)),
      [],
    );
    // Nor does the app's own chunk, which the tabs are drawn from: the cards' badges wait for
    // the lists' own chunk, fetched when the first card asks.
    const chunk = (name) =>
      readdirSync(SCRIPTS).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    const tabs = [...loadedAtStart, ...modulesOf(chunk('App'))];
    assert.ok(
      tabs.some((m) => m.includes('components/HazardBadge')),
      'the tabs draw badges',
    );
    assert.deepEqual(
      tabs.filter((m) => HAZARD_LISTS.test(m) || AFTER_HOME.test(m)),
      [],
    );
    assert.equal(modulesOf(chunk('matchHazard')).filter((m) => HAZARD_LISTS.test(m)).length, 5);

    // The flow and its libraries are there, in the chunks fetched later.
    const later = readdirSync(SCRIPTS)
      .filter((f) => f.endsWith('.js') && !entry.includes(f))
      .flatMap(modulesOf);
    for (const name of ['expo-camera', 'react-easy-crop', 'htmlparser2']) {
      assert.ok(
        later.some((m) => m.includes(`node_modules/${name}/`)),
        `${name} loads later`,
      );
    }
    // The icon sets hold the glyphs the screens draw, never a font's whole map.
    assert.deepEqual(
      later.filter((m) => /glyphmaps\//.test(m)),
      [],
    );
    // The native layers of the kept photos have web siblings: the browser build has none of them.
    assert.deepEqual(
      [...loadedAtStart, ...later].filter((m) =>
        /node_modules\/expo-(network|file-system)\//.test(m),
      ),
      [],
    );
  });

  describe('in the browser', () => {
    let browser;
    before(async () => {
      browser = await launch();
    });
    after(async () => {
      await browser?.close();
    });

    it('on a slow network the splash paints from the page scripts alone, and the flow opens on the first tap', async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        permissions: ['camera'],
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (4 * 1024 * 1024) / 8,
        uploadThroughput: (2 * 1024 * 1024) / 8,
      });
      const scripts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url().split('/').pop());
      });
      // Everything past the page's own scripts is held back until the splash has painted.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(
        (url) =>
          /\/_expo\/static\/js\//.test(url.pathname) &&
          !entryScripts().some((f) => url.pathname.endsWith(f)),
        async (route) => {
          await held;
          await route.continue();
        },
      );

      // Not until the load event: the app's code, held back here, is asked for before it.
      await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
      await page.getByText('Welcome to Sporely').waitFor({ timeout: 30000 });
      release();
      await pastSplash(page);
      await page.getByText('Mushroom Identify').click();
      await page.getByRole('button', { name: 'Take photo' }).waitFor({ timeout: 30000 });
      assert.ok(
        scripts.some((f) => f.startsWith('flowScreens-')),
        'the flow arrived after start-up',
      );
      await context.close();
    });

    it("the tabs' four icon fonts load at start, the flow's three others with its code", async () => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const fonts = [];
      const received = new Set();
      const fontOf = (request) => request.url().match(/\/([A-Za-z]+)\.[0-9a-f]+\.ttf$/)?.[1];
      page.on('request', (request) => {
        const font = fontOf(request);
        if (font) fonts.push(font);
      });
      page.on('requestfinished', (request) => {
        const font = fontOf(request);
        if (font) received.add(font);
      });
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(/\/flowScreens-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(process.env.E2E_APP_URL, { waitUntil: 'commit' });
      await pastSplash(page);
      // Past the moment the flow's code is asked for, soon after the tabs show.
      await page.waitForTimeout(2500);
      const TABS = ['Entypo', 'FontAwesome', 'Ionicons', 'MaterialIcons'];
      assert.deepEqual([...fonts].sort(), TABS);
      release();
      // The flow's fonts arrive with its code; the browser counts a face loaded only once a
      // glyph of it is drawn, and nothing on Home draws these.
      const FLOW = ['AntDesign', 'Fontisto', 'MaterialCommunityIcons'];
      for (let waited = 0; !FLOW.every((font) => received.has(font)); waited += 100) {
        assert.ok(waited < 20000, `the flow's fonts received: ${[...received].join(', ')}`);
        await page.waitForTimeout(100);
      }
      const pendingTabFonts = () =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => ['ionicons', 'material'].includes(face.family.replace(/"/g, '')))
            .filter((face) => face.status !== 'loaded')
            .map((face) => face.family),
        );
      // The tabs' glyphs on show stay drawn as the flow's fonts join them.
      assert.deepEqual(await pendingTabFonts(), []);
      await page.waitForTimeout(500);
      assert.deepEqual(await pendingTabFonts(), []);
      assert.deepEqual(
        [...fonts].sort(),
        [...TABS, 'AntDesign', 'Fontisto', 'MaterialCommunityIcons'].sort(),
      );
      await context.close();
    });

    it('with the icon font files blocked, Home is on show at about 2.5 s, glyphs left out', async () => {
      const { context, page, splashAt } = await openWithFonts(browser, (route) => route.abort());
      const clearAll = await homeOnTime(page, splashAt);
      await page.waitForTimeout(1000);
      assert.equal(await glyphColour(clearAll), CLEAR);
      await page.getByRole('tab', { name: 'Setting' }).click();
      await page.getByRole('heading', { name: 'Setting' }).waitFor();
      await context.close();
    });

    it('with icon fonts slower than the loader waits for, the glyphs draw when they arrive', async () => {
      // Past the web font loader's 12 s.
      const { context, page, splashAt } = await openWithFonts(browser, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 13000));
        await route.continue().catch(() => undefined);
      });
      const clearAll = await homeOnTime(page, splashAt);
      await page.waitForFunction(
        ([accent]) =>
          [...document.querySelectorAll('[aria-label="Clear all history"] *')].some(
            (e) => e.childElementCount === 0 && getComputedStyle(e).color === accent,
          ),
        [ACCENT],
        { timeout: 20000 },
      );
      assert.equal(await glyphColour(clearAll), ACCENT);
      await context.close();
    });
  });
});
