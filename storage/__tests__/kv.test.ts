import type { KeyValueStore } from '@/storage/kv.types';

type Fake = typeof import('@/test-support/sqlJsDatabase');

jest.mock('expo-sqlite', () => jest.requireActual('@/test-support/sqlJsDatabase'));

// The file every user's lists are in: renaming it would leave them behind.
const FILE = 'sporely-kv.db';

/** The store as the app starts with it, nothing opened yet, and the SQLite files it opens. */
function freshKv(): { kv: KeyValueStore } & Fake {
  let made: ({ kv: KeyValueStore } & Fake) | undefined;
  // The fake and the store are loaded in one isolated registry, so the files returned here are the
  // ones this kv opens. Loading either outside it would pair the store with another instance.
  jest.isolateModules(() => {
    const fake = jest.requireMock('expo-sqlite') as Fake;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
    made = { ...fake, kv: (require('@/storage/kv') as typeof import('@/storage/kv')).kv };
  });
  // isolateModules runs its callback synchronously, so the value is set by now although the type
  // checker cannot see it.
  return made!;
}

it('reads back what it wrote: a missing key is null, an empty text is kept, a write replaces', async () => {
  const { kv, files } = freshKv();
  expect(await kv.getItem('history_data')).toBeNull();
  await kv.setItem('history_data', '[]');
  await kv.setItem('empty', '');
  await kv.setItem('history_data', '[1]');
  expect(await kv.getItem('history_data')).toBe('[1]');
  // An empty text is falsy, so the store has to test for a missing row rather than for a falsy
  // value.
  expect(await kv.getItem('empty')).toBe('');
  expect((await kv.keys()).sort()).toEqual(['empty', 'history_data']);

  await kv.removeItem('history_data');
  // Removing a key that was never stored resolves quietly.
  await kv.removeItem('never stored');
  expect(await kv.getItem('history_data')).toBeNull();
  expect(await kv.keys()).toEqual(['empty']);
  expect(files.names()).toEqual([FILE]);
});

it('reads the lists kept by the key-value store the app used before, in the same file', async () => {
  const { kv, files } = freshKv();
  // Opened through the fake before the store's first call, so the table and its row are already
  // there when the store opens the file.
  const db = await files.open(FILE);
  db.exec(
    'CREATE TABLE storage (key TEXT PRIMARY KEY NOT NULL, value TEXT); PRAGMA user_version = 1;',
  );
  db.run('INSERT INTO storage (key, value) VALUES (?, ?)', ['collection_data', '["kept"]']);

  expect(await kv.getItem('collection_data')).toBe('["kept"]');
  await kv.setItem('collection_data', '[]');
  // A single row with the new value shows that the write replaced the old row in the existing
  // table instead of going to a table of its own.
  expect(db.exec('SELECT value FROM storage')[0].values).toEqual([['[]']]);
});

it('writes a set of pairs whole or not at all', async () => {
  const { kv } = freshKv();
  await kv.setItem('a', 'old');
  await kv.setItems([
    ['a', 'new'],
    ['b', 'B'],
  ]);
  expect([await kv.getItem('a'), await kv.getItem('b')]).toEqual(['new', 'B']);

  // The second pair breaks the table's rule (a key is never null): the first is undone.
  const broken = [
    ['a', 'lost'],
    [null, 'x'],
  ] as unknown as [string, string][];
  await expect(kv.setItems(broken)).rejects.toThrow(/NOT NULL/);
  // 'a' was set to 'lost' before the second pair failed, so finding 'new' shows the first write
  // was rolled back.
  expect(await kv.getItem('a')).toBe('new');
});

it('opens the file once for calls made together, and again after an open that failed', async () => {
  const { kv, files, failNextOpen } = freshKv();
  failNextOpen(new Error('disk full'));
  await expect(kv.getItem('a')).rejects.toThrow('disk full');
  // All three calls are made before an open can complete, so they have to share the one under way.
  await Promise.all([kv.setItem('a', '1'), kv.getItem('a'), kv.keys()]);
  // Two opens in total: the failed one and the shared one. A store that remembered the failed open
  // would never get to the second.
  expect(files.opens).toEqual([FILE, FILE]);
  expect(await kv.getItem('a')).toBe('1');
});
