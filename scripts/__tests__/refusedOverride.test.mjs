// A build pointed at a service over plain HTTP on the network stops before it bundles anything.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { it } from 'node:test';

const root = resolve(import.meta.dirname, '..', '..');

it('expo export with a refused service base fails and says which variable and why', () => {
  const work = mkdtempSync(join(tmpdir(), 'sporely-refused-'));
  try {
    const outDir = join(work, 'out');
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
        cwd: root,
        encoding: 'utf8',
        timeout: 120000,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          TMPDIR: work,
          EXPO_PUBLIC_IDENTIFY_URL: 'http://tester:hunter2@192.168.1.20:8090/images/',
        },
      },
    );
    const output = `${result.stdout}${result.stderr}`;
    assert.notEqual(result.status, 0, output);
    assert.match(output, /EXPO_PUBLIC_IDENTIFY_URL is refused: plain HTTP to 192\.168\.1\.20/);
    assert.match(output, /must be HTTPS, or plain HTTP on loopback only/);
    assert.doesNotMatch(output, /hunter2/);
    assert.equal(existsSync(outDir), false, 'nothing was exported');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
