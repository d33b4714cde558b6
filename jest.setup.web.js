// The browser preset runs in jsdom, which leaves out structuredClone; IndexedDB stores its
// values through it.
const v8 = require('node:v8');

globalThis.structuredClone ??= (value) => v8.deserialize(v8.serialize(value));

// Icon fonts are files the browser would fetch; here every font counts as loaded.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// jsdom has no CSS Font Loading API: here the page's font set holds no faces and reports none.
if (!document.fonts) {
  Object.defineProperty(document, 'fonts', {
    value: {
      forEach() {},
      addEventListener() {},
      removeEventListener() {},
      ready: Promise.resolve(),
    },
  });
}

// Metro turns this call into a chunk's prefetch at build time; under Jest there are no chunks.
globalThis.__prefetchImport = () => {};
