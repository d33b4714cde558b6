/*
 * Checks the collection's view-model without drawing anything. A test puts text under the
 * collection key, calls getPlantCollection and flushes the pending promises before it looks at the
 * empty flag and the list, since the store answers through a callback. The store is the real one,
 * so its sorting out of bad entries and its handling of damaged text are covered along with the
 * view-model's reversal of the order.
 */
import { isObservable } from 'mobx';

import { addedDateLine, CollectionStores } from '@/screens/Collection/CollectionStores';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import { storeNoticeText } from '@/app/storeNotices';
import { fakeNavigator, recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

const COLLECTION = 'collection_data';
const A = candidate('Amanita muscaria', { addedDate: '01/02/2025' });
const B = candidate('Boletus edulis', { addedDate: '03/04/2025' });
const C = candidate('Cantharellus cibarius', { addedDate: '05/06/2025' });

/** A collection view-model over the real store, on a memory key-value store. */
function setup(kv: MemoryKv = memoryKv()) {
  const log = recordingLog();
  const navigator = fakeNavigator();
  const told: string[] = [];
  // The notices the store reports are collected as the text made for them, so a test can check
  // both the wording and how often it was told.
  const store = createLocalStore(kv, log, {
    report: (notice) => void told.push(storeNoticeText(notice)),
  });
  const stores = new CollectionStores({ navigator, store, log });
  // The load must come before a card is pressed: it sets the componentId that a push is made from.
  stores.load({ componentId: 'COLLECTION-3', args: {} });
  return { kv, log, navigator, store, stores, told };
}

const state = (stores: CollectionStores) => ({
  noPlantInCollection: stores.noPlantInCollection,
  plantCollectionData: stores.plantCollectionData,
});

// Entries an older version or a damaged disk could leave that have no picture address, name or
// species name as text: none of them is drawn.
const notRecords: unknown[] = [
  null,
  7,
  'Amanita muscaria',
  [A],
  { url: 5 },
  { ...A, species: null },
  { ...A, species: { commonNames: ['Fly agaric'] } },
  { ...A, insectName: { en: 'Fly agaric' } },
];

describe('CollectionStores', () => {
  // Each row gives a name, a change made to the key-value store before the read, then the flag and
  // list expected after one read. In the mixed row five bad entries come before A and three
  // between A and B; dropping them leaves A, B, which is shown as B, A. When the read fails the
  // callback is not run, so the flag keeps its initial null, which is distinct from an empty
  // collection.
  it.each<[string, (kv: MemoryKv) => void, boolean | null, IdentifyResult[]]>([
    ['no collection yet: the empty state', () => undefined, true, []],
    ['a stored empty list: the empty state', (kv) => kv.data.set(COLLECTION, '[]'), true, []],
    [
      'stored entries: the grid, the latest kept first',
      (kv) => kv.data.set(COLLECTION, JSON.stringify([A, B, C])),
      false,
      [C, B, A],
    ],
    [
      'entries that are not records are left out',
      (kv) =>
        kv.data.set(
          COLLECTION,
          JSON.stringify([...notRecords.slice(0, 5), A, ...notRecords.slice(5), B]),
        ),
      false,
      [B, A],
    ],
    [
      'a record with odd fields is drawn with those fields empty',
      (kv) => kv.data.set(COLLECTION, JSON.stringify([{ ...A, images: 'x', percentMatch: 91 }])),
      false,
      [{ ...A, images: [], percentMatch: '' }],
    ],
    [
      'nothing but entries that are not records: the empty state',
      (kv) => kv.data.set(COLLECTION, JSON.stringify(notRecords)),
      true,
      [],
    ],
    ['a read that fails: still blank', (kv) => kv.failNextRead(), null, []],
  ])('%s', async (_name, prepare, noPlantInCollection, plantCollectionData) => {
    const kv = memoryKv();
    prepare(kv);
    // Taken before the read, so the last check compares the same text, or undefined where the key
    // was not set.
    const stored = kv.data.get(COLLECTION);
    const { stores } = setup(kv);
    stores.getPlantCollection();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInCollection, plantCollectionData });
    // Reading never rewrites what is stored.
    expect(kv.writes).toEqual([]);
    expect(kv.data.get(COLLECTION)).toBe(stored);
  });

  it('a stored text that does not parse is kept aside: the empty state, told once', async () => {
    const kv = memoryKv({ [COLLECTION]: '[{' });
    const { stores, told } = setup(kv);
    stores.getPlantCollection();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInCollection: true, plantCollectionData: [] });
    // The backup's key is matched by its prefix, as the rest of it is not fixed here.
    const backups = [...kv.data].filter(([key]) => key.startsWith(`${COLLECTION}.damaged.`));
    expect(backups.map(([, text]) => text)).toEqual(['[{']);
    expect(kv.data.get(COLLECTION)).toBe('[]');

    // The first read left '[]' under the key, so this one parses and reports nothing, and told
    // still holds one notice.
    stores.getPlantCollection();
    await flushAsync();
    expect(told).toEqual(['Your earlier collection could not be read. A copy was kept.']);
  });

  it('stays blank until the first read completes, and keeps the list by reference', async () => {
    const kv = memoryKv({ [COLLECTION]: JSON.stringify([A, B]) });
    // Reads are now held until settle is called, which makes the state before the first answer
    // visible.
    kv.manual();
    const { stores } = setup(kv);
    stores.getPlantCollection();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInCollection: null, plantCollectionData: [] });

    kv.settle();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInCollection: false, plantCollectionData: [B, A] });
    // MobX's default deep observation would turn the assigned array into an observable one; with
    // observableRef it stays a plain array.
    expect(isObservable(stores.plantCollectionData)).toBe(false);
  });

  it('reads again at each appearance: an entry removed on the detail screen is gone', async () => {
    const { stores, store } = setup(memoryKv({ [COLLECTION]: JSON.stringify([A, B]) }));
    stores.getPlantCollection();
    await flushAsync();
    store.removePlantInCollection(B, () => undefined);
    await flushAsync();
    // A removal in the store does not reach the view-model by itself: B stays listed until the
    // next getPlantCollection.
    expect(stores.plantCollectionData).toEqual([B, A]);

    stores.getPlantCollection();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInCollection: false, plantCollectionData: [A] });

    store.removePlantInCollection(A, () => undefined);
    await flushAsync();
    stores.getPlantCollection();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInCollection: true, plantCollectionData: [] });
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the date the entry was kept', { addedDate: '05/03/2025' }, 'Added 05/03/2025'],
    ['no date line without addedDate', { addedDate: undefined }, undefined],
    ['no date line for an empty date', { addedDate: '' }, undefined],
    ['no date line for a date that is not text', { addedDate: 20250305 }, undefined],
  ])('the line under the name: %s', (_name, fields, line) => {
    // The cast lets the number 20250305 past the type, so the typeof check in addedDateLine is put
    // to use.
    expect(
      addedDateLine({ ...candidate('Morchella esculenta'), ...fields } as IdentifyResult),
    ).toBe(line);
  });

  it('a card opens the detail screen with the entry and its own picture as the photo', () => {
    const { stores, navigator } = setup();
    stores.onPressInsectItem(B);
    expect(navigator.pushes).toEqual([
      {
        from: 'COLLECTION-3',
        route: 'IdentityPlantStep4Screen',
        args: { plantData: B, imageData: { uri: B.url } },
      },
    ]);
  });
});
