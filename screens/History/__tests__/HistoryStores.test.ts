/*
 * Runs the History view-model over the real local store, with a key-value store in memory and
 * fakes for the navigator, the alerts and the kept photos. A typical test seeds the stored text
 * under one key, calls a method, waits with flushAsync because reads and writes answer later, then
 * compares the view-model's state or what the fakes recorded. The nested group adds photos kept
 * for a later identification, which share the grid with the stored history and are cleared
 * together with it.
 */
import { isObservable } from 'mobx';

import {
  HistoryStores,
  MISSING_ALERT,
  NOT_IDENTIFIED_ALERT,
  WAITING_ALERT,
} from '@/screens/History/HistoryStores';
import type { ShownPendingPhoto } from '@/services/pendingPhotos';
import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import { fakeAlerts, fakeNavigator, fakePending, recordingLog } from '@/test-support/fakes';
import { listChannels } from '@/test-support/listChannels';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

/**
 * The tests seed and inspect storage under this key directly, so it has to equal the key the store
 * reads; otherwise every seeded list would look like an empty history.
 */
const HISTORY = 'history_data';
const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');

/** A History view-model over the real store, on a memory key-value store. */
function setup(kv: MemoryKv = memoryKv(), kept: ShownPendingPhoto[] = []) {
  // The store and the view-model write to the same log, so the tests look for a line with
  // toContainEqual and do not compare the whole log.
  const log = recordingLog();
  const navigator = fakeNavigator();
  const alerts = fakeAlerts();
  const store = createLocalStore(kv, log);
  const pending = fakePending(kept);
  const stores = new HistoryStores({ navigator, store, alerts, log, pending });
  return { kv, log, navigator, alerts, store, stores, pending };
}

/**
 * The two fields are compared together because only the pair tells the states apart: null with []
 * before a read has completed, true with [] for an empty history, false with entries for the grid.
 */
const state = (stores: HistoryStores) => ({
  noPlantInHistory: stores.noPlantInHistory,
  plantHistoryData: stores.plantHistoryData,
});

describe('HistoryStores', () => {
  it('draws the history another tab changed unheard once the page is shown again, until it is gone', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
    const tabs = listChannels();
    const log = recordingLog();
    // Built by hand because setup gives the store no change channel, and this test needs one to
    // signal that the page is shown again.
    const store = createLocalStore(kv, log, { changes: tabs.tab() });
    const stores = new HistoryStores({
      navigator: fakeNavigator(),
      store,
      alerts: fakeAlerts(),
      log,
      pending: fakePending([]),
    });
    stores.onAppear();
    await flushAsync();
    expect(stores.plantHistoryData).toEqual([A]);

    // Written straight into the map, past the store, so nothing announces the change. The new list
    // can reach the view-model only through the read that follows shownAgain.
    kv.data.set(HISTORY, JSON.stringify([B, A]));
    tabs.shownAgain();
    await flushAsync();
    await flushAsync();
    expect(stores.plantHistoryData).toEqual([B, A]);

    stores.onDestroy();
    // The storage now differs from the screen. A view-model still listening after onDestroy would
    // read the empty list here, so the unchanged [B, A] proves that it stopped.
    kv.data.set(HISTORY, '[]');
    tabs.shownAgain();
    await flushAsync();
    await flushAsync();
    expect(stores.plantHistoryData).toEqual([B, A]);
  });

  // Each row gives a name, a step that prepares the storage, the expected flag and the expected
  // list. A failed read keeps the flag at null, while text that cannot be parsed counts as a
  // completed read of nothing and gives true.
  it.each<[string, (kv: MemoryKv) => void, boolean | null, unknown[]]>([
    ['no stored history: the empty state', () => undefined, true, []],
    ['a stored empty list: the empty state', (kv) => kv.data.set(HISTORY, '[]'), true, []],
    [
      'stored candidates: the grid',
      (kv) => kv.data.set(HISTORY, JSON.stringify([A, B])),
      false,
      [A, B],
    ],
    ['a read that fails: still blank', (kv) => kv.failNextRead(), null, []],
    [
      'a stored text that does not parse: kept aside, the empty state',
      (kv) => kv.data.set(HISTORY, '[{'),
      true,
      [],
    ],
    [
      'entries that are not records: the grid of the others',
      (kv) => kv.data.set(HISTORY, JSON.stringify([null, A, { url: 5 }])),
      false,
      [A],
    ],
  ])('%s', async (_name, prepare, noPlantInHistory, plantHistoryData) => {
    const kv = memoryKv();
    // Has to come before getPlantHistory: the seeded text or the armed failure must be in place
    // when the read starts.
    prepare(kv);
    const { stores, log } = setup(kv);
    stores.getPlantHistory();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInHistory, plantHistoryData });
    // A completed read logs its list as the only argument of one line. The row with the failed
    // read has no list to log, so it is left out.
    if (noPlantInHistory !== null) expect(log.lines).toContainEqual([plantHistoryData]);
  });

  it('stays blank until the first read completes, and keeps the list by reference', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A, B]) });
    // In manual mode the read stays open until settle is called, which lets the test look at the
    // state in the middle of it.
    kv.manual();
    const { stores } = setup(kv);
    stores.getPlantHistory();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInHistory: null, plantHistoryData: [] });

    kv.settle();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInHistory: false, plantHistoryData: [A, B] });
    // Deep observables would copy every record of a long history on each read.
    expect(isObservable(stores.plantHistoryData)).toBe(false);
  });

  it('reads again at each appearance: a later identification comes first', async () => {
    const { stores, store } = setup(memoryKv({ [HISTORY]: JSON.stringify([A, B]) }));
    stores.getPlantHistory();
    await flushAsync();
    // The new candidates go in front of the stored ones, and duplicates stay: [C, A] saved over
    // [A, B] reads back as [C, A, A, B].
    store.saveNewPlantHistory([C, A]);
    await flushAsync();
    // This test never calls onAppear, and getPlantHistory alone does not follow later changes, so
    // the saved entries stay off the screen until the next read.
    expect(stores.plantHistoryData).toEqual([A, B]);

    stores.getPlantHistory();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInHistory: false, plantHistoryData: [C, A, A, B] });
  });

  it('asks before clearing: "No" changes nothing, "Yes" removes the key and reads again', async () => {
    const { stores, alerts, kv, log } = setup(memoryKv({ [HISTORY]: JSON.stringify([A, B]) }));
    stores.getPlantHistory();
    await flushAsync();

    stores.onPressClearAllHistory();
    expect(log.lines).toContainEqual(['onPressClearAllHistory']);
    expect(alerts.shown).toHaveLength(1);
    const [shown] = alerts.shown;
    expect([shown.title, shown.message]).toEqual(['Alert', 'Do you want to delete all history?']);
    expect(shown.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);

    alerts.press('No');
    await flushAsync();
    // The list of writes is empty for the whole test so far, so neither the first read nor the
    // answer "No" has touched the storage.
    expect(kv.writes).toEqual([]);
    expect(kv.data.get(HISTORY)).toBe(JSON.stringify([A, B]));
    expect(state(stores)).toEqual({ noPlantInHistory: false, plantHistoryData: [A, B] });

    stores.onPressClearAllHistory();
    alerts.press('Yes');
    await flushAsync();
    // Clearing removes the key instead of storing an empty list, and does so in a single write.
    // The read that follows finds no key, which gives the empty state.
    expect(kv.writes).toEqual([{ op: 'remove', key: HISTORY }]);
    expect(kv.data.has(HISTORY)).toBe(false);
    expect(state(stores)).toEqual({ noPlantInHistory: true, plantHistoryData: [] });
  });

  it('clearing an empty history still asks, and ends in the empty state', async () => {
    const { stores, alerts } = setup();
    // Nothing has been read yet, so the flag is still null here. The question does not depend on a
    // loaded list, and the read after "Yes" turns the flag to true.
    stores.onPressClearAllHistory();
    expect(alerts.shown).toHaveLength(1);
    alerts.press('Yes');
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInHistory: true, plantHistoryData: [] });
  });

  it('a removal that never completes leaves the list on screen as it was', async () => {
    const { stores, alerts, kv } = setup(memoryKv({ [HISTORY]: JSON.stringify([A]) }));
    stores.getPlantHistory();
    await flushAsync();
    // Armed after the first read and before "Yes", so that the removal is the write that fails.
    // The key and the list on screen must then both survive.
    kv.failNextWrite();
    stores.onPressClearAllHistory();
    alerts.press('Yes');
    await flushAsync();
    expect(kv.data.has(HISTORY)).toBe(true);
    expect(state(stores)).toEqual({ noPlantInHistory: false, plantHistoryData: [A] });
  });

  it('a card opens the detail screen with the candidate and its own picture as the photo', () => {
    const { stores, navigator, log } = setup();
    stores.onPressInsectItem(B);
    expect(log.lines).toContainEqual(['onPressInsectItem', B]);
    // setup passes no screen id, yet the push starts from 'HISTORY'. The photo argument is built
    // from the candidate's own url, since a history entry has no separate picture of the user's.
    expect(navigator.pushes).toEqual([
      {
        from: 'HISTORY',
        route: 'IdentityPlantStep4Screen',
        args: { plantData: B, imageData: { uri: B.url } },
      },
    ]);
  });

  it('the empty state opens the capture screen on the History stack, under its screen id', () => {
    const { stores, navigator } = setup();
    stores.onPressIdentityPlant();
    // The id repeats the route's name, and the arguments are empty: unlike the Home screen's push,
    // this one names no plant type.
    expect(navigator.pushes).toEqual([
      { from: 'HISTORY', route: 'IDENTIFY_PLANT_STEP1', args: {}, id: 'IDENTIFY_PLANT_STEP1' },
    ]);
  });

  describe('kept photos', () => {
    const shown = (id: string, notIdentified?: true, missing?: true): ShownPendingPhoto => ({
      photo: { id, uri: `kept://${id}`, keptAt: '2025-03-05T09:00:00.000Z', notIdentified },
      picture: missing ? '' : `shown:${id}`,
      ...(missing ? { missing } : {}),
    });

    it('a kept photo alone shows the grid, not the empty state', async () => {
      const { stores } = setup(memoryKv(), [shown('a')]);
      stores.getPlantHistory();
      await flushAsync();
      // The flag speaks of the stored history alone and stays true beside a kept photo. What to
      // draw must therefore be taken from showsGrid and showsEmptyState, which count both lists.
      expect(stores.noPlantInHistory).toBe(true);
      expect([stores.showsGrid, stores.showsEmptyState]).toEqual([true, false]);
      expect(stores.pendingPhotos).toEqual([shown('a')]);
    });

    it('each appearance reads both lists and asks the runner to send what waits', async () => {
      const { stores, pending } = setup(memoryKv({ [HISTORY]: JSON.stringify([A]) }));
      stores.onAppear();
      await flushAsync();
      expect(pending.runs).toBe(1);
      expect(stores.plantHistoryData).toEqual([A]);
    });

    it('redraws when the kept photos change while it lives, and no more once it is gone', async () => {
      const { stores, pending } = setup();
      // A function, so that each check reads the view-model's current list and not one taken
      // before the change.
      const keptIds = () => stores.pendingPhotos.map((p) => p.photo.id);
      stores.onAppear();
      await pending.keep({ uri: 'file:///cache/c.jpg' });
      await flushAsync();
      expect(keptIds()).toEqual(['k1']);

      // The second photo is still kept by the fake, but the view-model no longer follows it, so
      // its list ends at 'k1'.
      stores.onDestroy();
      await pending.keep({ uri: 'file:///cache/d.jpg' });
      await flushAsync();
      expect(keptIds()).toEqual(['k1']);
    });

    // The last row has both flags set and fixes their order: missing wins over not identified, so
    // the alert is about the lost picture.
    it.each([
      ['waiting', undefined, undefined, WAITING_ALERT],
      ['not identified', true as const, undefined, NOT_IDENTIFIED_ALERT],
      ['missing', undefined, true as const, MISSING_ALERT],
      ['missing, once found to show no mushroom', true as const, true as const, MISSING_ALERT],
    ])(
      'a tap on a %s card asks, and "Remove" removes it',
      async (_, notIdentified, missing, asked) => {
        // The second photo is there to show that "Remove" takes away the tapped one only.
        const { stores, alerts, pending } = setup(memoryKv(), [
          shown('a', notIdentified, missing),
          shown('b'),
        ]);
        stores.onAppear();
        await flushAsync();

        stores.onPressPendingPhoto(stores.pendingPhotos[0]);
        const [alert] = alerts.shown;
        expect([alert.title, alert.message]).toEqual([asked.title, asked.message]);
        expect(alert.buttons.map((b) => b.text)).toEqual(['Remove', 'OK']);
        alerts.press('OK');
        await flushAsync();
        expect(pending.photos).toHaveLength(2);

        // "OK" left both photos in place, so the first card is still 'a' and a second tap asks
        // again.
        stores.onPressPendingPhoto(stores.pendingPhotos[0]);
        alerts.press('Remove');
        await flushAsync();
        expect(stores.pendingPhotos.map((p) => p.photo.id)).toEqual(['b']);
      },
    );

    it('"Clear all" clears the kept photos with the history; "No" keeps both', async () => {
      const kv = memoryKv({ [HISTORY]: JSON.stringify([A]) });
      const { stores, alerts, pending } = setup(kv, [shown('a')]);
      stores.getPlantHistory();
      await flushAsync();
      stores.onPressClearAllHistory();
      alerts.press('No');
      await flushAsync();
      expect(pending.photos).toHaveLength(1);

      stores.onPressClearAllHistory();
      alerts.press('Yes');
      await flushAsync();
      expect(pending.photos).toEqual([]);
      expect(kv.data.has(HISTORY)).toBe(false);
      // Only with both lists empty does the grid give way to the empty state; clearing just one of
      // them would leave the grid showing.
      expect([stores.showsGrid, stores.showsEmptyState]).toEqual([false, true]);
    });
  });
});
