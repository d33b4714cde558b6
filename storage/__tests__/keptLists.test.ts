/*
 * Checks when the store may answer from the list it last read or wrote and when it must go back to
 * the stored text. storeOver counts reads by key, so a test can tell a kept list from a fresh read
 * even when both give the same records. Kept lists stay valid across the store's own changes, and
 * are dropped after a refused write, a word from another tab, or a change that may have written
 * the key by another route. Two-tab tests put two stores over one kv and use listChannels to hold
 * or deliver the messages between them.
 */
import type { IdentifyResult } from '@/domain/records';
import { COLLECTION_LIST, HISTORY_LIST } from '@/storage/appLists';
import { createLocalStore } from '@/storage/LocalStore';
import type { ListChanges } from '@/storage/listChanges.types';
import { createStoredLists } from '@/storage/storedLists';
import { candidate } from '@/test-support/candidates';
import { recordingLog } from '@/test-support/fakes';
import { listChannels } from '@/test-support/listChannels';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

const HISTORY = 'history_data';
const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');

/** A store over `kv` whose reads of the store are counted by key. */
function storeOver(kv: MemoryKv, changes?: ListChanges | null) {
  const reads: string[] = [];
  // Only getItem is replaced: it notes the key and passes the call on. The other members come from
  // kv, so writes land in the same data the tests inspect.
  const counted = { ...kv, getItem: (key: string) => (reads.push(key), kv.getItem(key)) };
  // Undefined and null differ here: undefined leaves the store its default and lists are kept,
  // while null means no word of other writers can come, so nothing is kept.
  const store = createLocalStore(counted, recordingLog(), { changes });
  // Resolves with undefined if the store has not called back by the time the pending work is
  // flushed, so a read that never answers fails the comparison that follows.
  const history = async () => {
    let got: IdentifyResult[] | undefined;
    store.getPlantsInHistory((list) => (got = list));
    await flushAsync();
    return got;
  };
  // Saving has no result to await here; the flush lets the queued read and write finish before the
  // test goes on.
  const save = async (list: IdentifyResult[]) => {
    store.saveNewPlantHistory(list);
    await flushAsync();
  };
  return { store, reads, history, save };
}

const names = (list?: IdentifyResult[]) => list?.map((r) => r.species.name);

describe('the store keeps each list as last read or written', () => {
  it('reads and parses an unchanged list once, and hands the same frozen list each time', async () => {
    const t = storeOver(memoryKv({ [HISTORY]: JSON.stringify([A, B]) }));
    const first = await t.history();
    const again = await t.history();
    expect(names(again)).toEqual(['Amanita muscaria', 'Boletus edulis']);
    // toBe compares identity: the second caller gets the very same array, not an equal copy.
    expect(again).toBe(first);
    expect(t.reads).toEqual([HISTORY]);
    // One array is shared by successive callers, so a caller able to change it would change what
    // later callers see.
    expect(Object.isFrozen(again)).toBe(true);
  });

  it.each([
    ['a save', (t: ReturnType<typeof storeOver>) => t.save([C]), ['C', 'A']],
    [
      'clear all',
      async (t: ReturnType<typeof storeOver>) => {
        // Clearing must also update the kept list, to an empty one, rather than merely forget it;
        // forgetting would cost another read.
        t.store.removePlantHistory(() => {});
        await flushAsync();
      },
      [],
    ],
  ])('knows its own change (%s) without reading the list again', async (_, change, expected) => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
    const t = storeOver(kv);
    await t.history();
    await change(t);
    // Taken after the change, so reads made by the change itself do not count; the history call
    // that follows must add none.
    const reads = t.reads.length;
    const list = await t.history();
    expect(t.reads).toHaveLength(reads);
    // Names are cut to their first letter: saving C onto a stored A gives ['C', 'A'], newest
    // first.
    expect(names(list)?.map((n) => n[0])).toEqual(expected);
    // What it hands out is what is stored.
    expect(names(JSON.parse(kv.data.get(HISTORY) ?? '[]'))).toEqual(names(list));
  });

  it('reads the stored list again after a write the disk refused', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
    const t = storeOver(kv);
    await t.history();
    // The refused save must not leave B in the kept list, as the stored text still holds only A.
    kv.failNextWrite();
    await t.save([B]);
    expect(names(await t.history())).toEqual(['Amanita muscaria']);
    // The second read is the price of the refused write: the kept list can no longer be relied on
    // to match the store.
    expect(t.reads).toEqual([HISTORY, HISTORY]);
  });

  it('reads every time when it cannot hear of other writers', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
    const t = storeOver(kv, null);
    await t.history();
    // Written behind the store's back, with nothing to announce it; only a store that reads each
    // time can notice.
    kv.data.set(HISTORY, JSON.stringify([B]));
    expect(names(await t.history())).toEqual(['Boletus edulis']);
  });

  it('lets its lists go when a change may have written them some other way', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
    // Goes one layer below createLocalStore, to run changes that write the key directly instead of
    // through a list operation.
    const lists = createStoredLists(kv, recordingLog());
    const read = async () => {
      let got: unknown;
      // records is asked for inside the operation that read runs, and the outer variable carries
      // the list out of the callback.
      lists.read(HISTORY_LIST, async () => void (got = await lists.records(HISTORY_LIST)));
      await flushAsync();
      return got as IdentifyResult[];
    };
    await read();
    // A store operation of its own, written straight to the store.
    lists.change(HISTORY_LIST, () => kv.setItem(HISTORY, JSON.stringify([C])));
    await flushAsync();
    expect(names(await read())).toEqual(['Cantharellus cibarius']);
    // Any key written through the lists' own store, whatever the change it runs in.
    lists.change(COLLECTION_LIST, () => lists.kv.setItem(HISTORY, JSON.stringify([B, C])));
    await flushAsync();
    expect(names(await read())).toEqual(['Boletus edulis', 'Cantharellus cibarius']);
    // Or straight to the store, by a change of another list that does not write its own.
    lists.change(COLLECTION_LIST, () => kv.setItem(HISTORY, JSON.stringify([A])));
    await flushAsync();
    expect(names(await read())).toEqual(['Amanita muscaria']);
  });
});

describe('two tabs over one store', () => {
  function tabs(stored: IdentifyResult[] = [A]) {
    const kv = memoryKv({ [HISTORY]: JSON.stringify(stored) });
    const channels = listChannels();
    // Each store gets its own channel end over one shared kv, so writes are visible to both at
    // once while word of them travels separately.
    return { kv, channels, one: storeOver(kv, channels.tab()), two: storeOver(kv, channels.tab()) };
  }

  it("reads the list again once it hears of the other tab's write", async () => {
    const { one, two } = tabs();
    await one.history();
    await two.save([B]);
    await flushAsync(); // the word from tab two arrives
    expect(names(await one.history())).toEqual(['Boletus edulis', 'Amanita muscaria']);
    // Hearing of a write costs one fresh read; after that the list is kept again and the count
    // must stand still.
    const reads = one.reads.length;
    await one.history();
    expect(one.reads).toHaveLength(reads);
  });

  it("loses neither tab's save when the other's word has not arrived yet", async () => {
    const { kv, channels, one, two } = tabs();
    await one.history();
    channels.hold();
    await two.save([B]);
    // Tab one still keeps [A] and has not heard of B. Saving onto that would store [C, A]; the
    // stored text has to be consulted to get [C, B, A].
    await one.save([C]);
    channels.deliver();
    await flushAsync();
    const stored = names(JSON.parse(kv.data.get(HISTORY) ?? '[]'));
    expect(stored).toEqual(['Cantharellus cibarius', 'Boletus edulis', 'Amanita muscaria']);
    expect(names(await one.history())).toEqual(stored);
    expect(names(await two.history())).toEqual(stored);
  });

  it('keeps nothing from a read that the other tab wrote over while it was under way', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
    const channels = listChannels();
    // Tab one's reads take the stored text at once and answer when the test lets them.
    const answers: (() => void)[] = [];
    const slow = {
      ...kv,
      getItem: (key: string) => {
        // The text is fixed when the read is asked for, not when it is answered, so a write in
        // between leaves this read with old content.
        const text = kv.data.get(key) ?? null;
        return new Promise<string | null>((resolve) => answers.push(() => resolve(text)));
      },
    };
    const one = createLocalStore(slow, recordingLog(), { changes: channels.tab() });
    const two = storeOver(kv, channels.tab());
    const got: IdentifyResult[][] = [];
    one.getPlantsInHistory((list) => got.push(list));
    await two.save([B]);
    await flushAsync(); // the word from tab two arrives while tab one's read is out
    // Releases the first read, which still carries the text from before tab two's save.
    answers.shift()?.();
    await flushAsync();
    // The caller who asked before the write may get the older list; what matters is that it is not
    // kept for the next one.
    expect(names(got[0])).toEqual(['Amanita muscaria']);
    one.getPlantsInHistory((list) => got.push(list));
    await flushAsync();
    // A second answer is waiting only if the store read again. Had it kept the stale list, got[1]
    // would be Amanita alone.
    answers.shift()?.();
    await flushAsync();
    expect(names(got[1])).toEqual(['Boletus edulis', 'Amanita muscaria']);
  });
});

describe('a page shown again', () => {
  it('tells the lists whose stored text changed unheard, and only those, and reads them afresh', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]), collection_data: '[]' });
    const tabs = listChannels();
    const t = storeOver(kv, tabs.tab());
    const heard: string[] = [];
    const stop = t.store.watchLists((key) => void heard.push(key));
    expect(names(await t.history())).toEqual(['Amanita muscaria']);
    // Reading the collection makes it a kept list too, so the page-shown check has two keys to
    // compare.
    t.store.getPlantsInCollection(() => {});
    await flushAsync();
    // The store's own save is not reported to its watcher: heard is still empty below.
    await t.save([B]);

    // Unchanged: one read of each text to compare, no parse, nobody told.
    const parse = jest.spyOn(JSON, 'parse');
    // Emptied in place because the counting getItem pushes to this same array.
    t.reads.length = 0;
    tabs.shownAgain();
    await flushAsync();
    expect(heard).toEqual([]);
    // Sorted because the order in which the lists are compared is not part of the promise.
    expect([...t.reads].sort()).toEqual(['collection_data', HISTORY]);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();

    // Another tab wrote while this one missed the message: told, and the next read is fresh.
    kv.data.set(HISTORY, JSON.stringify([C, B, A]));
    tabs.shownAgain();
    await flushAsync();
    // Only the history's text differs from what was kept; the collection was compared as well but
    // stays unannounced.
    expect(heard).toEqual([HISTORY]);
    expect(names(await t.history())).toEqual([
      'Cantharellus cibarius',
      'Boletus edulis',
      'Amanita muscaria',
    ]);

    stop();
    kv.data.set(HISTORY, '[]');
    tabs.shownAgain();
    await flushAsync();
    // The text changed again, from three records to none, yet after stop the count of notices
    // stays at one.
    expect(heard).toEqual([HISTORY]);
  });
});
