import { exclusive, webLocks, type Locks } from '@/lib/locks';

/**
 * Runs the given tasks for one key one after another, in the order given, and resolves (or
 * rejects) with each task's own outcome. On the web each task also holds the key's lock, so
 * that a read-modify-write of a list never overlaps another change of the same list, not even
 * one made by another tab of the app over the same IndexedDB; where the browser has no Web
 * Locks, the order within this tab is all there is. A task that fails does not stop the next.
 */
export type KeyQueue = <T>(key: string, task: () => Promise<T>) => Promise<T>;

export const keyLockName = (key: string) => `sporely:kv:${key}`;

export function createKeyQueue(locks: Locks | undefined = webLocks()): KeyQueue {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(key: string, task: () => Promise<T>): Promise<T> => {
    const result = (tails.get(key) ?? Promise.resolve()).then(() =>
      exclusive(locks, keyLockName(key), task),
    );
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    // A key that has gone quiet holds nothing.
    void tail.then(() => tails.get(key) === tail && tails.delete(key));
    return result;
  };
}
