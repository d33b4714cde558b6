import { markConnectionFailure } from '@/services/connectionFailure';
import { identifiedToast, NOT_KEPT_TOAST, PendingPhotos } from '@/services/pendingPhotos';
import type { PendingPhoto } from '@/services/records';
import { createLocalStore } from '@/storage/createLocalStore';
import { fakeFlowerApi, serviceCandidate } from '@/test-support/fakeFlowerApi';
import { fakeToasts, recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv } from '@/test-support/memoryKv';

const PENDING = 'pending_data';
const HISTORY = 'history_data';
const SAVE_FAILED = 'Could not save. Please try again.';

const kept = (id: string, extra: Partial<PendingPhoto> = {}): PendingPhoto => ({
  id,
  uri: `kept://${id}`,
  keptAt: '2025-03-05T09:00:00.000Z',
  ...extra,
});

/** Kept files by place; a copy of a missing source fails, as the file systems do. */
function fakeFiles(initial: string[] = []) {
  const files = new Map(initial.map((uri) => [uri, `bytes of ${uri}`]));
  return {
    files,
    failNextKeep: false,
    async keep(id: string, source: string) {
      if (this.failNextKeep || !source) throw new Error('no space left');
      files.set(`kept://${id}`, `bytes of ${source}`);
      return `kept://${id}`;
    },
    async open(uri: string) {
      if (!files.has(uri)) throw new Error('gone');
      return `shown:${uri}`;
    },
    async remove(uri: string) {
      files.delete(uri);
    },
  };
}

function setup(photos: PendingPhoto[] = [kept('a')]) {
  const kv = memoryKv({ [PENDING]: JSON.stringify(photos) });
  const told: string[] = [];
  const log = recordingLog();
  const store = createLocalStore(kv, log, { tell: (m) => void told.push(m) });
  const flowerApi = fakeFlowerApi();
  const files = fakeFiles(photos.map((p) => p.uri));
  const toasts = fakeToasts();
  let reconnect = () => {};
  const network = {
    onReconnect: (listener: () => void) => {
      reconnect = listener;
      return () => (reconnect = () => {});
    },
  };
  const pending = new PendingPhotos({ store, flowerApi, files, network, toasts, log });
  const read = (key: string) => {
    const text = kv.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  /** Lets the runner go on until it has sent `count` uploads in all. */
  async function uploadsReach(count: number) {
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
    reconnect: () => reconnect(),
  };
}

const settled = async () => {
  for (let i = 0; i < 10; i += 1) await flushAsync();
};

const identified = (name: string) => expect.objectContaining({ insectName: name });

describe('the runner, one kept photo and what the service does with it', () => {
  const cases = [
    {
      outcome: 'candidates',
      answer: (api: ReturnType<typeof fakeFlowerApi>) =>
        api.answer([serviceCandidate('Boletus edulis'), serviceCandidate('Amanita muscaria')]),
      pending: [],
      history: [identified('Boletus edulis'), identified('Amanita muscaria')],
      fileKept: false,
      toasts: [identifiedToast(1)],
    },
    {
      outcome: 'no candidate',
      answer: (api: ReturnType<typeof fakeFlowerApi>) => api.answer([]),
      pending: [kept('a', { notIdentified: true })],
      history: undefined,
      fileKept: true,
      toasts: [],
    },
    {
      outcome: 'a connection failure',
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
    expect(t.flowerApi.uploads).toHaveLength(1);
  });

  it('a history write that fails keeps the photo pending and tells the user', async () => {
    const t = setup();
    t.pending.run();
    await t.uploadsReach(1);
    t.kv.failNextWrite();
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await settled();
    expect(t.read(PENDING)).toEqual([kept('a')]);
    expect(t.read(HISTORY)).toBeUndefined();
    expect(t.files.files.has('kept://a')).toBe(true);
    expect(t.told).toEqual([SAVE_FAILED]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('removes the entry only after the history write has completed', async () => {
    const t = setup();
    t.pending.run();
    await t.uploadsReach(1);
    t.kv.manual();
    t.flowerApi.answer([serviceCandidate('Boletus edulis')]);
    await flushAsync();
    // The history's read, then its write: until that completes, the entry stays listed.
    t.kv.settle(0);
    await flushAsync();
    expect(t.kv.pending).toEqual([expect.objectContaining({ op: 'set', key: HISTORY })]);
    expect(t.read(PENDING)).toEqual([kept('a')]);
    t.kv.settle(0);
    await flushAsync();
    // The kept-photo list is known as last written: the entry's removal needs no read.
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
    expect(t.read(HISTORY)).toEqual([identified('Boletus edulis'), identified('Amanita muscaria')]);
    expect(t.read(PENDING)).toEqual([]);
    expect(t.toasts.shown).toEqual([identifiedToast(2)]);
  });

  it('stops at a connection failure: the photos after it are not sent until the next run', async () => {
    const t = setup([kept('a'), kept('b')]);
    t.pending.run();
    await t.uploadsReach(1);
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
    expect(t.flowerApi.uploads[0].imageData.name).toBe('c.jpg');
  });

  it('start runs once and again each time the connection comes back', async () => {
    const t = setup();
    t.pending.start();
    await t.uploadsReach(1);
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
    expect(Object.keys(photo)).toEqual(['id', 'uri', 'keptAt']);
    expect(t.files.files.get(photo.uri)).toBe('bytes of file:///cache/crop.jpg');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await t.pending.shown()).toEqual([{ photo, picture: `shown:${photo.uri}` }]);
  });

  it('a copy that fails lists nothing and tells the user', async () => {
    const t = setup([]);
    t.files.failNextKeep = true;
    await expect(t.pending.keep({ uri: 'file:///cache/crop.jpg' })).rejects.toThrow();
    expect(t.read(PENDING)).toEqual([]);
    expect(t.toasts.shown).toEqual([NOT_KEPT_TOAST]);
  });

  it('a list write that fails takes the copy away again', async () => {
    const t = setup([]);
    t.kv.failNextWrite();
    await expect(t.pending.keep({ uri: 'file:///cache/crop.jpg' })).rejects.toThrow();
    expect(t.files.files.size).toBe(0);
    expect(t.told).toEqual([SAVE_FAILED]);
  });

  it('removes one photo with its file, and clears all with theirs', async () => {
    const t = setup([kept('a'), kept('b'), kept('c')]);
    await t.pending.remove(kept('b'));
    expect(t.read(PENDING)).toEqual([kept('a'), kept('c')]);
    expect([...t.files.files.keys()]).toEqual(['kept://a', 'kept://c']);
    expect(await t.pending.clear()).toBe(true);
    expect(t.kv.data.has(PENDING)).toBe(false);
    expect(t.files.files.size).toBe(0);
  });

  it('shows the newest first, a photo whose file is gone without a picture', async () => {
    const t = setup([kept('a'), kept('b')]);
    t.files.files.delete('kept://a');
    expect(await t.pending.shown()).toEqual([
      { photo: kept('b'), picture: 'shown:kept://b' },
      { photo: kept('a'), picture: '' },
    ]);
  });
});
