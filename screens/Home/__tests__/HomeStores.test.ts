/*
 * Checks the Home view-model over the real store: the platform's name and card height, the two
 * pushes, the tracking question and the collection count. The count tests seed the stored text,
 * start a read and wait for it with flushAsync before they look at the card.
 */
import { H } from '@/theme/window';
import { HomeStores } from '@/screens/Home/HomeStores';
import type { TrackingStatus } from '@/platform/tracking';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import { fakeNavigator, fakeTracking, recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

const COLLECTION = 'collection_data';
const A = candidate('Amanita muscaria', { addedDate: '01/02/2025' });
const B = candidate('Boletus edulis', { addedDate: '03/04/2025' });

/** A Home view-model over the real store, on a memory key-value store. */
function setup({ kv = memoryKv(), tracking = fakeTracking(), os = 'ios' } = {}) {
  const log = recordingLog();
  const navigator = fakeNavigator();
  const store = createLocalStore(kv, log);
  const stores = new HomeStores({ navigator, tracking, log, store, os });
  // Both pushes start from the id stored here; without this call they would start from an empty
  // one.
  stores.load({ componentId: 'HOME', args: {} });
  return { kv, log, navigator, store, stores };
}

/**
 * The number drawn and the spoken label come from the same count, so they are checked as a pair.
 */
const card = (stores: HomeStores) => [stores.collectionCount, stores.collectionCardLabel];

describe('HomeStores', () => {
  // The web row shows that the two rules split differently: the web takes the iOS name but the
  // taller card. With a window height of 900 the card is 300 on iOS and 340 elsewhere.
  it.each([
    ['android', 'Sporely', H / 3 + 40],
    ['ios', 'Lenvik', H / 3],
    ['web', 'Lenvik', H / 3 + 40],
  ])('on %s the header names the app %s; the identify card is %d high', (os, name, height) => {
    const { stores } = setup({ os });
    expect([stores.appName, stores.identifyCardHeight]).toEqual([name, height]);
  });

  it('pushes the capture screen with its screen id and the plant type', () => {
    const { stores, navigator } = setup();
    stores.openIdentityPlantStep1Screen();
    expect(navigator.pushes).toEqual([
      {
        from: 'HOME',
        route: 'IDENTIFY_PLANT_STEP1',
        args: { plantType: 'mushroom' },
        id: 'IDENTIFY_PLANT_STEP1',
      },
    ]);
  });

  // Only 'authorized' and 'unavailable' add a second log line. The Error row makes the prompt
  // fail; the awaited call would reject, and the test with it, if the view-model did not catch it.
  it.each<[TrackingStatus | Error, unknown[][]]>([
    ['authorized', [['requestTrackingPermission'], ['trackingStatus', 'authorized']]],
    ['unavailable', [['requestTrackingPermission'], ['trackingStatus', 'unavailable']]],
    ['denied', [['requestTrackingPermission']]],
    ['restricted', [['requestTrackingPermission']]],
    ['not-determined', [['requestTrackingPermission']]],
    [new Error('prompt failed'), [['requestTrackingPermission']]],
  ])('tracking answer %p writes %p', async (answer, lines) => {
    const tracking = fakeTracking(answer);
    const { stores, log } = setup({ tracking });
    await stores.requestTrackingPermission();
    expect(tracking.requests).toBe(1);
    expect(log.lines).toEqual(lines);
  });

  it.each<[string, string | undefined, unknown[]]>([
    ['no collection yet', undefined, [0, 'My collection, 0 mushrooms']],
    ['one entry', JSON.stringify([A]), [1, 'My collection, 1 mushroom']],
    [
      'entries that are not records are not counted',
      JSON.stringify([A, null, 7, 'x', { url: 5 }, B]),
      [2, 'My collection, 2 mushrooms'],
    ],
    [
      'a stored text that does not parse: kept aside, a new empty list',
      '[{',
      [0, 'My collection, 0 mushrooms'],
    ],
  ])('the collection card: %s', async (_name, stored, shown) => {
    // An undefined text leaves the key out, which is a different case from a stored text that
    // cannot be parsed, though both end at 0. In the mixed row four of the six items are dropped,
    // which leaves 2.
    const kv = memoryKv(stored === undefined ? {} : { [COLLECTION]: stored });
    const { stores } = setup({ kv });
    stores.getCollectionCount();
    await flushAsync();
    expect(card(stores)).toEqual(shown);
  });

  it('shows no number while the collection is first read, and the new number after an add', async () => {
    const kv: MemoryKv = memoryKv({ [COLLECTION]: JSON.stringify([A]) });
    // Holds the storage operations open, so the null count during the read can be seen.
    kv.manual();
    const { stores, store } = setup({ kv });
    stores.getCollectionCount();
    await flushAsync();
    expect(card(stores)).toEqual([null, 'My collection']);
    kv.settle();
    await flushAsync();
    expect(card(stores)).toEqual([1, 'My collection, 1 mushroom']);

    // An entry added on a detail screen meanwhile: the store knows its own write, so the next
    // appearance has the number without reading the list again.
    store.addPlantInCollection(B, () => undefined);
    await flushAsync();
    // Settling one operation may let the store start another, so the loop goes on until nothing is
    // waiting.
    while (kv.pending.length > 0) {
      kv.settle();
      await flushAsync();
    }
    stores.getCollectionCount();
    await flushAsync();
    // The storage is still in manual mode, so a new read would be waiting here and the count would
    // still be null. The empty queue proves that the store answered from what it already knew.
    expect(kv.pending).toEqual([]);
    expect(card(stores)).toEqual([2, 'My collection, 2 mushrooms']);
  });

  it('the collection card pushes the collection screen onto the Home stack', () => {
    const { stores, navigator } = setup();
    stores.openCollectionScreen();
    expect(navigator.pushes).toEqual([{ from: 'HOME', route: 'COLLECTION', args: {} }]);
  });
});
