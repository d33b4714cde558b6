// Export and restore through Setting, as a person does them: the download, then the file picked
// on a phone with nothing stored, its question and the restore.
import { join } from 'node:path';

import { timedTap } from './inPage.mjs';
import { openHome } from './pages.mjs';

async function settingTab(page, appUrl) {
  await openHome(page, appUrl);
  await page.getByRole('tab', { name: 'Setting' }).click();
  await page.getByRole('heading', { name: 'Setting' }).waitFor();
  await page.evaluate(() => window.__bench.quiet());
}

/** "Export my data" → the file handed over; saved to `folder`, whose path it resolves with. */
export async function exportRound(page, appUrl, folder) {
  await settingTab(page, appUrl);
  await page.evaluate(() => window.__bench.armPress());
  const downloading = page.waitForEvent('download', { timeout: 120000 });
  await page.getByRole('button', { name: 'Export my data', exact: true }).click();
  const download = await downloading;
  const doneAt = await page.evaluate(() => performance.now());
  const pressedAt = await page.evaluate(() => window.__bench.pressedAt);
  const quietAt = await page.evaluate(() => window.__bench.quiet());
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.tasksBetween(from, to),
    [pressedAt, quietAt],
  );
  const file = join(folder, download.suggestedFilename());
  await download.saveAs(file);
  return { figures: { exportMs: doneAt - pressedAt, exportLongestMs: tasks.longest }, file };
}

/** "Import my data" with `file` → its question painted; "Restore" → "Restored" painted. */
export async function restoreRound(page, appUrl, file) {
  await settingTab(page, appUrl);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import my data', exact: true }).click();
  const picker = await chooser;
  const askedFrom = await page.evaluate(() => performance.now());
  const asking = page.evaluate((t) => window.__bench.painted(t, 120000), { text: 'Restore' });
  await picker.setFiles(file);
  const askedAt = await asking;
  const quietAt = await page.evaluate(() => window.__bench.quiet());
  const reading = await page.evaluate(
    ([from, to]) => window.__bench.tasksBetween(from, to),
    [askedFrom, quietAt],
  );
  const restore = await timedTap(page, page.getByRole('button', { name: 'Restore', exact: true }), {
    text: 'Restored',
  });
  return {
    questionMs: askedAt - askedFrom,
    questionLongestMs: reading.longest,
    restoreMs: restore.ms,
    restoreLongestMs: restore.longest,
  };
}
