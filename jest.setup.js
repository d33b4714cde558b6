// Every native module the app touches is stubbed here, once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
require('./test-support/mocks/detail.js');
require('./test-support/mocks/capture.js');

// Metro turns this call into a chunk's prefetch at build time; under Jest there are no chunks.
globalThis.__prefetchImport = () => {};
