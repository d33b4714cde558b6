/**
 * Work that must not overlap other work of the same name, in this page or in another tab of
 * the app's origin: the Web Locks API, where the browser has it. The phones run one instance
 * of the app, and some older browsers lack the API: there `undefined`, and callers serialise
 * within this instance alone.
 */
export type Locks = {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
};

type WithLocks = { navigator?: { locks?: Locks } };

export function webLocks(): Locks | undefined {
  const locks = (globalThis as WithLocks).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

/** Runs `task` holding the lock `name` where there are locks; else at once. */
export function exclusive<T>(locks: Locks | undefined, name: string, task: () => Promise<T>) {
  return locks ? locks.request(name, task) : task();
}
