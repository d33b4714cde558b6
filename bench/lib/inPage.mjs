// What the bench runs inside the page: long tasks as they happen, and the moment a thing is on
// screen and painted. Installed before any of the page's own script (`context.addInitScript`).

/** Runs in the page before its scripts: sets up `window.__bench`. */
export function benchInPage() {
  const bench = { longTasks: [], cleared: [] };
  window.__bench = bench;
  // The analysis ends where its timer is stopped: the moments timers are stopped are kept.
  const clear = window.clearInterval;
  window.clearInterval = (id) => {
    bench.cleared.push(performance.now());
    return clear(id);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // Stacks keep the screens below the top one mounted: a thing counts once it is on top, where
  // a hit test at its middle lands inside it.
  const onTop = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0)
      return false;
    const x = box.left + box.width / 2;
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };

  /**
   * Whether `target` is on screen: `{ text }`, an element whose own text is that; `{ label }`, an
   * element whose accessible label is that or starts with it and ", " (a card's warning follows);
   * `{ heading }`, a heading of that text; `{ cardIn }`, a card in the grid of that test id.
   */
  bench.shown = (target) => {
    if (!document.body) return false;
    if (target.cardIn !== undefined) {
      const cards = document.querySelectorAll(`[data-testid="${target.cardIn}"] [role="button"]`);
      return [...cards].some(onTop);
    }
    if (target.heading !== undefined) {
      return [...document.querySelectorAll('[role="heading"]')].some(
        (element) => element.textContent.trim() === target.heading && onTop(element),
      );
    }
    if (target.label !== undefined) {
      for (const element of document.querySelectorAll('[aria-label]')) {
        // A card's label begins with its warning once the hazard lists are in.
        const label = element
          .getAttribute('aria-label')
          .replace(/^(?:Deadly|Poisonous|Look-alike|Genus warning): /, '');
        if ((label === target.label || label.startsWith(`${target.label}, `)) && onTop(element))
          return true;
      }
      return false;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === target.text && node.parentElement && onTop(node.parentElement))
        return true;
    }
    return false;
  };

  /**
   * Resolves with the time of the first frame painted with `target` on screen: it is looked for
   * at each animation frame, and a task queued from the next frame runs once that is painted.
   */
  bench.painted = (target, limit = 60000) =>
    new Promise((resolve, reject) => {
      const began = performance.now();
      const look = () => {
        if (bench.shown(target)) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        } else if (performance.now() - began > limit) {
          reject(new Error(`${JSON.stringify(target)} not on screen within ${limit} ms`));
        } else requestAnimationFrame(look);
      };
      look();
    });

  /** The long tasks that ended after `from` (and began before `to`, when given). */
  bench.tasksBetween = (from, to = Infinity) => {
    const tasks = bench.longTasks.filter((t) => t.start + t.duration > from && t.start < to);
    return {
      total: tasks.reduce((sum, t) => sum + t.duration, 0),
      longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
    };
  };

  /** Resolves once no long task has run for `quiet` ms (or after `limit`). */
  bench.quiet = (quiet = 1500, limit = 30000) =>
    new Promise((resolve) => {
      const began = performance.now();
      const check = () => {
        const lastEnd = bench.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
        const now = performance.now();
        if (now - Math.max(lastEnd, began) >= quiet || now - began > limit) resolve(now);
        else setTimeout(check, 100);
      };
      check();
    });

  /** Records the time of the next press anywhere in the page. */
  bench.armPress = () => {
    bench.pressedAt = null;
    addEventListener('pointerdown', (event) => (bench.pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  };
}

/**
 * Presses `locator` and measures until `target` is painted: the ms the person waits, and the
 * long tasks from the press until the thread has been quiet for a while.
 */
export async function timedTap(page, locator, target) {
  await page.evaluate(() => window.__bench.armPress());
  const painting = page.evaluate((t) => window.__bench.painted(t), target);
  await locator.click();
  const paintedAt = await painting;
  const pressedAt = await page.evaluate(() => window.__bench.pressedAt);
  const quietAt = await page.evaluate(() => window.__bench.quiet());
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.tasksBetween(from, to),
    [pressedAt, quietAt],
  );
  return { ms: paintedAt - pressedAt, longest: tasks.longest, blocking: tasks.total };
}
