// Cold start-up: a fresh context each round (nothing cached, nothing stored), up to the first
// screen a person can use painted: Home, or the blank app's text.
import { HOME, PHONE, slowedPage } from './pages.mjs';
import { benchInPage, timedTap } from './inPage.mjs';

export const BLANK_HOME = { text: 'Blank' };
/** How long after Home the thread is watched: the prefetch of the flow's code falls in it. */
const AFTER_HOME_MS = 5000;
/** When a person who knows the app taps "Mushroom Identify": soon after Home shows. */
const EARLY_TAP_MS = 1700;

/** Runs in the page: the bytes (as sent) of script and of font files received by `before`. */
function bytesBy(before) {
  const sum = (test) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= before && test(new URL(entry.name).pathname))
      .reduce((total, entry) => total + entry.encodedBodySize, 0);
  return {
    script: sum((path) => path.endsWith('.js')),
    font: sum((path) => /\.(ttf|otf)$/.test(path)),
  };
}

async function coldPage(browser, rate) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(benchInPage);
  return { context, page: await slowedPage(context, rate) };
}

/**
 * One cold load of `url` until `home` is painted: when, the script and font bytes received by
 * then, the long tasks before it; for the app (`watchAfter`), the longest task in the seconds
 * after Home, when the code fetched ahead of need is evaluated.
 */
export async function coldStart(browser, url, rate, home, watchAfter) {
  const { context, page } = await coldPage(browser, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const homeAt = await page.evaluate((t) => window.__bench.painted(t), home);
    const bytes = await page.evaluate(bytesBy, homeAt);
    const before = await page.evaluate((to) => window.__bench.tasksBetween(0, to), homeAt);
    const result = {
      homeMs: homeAt,
      scriptKb: bytes.script / 1024,
      fontKb: bytes.font / 1024,
      blockingMs: before.total,
    };
    if (watchAfter) {
      await page.waitForTimeout(AFTER_HOME_MS);
      const after = await page.evaluate(
        ([from, to]) => window.__bench.tasksBetween(from, to),
        [homeAt, homeAt + AFTER_HOME_MS],
      );
      result.afterHomeLongestMs = after.longest;
    }
    return result;
  } finally {
    await context.close();
  }
}

/** A cold load, then "Mushroom Identify" tapped soon after Home: until the camera's button. */
export async function earlyIdentifyTap(browser, url, rate) {
  const { context, page } = await coldPage(browser, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const homeAt = await page.evaluate((t) => window.__bench.painted(t), HOME);
    const wait = homeAt + EARLY_TAP_MS - (await page.evaluate(() => performance.now()));
    if (wait > 0) await page.waitForTimeout(wait);
    return await timedTap(page, page.getByText(HOME.text), { label: 'Take photo' });
  } finally {
    await context.close();
  }
}
