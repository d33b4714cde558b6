/*
 * Checks the poisoning help screen through a real browser: the country it opens on, the numbers it
 * lists and what a press on one does. Each test opens its own context with a chosen locale, so
 * storage starts empty, then reaches the help from a result or from the Setting tab and reads the
 * numbers by test id. The browser is shared, so the tests close their contexts and the last hook
 * closes the browser. A fault is set without naming a page or context, so it outlives the test
 * that set it until it is put back to "none".
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { APP_URL, launch, pastSplash, screenshot, setFault } from '../lib/browser.mjs';
import { cardNamed, kvInPage, nextAnswer, pickAndCrop } from '../lib/flow.mjs';

/**
 * Resolved from this file's own folder, so the tests find the pictures whatever directory they are
 * started from.
 */
const STATIC = join(import.meta.dirname, '..', '..', 'devserver', 'static');
const WHEN = 'if the person is unconscious, not breathing or fitting';
/**
 * The chosen country is stored under this key as JSON text, such as {"country":"JP"}. One test
 * reads it back and another overwrites it with text that does not parse.
 */
const COUNTRY_KEY = 'poison_help_country';

/**
 * The app in a browser of this language list; `phone` makes it a phone's browser (a touch
 * screen, which dials `tel:` links), else a desktop's. Every `tel:` link followed is recorded
 * in `window.__dialled` instead of leaving the page.
 */
async function openIn(browser, locale, { phone = false } = {}) {
  // The locale is what the tests vary to steer the country first shown. The clipboard permissions
  // let the desktop test copy a number and read it back without a prompt.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale,
    ...(phone ? { isMobile: true, hasTouch: true } : {}),
    permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  });
  // An init script runs in each new document before the page's own scripts, so the recorder is in
  // place before the app starts. A reload therefore begins with an empty list again.
  await context.addInitScript(() => {
    window.__dialled = [];
    // Listening on the document in the capture phase means the press is recorded before handlers
    // on the pressed element run, even if one of them stops the event.
    document.addEventListener(
      'click',
      (event) => {
        // A press usually lands on a text or icon inside the link, so the search goes up from the
        // target. A target that is not an Element has no closest().
        const link = event.target instanceof Element && event.target.closest('a[href^="tel:"]');
        if (!link) return;
        window.__dialled.push(link.getAttribute('href'));
        event.preventDefault();
      },
      true,
    );
  });
  const page = await context.newPage();
  await page.goto(APP_URL);
  await pastSplash(page);
  return { context, page };
}

/** Setting → "Poisoning help". */
async function helpFromSetting(page) {
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('button', { name: 'Poisoning help', exact: true }).click();
  return helpScreen(page);
}

/**
 * Takes the last match in document order, because an earlier screen can stay mounted beneath the
 * one on show.
 */
async function helpScreen(page) {
  const help = page.getByTestId('poison-help').last();
  await help.waitFor();
  return help;
}

const shownCountry = (help) => help.getByTestId('poison-help-country').textContent();
/**
 * Matches ids such as "poison-line-0-number" in page order. It does not wait: with no match it
 * gives an empty list at once, so a caller must first have waited for the screen to be drawn.
 */
const numbersOf = (help, prefix) =>
  help.getByTestId(new RegExp(`^${prefix}-\\d+-number$`)).allTextContents();

describe('poisoning help', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  // The optional call covers a launch that failed in the first hook and left the variable unset.
  after(async () => {
    await setFault('none');
    await browser?.close();
  });

  it('from a death cap result, its panel leads offline to the French centres; a press dials', async () => {
    await setFault('none');
    const { page, context } = await openIn(browser, 'fr-FR', { phone: true });
    await page.getByText('Mushroom Identify').click();
    await page.getByRole('button', { name: 'Photos' }).waitFor();
    // The wait for the answer starts before the photo is sent, since a reply that came before the
    // listener would be missed.
    const answered = nextAnswer(page);
    await pickAndCrop(page, join(STATIC, 'amanita-phalloides-1.jpg'));
    // The rest of the test needs the death cap to be the first candidate, so a different answer
    // fails here and not later at a missing panel.
    assert.equal(JSON.parse((await answered).body)[0].name, 'Amanita phalloides');
    const grid = page.getByTestId('results-grid');
    await grid.getByRole('button').first().waitFor({ timeout: 15000 });

    // The way to the help stands above the grid, in view.
    const fromResults = page.getByRole('button', { name: 'Eaten it? Get help' }).last();
    await fromResults.waitFor();
    // Both values are top edges measured from the top of the view, so the smaller one stands
    // higher.
    assert.ok((await fromResults.boundingBox()).y < (await grid.boundingBox()).y);
    assert.ok(await fromResults.isVisible());

    // The detail panel's deadly section has its own, and the help needs no network.
    await cardNamed(grid, 'Amanita phalloides').click();
    const section = page.getByTestId('hazard-species').last();
    await section.waitFor();
    // The network is cut only after the deadly section is drawn. From here the help can show only
    // what the app has already loaded.
    await context.setOffline(true);
    await section.getByRole('button', { name: 'Eaten it? Get help' }).click();
    const help = await helpScreen(page);
    assert.equal(await shownCountry(help), 'France');
    // The comparison fixes the order as well as the numbers, so adding or moving a centre in the
    // app's list means changing it here too.
    assert.deepEqual(await numbersOf(help, 'poison-line'), [
      '02 41 48 21 21',
      '05 56 96 40 80',
      '08 00 59 59 59',
      '04 72 11 69 11',
      '04 91 75 25 25',
      '03 83 22 50 50',
      '01 40 05 48 48',
      '05 61 77 74 47',
    ]);
    assert.deepEqual(await numbersOf(help, 'emergency-line'), ['15', '112']);
    await help.getByText(WHEN).first().waitFor();
    await help.getByText('Do not make the person vomit.').waitFor();

    // On a phone the number is a tel: link, and following it dials.
    const paris = help.getByRole('link', { name: 'Call 01 40 05 48 48, Poison line, Paris' });
    // The spaces are dropped for dialling: "01 40 05 48 48" becomes "tel:0140054848".
    assert.equal(await paris.getAttribute('href'), 'tel:0140054848');
    await paris.click();
    await help.getByRole('link', { name: 'Call 15, Emergency number' }).click();
    // Two entries in the order pressed also show that neither press was followed twice.
    assert.deepEqual(await page.evaluate(() => window.__dialled), ['tel:0140054848', 'tel:15']);
    await help.getByTestId('poison-help-country').scrollIntoViewIfNeeded();
    await screenshot(page, 'poison-help-france');
    await context.setOffline(false);
    await context.close();
  });

  it('in Spain, not verified: only the emergency number; on a desktop a press copies it', async () => {
    const { page, context } = await openIn(browser, 'es-ES');
    const help = await helpFromSetting(page);
    assert.equal(await shownCountry(help), 'Spain');
    await help.getByText('We could not check a poison line for Spain.', { exact: false }).waitFor();
    // The empty list means something only because the notice above was waited for: the screen is
    // drawn by now.
    assert.deepEqual(await numbersOf(help, 'poison-line'), []);
    assert.deepEqual(await numbersOf(help, 'emergency-line'), ['112']);
    // Nothing of the leads: the number seen only in the press is not on the page.
    assert.equal(await help.getByText('91 562 04 20').count(), 0);

    const number = help.getByTestId('emergency-line-0-number');
    // The digits must stay selectable, so that they can also be copied by hand.
    assert.notEqual(await number.evaluate((e) => getComputedStyle(e).userSelect), 'none');
    assert.equal(await help.getByRole('link', { name: /^Call/ }).count(), 0);
    await help.getByRole('button', { name: 'Copy 112, Emergency number' }).click();
    await page.getByText('112 is on the clipboard.').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '112');
    assert.deepEqual(await page.evaluate(() => window.__dialled), []);
    await context.close();
  });

  it('in the United Kingdom, no public line: NHS 111 and 999; a changed country is kept', async () => {
    const { page, context } = await openIn(browser, 'en-GB', { phone: true });
    let help = await helpFromSetting(page);
    assert.equal(await shownCountry(help), 'United Kingdom');
    await help.getByText('No public poison line.', { exact: false }).first().waitFor();
    // Although the notice says there is no public line, 111 carries a poison-line id and is listed
    // apart from the emergency number.
    assert.deepEqual(await numbersOf(help, 'poison-line'), ['111']);
    assert.deepEqual(await numbersOf(help, 'emergency-line'), ['999']);
    await help
      .getByRole('link', { name: 'Call 111, Poison line, England, Wales, Scotland' })
      .click();
    assert.deepEqual(await page.evaluate(() => window.__dialled), ['tel:111']);
    await screenshot(page, 'poison-help-united-kingdom');

    await help.getByRole('button', { name: 'Change country' }).click();
    await help.getByRole('button', { name: 'Japan', exact: true }).click();
    assert.equal(await shownCountry(help), 'Japan');
    assert.equal(
      await page.evaluate(kvInPage, { op: 'get', key: COUNTRY_KEY }),
      '{"country":"JP"}',
    );
    // The locale is still en-GB after the reload, so Japan can only come from the stored choice,
    // which outranks the browser's region.
    await page.reload();
    await pastSplash(page);
    help = await helpFromSetting(page);
    assert.equal(await shownCountry(help), 'Japan');
    assert.deepEqual(await numbersOf(help, 'poison-line'), ['072-727-2499', '029-852-9999']);
    await context.close();
  });

  it('without a region asks for the country with 112 meanwhile; a damaged choice is ignored', async () => {
    // "en" names a language but no region, so there is no country to derive from it.
    const { page, context } = await openIn(browser, 'en');
    let help = await helpFromSetting(page);
    await help.getByTestId('country-chooser').waitFor();
    assert.equal(await shownCountry(help), 'Your country?');
    assert.deepEqual(await numbersOf(help, 'emergency-line'), ['112']);
    // Two capital letters are required, which keeps "country-chooser" itself out of the list.
    const names = await help.getByTestId(/^country-[A-Z]{2}$/).allTextContents();
    assert.equal(names.length, 31);
    assert.deepEqual(names.slice(0, 3), ['Australia', 'Austria', 'Belgium']);

    // The JSON text stops after the colon and cannot be parsed. The app reads it on the reload and
    // must ask for the country again as if nothing were stored.
    await page.evaluate(kvInPage, { op: 'put', key: COUNTRY_KEY, value: '{"country":' });
    await page.reload();
    await pastSplash(page);
    help = await helpFromSetting(page);
    await help.getByTestId('country-chooser').waitFor();
    assert.deepEqual(await numbersOf(help, 'emergency-line'), ['112']);
    await context.close();
  });
});
