// The Android Hermes bytecode of an app: `expo export --platform android`, sized on disk.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

/** Exports the app in `projectDir` for Android into `outDir`; resolves with its bytecode's bytes. */
export function androidBytecodeBytes(projectDir, outDir) {
  // A cache of its own, as for the web builds: the service bases are inlined at transform time.
  const cacheDir = mkdtempSync(join(tmpdir(), 'sporely-android-'));
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectDir,
      env: { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0)
    throw new Error(`expo export --platform android failed (${result.status})`);
  const bundles = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.hbc'),
  );
  if (bundles.length === 0) throw new Error(`no .hbc in ${outDir}`);
  return bundles.reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}
