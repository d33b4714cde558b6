// Stored histories shaped as the app stores them: each identification adds its five candidates,
// newest first, pictured and described by the development services. And the History tab with
// them: its opening, and a scroll through it to the end.
import { SPECIES } from '../../e2e/lib/catalogue.mjs';
import { timedTap } from './inPage.mjs';
import { openHome } from './pages.mjs';

const CANDIDATES = 5;

function candidate(devUrl, { name, pictures }, score) {
  const slug = name.toLowerCase().replace(/\W+/g, '-');
  const images = Array.from(
    { length: pictures },
    (_, k) => new URL(`static/${slug}-${k + 1}.jpg`, devUrl).href,
  );
  return {
    url: images[0],
    images,
    insectName: name,
    percentMatch: score.toFixed(1),
    species: { name, commonNames: [name] },
    wikipedia_url: new URL(`wiki/${name.replace(/ /g, '_')}`, devUrl).href,
  };
}

/** One identification's answer: five candidates, best first; `seed` varies which and how well. */
export function identification(devUrl, seed) {
  return Array.from({ length: CANDIDATES }, (_, k) => {
    const species = SPECIES[(seed * 7 + k * 5) % SPECIES.length];
    const score = 92 - k * 13.7 - (seed % 9) * 0.35;
    return candidate(devUrl, species, score);
  });
}

/** A stored history of `count` candidates. */
export function history(devUrl, count) {
  const list = [];
  for (let seed = 0; list.length < count; seed += 1) list.push(...identification(devUrl, seed));
  return list.slice(0, count);
}

/** A stored collection of `count` kept mushrooms, each of its own name, the latest kept first. */
export function collection(devUrl, count) {
  return history(devUrl, count).map((record, i) => {
    const name = `${record.species.name} ${i + 1}`;
    const day = new Date(Date.UTC(2025, 0, 1) - i * 3600e3);
    const added = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`;
    return { ...record, insectName: name, species: { ...record.species, name }, addedDate: added };
  });
}

/**
 * One load with a stored history: start-up's long tasks until the thread is quiet after Home,
 * then the History tab's press until its first card `firstName` is painted.
 */
export async function historyRound(page, appUrl, firstName) {
  await openHome(page, appUrl);
  const startup = await page.evaluate(() => window.__bench.tasksBetween(0));
  const tap = await timedTap(page, page.getByRole('tab', { name: 'History' }), {
    label: firstName,
  });
  return { startupBlockingMs: startup.total, historyOpenMs: tap.ms, historyLongestMs: tap.longest };
}

/**
 * Runs in the page: scrolls the History grid `step` px each frame until its end stays put (or,
 * with `frameCount`, for that many frames), and samples each frame: its length, and whether a
 * blank stretch is in view (a band of the grid's height that no card covers, taller than the gap
 * between two rows; below the last card at the list's end does not count). Then, at rest, whether
 * one is still there.
 */
function scrollToEnd({ step, frameCount }) {
  const grid = document.querySelector('[data-testid="history-grid"]');
  const scrollable = (el) => el && el.scrollHeight > el.clientHeight + 1;
  let scroller = grid;
  while (scroller && !scrollable(scroller)) scroller = scroller.parentElement;
  if (!scroller) return Promise.reject(new Error('the History grid does not scroll'));
  const box = scroller.getBoundingClientRect();
  const BLANK_PX = 120;
  const blank = () => {
    const cards = [...scroller.querySelectorAll('[role="button"]')]
      .map((card) => card.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > box.top && r.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    let covered = box.top;
    let gap = 0;
    for (const r of cards) {
      gap = Math.max(gap, r.top - covered);
      covered = Math.max(covered, r.bottom);
    }
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (!atEnd || cards.length === 0) gap = Math.max(gap, box.bottom - covered);
    return gap > BLANK_PX;
  };
  const frames = [];
  let blankSamples = 0;
  let still = 0;
  let lastTop = -1;
  return new Promise((resolve) => {
    let last = performance.now();
    const began = last;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      if (blank()) blankSamples += 1;
      still = scroller.scrollTop === lastTop ? still + 1 : 0;
      lastTop = scroller.scrollTop;
      const done = frameCount ? frames.length > frameCount : still >= 30;
      if (done || now - began > 180000) {
        setTimeout(() => resolve({ frames, blankSamples, blankAtRest: blank() }), 1000);
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const FRAME_MS = 1000 / 60;

/**
 * The History tab with its stored list, scrolled `step` px a frame: to the end when no
 * `frameCount` is given, else for that many frames, then left to rest.
 */
export async function scrollRound(page, appUrl, firstName, { step, frameCount }) {
  await openHome(page, appUrl);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.evaluate((t) => window.__bench.painted(t), { label: firstName });
  await page.evaluate(() => window.__bench.quiet());
  const { frames, blankSamples, blankAtRest } = await page.evaluate(scrollToEnd, {
    step,
    frameCount,
  });
  const dropped = frames.reduce((sum, f) => sum + Math.max(0, Math.round(f / FRAME_MS) - 1), 0);
  return {
    droppedPct: (100 * dropped) / (dropped + frames.length),
    worstFrameMs: Math.max(...frames),
    blankSamples,
    samples: frames.length,
    blankAtRest: blankAtRest ? 1 : 0,
  };
}
