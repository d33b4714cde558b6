/*
 * Drives the Setting tab and its About panel in a browser that the tests share. Each test gets its
 * own page and context from openSetting, which has the outside sites answered locally before it
 * passes the splash and lands on the tab. Rows are then pressed by their accessible name, and
 * links are checked through pageOpenedBy, which reads the new tab and closes it. A test closes its
 * context as its last step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openApp, pastSplash, screenshot, uncovered } from '../lib/browser.mjs';

/**
 * The order counts: the labels read from the page in document order are compared with this list as
 * a whole, and each title must also be the exact name of a button.
 */
const ROWS = [
  'Share with friends',
  'Terms of Service',
  'Privacy Policy',
  'Rate us',
  'About',
  'Export my data',
  'Import my data',
  'Poisoning help',
];
const PLAY_LINK = 'https://play.google.com/store/apps/details?id=com.qorvane.sporely';
/**
 * The space at the end parts the message from the link: the clipboard must hold exactly this text
 * followed by PLAY_LINK.
 */
const SHARE_TEXT =
  "Hi, I have found great mushroom identification app 🙂 - Sporely. Take a snap and get know what is the mushroom in front of you. It's amazing! ";

/** The app on its Setting tab; outside pages are answered locally, nothing leaves the machine. */
async function openSetting(browser, options) {
  const { page, context } = await openApp(browser, options);
  // Set on the context, not the page, so that it also answers the tabs that a press opens.
  await context.route(/^https:\/\/(sporely\.app|play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await pastSplash(page);
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('heading', { name: 'Setting' }).waitFor();
  return { page, context };
}

/** The page a press opens in a new tab, and whether that tab got a handle on the app. */
async function pageOpenedBy(page, press) {
  // The wait for the popup starts before the press, since a tab opened before anyone listens would
  // be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), press()]);
  await popup.waitForLoadState('domcontentloaded');
  const hasOpener = await popup.evaluate(() => window.opener !== null);
  const url = popup.url();
  await popup.close();
  return { url, hasOpener };
}

describe('Setting and About', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    // If the launch failed there is no browser, and the optional call keeps a second error from
    // being added to the first.
    await browser?.close();
  });

  it('Setting shows exactly the eight rows, in order', async () => {
    const { page, context } = await openSetting(browser);
    const labels = await page
      .getByTestId(/^setting-row-/)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    assert.deepEqual(labels, ROWS);
    for (const title of ROWS) {
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    // With exact matching the row 'Poisoning help' does not count here; a loose match ignores case
    // and takes parts of a text, so it would find that row.
    assert.equal(await page.getByText('Help', { exact: true }).count(), 0);
    assert.equal(await page.getByText('FAQs', { exact: true }).count(), 0);
    await screenshot(page, 'setting-rows');
    await context.close();
  });

  it('About shows the name and version line of other systems, and its back returns', async () => {
    const { page, context } = await openSetting(browser);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    // Home, mounted under its own tab, shows the name too: only the About panel counts.
    const shown = (text) =>
      page.getByTestId('about-panel').getByText(text, { exact: true }).count();
    assert.equal(await shown('Version 1.0.0 - 1 - v1'), 1);
    assert.equal(await shown('Lenvik'), 1);
    // isVisible answers at once without waiting, so this relies on the wait for the About heading
    // above.
    assert.equal(await page.getByRole('tab', { name: 'Setting' }).isVisible(), false);
    await screenshot(page, 'about');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Setting' }).waitFor();
    // Detached, not merely hidden: the heading has to leave the page.
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Setting' }).waitFor();
    await context.close();
  });

  it('the outside pages and the store page open in new tabs without a handle on the app', async () => {
    const { page, context } = await openSetting(browser);
    for (const [row, url] of [
      ['Terms of Service', 'https://sporely.app/terms-of-service'],
      ['Privacy Policy', 'https://sporely.app/privacy-policy'],
      ['Rate us', PLAY_LINK],
    ]) {
      const press = () => page.getByRole('button', { name: row, exact: true }).click();
      // The row's title is the message, so that a failure tells which of the three it was.
      assert.deepEqual(await pageOpenedBy(page, press), { url, hasOpener: false }, row);
    }
    await context.close();
  });

  it('sharing without the Web Share API copies the message with the store link', async () => {
    const { page, context } = await openSetting(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The method sits on the prototype, so deleting it there leaves navigator.share undefined.
    // This has to come before the press.
    await page.evaluate(() => {
      delete Navigator.prototype.share;
    });
    await page.getByRole('button', { name: 'Share with friends', exact: true }).click();
    // The toast slides in from under the tab bar: wait until nothing covers it.
    await uncovered(page, page.getByText('Copied', { exact: true }));
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARE_TEXT + PLAY_LINK);
    await screenshot(page, 'setting-share-copied');
    await context.close();
  });
});
