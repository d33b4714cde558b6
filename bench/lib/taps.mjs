// Taps on a warm app (its files cached, its lists stored): from the press to what it opens
// painted, and the long tasks after the press.
import { join } from 'node:path';

import { cardNamed, pickAndCrop } from '../../e2e/lib/flow.mjs';
import { timedTap } from './inPage.mjs';
import { HOME, openHome } from './pages.mjs';

const tab = (page, name) => page.getByRole('tab', { name });

/** History tab → its first card painted. */
export async function historyTap(page, appUrl, firstName) {
  await openHome(page, appUrl);
  return timedTap(page, tab(page, 'History'), { label: firstName });
}

/** On the History tab: a card → the detail screen's header painted; then keep and unkeep. */
export async function detailTaps(page, appUrl, firstName) {
  await openHome(page, appUrl);
  await tab(page, 'History').click();
  const card = cardNamed(page.getByTestId('history-grid'), firstName).first();
  await card.waitFor();
  await page.evaluate(() => window.__bench.quiet());
  const detail = await timedTap(page, card, { heading: firstName });
  const keep = await timedTap(page, page.getByRole('button', { name: 'Add to collection' }), {
    label: 'Remove from collection',
  });
  const unkeep = await timedTap(
    page,
    page.getByRole('button', { name: 'Remove from collection' }),
    {
      label: 'Add to collection',
    },
  );
  return { detail, keep, unkeep };
}

/** A plain screen's push, to compare the detail's with: Setting → About painted. */
export async function aboutTap(page, appUrl) {
  await openHome(page, appUrl);
  await tab(page, 'Setting').click();
  await page.getByRole('heading', { name: 'Setting' }).waitFor();
  await page.evaluate(() => window.__bench.quiet());
  return timedTap(page, page.getByText('About', { exact: true }), { heading: 'About' });
}

/** With Home settled and the flow's code fetched ahead: "Mushroom Identify" → the camera. */
export async function identifyTap(page, appUrl) {
  await openHome(page, appUrl);
  await page.waitForTimeout(4000);
  await page.evaluate(() => window.__bench.quiet());
  return timedTap(page, page.getByText(HOME.text), { label: 'Take photo' });
}

const PHOTO = join(import.meta.dirname, '..', '..', 'devserver', 'static', 'boletus-edulis-1.jpg');

/**
 * An identification from a library photo: from the analysis's end (its timer stopped) to the
 * results grid painted, and the long tasks from that end until the thread is quiet (the history
 * save among them).
 */
export async function analysisEnd(page, appUrl) {
  await openHome(page, appUrl);
  await page.getByText(HOME.text).click();
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  const painting = page.evaluate((t) => window.__bench.painted(t), { cardIn: 'results-grid' });
  await pickAndCrop(page, PHOTO);
  const gridAt = await painting;
  const endAt = await page.evaluate(
    (before) => Math.max(...window.__bench.cleared.filter((t) => t <= before)),
    gridAt,
  );
  const quietAt = await page.evaluate(() => window.__bench.quiet());
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.tasksBetween(from, to),
    [endAt, quietAt],
  );
  return { ms: gridAt - endAt, longest: tasks.longest };
}
