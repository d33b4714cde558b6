import { StaleText, UNCHANGED, type KeyValueStore } from './kv.types';

/**
 * The key-value store's IndexedDB calls run in a worker: handing a long text to IndexedDB
 * copies and packs it on the calling thread (some 60 ms for a history of 20,000 candidates on a
 * slow phone's CPU), while a worker receives it in pieces of `PIECE` characters, each its own
 * short task here. The database is the one the page itself opens (idb-keyval's layout), so the
 * two reach the same keys.
 *
 * Every write also stores a stamp of the key, in the same transaction: a short text no other
 * write of any tab shares. The worker keeps the text it last read or wrote for each key,
 * numbered, with the stamp it had: asked whether a key still holds the text of a given number,
 * it reads the stamp alone, and only when that is not the one it knows (or is missing: a
 * version of the app that wrote no stamps wrote the list) does it read the text and compare.
 * The answer is a word either way, unless the text changed: checking a long list for another
 * tab's write costs this thread nothing, and the worker a read of a few bytes. Asked to compare
 * `whole`, it compares the texts whatever the stamp says (for writers that stamp nothing).
 *
 * The stamp only spares the read; a save is made safe by its write. Handed the number of the
 * text a save was made from, the worker reads the key in the write's own transaction and writes
 * only while it still holds that text, whole: else the page is told the text is stale
 * (`StaleText`), and the change is made again on the list as stored now.
 */
const PIECE = 1 << 20;

/** The key under which a key's stamp is stored: a name no list or damaged copy can take. */
export const STAMP_PREFIX = 'sporely-stamp:';
export const stampKey = (key: string) => `${STAMP_PREFIX}${key}`;

// Plain script, run as the worker's own code: it must not lean on anything the bundle brings
// (exported for the tests, which run it over a database of their own).
export const WORKER_SOURCE = `
let db = null;
function open(name, store) {
  if (db) return db;
  db = new Promise(function (resolve, reject) {
    const request = indexedDB.open(name);
    request.onupgradeneeded = function () { request.result.createObjectStore(store); };
    request.onsuccess = function () {
      request.result.onclose = function () { db = null; };
      resolve(request.result);
    };
    request.onerror = function () { db = null; reject(request.error); };
  });
  return db;
}
const pieces = new Map();
const last = new Map();
let numbered = 0;
function remember(key, text, stamp) {
  numbered += 1;
  last.set(key, { text: text, version: numbered, stamp: stamp });
  return numbered;
}
const PIECE = ${PIECE};
const STAMP = ${JSON.stringify(STAMP_PREFIX)};
// A stamp names this worker (a random word) and its count of writes: no two writes share one.
const writer = Math.random().toString(36).slice(2) + Date.now().toString(36);
let stamped = 0;
function stampWrite(store, key) {
  stamped += 1;
  const value = writer + ':' + stamped;
  store.put(value, STAMP + key);
  return value;
}
// A write made from the text of version \`expect\` is made only while the key still holds that
// text, and the key is read for it in the write's own transaction: no other tab's write can fall
// between the check and the write, whatever the locks and stamps say. The texts are compared
// whole, so a writer that stamps nothing (an older version of the app) is caught too.
function guarded(store, m, write, refuse) {
  if (m.expect === undefined) return write();
  const known = last.get(m.key);
  const request = store.get(m.key);
  request.onsuccess = function () {
    const now = request.result === undefined ? null : request.result;
    if (known && known.version === m.expect && known.text === now) {
      write();
    } else {
      last.delete(m.key);
      refuse();
    }
  };
}
onmessage = function (event) {
  const m = event.data;
  if (m.op === 'piece') {
    const got = pieces.get(m.id) || [];
    got.push(m.value);
    pieces.set(m.id, got);
    return;
  }
  const fail = function (error) { postMessage({ id: m.id, error: String((error && error.message) || error) }); };
  open(m.db, m.store).then(function (database) {
    // A call that throws at once (a closed database, a value it cannot take) is answered too.
    try { run(database, m, fail); } catch (error) { fail(error); }
  }, fail);
};
function run(database, m, fail) {
    const writes = m.op === 'set' || m.op === 'setMany' || m.op === 'remove';
    const tx = database.transaction(m.store, writes ? 'readwrite' : 'readonly');
    const store = tx.objectStore(m.store);
    let result;
    let version;
    let stale = false;
    const reply = function () {
      if (stale) {
        postMessage({ id: m.id, stale: true });
      } else if (typeof result === 'string' && result.length > PIECE) {
        for (let at = 0; at < result.length; at += PIECE) {
          postMessage({ id: m.id, piece: result.slice(at, at + PIECE) });
        }
        postMessage({ id: m.id, value: '', version: version });
      } else if (m.op === 'check' && result === undefined) {
        postMessage({ id: m.id, unchanged: true, version: version });
      } else {
        postMessage({ id: m.id, value: result === undefined ? null : result, version: version });
      }
    };
    if (m.op === 'get' || m.op === 'check') {
      const known = last.get(m.key);
      const mine = m.op === 'check' && known && known.version === m.version ? known : null;
      // The stamp and the text are read in one transaction, so the one is the other's.
      const stampRead = store.get(STAMP + m.key);
      const readText = function (stampNow) {
        const request = store.get(m.key);
        request.onsuccess = function () {
          result = request.result === undefined ? null : request.result;
          if (mine && mine.text === result) {
            mine.stamp = stampNow;
            result = undefined;
            version = m.version;
          } else if (typeof result === 'string' || result === null) {
            version = remember(m.key, result, stampNow);
          }
          reply();
        };
      };
      stampRead.onsuccess = function () {
        const stampNow = typeof stampRead.result === 'string' ? stampRead.result : null;
        if (mine && !m.whole && stampNow !== null && stampNow === mine.stamp) {
          version = m.version;
          reply();
        } else {
          readText(stampNow);
        }
      };
    } else if (m.op === 'keys') {
      const request = store.getAllKeys();
      request.onsuccess = function () {
        result = request.result.filter(function (k) {
          return typeof k === 'string' && !k.startsWith(STAMP);
        });
        reply();
      };
    } else if (m.op === 'set') {
      const value = (pieces.get(m.id) || []).join('') + m.value;
      pieces.delete(m.id);
      guarded(store, m, function () {
        store.put(value, m.key);
        version = remember(m.key, value, stampWrite(store, m.key));
      }, function () { stale = true; });
    } else if (m.op === 'setMany') {
      // One transaction: every value and its stamp is stored, or none is.
      result = m.keys.map(function (key, at) {
        const tag = m.id + ':' + at;
        const value = (pieces.get(tag) || []).join('') + m.values[at];
        pieces.delete(tag);
        store.put(value, key);
        return remember(key, value, stampWrite(store, key));
      });
      tx.onabort = function () { m.keys.forEach(function (key) { last.delete(key); }); fail(tx.error); };
    } else {
      guarded(store, m, function () {
        store.delete(m.key);
        version = remember(m.key, null, stampWrite(store, m.key));
      }, function () { stale = true; });
    }
    // A read answers once it has its value, a write once it is committed.
    if (writes) tx.oncomplete = reply;
    tx.onabort ??= function () { last.delete(m.key); fail(tx.error); };
}
`;

type Reply = {
  id: number;
  value?: unknown;
  piece?: string;
  error?: string;
  unchanged?: true;
  stale?: true;
  version?: number;
};
type Answer = { value: unknown; version?: number; unchanged?: true; stale?: true };
type Waiting = {
  resolve: (answer: Answer) => void;
  reject: (error: Error) => void;
  pieces: string[];
};

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The store over a worker, or null where the page cannot start one; `fallback` takes over
 * every call from the worker's first failure to start on.
 */
export function workerKeyValueStore(
  dbName: string,
  storeName: string,
  fallback: KeyValueStore,
): KeyValueStore | null {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  let worker: Worker | null = null;
  let broken = false;
  let lastId = 0;
  const waiting = new Map<number, Waiting>();

  function breakDown(error: Error) {
    broken = true;
    worker?.terminate();
    waiting.forEach((wait) => wait.reject(error));
    waiting.clear();
  }

  function start(): Worker | null {
    if (broken) return null;
    if (worker) return worker;
    try {
      const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(url);
    } catch {
      broken = true;
      return null;
    }
    worker.onerror = (event) => {
      event.preventDefault();
      breakDown(new Error('the storage worker stopped'));
    };
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const { id, value, piece, error, unchanged, stale, version } = event.data;
      const wait = waiting.get(id);
      if (!wait) return;
      if (piece !== undefined) {
        wait.pieces.push(piece);
        return;
      }
      waiting.delete(id);
      if (error !== undefined) wait.reject(new Error(error));
      else
        wait.resolve({
          value: wait.pieces.length > 0 ? wait.pieces.join('') : value,
          version,
          unchanged,
          stale,
        });
    };
    return worker;
  }

  /** Calls reach the worker in the order made, a long text's pieces included. */
  let posted: Promise<void> = Promise.resolve();

  /** The text each key held when the worker last read or wrote it here, and its number there. */
  const seen = new Map<string, { text: string | null; version: number }>();

  /** Several values in one transaction, each long one sent over in pieces first. */
  async function callMany(pairs: [key: string, value: string][]) {
    const got = await send('setMany', '', { pairs });
    const versions = got.value as number[];
    pairs.forEach(([key, text], at) => seen.set(key, { text, version: versions[at] as number }));
  }

  /**
   * The number of `over`, the text a write was made from, for the worker to check the key
   * against; a text not had from the worker here cannot be checked, and is stale.
   */
  function expected(key: string, over: string | null | undefined) {
    if (over === undefined) return undefined;
    const mine = seen.get(key);
    if (mine && mine.text === over) return mine.version;
    seen.delete(key);
    throw new StaleText(key);
  }

  /** A write the worker refused: the key no longer holds what the write was made from. */
  function refused(key: string, got: Answer) {
    if (!got.stale) return;
    seen.delete(key);
    throw new StaleText(key);
  }

  async function call(op: string, key: string, value?: string, version?: number, whole?: true) {
    const got = await send(op, key, { value, version, whole });
    if (got.version !== undefined && !got.unchanged) {
      const text = op === 'set' ? (value as string) : op === 'remove' ? null : got.value;
      if (typeof text === 'string' || text === null) seen.set(key, { text, version: got.version });
    }
    return got;
  }

  type Call = {
    value?: string;
    version?: number;
    /** A check compares the texts, whatever the stamp says. */
    whole?: true;
    /** A write is made only while the key holds the text of this number. */
    expect?: number;
    pairs?: [key: string, value: string][];
    /** A value sent as these parts, which `joined` then receives as one text. */
    parts?: readonly string[];
    joined?: (text: string) => void;
  };

  function send(op: string, key: string, call: Call): Promise<Answer> {
    const { value, version, whole, expect, pairs, parts, joined } = call;
    lastId += 1;
    const id = lastId;
    const answer = new Promise<Answer>((resolve, reject) =>
      waiting.set(id, { resolve, reject, pieces: [] }),
    );
    const post = async () => {
      const running = start();
      if (!running) throw new Error('no storage worker');
      // A long text goes over in pieces, a turn apart, so that no one copy holds the thread.
      const inPieces = async (text: string, tag: number | string) => {
        let rest = text;
        while (rest.length > PIECE) {
          running.postMessage({ id: tag, op: 'piece', value: rest.slice(0, PIECE) });
          rest = rest.slice(PIECE);
          await nextTurn();
        }
        return rest;
      };
      let rest = value === undefined ? undefined : await inPieces(value, id);
      if (parts) {
        // Each part goes over in pieces, a turn after each piece's worth; they are joined here
        // only once every piece is posted, while the worker joins its own copy and stores it.
        let since = 0;
        for (const part of parts) {
          for (let at = 0; at < part.length; at += PIECE) {
            const piece = part.slice(at, at + PIECE);
            running.postMessage({ id, op: 'piece', value: piece });
            since += piece.length;
            if (since >= PIECE) {
              since = 0;
              await nextTurn();
            }
          }
        }
        rest = '';
      }
      const values: string[] = [];
      for (const [at, [, text]] of (pairs ?? []).entries()) {
        values.push(await inPieces(text, `${id}:${at}`));
      }
      const keys = pairs?.map(([pairKey]) => pairKey);
      running.postMessage({
        id,
        op,
        key,
        value: rest,
        version,
        whole,
        expect,
        keys,
        values,
        db: dbName,
        store: storeName,
      });
    };
    const posting = posted.then(post).then(() => joined?.((parts ?? []).join('')));
    posted = posting.catch(() => undefined);
    return Promise.all([answer, posting]).then(([got]) => got);
  }

  /** Each call goes to the worker unless it could not start: then to the page's own store. */
  const either = <T>(viaWorker: () => Promise<T>, direct: () => Promise<T>) =>
    start() ? viaWorker() : direct();

  return {
    getItem: (key) =>
      either(
        async () => (await call('get', key)).value as string | null,
        () => fallback.getItem(key),
      ),
    readIfChanged: (key, known, whole) =>
      either(
        async () => {
          const mine = seen.get(key);
          if (!mine || mine.text !== known) return (await call('get', key)).value as string | null;
          const got = await call('check', key, undefined, mine.version, whole || undefined);
          return got.unchanged ? UNCHANGED : (got.value as string | null);
        },
        () => fallback.getItem(key),
      ),
    setItem: (key, value) =>
      either(
        async () => void (await call('set', key, value)),
        () => fallback.setItem(key, value),
      ),
    setItemFromParts: (key, parts, over) =>
      either(
        async () => {
          let text = '';
          const expect = expected(key, over);
          const got = await send('set', key, { parts, expect, joined: (all) => (text = all) });
          refused(key, got);
          if (got.version !== undefined) seen.set(key, { text, version: got.version });
          return text;
        },
        async () => {
          const text = parts.join('');
          await fallback.setItem(key, text);
          return text;
        },
      ),
    setItems: (pairs) =>
      either(
        () => callMany(pairs),
        () => fallback.setItems(pairs),
      ),
    removeItem: (key, over) =>
      either(
        async () => {
          const expect = expected(key, over);
          const got = await send('remove', key, { expect });
          refused(key, got);
          if (got.version !== undefined) seen.set(key, { text: null, version: got.version });
        },
        () => fallback.removeItem(key),
      ),
    keys: () =>
      either(
        async () => (await call('keys', '')).value as string[],
        () => fallback.keys(),
      ),
  };
}
