// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/out/*', 'bench/out/*', 'bench/blank/*', 'node_modules/*'],
  },
  {
    files: [
      'jest.setup.js',
      'jest.after-env.js',
      'jest.setup.web.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test-support/**',
    ],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['scripts/**', 'e2e/**', 'devserver/**', 'bench/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
