// Chromium through playwright-core: Debian's build from PATH, or CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL;
export const DEV_URL = process.env.E2E_DEV_URL;
const OUT = join(import.meta.dirname, '..', 'out');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'no Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Uncaught exceptions in the pages of each context, and whether its test expects them. */
const pageErrors = new WeakMap();

/**
 * Every uncaught exception in a page of the context is printed, and closing the context fails
 * with them: a test passes only when its pages threw nothing, unless it says it expects that.
 */
function failOnPageErrors(context) {
  const seen = { errors: [], expected: false };
  pageErrors.set(context, seen);
  context.on('weberror', (webError) => {
    const message = webError.error().message;
    seen.errors.push(message);
    console.error('page error:', message);
  });
  const close = context.close.bind(context);
  context.close = async (...args) => {
    await close(...args);
    if (seen.errors.length > 0 && !seen.expected) {
      throw new Error(`uncaught exception in the page: ${seen.errors.join(' | ')}`);
    }
  };
  return context;
}

/** For a test whose page is meant to throw: the list its uncaught exceptions go to. */
export function expectPageErrors(context) {
  const seen = pageErrors.get(context);
  seen.expected = true;
  return seen.errors;
}

export async function launch() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // No --use-fake-ui-for-media-stream: it grants the camera to every page, so a context
    // without the camera permission would not see access refused.
    args: [
      '--use-fake-device-for-media-stream',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => failOnPageErrors(await newContext(...args));
  return browser;
}

/**
 * A phone-sized page of the app; `camera: false` leaves camera access refused. The person's
 * settings: `textScale` (the browser's default font size over 16, set before the page loads),
 * `contrast: 'more'`, `reducedMotion: 'reduce'`.
 */
export async function openApp(
  browser,
  { camera = true, storageState, textScale, contrast, reducedMotion } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: camera ? ['camera'] : [],
    storageState,
    ...(contrast ? { contrast } : {}),
    ...(reducedMotion ? { reducedMotion } : {}),
  });
  const page = await context.newPage();
  if (textScale) await setTextScale(page, textScale);
  await page.goto(APP_URL);
  return { context, page };
}

/** The browser's default font sizes at `scale` times their usual 16 and 13 px. */
export async function setTextScale(page, scale) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}

/** Waits out the splash screen and lands on Home. */
export async function pastSplash(page) {
  await page.getByText('Mushroom Identify').waitFor({ timeout: 20000 });
}

export async function screenshot(page, name) {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, `${name}.png`) });
}

/** Sets a fault mode of the development services. */
export async function setFault(mode, extra = {}) {
  const res = await fetch(new URL('__faults', DEV_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, ...extra }),
  });
  if (!res.ok) throw new Error(`fault switch answered ${res.status}`);
}

/** Waits until `locator` is drawn and nothing covers its middle (a toast sliding in, say). */
export async function uncovered(page, locator) {
  await locator.waitFor();
  await page.waitForFunction(
    (el) => {
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && el.contains(top);
    },
    await locator.elementHandle(),
  );
}
