const expoPreset = require('jest-expo/jest-preset');

// Libraries shipped untranspiled, on top of the ones the preset already transforms.
const transformIgnorePatterns = [
  expoPreset.transformIgnorePatterns[0].replace(
    'standard-navigation',
    'standard-navigation|mobx|mobx-react-lite|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|react-native-toast-message|react-native-progress|react-native-image-crop-picker|react-easy-crop|idb-keyval',
  ),
  ...expoPreset.transformIgnorePatterns.slice(1),
];

const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];
// A test of one system's behaviour carries that system in its name: `*.android.test.tsx` runs
// only on Android, `*.ios.test.tsx` only on iOS, `*.web.test.tsx` only in the browser preset.
// The development tools (their own servers, the resolved native config) are not the app on a
// phone: they run once, in the node project.
const tools = ['/devserver/', '/scripts/', '/plugins/'];

const phone = (os, other) => ({
  preset: `jest-expo/${os}`,
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns: [...ignored, ...tools, `\\.(web|${other})\\.test\\.[jt]sx?$`],
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
});

module.exports = {
  // A new machine transforms each module the first time a test needs it: the first rendered
  // test of a file can take several seconds there before it asserts anything.
  testTimeout: 30_000,
  globalSetup: './jest.global-setup.js',
  projects: [
    phone('ios', 'android'),
    phone('android', 'ios'),
    {
      preset: 'jest-expo/web',
      setupFiles: ['./jest.setup.web.js'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
      moduleNameMapper: {
        // Before the preset's own mapping of react-native, which would win otherwise.
        '^react-native$': 'react-native-web',
        '^@/(.*)$': '<rootDir>/$1',
      },
    },
    {
      displayName: { name: 'tools', color: 'yellow' },
      preset: 'jest-expo/ios',
      testEnvironment: 'node',
      setupFiles: ['./jest.setup.js'],
      setupFilesAfterEnv: ['./jest.after-env.js'],
      testMatch: tools.map((folder) => `<rootDir>${folder}**/*.test.[jt]s?(x)`),
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
