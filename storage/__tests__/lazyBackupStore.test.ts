/*
 * Checks that a store made by createLocalStore still answers when the module with its backup
 * operations loads on first use, and when that load fails. Each test gets a store from fresh
 * modules over an in-memory history of one entry, calls a backup operation, then flushes the
 * queued async work before looking at the callbacks.
 */
import type { BackupStoreApi, LocalStoreApi } from '@/domain/storeApi.types';
import { candidate } from '@/test-support/candidates';
import { recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';

const HISTORY = 'history_data';
const A = candidate('Amanita muscaria');

type Store = LocalStoreApi & BackupStoreApi;

/** A store made from fresh modules, its backup code failing to arrive the first `failures` times. */
async function freshStore(failures: number): Promise<Store> {
  let left = failures;
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use `left`, and it has to run
  // before the import below. With `failures` 1 the first load throws and the second returns the
  // real module.
  jest.doMock('@/storage/backupStore', () => {
    if (left-- > 0) throw new Error('chunk failed');
    return jest.requireActual('@/storage/backupStore');
  });
  const { createLocalStore } = await import('@/storage/LocalStore');
  return createLocalStore(memoryKv({ [HISTORY]: JSON.stringify([A]) }), recordingLog());
}

afterEach(() => jest.dontMock('@/storage/backupStore'));

describe('the backup operations fetched on first use', () => {
  it('reads the lists once the code arrives', async () => {
    const store = await freshStore(0);
    const heard: unknown[] = [];
    store.getBackupLists((lists) => void heard.push(JSON.parse(lists.history.text)));
    await flushAsync();
    expect(heard).toEqual([[A]]);
  });

  it('tells a failed fetch to the caller, and fetches again on the next call', async () => {
    const store = await freshStore(1);
    const failed = jest.fn();
    const heard: unknown[] = [];
    store.restoreBackup({ history: [A], collection: [] }, () => heard.push('restored'), failed);
    await flushAsync();
    expect(failed).toHaveBeenCalledTimes(1);

    store.getBackupLists((lists) => void heard.push(JSON.parse(lists.history.text)), failed);
    await flushAsync();
    // This also shows that the failed restore never called its success callback, which would have
    // pushed 'restored'.
    expect(heard).toEqual([[A]]);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
