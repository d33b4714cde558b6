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
    // Colours and type sizes have one home, the theme: a literal anywhere else fails the lint.
    files: ['{app,components,screens,services,storage,src}/**/*.{ts,tsx}'],
    ignores: ['theme/theme.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take colours from `colours` or `gradients` in theme/theme.ts.',
        },
        {
          selector: 'Literal[value=/^(?:rgb|hsl)a?\\(/]',
          message: 'Take colours from `colours` or `gradients` in theme/theme.ts.',
        },
        {
          // Named colours ('white', 'transparent') given to anything called a colour.
          selector:
            ':matches(Property[key.name=/[cC]olou?rs?$/], JSXAttribute[name.name=/[cC]olou?rs?$/], AssignmentExpression[left.property.name=/^(?:fill|stroke)Style$/]) > Literal[value=/^[a-zA-Z]+$/]',
          message: 'Take colours from `colours` in theme/theme.ts.',
        },
        {
          selector: 'Property[key.name="fontSize"] > Literal',
          message: 'Take type sizes from `fontSizes` in theme/theme.ts.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'devserver/**', 'bench/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
