// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The style keys whose numbers come from the theme's `spacing` and `radii`.
const spacingKeys =
  '/^(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(?:gap|rowGap|columnGap)$/';
const radiusKeys = '/^border(?:Top|Bottom)?(?:Left|Right|Start|End)?Radius$/';

// The rooms in the order the code runs, top first: each imports only rooms below it. Theme and
// config stand side by side, neither importing the other.
const order = [
  ['app', 'the app root makes the screens and the layers; nothing imports it'],
  ['screens', 'the screens are made by the app'],
  ['components', 'components are drawn by screens'],
  ['navigation', 'the navigator hosts screens and knows none of them'],
  ['storage', 'storage draws nothing and tells no one: it reports what happened'],
  ['services', 'the service clients sit under the store'],
  ['platform', 'the device layers know no service, store or screen'],
  ['theme', 'the ground imports nothing of ours above it'],
  ['config', 'the ground imports nothing of ours above it'],
  ['domain', 'the domain knows no device, screen or look'],
  ['lib', 'lib knows nothing of the app'],
];
const rooms = order.map(([room]) => room);
/** The rooms above `room`, and its side-by-side neighbour on the ground. */
const aboveOf = (room) => {
  const above = rooms.slice(0, rooms.indexOf(room));
  if (room === 'theme') above.push('config');
  return above;
};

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
    // The rooms in the order the code runs (`order` above). Tests may reach what they exercise.
    files: [
      '{app,screens,components,storage,navigation,platform,services,theme,config,domain,lib}/**/*.{ts,tsx,js}',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...order.flatMap(([room, why]) => zone(room, aboveOf(room), why)),
            // The store reports what happened; the app decides how the person is told.
            ...zone('storage', ['platform'], 'storage draws nothing and tells no one'),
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
