// The in-browser figures: first contentful paint of a cold load, and the History tab's first cards.

import { HISTORY_KEY, kvInPage } from '../../e2e/lib/flow.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs in the page: the first-contentful-paint time, once the browser has reported it. */
function firstContentfulPaint() {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first-contentful-paint in 20 s')), 20000);
    new PerformanceObserver((list, observer) => {
      const [entry] = list.getEntriesByName('first-contentful-paint');
      if (!entry) return;
      clearTimeout(timer);
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/** The phone link of the throttled loads: 4 Mbit/s down, 150 ms round trip. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (4 * 1000 * 1000) / 8,
  uploadThroughput: (2 * 1000 * 1000) / 8,
};

/** Runs in the page: the bytes of script the browser had received by `before` ms. */
function scriptBytesBy(before) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= before)
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
}

/**
 * One cold load in a fresh context (empty cache and storage), over `link` when given: its
 * first-contentful-paint in ms, and the bytes of script (as sent) that had arrived by then.
 */
export async function coldLoad(browser, url, link) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (link) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(firstContentfulPaint);
    return { fcp, scriptBytes: await page.evaluate(scriptBytesBy, fcp) };
  } finally {
    await context.close();
  }
}

/**
 * One cold load in a fresh context, up to Home: the icon font bytes (as sent) the page had
 * fetched by the time Home showed, and how many font files.
 */
export async function fontsByHome(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText('Mushroom Identify').waitFor({ timeout: 20000 });
    return await page.evaluate(() => {
      const fonts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.ttf$/.test(new URL(entry.name).pathname));
      return {
        files: fonts.length,
        bytes: fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
  } finally {
    await context.close();
  }
}

/** One cold load in a fresh context (empty cache and storage): its first-contentful-paint in ms. */
export async function coldFcp(browser, url) {
  return (await coldLoad(browser, url)).fcp;
}

/** A phone-sized context of the app whose stored history is `records`. */
export async function contextWithHistory(browser, appUrl, records) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(kvInPage, { op: 'put', key: HISTORY_KEY, value: JSON.stringify(records) });
  await page.close();
  return context;
}

/**
 * Runs in the page, before the tap: resolves with the ms from the press on the tab to the frame
 * after the first card (role button named `name` in the History grid) is visible, painted.
 */
function armHistoryTimer(name) {
  window.__historyTab = new Promise((resolve, reject) => {
    let pressed = null;
    let observer = null;
    const timer = setTimeout(() => {
      observer?.disconnect();
      reject(new Error(`no card "${name}" in the History grid within 20 s`));
    }, 20000);
    // The History tab is mounted at start-up, under Home: a card counts once it is on top, where
    // a hit test at its middle lands inside it.
    const onTop = (card) => {
      const box = card.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top >= innerHeight) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && card.contains(hit);
    };
    const cardShown = () =>
      [...document.querySelectorAll('[data-testid="history-grid"] [role="button"]')].some(
        (card) =>
          // The card's label is its name, then its warning once the hazard lists are in (its
          // badge's word before the name).
          /^(?:(?:Deadly|Poisonous|Look-alike|Genus warning): )?(.*?)(, |$)/.exec(
            card.getAttribute('aria-label') ?? '',
          )?.[1] === name &&
          card.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          onTop(card),
      );
    let done = false;
    const check = () => {
      if (done || !cardShown()) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      // A task queued from the next animation frame runs once that frame has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
    };
    if (cardShown()) {
      clearTimeout(timer);
      reject(new Error(`card "${name}" shown before the History tab was pressed`));
      return;
    }
    addEventListener(
      'pointerdown',
      (event) => {
        pressed = event.timeStamp;
        observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        // Each frame as well, for a card that is shown by a style change the observer misses.
        const poll = () => {
          check();
          if (!done) requestAnimationFrame(poll);
        };
        poll();
      },
      { capture: true, once: true },
    );
  });
}

/** A fresh load of the app in `context`: ms from the History tab's press to its first card. */
export async function historyTabTime(context, appUrl, firstName) {
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByText('Mushroom Identify').waitFor({ timeout: 20000 });
    // Start-up has settled before the tap, as it has for a user looking at Home.
    await page.waitForTimeout(500);
    await page.evaluate(armHistoryTimer, firstName);
    await page.getByRole('tab', { name: 'History' }).click();
    return await page.evaluate(() => window.__historyTab);
  } finally {
    await page.close();
  }
}
