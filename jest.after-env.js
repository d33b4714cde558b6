// Screens that load on first use are fetched up front, so rendered tests see them at once.
beforeAll(async () => {
  const { preloadScreens } = require('./app/lazyScreen');
  await preloadScreens();
});
