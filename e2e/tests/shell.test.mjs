/*
 * Checks the way into the app, from the splash to Home, and the switching between its tabs. Both
 * tests open a fresh context in a shared browser and wait for Home's text before going on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, screenshot } from '../lib/browser.mjs';

describe('app shell', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the splash for about 2.5 s, then lands on Home', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('Welcome to Sporely').waitFor({ timeout: 20000 });
    const splashAt = Date.now();
    await screenshot(page, 'splash');
    await page.getByText('Mushroom Identify').waitFor({ timeout: 10000 });
    // Counted from the moment the test saw the splash, not from when it was drawn, and including
    // the screenshot. The lower bound therefore sits under 2.5 s: a splash noticed 300 ms late
    // measures about 2200 and still passes.
    const shownFor = Date.now() - splashAt;
    assert.ok(shownFor >= 2000 && shownFor < 5000, `splash shown for ${shownFor} ms`);
    assert.equal(await page.getByText('Welcome to Sporely').count(), 0);
    await screenshot(page, 'home');
    await context.close();
  });

  it('has the three tabs, History and Setting reachable', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText('Mushroom Identify').waitFor({ timeout: 20000 });
    for (const label of ['History', 'Home', 'Setting']) {
      // Exactly one of each: count does not wait, but Home's text has already been seen.
      assert.equal(await page.getByRole('tab', { name: label }).count(), 1, `tab ${label}`);
    }
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('heading', { name: 'History' }).waitFor();
    await screenshot(page, 'history');
    await page.getByRole('tab', { name: 'Setting' }).click();
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    await screenshot(page, 'setting');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Mushroom Identify').waitFor();
    await context.close();
  });
});
