// Pages of the apps at a phone's size, their CPU slowed as asked, and the rounds of a figure.
import { kvInPage } from '../../e2e/lib/flow.mjs';
import { benchInPage } from './inPage.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

/** A phone-sized context whose pages record long tasks; `stored` (key → list) put in first. */
export async function benchContext(browser, appUrl, stored = {}) {
  const context = await browser.newContext({ ...PHONE, acceptDownloads: true });
  const entries = Object.entries(stored);
  if (entries.length > 0) {
    const page = await context.newPage();
    await page.goto(appUrl);
    for (const [key, list] of entries)
      await page.evaluate(kvInPage, { op: 'put', key, value: JSON.stringify(list) });
    await page.close();
  }
  await context.addInitScript(benchInPage);
  return context;
}

/** A new page of `context` with its CPU slowed `rate` times (1: as it is). */
export async function slowedPage(context, rate) {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

export const HOME = { text: 'Mushroom Identify' };

/** Loads the app in `page` up to Home painted and the thread quiet after it. */
export async function openHome(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'commit' });
  const homeAt = await page.evaluate((t) => window.__bench.painted(t), HOME);
  await page.evaluate(() => window.__bench.quiet());
  return homeAt;
}

/**
 * `rounds` rounds of `work(round)`, each resolving with an object of figures; the first round
 * before them only warms up. Resolves with each figure's values across the rounds.
 */
export async function inRounds(rounds, work) {
  const values = {};
  for (let round = 0; round <= rounds; round += 1) {
    const result = await work(round);
    if (round === 0) continue;
    for (const [name, value] of Object.entries(result)) (values[name] ??= []).push(value);
  }
  return values;
}
