/*
 * Drives the collection through the whole app: from the Home card to the grid, on to the detail
 * screen and back, over a real store on an in-memory key-value store. Hazard lists are loaded and
 * timers faked before the app is rendered. After a press the test must await settle, because
 * navigation and storage finish in later timers and promise steps; labels and routes read earlier
 * could still be the old ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { candidate } from '@/test-support/candidates';
import { loadHazardLists } from '@/test-support/hazardLists';
import { createLocalStore } from '@/storage/LocalStore';
import { recordingLog } from '@/test-support/fakes';
import { memoryKv } from '@/test-support/memoryKv';
import { renderApp } from '@/test-support/renderApp';

const COLLECTION = 'collection_data';
const EMPTY_TEXT = 'Your collection is empty';
const EMPTY_HINT = "Tap the bookmark on a mushroom's page to keep it here.";

/** Lets the store's and the key-value store's promise steps run under fake timers. */
const settle = () =>
  act(async () => {
    // Each turn lets queued promise continuations run, so a chain of several awaits gets through.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    // Timers that fire here can start new promise work, which the second loop drains.
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Gives the selected tab and the route names of its stack, bottom first. The second item is
 * undefined when the tab has no nested state.
 */
const homeStackRoutes = (navigator: ReturnType<typeof renderApp>['navigator']) => {
  const state = navigator.containerRef.getRootState();
  const tab = state?.routes[state.index];
  return [tab?.name, tab?.state?.routes.map((r) => r.name)];
};

const gridLabels = () =>
  within(screen.getByTestId('collection-grid'))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel);

describe('CollectionScreen', () => {
  // The lists arrive with the flow's code; here they are in before the first card is drawn.
  beforeAll(() => loadHazardLists());
  // The stores answer through queueMicrotask: left real, so storage completes as it does in the app.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('opens from the Home card, lists the kept mushrooms, and follows a removal on the detail screen', async () => {
    // The null takes a place in storage but is not counted: three stored entries give a Home card
    // that says 2.
    const kept = [
      candidate('Amanita muscaria'),
      null,
      candidate('Boletus edulis', { addedDate: '03/04/2025' }),
    ];
    const kv = memoryKv({ [COLLECTION]: JSON.stringify(kept) });
    const app = renderApp({ store: createLocalStore(kv, recordingLog()) });
    await app.pastSplash();
    await settle();

    const card = screen.getByRole('button', { name: 'My collection, 2 mushrooms' });
    expect(within(card).getByText('2')).toBeTruthy();
    fireEvent.press(card);
    await settle();

    expect(homeStackRoutes(app.navigator)).toEqual(['HOME_TAB', ['HOME', 'COLLECTION']]);
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.getByRole('header', { name: 'My collection' })).toBeTruthy();
    // The date line sits between name and warning. Stored order is Amanita, Boletus, so the
    // reversed grid starts with Boletus.
    const bolete = 'Look-alike: Boletus edulis, Added 03/04/2025, Has poisonous look-alikes';
    expect(gridLabels()).toEqual([bolete, 'Poisonous: Amanita muscaria, Poisonous']);

    // The detail screen opens on the same stack; its toggle removes the entry.
    fireEvent.press(screen.getByRole('button', { name: bolete }));
    await settle();
    expect(homeStackRoutes(app.navigator)[1]).toEqual([
      'HOME',
      'COLLECTION',
      'IdentityPlantStep4Screen',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from collection' }));
    await settle();
    // Covered screens can keep their own Back button in the tree; the last match is the one on
    // top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).pop()!);
    await settle();
    expect(gridLabels()).toEqual(['Poisonous: Amanita muscaria, Poisonous']);

    // The stored entry that is not a record stays where it was.
    expect(JSON.parse(kv.data.get(COLLECTION)!)).toEqual([kept[0], kept[1]]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).pop()!);
    await settle();
    // Home counts afresh after the removal, and its label turns to the singular for 1.
    expect(screen.getByRole('button', { name: 'My collection, 1 mushroom' })).toBeTruthy();
    expect(screen.getByLabelText('Home')).toBeTruthy();
  });

  it('with nothing kept shows the empty state', async () => {
    const app = renderApp({ store: createLocalStore(memoryKv(), recordingLog()) });
    await app.pastSplash();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'My collection, 0 mushrooms' }));
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText(EMPTY_HINT).props.style).toMatchObject({ color: '#A7A7A7' });
    expect(screen.queryByTestId('collection-grid')).toBeNull();
  });
});
