// Browser tests: builds the web app against the development services, serves both on loopback
// and runs every e2e/tests/*.test.mjs in Chromium, one file at a time.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, serveStatic, startDevServices } from '../scripts/lib/services.mjs';

const dev = await startDevServices();
let code = 1;
try {
  // A build of its own per run, so runs side by side do not overwrite each other.
  const outDir = `dist/e2e-web-${process.pid}`;
  // Source maps let the start-up test tell which modules each chunk carries.
  exportWeb(dev.url, outDir, { sourceMaps: true });
  const app = await serveStatic(outDir);
  try {
    const only = process.argv.slice(2);
    const files = readdirSync('e2e/tests')
      .filter((f) => f.endsWith('.test.mjs'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => join('e2e/tests', f));
    // Not spawnSync: the app is served from this process, which must keep answering meanwhile.
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${process.env.E2E_TAP ?? `dist/e2e-${process.pid}.tap`}`,
        ...files,
      ],
      {
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: app.url, E2E_DEV_URL: dev.url, E2E_APP_DIR: outDir },
      },
    );
    const [status] = await once(child, 'exit');
    code = status ?? 1;
  } finally {
    app.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
} finally {
  dev.stop();
}
process.exit(code);
