/*
 * Checks that a list is logged in full in development and only as its length in a release build.
 */
import { loggedList } from '../log';

describe('a list written to the log', () => {
  const list = [{ url: 'a' }, { url: 'b' }, { url: 'c' }];
  const dev = (globalThis as { __DEV__: boolean }).__DEV__;
  // The flag is global, so it is put back after each case.
  afterEach(() => {
    (globalThis as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    ['a development build', true, list],
    ['a release build', false, '[list of 3]'],
  ])('in %s', (_, isDev, written) => {
    (globalThis as { __DEV__: boolean }).__DEV__ = isDev;
    expect(loggedList(list)).toEqual(written);
  });
});
