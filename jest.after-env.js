// The loopback environment's tests speak HTTP through the platform's own fetch (see
// test-support/loopbackEnvironment.js).
if (globalThis.__platformFetch) globalThis.fetch = globalThis.__platformFetch;

// Screens that load on first use are fetched up front, so rendered tests see them at once.
beforeAll(async () => {
  const { preloadScreens } = require('./app/lazyScreen');
  await preloadScreens();
});
