/*
 * Runs the browser's photo store against an in-memory IndexedDB, which the first import installs
 * as a global. Names that don't have the form of a kept photo's key must be refused and logged,
 * while a well-formed key with nothing behind it is simply missing.
 */
import 'fake-indexeddb/auto';

import { photoFiles, PhotoMissing } from '@/platform/photoFiles.web';

jest.mock('@/lib/log', () => ({ log: jest.fn() }));

const { log } = jest.requireMock('@/lib/log') as { log: jest.Mock };

describe('kept photos in the browser', () => {
  it.each([
    ['a key of another database', 'indexeddb:kv/history_data'],
    ['a key with a path in it', 'indexeddb:photos/../kv'],
    ['a file address', 'file:///data/user/0/app.sporely/files/pending/k1.jpg'],
    ['a web address', 'https://example.org/photo.jpg'],
    ['an empty name', ''],
  ])('refuses %s: nothing opened or deleted, and a log line', async (_case, name) => {
    // The mock is shared by the whole table, so calls from earlier rows are dropped first.
    log.mockClear();
    await expect(photoFiles.open(name)).rejects.toBeInstanceOf(PhotoMissing);
    await expect(photoFiles.remove(name)).rejects.toBeInstanceOf(PhotoMissing);
    expect(log).toHaveBeenCalledWith('kept photos: refused a place that is not one of ours', name);
  });

  it('says a photo whose Blob is gone is missing; removing it again is no error', async () => {
    // Nothing was kept under k1: opening rejects, yet removing resolves.
    await expect(photoFiles.open('indexeddb:photos/k1')).rejects.toBeInstanceOf(PhotoMissing);
    await expect(photoFiles.remove('indexeddb:photos/k1')).resolves.toBeUndefined();
    await expect(photoFiles.removeAll()).resolves.toBeUndefined();
  });
});
