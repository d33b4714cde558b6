// `npm run bench`: builds the web app and a blank Expo app, serves both on loopback and prints
// one "name: value" line per figure. Not part of the tests; the figures are what they are.
import { join } from 'node:path';

import { launch } from '../e2e/lib/browser.mjs';
import { exportWeb, serveStatic, startDevServices } from '../scripts/lib/services.mjs';
import { androidBytecodeBytes } from './lib/android.mjs';
import { blockingContext, blockingRound } from './lib/blocking.mjs';
import { bundleSizes, exportBlank } from './lib/bundles.mjs';
import { history, identification } from './lib/history.mjs';
import {
  SLOW_LINK,
  coldFcp,
  coldLoad,
  contextWithHistory,
  fontsByHome,
  historyTabTime,
  median,
} from './lib/pages.mjs';
import { buildStorePage } from './lib/storePage.mjs';

const root = join(import.meta.dirname, '..');
const blankDir = join(root, 'bench/blank');
const out = (name) => join(root, 'bench/out', name);
const HISTORY_ROUNDS = 7;
const STORE_ROUNDS = 7;
const FCP_LOADS = 7;
const SLOW_LOADS = 7;
const BLOCKING_ROUNDS = 5;
const BLOCKING_COUNTS = [10, 20000];

const figures = [];
let failed = false;
const ms = (value) => Math.round(value);
const kb = (bytes) => (bytes / 1024).toFixed(1);
const ratio = (a, b) => (a / b).toFixed(2);
const unavailable = (error) => `unavailable (${String(error?.message ?? error).split('\n')[0]})`;

function failure(what, error) {
  failed = true;
  console.error(`bench: ${what}: ${error?.stack ?? error}`);
}

/** Runs one measurement; a failure prints its figures as unavailable and the run goes on. */
async function measure(names, work) {
  try {
    const values = await work();
    names.forEach((name, i) => figures.push(`${name}: ${values[i]}`));
  } catch (error) {
    failure(names.join(', '), error);
    names.forEach((name) => figures.push(`${name}: ${unavailable(error)}`));
  }
}

let browser;
const stops = [];
async function stopAll() {
  for (const stop of stops.splice(0).reverse()) await stop();
}
process.once('SIGINT', () => stopAll().finally(() => process.exit(130)));

/** Bundle sizes: all JavaScript of our export, and the entry chunks of ours and the blank app. */
function sizeFigures() {
  return measure(
    ['web-js-gzip-kb', 'app-entry-js-gzip-kb', 'blank-entry-js-gzip-kb', 'entry-js-ratio'],
    async () => {
      const app = bundleSizes(out('app'));
      const blank = bundleSizes(out('blank'));
      const entryRatio = ratio(app.entryGzip, blank.entryGzip);
      return [kb(app.allGzip), kb(app.entryGzip), kb(blank.entryGzip), entryRatio];
    },
  );
}

/**
 * The History tab with 10 and with 5000 stored candidates. Rounds alternate between the two
 * histories so drift of the machine hits both; the first round only warms the page cache.
 */
function historyFigures(devUrl, appUrl) {
  return measure(['history-tab-10-ms', 'history-tab-5000-ms', 'history-tab-ratio'], async () => {
    console.error('bench: History tab with 10 and 5000 stored candidates');
    const lists = [10, 5000].map((count) => history(devUrl, count));
    const contexts = [];
    try {
      for (const list of lists) contexts.push(await contextWithHistory(browser, appUrl, list));
      const times = lists.map(() => []);
      for (let round = 0; round <= HISTORY_ROUNDS; round += 1) {
        for (const [i, context] of contexts.entries()) {
          const time = await historyTabTime(context, appUrl, lists[i][0].insectName);
          if (round > 0) times[i].push(time);
        }
      }
      lists.forEach((list, i) => console.error(`bench: ${list.length}: ${times[i].map(ms)} ms`));
      const [few, many] = times.map(median);
      return [ms(few), ms(many), ratio(many, few)];
    } finally {
      for (const context of contexts) await context.close();
    }
  });
}

/**
 * Main-thread blocking with 10 and 20,000 stored candidates: the long tasks' total at start-up,
 * and after the History tab's tap their total and the longest. Rounds alternate between the
 * histories; the first round only warms the page cache.
 */
function blockingFigures(devUrl, appUrl) {
  const names = BLOCKING_COUNTS.flatMap((n) => [
    `startup-blocking-${n}-ms`,
    `history-tap-blocking-${n}-ms`,
    `history-tap-longest-task-${n}-ms`,
  ]);
  return measure([...names, 'startup-blocking-ratio'], async () => {
    console.error(
      `bench: main-thread blocking with ${BLOCKING_COUNTS.join(' and ')} stored candidates`,
    );
    const lists = BLOCKING_COUNTS.map((count) => history(devUrl, count));
    const contexts = [];
    try {
      for (const list of lists) contexts.push(await blockingContext(browser, appUrl, list));
      const rounds = lists.map(() => []);
      for (let round = 0; round <= BLOCKING_ROUNDS; round += 1) {
        for (const [i, context] of contexts.entries()) {
          const result = await blockingRound(context, appUrl, lists[i][0].insectName);
          if (round > 0) rounds[i].push(result);
        }
      }
      const values = [];
      const startups = [];
      for (const [i, results] of rounds.entries()) {
        const pick = (f) => median(results.map(f));
        const startup = pick((r) => r.startup.total);
        startups.push(startup);
        values.push(ms(startup), ms(pick((r) => r.tap.total)), ms(pick((r) => r.tap.longest)));
        console.error(
          `bench: ${lists[i].length}: start-up ${results.map((r) => ms(r.startup.total))} ms, ` +
            `after the tap ${results.map((r) => ms(r.tap.total))} ms ` +
            `(longest ${results.map((r) => ms(r.tap.longest))})`,
        );
      }
      const [few, many] = startups;
      const startupRatio =
        few > 0
          ? ratio(many, few)
          : `n/a (no long task at ${BLOCKING_COUNTS[0]}; ${ms(many)} ms at ${BLOCKING_COUNTS[1]})`;
      return [...values, startupRatio];
    } finally {
      for (const context of contexts) await context.close();
    }
  });
}

/** saveNewPlantHistory of one identification onto 5000 stored candidates, in Chromium. */
function storeFigures(devUrl, pageUrl) {
  return measure(
    [
      'save-history-5000-chromium-indexeddb-ms',
      'parse-stringify-5000-chromium-ms',
      'save-history-ratio',
      'indexeddb-get-set-5000-chromium-ms',
    ],
    async () => {
      console.error('bench: saveNewPlantHistory on 5000 stored candidates');
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(pageUrl);
        const stored = JSON.stringify(history(devUrl, 5000));
        const times = await page.evaluate(
          ([text, added, rounds]) => globalThis.storeBench.run(text, added, rounds),
          [stored, identification(devUrl, 5000), STORE_ROUNDS],
        );
        const [save, parseStringify, getSet] = [times.save, times.parseStringify, times.getSet].map(
          median,
        );
        const fixed = (value) => value.toFixed(1);
        return [fixed(save), fixed(parseStringify), ratio(save, parseStringify), fixed(getSet)];
      } finally {
        await context.close();
      }
    },
  );
}

/**
 * First contentful paint over cold loads, each in a fresh context, taking the apps in turn; the
 * first round only warms the browser up. An app that fails to paint drops out with its error.
 */
async function fcpFigures(appUrl, blankUrl) {
  console.error('bench: first contentful paint, cold loads');
  const urls = [appUrl, blankUrl];
  const results = urls.map(() => []);
  for (let load = 0; load <= FCP_LOADS; load += 1) {
    for (const [i, url] of urls.entries()) {
      if (!Array.isArray(results[i])) continue;
      try {
        const time = await coldFcp(browser, url);
        if (load > 0) results[i].push(time);
      } catch (error) {
        failure(`first paint of ${url}`, error);
        results[i] = error;
      }
    }
  }
  results.forEach((times, i) => {
    if (Array.isArray(times))
      console.error(`bench: first paint of ${urls[i]}: ${times.map(ms)} ms`);
  });
  const [ours, theirs] = results.map((times) => (Array.isArray(times) ? median(times) : times));
  const shown = (value) => (typeof value === 'number' ? ms(value) : unavailable(value));
  const both = typeof ours === 'number' && typeof theirs === 'number';
  figures.push(
    `app-fcp-ms: ${shown(ours)}`,
    `blank-fcp-ms: ${shown(theirs)}`,
    `fcp-ratio: ${both ? ratio(ours, theirs) : unavailable('a first paint is missing')}`,
  );
}

/** The Hermes bytecode of the Android export, ours against the blank app's. */
function androidFigures() {
  return measure(['android-hbc-mb', 'blank-android-hbc-mb', 'android-hbc-ratio'], async () => {
    console.error('bench: Android exports of the app and the blank app');
    const ours = androidBytecodeBytes(root, out('android'));
    const theirs = androidBytecodeBytes(blankDir, out('blank-android'));
    const mb = (bytes) => (bytes / 1e6).toFixed(2);
    return [mb(ours), mb(theirs), ratio(ours, theirs)];
  });
}

/**
 * Cold loads over a phone link (4 Mbit/s, 150 ms), the apps taken in turn, the first round only
 * warming up: first contentful paint, and the script that had arrived by then, as sent (gzip).
 */
function slowLinkFigures(appUrl, blankUrl) {
  return measure(
    [
      'app-js-before-fcp-slow-kb',
      'blank-js-before-fcp-slow-kb',
      'js-before-fcp-ratio',
      'app-fcp-slow-ms',
      'blank-fcp-slow-ms',
      'fcp-slow-ratio',
    ],
    async () => {
      console.error('bench: cold loads over a 4 Mbit/s, 150 ms link');
      const urls = [appUrl, blankUrl];
      const loads = urls.map(() => []);
      for (let round = 0; round <= SLOW_LOADS; round += 1) {
        for (const [i, url] of urls.entries()) {
          const load = await coldLoad(browser, url, SLOW_LINK);
          if (round > 0) loads[i].push(load);
        }
      }
      loads.forEach((list, i) =>
        console.error(`bench: slow first paint of ${urls[i]}: ${list.map((l) => ms(l.fcp))} ms`),
      );
      const [ours, theirs] = loads.map((list) => ({
        fcp: median(list.map((l) => l.fcp)),
        bytes: median(list.map((l) => l.scriptBytes)),
      }));
      // The blank app paints from its script, so its figure is never 0.
      return [
        kb(ours.bytes),
        kb(theirs.bytes),
        ratio(ours.bytes, theirs.bytes),
        ms(ours.fcp),
        ms(theirs.fcp),
        ratio(ours.fcp, theirs.fcp),
      ];
    },
  );
}

/** The icon fonts fetched by the time Home shows, on a cold load. */
function fontFigures(appUrl) {
  return measure(['fonts-by-home-files', 'fonts-by-home-gzip-kb'], async () => {
    console.error('bench: icon fonts fetched by the time Home shows');
    const { files, bytes } = await fontsByHome(browser, appUrl);
    return [files, kb(bytes)];
  });
}

try {
  const dev = await startDevServices();
  stops.push(() => dev.stop());
  console.error('bench: building the app and the blank app');
  exportWeb(dev.url, out('app'));
  exportBlank(out('blank'));
  await buildStorePage(out('store'));
  await sizeFigures();
  await androidFigures();

  const [app, blank, storePage] = await Promise.all(
    [out('app'), out('blank'), out('store')].map((dir) => serveStatic(dir)),
  );
  stops.push(
    () => app.stop(),
    () => blank.stop(),
    () => storePage.stop(),
  );
  browser = await launch();
  stops.push(() => browser.close());

  await historyFigures(dev.url, app.url);
  await blockingFigures(dev.url, app.url);
  await storeFigures(dev.url, storePage.url);
  await fcpFigures(app.url, blank.url);
  await slowLinkFigures(app.url, blank.url);
  await fontFigures(app.url);
} catch (error) {
  failure('run', error);
} finally {
  await stopAll();
}

console.log(figures.join('\n'));
process.exit(failed || figures.length === 0 ? 1 : 0);
