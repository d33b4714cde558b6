// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The style keys whose numbers come from the theme's `spacing` and `radii`.
const spacingKeys =
  '/^(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(?:gap|rowGap|columnGap)$/';
const radiusKeys = '/^border(?:Top|Bottom)?(?:Left|Right|Start|End)?Radius$/';

// Everything above the shared ground.
const above = ['app', 'screens', 'components', 'storage'];

/** `target` may import nothing from the folders `from`; the message says why. */
const zone = (target, from, why) =>
  from.map((folder) => ({
    target: `./${target}/**`,
    from: `./${folder}/**`,
    message: `${target}/ may not import ${folder}/: ${why}.`,
  }));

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
    // Colours, type sizes, spacing and radii have one home, the theme: a literal anywhere else
    // fails the lint.
    files: [
      '{app,screens,components,storage,navigation,platform,services,theme,config,domain,lib,src}/**/*.{ts,tsx}',
    ],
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
        {
          // 0 is no space at all, and stays written as 0.
          selector: `Property[key.name=${spacingKeys}] > Literal[value!=0], Property[key.name=${spacingKeys}] > UnaryExpression > Literal`,
          message: 'Take margins, paddings and gaps from `spacing` in theme/theme.ts.',
        },
        {
          selector: `Property[key.name=${radiusKeys}] > Literal[value!=0], Property[key.name=${radiusKeys}] > UnaryExpression > Literal`,
          message: 'Take corner radii from `radii` in theme/theme.ts.',
        },
      ],
    },
  },
  {
    // The folders in the order the code runs, each importing only what lies below it: app on
    // top, then screens, components, storage, services, and the ground: theme and config side by
    // side, over domain, over lib. Tests may reach what they exercise.
    files: [
      '{app,screens,components,storage,navigation,platform,services,theme,config,domain,lib}/**/*.{ts,tsx,js}',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zone('screens', ['app'], 'the screens are made by the app'),
            ...zone('components', ['app', 'screens'], 'components are drawn by screens'),
            ...zone('storage', ['app', 'screens', 'components'], 'storage draws nothing'),
            ...zone(
              'services',
              ['app', 'screens', 'components', 'storage'],
              'the store sits on the services',
            ),
            ...zone(
              'theme',
              [...above, 'services', 'config'],
              'the ground imports nothing of ours above it',
            ),
            ...zone(
              'config',
              [...above, 'services', 'theme'],
              'the ground imports nothing of ours above it',
            ),
            ...zone(
              'domain',
              [...above, 'services', 'theme', 'config'],
              'the ground imports nothing of ours above it',
            ),
            ...zone(
              'lib',
              [...above, 'services', 'theme', 'config', 'domain'],
              'lib knows nothing of the app',
            ),
          ],
        },
      ],
    },
  },
  {
    // Every text takes the person's text size from one place, the theme's `Text`.
    files: ['{app,screens,components,navigation,platform,services,theme}/**/*.tsx'],
    ignores: ['theme/Text.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with `Text` of theme/Text.tsx: it follows the text size.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'scripts/**',
      'e2e/**',
      'devserver/**',
      'bench/**',
      'plugins/**',
      '*.config.js',
      'jest.global-setup.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
