/*
 * Checks the queue that runs tasks on one key in turn and lets different keys proceed side by
 * side. The shared cases run twice, over fake Web Locks and with no locks at all, since both must
 * give the same order and the same handling of failures. Tasks from steps pause halfway until
 * finish releases them, so a test can look at what has started while another task is still
 * running. The last group needs locks, as two queues only exclude each other through a lock
 * manager they share.
 */
import { createKeyQueue, keyLockName } from '@/storage/keyQueue';
import { fakeLocks } from '@/test-support/fakeLocks';
import { flushAsync } from '@/test-support/memoryKv';

/** A task that records its start and end and waits for the test in between. */
function steps() {
  const seen: string[] = [];
  // Maps a task's name to the function that lets it go on, so names must differ within a test.
  const waiting = new Map<string, () => void>();
  const task =
    (name: string, outcome: 'ok' | 'fail' = 'ok') =>
    async () => {
      seen.push(`${name} starts`);
      // Holds the task, and with it its turn in the queue, until finish is called with this name.
      await new Promise<void>((resolve) => waiting.set(name, resolve));
      seen.push(`${name} ends`);
      // Thrown after the end is recorded, so a failing task still shows its full span in seen.
      if (outcome === 'fail') throw new Error(`${name} failed`);
      return name;
    };
  const finish = async (name: string) => {
    // Flushed first so that the task can reach its pause; a name nobody is waiting under is
    // silently passed over.
    await flushAsync();
    waiting.get(name)?.();
    await flushAsync();
  };
  return { seen, task, finish };
}

describe.each([
  ['with the Web Locks API', () => fakeLocks()],
  ['without it (the single-tab queue)', () => undefined],
])('the per-key queue %s', (_, makeLocks) => {
  it('runs one key’s tasks one at a time in order; another key does not wait', async () => {
    const queue = createKeyQueue(makeLocks());
    const { seen, task, finish } = steps();
    const first = queue('history_data', task('save 1'));
    const second = queue('history_data', task('save 2'));
    const other = queue('collection_data', task('add'));
    await flushAsync();
    // 'save 2' is missing because it shares a key with the paused 'save 1', while 'add' has its
    // own key and started at once.
    expect(seen).toEqual(['save 1 starts', 'add starts']);
    await finish('save 1');
    await finish('save 2');
    await finish('add');
    await expect(Promise.all([first, second, other])).resolves.toEqual(['save 1', 'save 2', 'add']);
    expect(seen.indexOf('save 2 starts')).toBeGreaterThan(seen.indexOf('save 1 ends'));
  });

  it('settles with a task’s failure, and the next task runs all the same', async () => {
    const queue = createKeyQueue(makeLocks());
    const { task, finish } = steps();
    const failing = queue('k', task('one', 'fail'));
    const next = queue('k', task('two'));
    await finish('one');
    // The second task can be released only if the first one's failure gave up the key; otherwise
    // it would never start and its promise would stay pending.
    await finish('two');
    await expect(failing).rejects.toThrow('one failed');
    await expect(next).resolves.toBe('two');
  });
});

describe('the per-key queue across tabs', () => {
  it('holds the key’s lock for each task, so two tabs never change one key at once', async () => {
    const locks = fakeLocks();
    // Each queue stands for a tab; the shared locks object is their only link, as a browser's lock
    // manager is for tabs of one origin.
    const [tabA, tabB] = [createKeyQueue(locks), createKeyQueue(locks)];
    const { seen, task, finish } = steps();
    const done = [
      tabA('pending_data', task('keep in A')),
      tabB('pending_data', task('remove in B')),
    ];
    await flushAsync();
    expect(seen).toEqual(['keep in A starts']);
    await finish('keep in A');
    await finish('remove in B');
    await Promise.all(done);
    expect(seen).toEqual([
      'keep in A starts',
      'keep in A ends',
      'remove in B starts',
      'remove in B ends',
    ]);
    expect(locks.granted).toEqual([keyLockName('pending_data'), keyLockName('pending_data')]);
    // The highest number of locks held together, which would reach 2 if the tabs overlapped.
    expect(locks.mostAtOnce).toBe(1);
  });

  it('a task of one key may wait on another key inside it (kept photos, then history)', async () => {
    const locks = fakeLocks();
    const queue = createKeyQueue(locks);
    const order: string[] = [];
    const outer = queue('pending_data', async () => {
      order.push('pending checked');
      // Waits for the history key while holding the pending key. This nesting must keep one
      // direction: a history task that waited on the pending key in turn could leave both waiting
      // forever.
      await queue('history_data', async () => void order.push('history written'));
      order.push('pending done');
    });
    // Called before the outer task gets to its nested request, so it stands ahead of it in the
    // history queue.
    const later = queue('history_data', async () => void order.push('a later save'));
    await Promise.all([outer, later]);
    // The save asked first on the history goes first; the nested write still lands inside.
    expect(order).toEqual(['pending checked', 'a later save', 'history written', 'pending done']);
  });
});
