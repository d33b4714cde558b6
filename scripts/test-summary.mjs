// One closing line for the whole run: unit, script and browser tests together.
import { existsSync, readFileSync } from 'node:fs';

const jest = JSON.parse(readFileSync('dist/jest.json', 'utf8'));
let passed = jest.numPassedTests;
let failed = jest.numFailedTests;
for (const file of ['dist/scripts.tap', 'dist/e2e.tap']) {
  if (!existsSync(file)) continue;
  const tap = readFileSync(file, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
}
console.log(`Total: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
