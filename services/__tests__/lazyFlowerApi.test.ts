/*
 * Checks that a client module which fails to load reaches the failure callback as a connection
 * failure, with its message kept and the error logged.
 */
import { isConnectionFailure } from '@/lib/connectionFailure';
import { lazyFlowerApi } from '@/services/lazyFlowerApi';
import { log } from '@/lib/log';

// The web build fetches the client's code on the first request; offline that fetch fails.
jest.mock('@/services/FlowerApi', () => {
  throw new Error('Loading chunk 7 failed.');
});
jest.mock('@/lib/log', () => ({ log: jest.fn() }));

it('a client whose code cannot be fetched fails the upload as a lost connection', async () => {
  // Only the failure callback resolves this promise, so an upload reported as successful would
  // leave the test waiting.
  const failed = new Promise<unknown>((resolve) =>
    lazyFlowerApi.uploadImageToServer({ uri: 'file:///cache/c.jpg' }, () => undefined, resolve),
  );
  const error = await failed;
  expect(isConnectionFailure(error)).toBe(true);
  expect((error as Error).message).toBe('Loading chunk 7 failed.');
  expect(log).toHaveBeenCalledWith('error', error);
});
