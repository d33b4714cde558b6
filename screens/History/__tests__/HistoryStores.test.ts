import { isObservable } from 'mobx';

import { HistoryStores } from '@/screens/History/HistoryStores';
import { candidate } from '@/storage/__fixtures__/candidates';
import { createLocalStore } from '@/storage/createLocalStore';
import { fakeAlerts, fakeNavigator, fakePending, recordingLog } from '@/test-support/fakes';
import { flushAsync, memoryKv, type MemoryKv } from '@/test-support/memoryKv';

const HISTORY = 'history_data';
const A = candidate('Amanita muscaria');
const B = candidate('Boletus edulis');
const C = candidate('Cantharellus cibarius');

/** A History view-model over the real store, on a memory key-value store. */
function setup(kv: MemoryKv = memoryKv()) {
  const log = recordingLog();
  const navigator = fakeNavigator();
  const alerts = fakeAlerts();
  const store = createLocalStore(kv, log);
  const pending = fakePending();
  const stores = new HistoryStores({ navigator, store, alerts, log, pending });
  return { kv, log, navigator, alerts, store, stores, pending };
}

const state = (stores: HistoryStores) => ({
  noPlantInHistory: stores.noPlantInHistory,
  plantHistoryData: stores.plantHistoryData,
});

describe('HistoryStores', () => {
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
    prepare(kv);
    const { stores, log } = setup(kv);
    stores.getPlantHistory();
    await flushAsync();
    expect(state(stores)).toEqual({ noPlantInHistory, plantHistoryData });
    if (noPlantInHistory !== null) expect(log.lines).toContainEqual([plantHistoryData]);
  });

  it('stays blank until the first read completes, and keeps the list by reference', async () => {
    const kv = memoryKv({ [HISTORY]: JSON.stringify([A, B]) });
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
    store.saveNewPlantHistory([C, A]);
    await flushAsync();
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
    expect(kv.writes).toEqual([]);
    expect(kv.data.get(HISTORY)).toBe(JSON.stringify([A, B]));
    expect(state(stores)).toEqual({ noPlantInHistory: false, plantHistoryData: [A, B] });

    stores.onPressClearAllHistory();
    alerts.press('Yes');
    await flushAsync();
    expect(kv.writes).toEqual([{ op: 'remove', key: HISTORY }]);
    expect(kv.data.has(HISTORY)).toBe(false);
    expect(state(stores)).toEqual({ noPlantInHistory: true, plantHistoryData: [] });
  });

  it('clearing an empty history still asks, and ends in the empty state', async () => {
    const { stores, alerts } = setup();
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
    expect(navigator.pushes).toEqual([
      { from: 'HISTORY', route: 'IDENTIFY_PLANT_STEP1', args: {}, id: 'IDENTIFY_PLANT_STEP1' },
    ]);
  });
});
