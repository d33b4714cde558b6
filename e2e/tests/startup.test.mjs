import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { launch, pastSplash } from '../lib/browser.mjs';

const APP_DIR = process.env.E2E_APP_DIR;
const SCRIPTS = join(APP_DIR ?? '', '_expo/static/js/web');

// What the identification flow brings along; none of it may be parsed before the splash paints.
const HEAVY =
  /node_modules\/(expo-camera|expo-image-picker|react-easy-crop|react-native-image-crop-picker|react-native-reanimated|react-native-reanimated-carousel|react-native-gesture-handler|react-native-render-html|react-native-webview|react-native-svg|react-native-progress|axios)\//;
const FLOW_SCREENS = /screens\/IdentityPlantStep\d|screens\/About\//;

/** The modules a chunk carries, from its source map. */
const modulesOf = (file) =>
  JSON.parse(readFileSync(join(SCRIPTS, `${file}.map`), 'utf8')).sources.map((s) =>
    s.replace(/\\/g, '/'),
  );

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
      loadedAtStart.filter((m) => HEAVY.test(m) || FLOW_SCREENS.test(m)),
      [],
    );

    // The flow and its libraries are there, in the chunks fetched later.
    const later = readdirSync(SCRIPTS)
      .filter((f) => f.endsWith('.js') && !entry.includes(f))
      .flatMap(modulesOf);
    for (const name of ['expo-camera', 'react-easy-crop', 'react-native-render-html', 'axios']) {
      assert.ok(
        later.some((m) => m.includes(`node_modules/${name}/`)),
        `${name} loads later`,
      );
    }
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

      await page.goto(process.env.E2E_APP_URL);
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
  });
});
