#!/usr/bin/env bash
# Every test: types, lint, unit tests, the scripts' own tests, the Android and iOS bundles, and
# the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p dist

echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . > /dev/null
echo "== unit tests"; npx jest --ci --json --outputFile=dist/jest.json
echo "== script tests"
node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=dist/scripts.tap scripts/__tests__/*.test.mjs
echo "== native bundles"
EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist/android > dist/export-android.log 2>&1 \
  || { cat dist/export-android.log; exit 1; }
EXPO_OFFLINE=1 npx expo export --platform ios --output-dir dist/ios > dist/export-ios.log 2>&1 \
  || { cat dist/export-ios.log; exit 1; }
echo "android and ios bundles built"
echo "== browser tests"; E2E_TAP=dist/e2e.tap node e2e/run.mjs
node scripts/test-summary.mjs
