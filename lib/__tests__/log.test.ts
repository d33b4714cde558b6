import { loggedList } from '../log';

const build = globalThis as unknown as { __DEV__: boolean };

describe('a list written to the log', () => {
  const list = [{ url: 'a' }, { url: 'b' }, { url: 'c' }];
  const dev = build.__DEV__;
  afterEach(() => {
    build.__DEV__ = dev;
  });

  it.each([
    ['a development build', true, list],
    ['a release build', false, '[list of 3]'],
  ])('in %s', (_, isDev, written) => {
    build.__DEV__ = isDev;
    expect(loggedList(list)).toEqual(written);
  });
});
