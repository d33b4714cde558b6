// Main-thread blocking in the browser: the long tasks (50 ms and more) of start-up and of the
// History tab's tap, with a stored history of a given length.

import { cardNamed, HISTORY_KEY, kvInPage } from '../../e2e/lib/flow.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };
/** How long the main thread must stay free of long tasks before a phase counts as over. */
const QUIET_MS = 1500;
const PHASE_LIMIT_MS = 30000;

/** Runs in the page before any script: every long task, with its start and duration. */
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Runs in the page: resolves once no long task has begun or ended for `quiet` ms. */
function untilQuiet([quiet, limit]) {
  return new Promise((resolve) => {
    const began = performance.now();
    const check = () => {
      const tasks = window.__longTasks;
      const lastEnd = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      const now = performance.now();
      if (now - Math.max(lastEnd, began) >= quiet || now - began > limit) resolve();
      else setTimeout(check, 100);
    };
    check();
  });
}

const summary = (tasks) => ({
  total: tasks.reduce((sum, t) => sum + t.duration, 0),
  longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
  count: tasks.length,
});

/** A phone-sized context whose stored history is `records`, recording long tasks in its pages. */
export async function blockingContext(browser, appUrl, records) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(kvInPage, { op: 'put', key: HISTORY_KEY, value: JSON.stringify(records) });
  await page.close();
  await context.addInitScript(recordLongTasks);
  return context;
}

/**
 * One load of the app in `context`: the long tasks from navigation until Home is up and the
 * thread has been quiet for a while, then those from the History tab's press until its first
 * card `firstName` is shown and the thread is quiet again.
 */
export async function blockingRound(context, appUrl, firstName) {
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByText('Mushroom Identify').waitFor({ timeout: PHASE_LIMIT_MS });
    await page.evaluate(untilQuiet, [QUIET_MS, PHASE_LIMIT_MS]);
    const startup = summary(await page.evaluate(() => window.__longTasks));
    const pressedAt = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'History' }).click();
    await cardNamed(page.getByTestId('history-grid'), firstName)
      .first()
      .waitFor({ timeout: PHASE_LIMIT_MS });
    await page.evaluate(untilQuiet, [QUIET_MS, PHASE_LIMIT_MS]);
    const afterTap = await page.evaluate(
      (from) => window.__longTasks.filter((t) => t.start + t.duration > from),
      pressedAt,
    );
    return { startup, tap: summary(afterTap) };
  } finally {
    await page.close();
  }
}
