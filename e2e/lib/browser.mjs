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

export async function launch() {
  return chromium.launch({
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
}

/** A phone-sized page of the app; `camera: false` leaves camera access refused. */
export async function openApp(browser, { camera = true, storageState } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: camera ? ['camera'] : [],
    storageState,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_URL);
  return { context, page };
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
