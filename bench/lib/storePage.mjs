// Bundles bench/store/page.ts (the app's store and web key-value layer) into a static page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// esbuild comes with tsx, which the project already uses to run TypeScript.
import { build } from 'esbuild';

const root = join(import.meta.dirname, '..', '..');

/** The page, over the store of the app in `appRoot` (this repository unless another is named). */
export async function buildStorePage(outDir, appRoot = root) {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [join(root, 'bench/store/page.ts')],
    outfile: join(outDir, 'store.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(appRoot, 'tsconfig.json'),
    // The app's constants read build-time variables; none are set for this page.
    define: { 'process.env': '{}' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>store bench</title></head>' +
      '<body><script src="/store.js"></script></body></html>\n',
  );
  return outDir;
}
