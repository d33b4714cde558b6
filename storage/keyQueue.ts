/**
 * Runs the tasks given for one key one after another, in the order they were given, so that a
 * read-modify-write of a list never overlaps another change of the same list. A task that fails
 * ends there and the next one runs as usual.
 */
export function createKeyQueue() {
  const tails = new Map<string, Promise<void>>();
  return function enqueue(key: string, task: () => Promise<void>): void {
    const tail = (tails.get(key) ?? Promise.resolve()).then(task).catch(() => {
      // A failed task ends silently; its callers are simply not called back.
    });
    tails.set(key, tail);
  };
}
