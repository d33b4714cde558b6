// `npm run bench`: builds the web app and the blank Expo app, serves both on loopback and
// measures in Chromium at a phone's size what a person waits for, at each CPU rate asked for
// (Chrome's CPU throttling: 4 is a mid-range Android phone). Each figure is over several rounds
// (min / median / max, a warm-up round first), beside the blank app's where it has one. Prints
// a Markdown table and writes it to bench/out/figures.md. Not part of the tests.
//
//   npm run bench -- [--quick] [--only startup,taps,counts,scroll,backup,sizes,android]
//                    [--rounds 5] [--rates 1,4] [--counts 10,1000,20000,50000] [--app DIR]
//                    [--out DIR]
//
// --quick: the 10 and 20,000 counts only, without the Android export. --app: another checkout
// of the app to measure (its own `npm ci` done), for figures before a change. --out: where the
// builds and figures.md go (bench/out unless given).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { COLLECTION_KEY, HISTORY_KEY } from '../e2e/lib/flow.mjs';
import { launch } from '../e2e/lib/browser.mjs';
import { exportWeb, serveStatic, startDevServices } from '../scripts/lib/services.mjs';
import { androidBytecodeBytes } from './lib/android.mjs';
import { exportRound, restoreRound } from './lib/backup.mjs';
import { bundleSizes, exportBlank } from './lib/bundles.mjs';
import { collection, history, historyRound, identification, scrollRound } from './lib/history.mjs';
import { benchContext, HOME, inRounds, slowedPage } from './lib/pages.mjs';
import { BLANK_HOME, coldStart, earlyIdentifyTap } from './lib/startup.mjs';
import { buildStorePage } from './lib/storePage.mjs';
import { aboutTap, analysisEnd, detailTaps, historyTap, identifyTap } from './lib/taps.mjs';

/**
 * Names accepted by --only and the default set. Their order here does not set the order of the
 * run: sections run in the order they are called further down.
 */
const ALL = ['sizes', 'android', 'startup', 'taps', 'counts', 'scroll', 'backup'];
/**
 * parseArgs is strict by default, so an unknown option throws here, before anything is built or
 * started. Values arrive as text, hence the conversions below.
 */
const { values: args } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    only: { type: 'string' },
    rounds: { type: 'string', default: '5' },
    rates: { type: 'string', default: '1,4' },
    counts: { type: 'string' },
    app: { type: 'string' },
    out: { type: 'string' },
  },
});
const root = join(import.meta.dirname, '..');
/**
 * Resolved against the directory the command is run from. Only the app's own builds follow it: the
 * blank app and the bench page's entry file are still taken from this repository.
 */
const appRoot = args.app ? resolve(args.app) : root;
const ROUNDS = Number(args.rounds);
const RATES = args.rates.split(',').map(Number);
/**
 * An explicit --counts wins over --quick; --quick only shortens the default list.
 */
const COUNTS = (args.counts ?? (args.quick ? '10,20000' : '10,1000,20000,50000'))
  .split(',')
  .map(Number);
/**
 * --quick drops android from the default list only: `--quick --only android` still runs it.
 */
const sections = new Set(
  args.only ? args.only.split(',') : ALL.filter((s) => !(args.quick && s === 'android')),
);
/**
 * Stored records in the scroll section. The counts section also compares against it to choose
 * where the analysis end is measured, so changing it moves those rows too.
 */
const SCROLLED = 20000;
// A fling to the end, two screens a frame; and a steady scroll a finger keeps up, 200 px a
// frame for ten seconds of frames (some 540 rows), then at rest.
const SCROLLS = [
  { title: 'scrolled to its end', how: { step: 2 * 844 } },
  { title: 'scrolled 200 px a frame', how: { step: 200, frameCount: 600 } },
];
/**
 * Records in each of the two lists, history and collection, so a backup holds twice this number.
 */
const BACKUP = 20000;
const outDir = args.out ? resolve(args.out) : join(root, 'bench/out');
const out = (name) => join(outDir, name);

// ---- the table ----
const rows = [];
/**
 * Set by a failing section or by a failure of the run itself; it turns the exit code to 1 while
 * the table is still written.
 */
let failed = false;
/**
 * Sorts a copy, so the caller's figures stay in round order.
 */
const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * The middle value, or the mean of the middle two: 3, 1, 2 gives 2, and 4, 1, 3, 2 gives 2.5. With
 * no values it is NaN, which prints as n/a.
 */
const median = (values) => {
  const s = sorted(values);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const shown = (value, digits) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
/**
 * A figure taken once prints alone; several print as min, median and max, so 120, 100, 140 with no
 * digits gives 100 / **120** / 140.
 */
const spread = (values, digits) =>
  values.length === 1
    ? shown(values[0], digits)
    : `${shown(Math.min(...values), digits)} / **${shown(median(values), digits)}** / ${shown(Math.max(...values), digits)}`;

/** One row: the app's values over the rounds, the blank app's where it has them. */
function row(name, cpu, values, blank, digits = 0) {
  const app = spread(values, digits);
  const theirs = blank ? shown(median(blank), digits) : '';
  // Taken from the unrounded medians: 300 against 120 gives 2.50×. Left empty when there is no
  // blank figure or its median is 0, which would divide by zero.
  const ratio = blank && median(blank) > 0 ? `${(median(values) / median(blank)).toFixed(2)}×` : '';
  rows.push(`| ${name} | ${cpu} | ${app} | ${theirs} | ${ratio} |`);
}
const cpuOf = (rate) => (rate === 1 ? '1×' : `${rate}×`);

/** Runs one section; a failure is printed, marked in the table, and the run goes on. */
async function section(name, work) {
  if (!sections.has(name)) return;
  console.error(`bench: ${name}`);
  try {
    await work();
  } catch (error) {
    // Rows the section added before it failed stay in the table. Only the first line of the
    // message goes into the new row, since a line break would end a Markdown table row.
    failed = true;
    console.error(`bench: ${name}: ${error?.stack ?? error}`);
    rows.push(
      `| ${name}: unavailable (${String(error?.message ?? error).split('\n')[0]}) | | | | |`,
    );
  }
}

let browser;
/**
 * Clean-up steps, added as each thing is started, so that a run failing half way undoes only what
 * it began.
 */
const stops = [];
async function stopAll() {
  // Last started, first stopped: the browser closes before the servers it reads from, and those
  // before the dev services. splice(0) empties the list, so a second call, such as one after
  // Ctrl+C, does not repeat a step.
  for (const stop of stops.splice(0).reverse()) await stop();
}
// 130 is the shell's usual code for a process ended by SIGINT (128 + 2). finally makes the exit
// happen even when a clean-up step fails.
process.once('SIGINT', () => stopAll().finally(() => process.exit(130)));

/** `work(page, round)` in a new page of `context` each round, at `rate`. */
const pagedRounds = (context, rate, work, rounds = ROUNDS) =>
  inRounds(rounds, async (round) => {
    // The page is new each round but the context is shared, so what a round stores in the browser
    // is still there for the next one.
    const page = await slowedPage(context, rate);
    try {
      return await work(page, round);
    } finally {
      await page.close();
    }
  });

try {
  // Started before the builds because its address goes into the web export, and into the records
  // the later sections store.
  const dev = await startDevServices();
  stops.push(() => dev.stop());
  const browserSections = ['startup', 'taps', 'counts', 'scroll', 'backup'];
  // sizes reads the exported files and needs no browser; android makes its own builds. With
  // android alone the web builds are skipped.
  const needsWeb = browserSections.some((s) => sections.has(s)) || sections.has('sizes');
  if (needsWeb) {
    console.error(`bench: building ${appRoot === root ? 'the app' : appRoot} and the blank app`);
    exportWeb(dev.url, out('app'), { projectDir: appRoot });
    exportBlank(out('blank'));
    await buildStorePage(out('store'), appRoot);
  }

  await section('sizes', async () => {
    const app = bundleSizes(out('app'));
    const blank = bundleSizes(out('blank'));
    // One value, so it prints without a spread. No blank figure is given for all chunks; the row
    // below, of what index.html names, is the one compared.
    row('web JavaScript, all chunks, gzip KB', '', [app.allGzip / 1024], null, 1);
    row(
      'web JavaScript index.html names, gzip KB',
      '',
      [app.entryGzip / 1024],
      [blank.entryGzip / 1024],
      1,
    );
  });

  await section('android', async () => {
    const ours = androidBytecodeBytes(appRoot, out('android'));
    const theirs = androidBytecodeBytes(join(root, 'bench/blank'), out('blank-android'));
    // Megabytes here are 1,000,000 bytes, whereas the web sizes above divide by 1024.
    row('Android bytecode, MB', '', [ours / 1e6], [theirs / 1e6], 2);
  });

  const [app, blank, storePage] = await Promise.all(
    [out('app'), out('blank'), out('store')].map((dir) => serveStatic(dir)),
  );
  stops.push(
    () => app.stop(),
    () => blank.stop(),
    () => storePage.stop(),
  );
  // Launched only when a section drives pages. Its stop is added after the servers', so it is
  // closed before them.
  if (browserSections.some((s) => sections.has(s))) {
    browser = await launch();
    stops.push(() => browser.close());
  }

  await section('startup', async () => {
    for (const rate of RATES) {
      const cpu = cpuOf(rate);
      // The apps in turn, so that drift of the machine hits both.
      const both = await inRounds(ROUNDS, async () => {
        const ours = await coldStart(browser, app.url, rate, HOME, true);
        const theirs = await coldStart(browser, blank.url, rate, BLANK_HOME, false);
        // Both results go back as one flat object, since inRounds gathers an array for each key.
        // The prefixes keep them apart: homeMs becomes app.homeMs and blank.homeMs.
        return Object.fromEntries([
          ...Object.entries(ours).map(([k, v]) => [`app.${k}`, v]),
          ...Object.entries(theirs).map(([k, v]) => [`blank.${k}`, v]),
        ]);
      });
      row(
        'script received before Home, gzip KB',
        cpu,
        both['app.scriptKb'],
        both['blank.scriptKb'],
        1,
      );
      row('fonts received before Home, gzip KB', cpu, both['app.fontKb'], both['blank.fontKb'], 1);
      row('Home painted, ms from navigation', cpu, both['app.homeMs'], both['blank.homeMs']);
      row(
        'long tasks before Home, total ms',
        cpu,
        both['app.blockingMs'],
        both['blank.blockingMs'],
      );
      row('longest task in the 5 s after Home, ms', cpu, both['app.afterHomeLongestMs']);
      const early = await inRounds(ROUNDS, () => earlyIdentifyTap(browser, app.url, rate));
      row('"Mushroom Identify" 1.7 s after Home → camera painted, ms', cpu, early.ms);
      row('  its longest task, ms', cpu, early.longest);
    }
  });

  await section('taps', async () => {
    const stored = history(dev.url, 10);
    // Cards are found by the name they show, so the taps look for the first stored record's name.
    const first = stored[0].insectName;
    const context = await benchContext(browser, app.url, { [HISTORY_KEY]: stored });
    try {
      for (const rate of RATES) {
        const cpu = cpuOf(rate);
        const tab = await pagedRounds(context, rate, async (page) => {
          const { ms, longest } = await historyTap(page, app.url, first);
          return { ms, longest };
        });
        row('History tab → first card painted, ms', cpu, tab.ms);
        row('  its longest task, ms', cpu, tab.longest);
        const taps = await pagedRounds(context, rate, async (page) => {
          // One round gives three taps, each with its time and longest task; they are flattened to
          // six keys so that each becomes its own array of rounds.
          const { detail, keep, unkeep } = await detailTaps(page, app.url, first);
          return {
            detail: detail.ms,
            detailLongest: detail.longest,
            keep: keep.ms,
            keepLongest: keep.longest,
            unkeep: unkeep.ms,
            unkeepLongest: unkeep.longest,
          };
        });
        const about = await pagedRounds(context, rate, (page) => aboutTap(page, app.url));
        row('card → detail header painted, ms', cpu, taps.detail);
        row('  its longest task, ms', cpu, taps.detailLongest);
        row('About (a plain screen) pushed → painted, ms', cpu, about.ms);
        row('  its longest task, ms', cpu, about.longest);
        row('keep → bookmark shown kept, ms', cpu, taps.keep);
        row('  its longest task, ms', cpu, taps.keepLongest);
        row('unkeep → bookmark shown clear, ms', cpu, taps.unkeep);
        row('  its longest task, ms', cpu, taps.unkeepLongest);
        const identify = await pagedRounds(context, rate, (page) => identifyTap(page, app.url));
        row('"Mushroom Identify" on a settled Home → camera painted, ms', cpu, identify.ms);
        row('  its longest task, ms', cpu, identify.longest);
      }
    } finally {
      await context.close();
    }
  });

  await section('counts', async () => {
    for (const count of COUNTS) {
      const stored = history(dev.url, count);
      const context = await benchContext(browser, app.url, { [HISTORY_KEY]: stored });
      // The store page gets a context of its own, so the key-value data it writes stays apart from
      // the seeded app's.
      const storePageContext = await browser.newContext();
      try {
        for (const rate of RATES) {
          const cpu = cpuOf(rate);
          const n = count.toLocaleString('en');
          const opened = await pagedRounds(context, rate, (page) =>
            historyRound(page, app.url, stored[0].insectName),
          );
          row(`${n} stored: start-up long tasks, total ms`, cpu, opened.startupBlockingMs);
          row(`${n} stored: History tab → first card, ms`, cpu, opened.historyOpenMs);
          row(`${n} stored: History tab's longest task, ms`, cpu, opened.historyLongestMs);
          // The analysis end is measured at the small and the large count only. A --counts list
          // with neither gives no such rows.
          if (count === 10 || count === SCROLLED) {
            // Each identification adds to the history: these get a copy of their own.
            const own = await benchContext(browser, app.url, { [HISTORY_KEY]: stored });
            try {
              const analysed = await pagedRounds(own, rate, (page) => analysisEnd(page, app.url));
              row(`${n} stored: analysis end → results grid painted, ms`, cpu, analysed.ms);
              row('  its longest task (the save among them), ms', cpu, analysed.longest);
            } finally {
              await own.close();
            }
          }
          // One page serves all the rounds: run() loops inside it and drops its own warm-up, so
          // pagedRounds is not used here.
          const page = await slowedPage(storePageContext, rate);
          try {
            await page.goto(storePage.url);
            const saves = await page.evaluate(
              ([text, added, rounds]) => globalThis.storeBench.run(text, added, rounds),
              [JSON.stringify(stored), identification(dev.url, count), ROUNDS],
            );
            row(`${n} stored: a save of 5 candidates, ms to its write`, cpu, saves.saveMs, null, 1);
            row(`${n} stored: the save's longest task, ms`, cpu, saves.saveLongestMs);
            // The floor for a save: the same text written straight to the key-value layer. What
            // the save row shows above this is the store's own work.
            row(`${n} stored: its text written once, ms`, cpu, saves.writeOnceMs, null, 1);
          } finally {
            await page.close();
          }
        }
      } finally {
        await context.close();
        await storePageContext.close();
      }
    }
  });

  await section('scroll', async () => {
    const stored = history(dev.url, SCROLLED);
    const context = await benchContext(browser, app.url, { [HISTORY_KEY]: stored });
    try {
      for (const rate of RATES) {
        const cpu = cpuOf(rate);
        const n = SCROLLED.toLocaleString('en');
        for (const { title, how } of SCROLLS) {
          const scrolled = await pagedRounds(context, rate, (page) =>
            scrollRound(page, app.url, stored[0].insectName, how),
          );
          row(`History of ${n} ${title}: dropped frames, %`, cpu, scrolled.droppedPct, null, 1);
          row('  worst frame, ms', cpu, scrolled.worstFrameMs);
          row('  samples with a blank cell', cpu, scrolled.blankSamples);
          row('  samples (frames)', cpu, scrolled.samples);
          row('  rounds with a blank cell at rest', cpu, scrolled.blankAtRest);
        }
      }
    } finally {
      await context.close();
    }
  });

  await section('backup', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sporely-bench-backup-'));
    // Removed at the end of the run rather than of the section, and added last, so it goes before
    // the browser closes. force keeps a folder already gone from being an error.
    stops.push(() => rmSync(folder, { recursive: true, force: true }));
    const n = BACKUP.toLocaleString('en');
    const context = await benchContext(browser, app.url, {
      [HISTORY_KEY]: history(dev.url, BACKUP),
      [COLLECTION_KEY]: collection(dev.url, BACKUP),
    });
    try {
      for (const rate of RATES) {
        const cpu = cpuOf(rate);
        let file;
        const exported = await pagedRounds(context, rate, async (page) => {
          const result = await exportRound(page, app.url, folder);
          // Each round overwrites this, so the restores below read the last round's export at the
          // same CPU rate. The exports must therefore finish first.
          file = result.file;
          return result.figures;
        });
        row(`export of ${n} + ${n}: tap → file, ms`, cpu, exported.exportMs);
        row('  its longest task, ms', cpu, exported.exportLongestMs);
        // Each restore on a phone with nothing stored.
        const restored = await inRounds(ROUNDS, async () => {
          const fresh = await benchContext(browser, app.url);
          try {
            const page = await slowedPage(fresh, rate);
            return await restoreRound(page, app.url, file);
          } finally {
            await fresh.close();
          }
        });
        row(`restore of ${n} + ${n}: file → question painted, ms`, cpu, restored.questionMs);
        row('  its longest task, ms', cpu, restored.questionLongestMs);
        row('  "Restore" → "Restored" painted, ms', cpu, restored.restoreMs);
        row('  its longest task, ms', cpu, restored.restoreLongestMs);
      }
    } finally {
      await context.close();
    }
  });
} catch (error) {
  // Reached by what fails outside a section, such as a build or the browser's launch. Sections not
  // yet run are skipped, and the rows gathered so far are still printed.
  failed = true;
  console.error(`bench: run: ${error?.stack ?? error}`);
} finally {
  await stopAll();
}

const table = [
  `Rounds: ${ROUNDS} (after a warm-up round); min / **median** / max. ${appRoot === root ? '' : `App: ${appRoot}.`}`,
  '',
  '| figure | CPU | app | blank app (median) | app ÷ blank |',
  '| --- | --- | --- | --- | --- |',
  ...rows,
].join('\n');
mkdirSync(out(''), { recursive: true });
writeFileSync(out('figures.md'), `${table}\n`);
console.log(table);
// Also 1 when there are no rows at all, as when --only names no known section, so an empty run
// does not pass for a good one.
process.exit(failed || rows.length === 0 ? 1 : 0);
