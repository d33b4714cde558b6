import type { KeyValueStore } from '@/storage/kv.types';

export type KvRequest = { op: 'get' | 'set' | 'remove' | 'keys'; key: string; value?: string };
type Pending = KvRequest & { complete: () => void };

/**
 * An in-memory key-value store that behaves like the real ones: every call answers
 * asynchronously, a missing key reads as null, and a write takes effect when it completes.
 *
 * Controls: `failNextRead` / `failNextWrite` make the next get / next set or remove reject;
 * `refuseWritesTo(key)` makes every write to that one key reject.
 * After `manual()`, no call completes by itself: calls wait in `pending`, in the order they were
 * made, and the test completes them with `settle(index)` in any order it likes. A read sees the
 * value at the moment it completes.
 */
export function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: KvRequest[] = [];
  const pending: Pending[] = [];
  let manual = false;
  let readFailure: Error | null = null;
  let writeFailure: Error | null = null;
  const refusedKeys = new Set<string>();

  function request<T>(req: KvRequest, apply: () => T): Promise<T> {
    let failure: Error | null;
    if (req.op === 'get' || req.op === 'keys') [failure, readFailure] = [readFailure, null];
    else [failure, writeFailure] = [writeFailure, null];
    if (req.op !== 'get' && req.op !== 'keys' && refusedKeys.has(req.key)) {
      failure ??= new Error(`${req.key} cannot be written`);
    }
    return new Promise<T>((resolve, reject) => {
      const complete = () => (failure ? reject(failure) : resolve(apply()));
      if (manual) pending.push({ ...req, complete });
      else queueMicrotask(complete);
    });
  }

  return {
    getItem: (key: string) => request({ op: 'get', key }, () => data.get(key) ?? null),
    setItem: (key: string, value: string) =>
      request({ op: 'set', key, value }, () => {
        data.set(key, value);
        writes.push({ op: 'set', key, value });
      }),
    /** One transaction: when any of its keys is refused, or the write fails, none is stored. */
    setItems: (pairs: [string, string][]) => {
      const refused = pairs.find(([key]) => refusedKeys.has(key));
      const key = refused?.[0] ?? pairs.map(([name]) => name).join(',');
      return request({ op: 'set', key }, () => {
        for (const [name, value] of pairs) {
          data.set(name, value);
          writes.push({ op: 'set', key: name, value });
        }
      });
    },
    removeItem: (key: string) =>
      request({ op: 'remove', key }, () => {
        data.delete(key);
        writes.push({ op: 'remove', key });
      }),
    keys: () => request({ op: 'keys', key: '' }, () => [...data.keys()]),

    /** What the store holds now. */
    data,
    /** Completed writes and removals, in the order they took effect. */
    writes,
    /** Calls waiting to complete, in manual mode. */
    get pending(): readonly KvRequest[] {
      return pending.map(({ op, key, value }) => (op === 'set' ? { op, key, value } : { op, key }));
    },
    failNextRead(error = new Error('read failed')) {
      readFailure = error;
    },
    failNextWrite(error = new Error('write failed')) {
      writeFailure = error;
    },
    /** Every write to `key` fails from now on, the others go on as usual. */
    refuseWritesTo(key: string) {
      refusedKeys.add(key);
    },
    manual() {
      manual = true;
    },
    /** Completes the waiting call at `index` of `pending`. */
    settle(index = 0) {
      const [call] = pending.splice(index, 1);
      if (!call) throw new Error(`no pending call at ${index}`);
      call.complete();
    },
  } satisfies KeyValueStore & Record<string, unknown>;
}

export type MemoryKv = ReturnType<typeof memoryKv>;

/** Lets every promise continuation that is already due run (real timers only). */
export const flushAsync = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
