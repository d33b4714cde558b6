import { AboutStores } from '@/screens/About/AboutStores';
import { fakeNavigator } from '@/test-support/fakes';

describe('AboutStores', () => {
  // The browser takes iOS's name and version line, and the bold of every system but iOS.
  it.each([
    ['android', 'Sporely', 'Version 1.0.0 - 1 - v9', 'bold'],
    ['ios', 'Lenvik', 'Version 1.0.0 - 1 - v1', '500'],
    ['web', 'Lenvik', 'Version 1.0.0 - 1 - v1', 'bold'],
  ])('on %s: %s, "%s", weight %s', (os, name, version, weight) => {
    const stores = new AboutStores({ navigator: fakeNavigator(), os });
    expect([stores.appName, stores.versionLine, stores.textWeight]).toEqual([
      name,
      version,
      weight,
    ]);
  });
});
