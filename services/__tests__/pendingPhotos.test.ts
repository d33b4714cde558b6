/*
 * Drives a real `PendingPhotos` on a real local store, with the key-value storage, upload service,
 * files, network, toasts and locks replaced by fakes. `setup` wires one such set together. A
 * typical test starts the runner, waits with `uploadsReach` until an upload is out, has the fake
 * service answer or fail, lets `settled` drain the follow-up work and then reads the stored JSON
 * back. An answer has to come after the upload it belongs to, hence the wait before it. Tests
 * about two tabs call `setup` twice and pass the first one's storage and files to the second.
 */
import { markConnectionFailure } from '@/lib/connectionFailure';
import {
  identifiedToast,
  NOT_KEPT_TOAST,
  PendingPhotos,
  RUNNER_LOCK,
} from '@/services/pendingPhotos';
import type { PendingPhoto } from '@/domain/records';
import { createLocalStore } from '@/storage/LocalStore';
import { storeNoticeText } from '@/app/storeNotices';
import type { ListChanges } from '@/storage/listChanges.types';
import { PhotoMissing } from '@/platform/photoFiles.types';
import type { Locks } from '@/lib/locks';
import { fakeFlowerApi, serviceCandidate } from '@/test-support/fakeFlowerApi';
import { fakeToasts, recordingLog } from '@/test-support/fakes';
import { fakeLocks } from '@/test-support/fakeLocks';
import { listChannels } from '@/test-support/listChannels';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

type FakeFlowerApi = ReturnType<typeof fakeFlowerApi>;

const PENDING = 'pending_data';
const HISTORY = 'history_data';
const SAVE_FAILED = 'Could not save. Please try again.';

const kept = (id: string, extra: Partial<PendingPhoto> = {}): PendingPhoto => ({
  id,
  uri: `kept://${id}`,
  keptAt: '2025-03-05T09:00:00.000Z',
  ...extra,
});

/**
 * Kept files by place; a copy of a missing source fails, as the file systems do. A file that
 * is not there is missing; `unreadable` ones fail to open for now.
 */
function fakeFiles(initial: string[] = []) {
  const files = new Map(initial.map((uri) => [uri, `bytes of ${uri}`]));
  const unreadable = new Set<string>();
  return {
    files,
    unreadable,
    failNextKeep: false,
    async keep(id: string, source: string) {
      // The flag is read through `this`, so a test can set it on the returned object after
      // `setup`. Nothing here resets it: while it is true, each keep fails.
      if (this.failNextKeep || !source) throw new Error('no space left');
      files.set(`kept://${id}`, `bytes of ${source}`);
      return `kept://${id}`;
    },
    async open(uri: string) {
      // Checked before the missing case, so a file that is both unreadable and gone counts as
      // busy. The error type matters: only `PhotoMissing` stands for a file that is gone for good,
      // a plain error for one that may open later.
      if (unreadable.has(uri)) throw new Error('the disk is busy');
      if (!files.has(uri)) throw new PhotoMissing('gone');
      return `shown:${uri}`;
    },
    async remove(uri: string) {
      files.delete(uri);
    },
    async removeAll() {
      files.clear();
    },
  };
}

type Files = ReturnType<typeof fakeFiles>;

function setup(
  photos: unknown[] = [kept('a')],
  shared: {
    kv?: MemoryKv;
    files?: Files;
    locks?: Locks;
    flowerApi?: FakeFlowerApi;
    changes?: ListChanges;
  } = {},
) {
  // `photos` reaches storage only when no `kv` is shared. A second tab passes `[]` together with
  // the first tab's `kv`, and the stored list stays as it was.
  const kv = shared.kv ?? memoryKv({ [PENDING]: JSON.stringify(photos) });
  const told: string[] = [];
  const log = recordingLog();
  const store = createLocalStore(kv, log, {
    report: (notice) => void told.push(storeNoticeText(notice)),
    locks: shared.locks,
    changes: shared.changes,
  });
  const flowerApi = shared.flowerApi ?? fakeFlowerApi();
  const uris = photos.map((p) => (p as { uri?: unknown }).uri).filter((u) => typeof u === 'string');
  const files = shared.files ?? fakeFiles(uris as string[]);
  const toasts = fakeToasts();
  // Holds one listener at a time and does nothing until one is subscribed; unsubscribing puts the
  // empty function back.
  let reconnect = () => {};
  const network = {
    onReconnect: (listener: () => void) => {
      reconnect = listener;
      return () => (reconnect = () => {});
    },
  };
  const pending = new PendingPhotos({
    store,
    flowerApi,
    files,
    network,
    toasts,
    log,
    locks: shared.locks,
  });
  // Tells an absent key (undefined) from an emptied list (`[]`). It looks straight into the data,
  // so it also works while storage operations are held back.
  const read = (key: string) => {
    const text = kv.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  /** Lets the runner go on until it has sent `count` uploads in all. */
  async function uploadsReach(count: number) {
    // Gives up after 50 rounds, so a runner that never sends fails the check below instead of
    // hanging. `count` is the total since the fake service was made, shared tabs included, and one
    // upload too many fails as well.
    for (let i = 0; i < 50 && flowerApi.uploads.length < count; i += 1) await flushAsync();
    expect(flowerApi.uploads).toHaveLength(count);
  }
  return {
    kv,
    told,
    log,
    flowerApi,
    files,
    toasts,
    pending,
    read,
    uploadsReach,
    // Looks the variable up at call time. Handing out `reconnect` itself would fix the empty
    // function it holds now, and a listener subscribed later would never be called.
    reconnect: () => reconnect(),
  };
}

/**
 * A fixed ten rounds, for moments with no upload to wait for, above all when a test must show that
 * nothing more happens.
 */
const settled = async () => {
  for (let i = 0; i < 10; i += 1) await flushAsync();
};

const identified = (name: string) => expect.objectContaining({ insectName: name });

describe('the runner, one kept photo and what the service does with it', () => {
  const cases = [
    {
      outcome: 'candidates',
      // Two candidates from one photo give two history records in the service's order, yet the
      // toast says 1: it counts photos, not candidates.
      answer: (api: ReturnType<typeof fakeFlowerApi>) =>
        api.answer([serviceCandidate('Boletus edulis'), serviceCandidate('Amanita muscaria')]),
      pending: [],
      history: [identified('Boletus edulis'), identified('Amanita muscaria')],
      fileKept: false,
      toasts: [identifiedToast(1)],
    },
    {
      outcome: 'no candidate',
      // An empty answer is a result, not a failure: the entry stays with its file but is marked,
      // and the mark keeps later runs from sending it again.
      answer: (api: ReturnType<typeof fakeFlowerApi>) => api.answer([]),
      pending: [kept('a', { notIdentified: true })],
      history: undefined,
      fileKept: true,
      toasts: [],
    },
    {
      outcome: 'a connection failure',
      // The entry must come through unchanged. A `notIdentified` mark here would stop the photo
      // from being sent once the connection is back.
      answer: (api: ReturnType<typeof fakeFlowerApi>) =>
        api.fail(markConnectionFailure(new Error('Network Error'))),
      pending: [kept('a')],
      history: undefined,
      fileKept: true,
      toasts: [],
    },
    {
      outcome: 'a failed status',
      answer: (api: ReturnType<typeof fakeFlowerApi>) => api.fail(new Error('status 500')),
      pending: [kept('a')],
      history: undefined,
      fileKept: true,
      toasts: [],
    },
    {
      outcome: 'an answer whose mapping throws',
      // A non-empty text makes the mapping throw, unlike an empty list. It therefore counts as a
      // failure, and the photo is not marked as unidentified.
      answer: (api: ReturnType<typeof fakeFlowerApi>) => api.answer('some text'),
      pending: [kept('a')],
      history: undefined,
      fileKept: true,
      toasts: [],
    },
  ];

  it.each(cases)('$outcome', async ({ answer, pending, history, fileKept, toasts }) => {
    const t = setup();
    t.pending.run();
    await t.uploadsReach(1);
    expect(t.flowerApi.uploads[0].imageData).toEqual({
      name: 'a.jpg',
      uri: 'shown:kept://a',
      type: 'image/jpeg',
    });
    answer(t.flowerApi);
    await settled();
    expect(t.read(PENDING)).toEqual(pending);
    expect(t.read(HISTORY)).toEqual(history);
    expect(t.files.files.has('kept://a')).toBe(fileKept);
    expect(t.toasts.shown).toEqual(toasts);
    // Still one upload: a failed photo waits for another trigger and is not retried within the
    // same run.
    expect(t.flowerApi.uploads).toHaveLength(1);
  });

  it('a history write that fails keeps the photo pending and tells the user', async () => {
    const t = setup();
    t.pending.run();
    await t.uploadsReach(1);
    // Set only once the upload is out, so the write that fails is the first one after the answer,
    // which is the history's.
    t.kv.failNextWrite();
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await settled();
    expect(t.read(PENDING)).toEqual([kept('a')]);
    expect(t.read(HISTORY)).toBeUndefined();
    expect(t.files.files.has('kept://a')).toBe(true);
    // The store itself reports the failed write through its notice, so the runner shows no toast
    // of its own.
    expect(t.told).toEqual([SAVE_FAILED]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('removes the entry only after the history write has completed', async () => {
    const t = setup();
    t.pending.run();
    await t.uploadsReach(1);
    // From here each storage operation waits in `kv.pending` until the test settles it. Switching
    // earlier would also hold back the reads the runner needs before it can send.
    t.kv.manual();
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await flushAsync();
    // Still listed? The store knows its own list as last written, so only the history is read,
    // then written: until that completes, the entry stays listed.
    for (const step of [{ op: 'get', key: HISTORY }]) {
      expect(t.kv.pending).toEqual([step]);
      t.kv.settle(0);
      await flushAsync();
    }
    expect(t.kv.pending).toEqual([expect.objectContaining({ op: 'set', key: HISTORY })]);
    // The order protects the result: if the app stopped between the two writes, the photo would
    // still be listed and could be sent again. Removing the entry first could lose both the photo
    // and its identification.
    expect(t.read(PENDING)).toEqual([kept('a')]);
    t.kv.settle(0);
    await flushAsync();
    // The entry's removal reads the kept-photo list afresh, then writes it without the entry.
    expect(t.kv.pending).toEqual([{ op: 'get', key: PENDING }]);
    t.kv.settle(0);
    await flushAsync();
    expect(t.kv.pending).toEqual([{ op: 'set', key: PENDING, value: '[]' }]);
  });
});

describe('the runner over several photos and triggers', () => {
  it('sends them oldest first; the newest identification ends at the front of the history', async () => {
    const t = setup([kept('a'), kept('b')]);
    t.pending.run();
    await t.uploadsReach(1);
    t.flowerApi.answer([serviceCandidate('Amanita muscaria')]);
    await t.uploadsReach(2);
    expect(t.flowerApi.uploads[1].imageData.name).toBe('b.jpg');
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await settled();
    // Each photo's records go in front of the older ones: `a` is answered first, then `b`, so
    // `b`'s name leads.
    expect(t.read(HISTORY)).toEqual([identified('Boletus edulis'), identified('Amanita muscaria')]);
    expect(t.read(PENDING)).toEqual([]);
    // One toast for the whole run with the total of 2, not one for each photo.
    expect(t.toasts.shown).toEqual([identifiedToast(2)]);
  });

  it('stops at a connection failure: the photos after it are not sent until the next run', async () => {
    const t = setup([kept('a'), kept('b')]);
    t.pending.run();
    await t.uploadsReach(1);
    // What makes this a connection failure is the mark, not the message text.
    t.flowerApi.fail(markConnectionFailure(new Error('timeout of 20000ms exceeded')));
    await settled();
    expect(t.flowerApi.uploads).toHaveLength(1);
    expect(t.read(PENDING)).toEqual([kept('a'), kept('b')]);
  });

  it('two triggers at once send one upload; the second only looks again afterwards', async () => {
    const t = setup();
    t.pending.run();
    t.pending.run();
    t.reconnect();
    await t.uploadsReach(1);
    // Time for the extra triggers to send a second upload if they were going to, before the first
    // one is answered.
    await settled();
    expect(t.flowerApi.uploads).toHaveLength(1);
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await settled();
    // The second look found nothing left to send.
    expect(t.flowerApi.uploads).toHaveLength(1);
    expect(t.read(PENDING)).toEqual([]);
  });

  it('skips photos already found to show no mushroom, and one whose file is gone', async () => {
    const t = setup([kept('a', { notIdentified: true }), kept('b'), kept('c')]);
    t.files.files.delete('kept://b');
    t.pending.run();
    await t.uploadsReach(1);
    // `a` is passed over for its mark and `b` because opening it reports it missing, so `c` is the
    // first upload. Neither ends the run, as a connection failure would.
    expect(t.flowerApi.uploads[0].imageData.name).toBe('c.jpg');
  });

  it('start runs once and again each time the connection comes back', async () => {
    const t = setup();
    t.pending.start();
    await t.uploadsReach(1);
    // Leaves the photo listed, so the reconnect below has something to send.
    t.flowerApi.fail(markConnectionFailure(new Error('Network Error')));
    await settled();
    t.reconnect();
    await t.uploadsReach(2);
  });
});

describe('keeping, removing and clearing kept photos', () => {
  it('keeps the bytes and lists the photo; listeners hear of it', async () => {
    const t = setup([]);
    const heard = jest.fn();
    t.pending.subscribe(heard);
    await t.pending.keep({ name: 'crop.jpg', uri: 'file:///cache/crop.jpg', type: 'image/jpeg' });
    const [photo] = t.read(PENDING) as PendingPhoto[];
    // The exact keys: the name and type handed to `keep` are not stored, and a new photo carries
    // no `notIdentified` mark.
    expect(Object.keys(photo)).toEqual(['id', 'uri', 'keptAt']);
    expect(t.files.files.get(photo.uri)).toBe('bytes of file:///cache/crop.jpg');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await t.pending.shown()).toEqual([{ photo, picture: `shown:${photo.uri}` }]);
  });

  it('a copy that fails lists nothing and tells the user', async () => {
    const t = setup([]);
    t.files.failNextKeep = true;
    await expect(t.pending.keep({ uri: 'file:///cache/crop.jpg' })).rejects.toThrow();
    // The copy comes before the list entry, so a failed copy leaves the stored list as it was.
    expect(t.read(PENDING)).toEqual([]);
    expect(t.toasts.shown).toEqual([NOT_KEPT_TOAST]);
  });

  it('a list write that fails takes the copy away again', async () => {
    const t = setup([]);
    t.kv.failNextWrite();
    await expect(t.pending.keep({ uri: 'file:///cache/crop.jpg' })).rejects.toThrow();
    // By the time the list write fails the copy exists. Left behind, it would be a file that no
    // entry names.
    expect(t.files.files.size).toBe(0);
    expect(t.told).toEqual([SAVE_FAILED]);
  });

  it('removes one photo with its file, and clears all with theirs', async () => {
    const t = setup([kept('a'), kept('b'), kept('c')]);
    // `kept('b')` builds a new object, so the entry has to be found by its content and not by
    // reference.
    await t.pending.remove(kept('b'));
    expect(t.read(PENDING)).toEqual([kept('a'), kept('c')]);
    expect([...t.files.files.keys()]).toEqual(['kept://a', 'kept://c']);
    expect(await t.pending.clear()).toBe(true);
    // Clearing deletes the key itself, whereas removing the last entry leaves `[]`.
    expect(t.kv.data.has(PENDING)).toBe(false);
    expect(t.files.files.size).toBe(0);
  });

  it('shows the newest first; a photo whose file is gone as missing; one unreadable now, not', async () => {
    const t = setup([kept('a'), kept('b'), kept('c')]);
    t.files.files.delete('kept://a');
    t.files.unreadable.add('kept://b');
    // Stored order is oldest first, so the display reverses it. Both `a` and `b` have an empty
    // picture, but just the file that is really gone gets `missing`; the busy one may open next
    // time.
    expect(await t.pending.shown()).toEqual([
      { photo: kept('c'), picture: 'shown:kept://c' },
      { photo: kept('b'), picture: '' },
      { photo: kept('a'), picture: '', missing: true },
    ]);
  });

  it('clear all removes every kept file, also those of entries that could not be read', async () => {
    const unreadable = { id: 7, uri: 'kept://x' };
    const t = setup([kept('a'), unreadable]);
    // No entry names this file, so clearing by walking the list would leave it behind. The numeric
    // id above makes the other entry unreadable as well.
    t.files.files.set('kept://orphan', 'bytes named by a damaged copy');
    expect(await t.pending.clear()).toBe(true);
    expect(t.kv.data.has(PENDING)).toBe(false);
    expect(t.files.files.size).toBe(0);
  });

  it('clear all with a damaged list: the text is kept aside, every kept file goes', async () => {
    const kv = memoryKv({ [PENDING]: '[{"id":"a","uri":"kept://a"' });
    const files = fakeFiles(['kept://a', 'kept://b']);
    const t = setup([], { kv, files });
    expect(await t.pending.clear()).toBe(true);
    expect(files.files.size).toBe(0);
    expect(kv.data.has(PENDING)).toBe(false);
    // The rest of the key is not fixed, so the copy is looked up by its prefix.
    const copies = [...kv.data.keys()].filter((key) => key.startsWith(`${PENDING}.damaged.`));
    expect(copies.map((key) => kv.data.get(key))).toEqual(['[{"id":"a","uri":"kept://a"']);
  });

  it('removing one photo keeps a file that another stored entry still names', async () => {
    // The numeric `keptAt` makes this entry invalid as a photo, but it still names the file.
    // Removal has to look at the raw stored entries, and must write this one back unchanged.
    const twin = { id: 'b', uri: 'kept://a', keptAt: 5 };
    const t = setup([kept('a'), twin]);
    await t.pending.remove(kept('a'));
    expect(t.read(PENDING)).toEqual([twin]);
    expect(t.files.files.has('kept://a')).toBe(true);
  });
});

type Tab = ReturnType<typeof setup>;
type Browser = ReturnType<typeof listChannels>;

describe('a kept photo removed while it is on the way', () => {
  const removals = [
    { how: 'removed', act: (t: Tab) => t.pending.remove(kept('a')) },
    { how: 'cleared', act: (t: Tab) => t.pending.clear() },
    {
      how: 'removed in another tab',
      act: async (t: Tab, browser: Browser) => {
        // Same storage and files, but its own channel from the same browser, so the first tab
        // hears of the removal as a change made elsewhere.
        const other = setup([], { kv: t.kv, files: t.files, changes: browser.tab() });
        await other.pending.remove(kept('a'));
      },
    },
  ];

  it.each(removals)('$how: its answer is dropped, no history and no toast', async ({ act }) => {
    // Two tabs of one browser hear of each other's writes.
    const browser = listChannels();
    const t = setup([kept('a'), kept('b')], { changes: browser.tab() });
    t.pending.run();
    await t.uploadsReach(1);
    await act(t, browser);
    // The answer arrives for an entry that is no longer listed. Where `b` is still listed and gets
    // sent next, it is never answered, so an empty history shows that `a`'s result was dropped.
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await settled();
    expect(t.read(HISTORY)).toBeUndefined();
    expect(t.toasts.shown).toEqual([]);
    expect(t.files.files.has('kept://a')).toBe(false);
  });

  it('the photo after it is still sent and identified', async () => {
    const t = setup([kept('a'), kept('b')]);
    t.pending.run();
    await t.uploadsReach(1);
    await t.pending.remove(kept('a'));
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await t.uploadsReach(2);
    t.flowerApi.answer([serviceCandidate('Amanita muscaria')]);
    await settled();
    expect(t.read(HISTORY)).toEqual([identified('Amanita muscaria')]);
    // The dropped photo is not counted: two were sent, one was identified.
    expect(t.toasts.shown).toEqual([identifiedToast(1)]);
  });

  it('a photo whose file is gone is never sent, and waits for the user', async () => {
    const t = setup([kept('a')]);
    t.files.files.delete('kept://a');
    t.pending.run();
    await settled();
    t.reconnect();
    await settled();
    expect(t.flowerApi.uploads).toEqual([]);
    // Nothing about the missing file is written to the entry.
    expect(t.read(PENDING)).toEqual([kept('a')]);
  });
});

describe('two tabs over one store', () => {
  it('send each kept photo once: one runner at a time holds the lock, the other reads anew', async () => {
    const locks = fakeLocks();
    const flowerApi = fakeFlowerApi();
    const one = setup([kept('a')], { locks, flowerApi });
    // The shared `flowerApi` counts both tabs' uploads together, and the shared locks make the two
    // runners exclude each other.
    const two = setup([], { kv: one.kv, files: one.files, locks, flowerApi });
    one.pending.run();
    two.pending.run();
    await one.uploadsReach(1);
    await settled();
    expect(flowerApi.uploads).toHaveLength(1);
    flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await settled();
    expect(flowerApi.uploads).toHaveLength(1);
    expect(one.read(PENDING)).toEqual([]);
    expect(one.read(HISTORY)).toEqual([identified('Boletus edulis')]);
    // Two grants, never two at once: the second runner did get its turn, read the list afresh and
    // found it empty. Without this check, a second runner that never started would pass too.
    expect(locks.granted.filter((name) => name === RUNNER_LOCK)).toHaveLength(2);
    expect(locks.mostAtOnce).toBe(1);
  });

  it('a photo kept in one while the other removes one: both changes are stored', async () => {
    const locks = fakeLocks();
    const one = setup([kept('a'), kept('b')], { locks });
    const two = setup([], { kv: one.kv, files: one.files, locks });
    // Both change the same stored list without waiting for each other. Unless the lock spans
    // reading and writing, the later write would undo the earlier one.
    await Promise.all([
      one.pending.keep({ uri: 'file:///cache/crop.jpg' }),
      two.pending.remove(kept('a')),
    ]);
    // From `[a, b]`, `a` goes and the new photo is added at the end under a generated id.
    expect((one.read(PENDING) as PendingPhoto[]).map((p) => p.id)).toEqual([
      'b',
      expect.any(String),
    ]);
  });
});
