import type { Locks } from '@/lib/locks';

/**
 * A lock manager shared by the "tabs" of a test, granting each name to one holder at a time in
 * the order asked, as the browser's Web Locks do. It records who held what, and for how long.
 */
export function fakeLocks() {
  const queues = new Map<string, Promise<unknown>>();
  const held = new Map<string, number>();
  const granted: string[] = [];
  let mostAtOnce = 0;
  const locks: Locks & { granted: string[]; readonly mostAtOnce: number } = {
    granted,
    get mostAtOnce() {
      return mostAtOnce;
    },
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const result = (queues.get(name) ?? Promise.resolve()).then(async () => {
        granted.push(name);
        held.set(name, (held.get(name) ?? 0) + 1);
        mostAtOnce = Math.max(mostAtOnce, held.get(name)!);
        try {
          return await task();
        } finally {
          held.set(name, held.get(name)! - 1);
        }
      });
      queues.set(
        name,
        result.catch(() => undefined),
      );
      return result;
    },
  };
  return locks;
}
