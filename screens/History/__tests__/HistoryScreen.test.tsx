/*
 * Runs the History tab inside the whole app, over a real store on an in-memory key-value store and
 * a fake set of waiting photos. Tests seed the history as JSON, open the app, press the tab and
 * compare the accessibility labels of the grid's cards, in order. Timers are faked, so navigation
 * moves on through runTimers and storage through settleStorage; a check made before both have run
 * could see the previous state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { candidate } from '@/test-support/candidates';
import { createLocalStore } from '@/storage/LocalStore';
import { loadHazardLists } from '@/test-support/hazardLists';
import type { ShownPendingPhoto } from '@/services/pendingPhotos';
import { fakePending, recordingLog } from '@/test-support/fakes';
import { memoryKv, type MemoryKv } from '@/test-support/memoryKv';
import { renderApp } from '@/test-support/renderApp';

const HISTORY = 'history_data';
const EMPTY_TEXT = "Sorry, you don't have mushroom history";

/** Lets the store's and the key-value store's promise steps run under fake timers. */
const settleStorage = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/** The app over one store, the one its screens share, as in the app itself. */
async function openApp(kv: MemoryKv, kept: ShownPendingPhoto[] = []) {
  const store = createLocalStore(kv, recordingLog());
  const app = renderApp({ store, pending: fakePending(kept) });
  await app.pastSplash();
  await settleStorage();
  return { ...app, store };
}

const runTimers = () =>
  act(async () => {
    // Runs the timers waiting at this moment, not those they schedule in turn, so a timer that
    // renews itself cannot loop forever.
    jest.runOnlyPendingTimers();
  });

/**
 * The press comes first, then the timers of the tab change, then the reads that the screen's
 * appearance starts.
 */
async function openHistoryTab() {
  fireEvent.press(screen.getByLabelText('History'));
  await runTimers();
  await settleStorage();
}

/** A card's label: its badge and name, then the warning the hazard lists hold for it. */
const WARNINGS: Record<string, [string, string]> = {
  'Boletus edulis': ['Look-alike', 'Has poisonous look-alikes'],
  'Amanita muscaria': ['Poisonous', 'Poisonous'],
  'Cantharellus cibarius': ['Look-alike', 'Has deadly look-alikes'],
  'Morchella esculenta': ['Look-alike', 'Has deadly look-alikes'],
};
/**
 * 'Boletus edulis' becomes 'Look-alike: Boletus edulis, Has poisonous look-alikes'. A name without
 * an entry in WARNINGS passes unchanged, which lets the states of waiting photos go through the
 * same helper.
 */
const labelsOf = (names: string[]) =>
  names.map((name) => {
    const warning = WARNINGS[name];
    return warning ? `${warning[0]}: ${name}, ${warning[1]}` : name;
  });

const gridNames = () =>
  within(screen.getByTestId('history-grid'))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel);

describe('HistoryScreen', () => {
  // The lists arrive with the flow's code; here they are in before the first card is drawn.
  beforeAll(() => loadHazardLists());
  // The stores answer through queueMicrotask: left real, so storage completes as it does in the app.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('keeps the panel blank until the first read completes, then shows the grid', async () => {
    const older = [candidate('Boletus edulis'), candidate('Amanita muscaria')];
    const kv = memoryKv({ [HISTORY]: JSON.stringify(older) });
    // Holds the reads, so the panel can be looked at while the flag is still null.
    kv.manual();
    await openApp(kv);
    await openHistoryTab();

    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear all history' })).toBeTruthy();
    // Neither the empty text nor the grid may show yet: the stored entries are not known.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByTestId('history-grid')).toBeNull();

    // One answered read can lead to another, so this goes on until none is waiting.
    while (kv.pending.length > 0) {
      kv.settle();
      await settleStorage();
    }
    // The history is stored newest first, so the grid keeps the stored order; the collection's
    // grid reverses its own.
    expect(gridNames()).toEqual(labelsOf(['Boletus edulis', 'Amanita muscaria']));
  });

  it('shows the empty state; at each appearance it reads again, the newest candidates first', async () => {
    const kv = memoryKv();
    const { navigator, store } = await openApp(kv);
    await openHistoryTab();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('history-grid')).toBeNull();

    // An identification started from the empty state runs on the History stack, tab bar hidden.
    fireEvent.press(screen.getByText('Identity the new mushroom'));
    await runTimers();
    const state = navigator.containerRef.getRootState();
    const tab = state?.routes[state.index];
    expect(tab?.name).toBe('HISTORY_TAB');
    expect(tab?.state?.routes.map((r) => r.name)).toEqual(['HISTORY', 'IDENTIFY_PLANT_STEP1']);
    expect(screen.queryByLabelText('History')).toBeNull();

    // The analysis screen's writes: one while the flow covers the History screen, one from Home.
    const analysis = store;
    // Saved while the flow covers the History screen; the pop below makes that screen appear again
    // and read.
    analysis.saveNewPlantHistory(['Amanita muscaria', 'Boletus edulis'].map((n) => candidate(n)));
    await settleStorage();
    await act(async () => navigator.pop('IDENTIFY_PLANT_STEP1'));
    await runTimers();
    await settleStorage();
    expect(gridNames()).toEqual(labelsOf(['Amanita muscaria', 'Boletus edulis']));
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();

    // Leaving for Home means the next press on the History tab is a new appearance, which has to
    // pick up the batch saved meanwhile.
    await act(async () => navigator.selectTab('HOME'));
    const later = ['Cantharellus cibarius', 'Amanita muscaria', 'Morchella esculenta'];
    analysis.saveNewPlantHistory(later.map((n) => candidate(n)));
    await settleStorage();
    await openHistoryTab();
    // The new batch goes in front as a block and keeps its own order. Amanita muscaria is in both
    // batches and is listed twice, so five cards are expected.
    expect(gridNames()).toEqual(labelsOf([...later, 'Amanita muscaria', 'Boletus edulis']));
  });

  it("shows the kept photos first, each with its state and the user's photo, then the history", async () => {
    // The optional flag separates a photo that was tried without a result from one still waiting;
    // the picture's address is built from the id, so each card can be told apart below.
    const kept = (id: string, notIdentified?: true): ShownPendingPhoto => ({
      photo: { id, uri: `kept://${id}`, keptAt: '2025-03-05T09:00:00.000Z', notIdentified },
      picture: `https://photos.test/${id}.jpg`,
    });
    // Overrides the picture with an empty one, so the picture check below stops after the first
    // two cards.
    const gone: ShownPendingPhoto = { ...kept('c'), picture: '', missing: true };
    const kv = memoryKv({ [HISTORY]: JSON.stringify([candidate('Boletus edulis')]) });
    await openApp(kv, [kept('b'), kept('a', true), gone]);
    await openHistoryTab();

    // The waiting photos keep the order they were given in, b, a, c, and the stored record follows
    // them.
    expect(gridNames()).toEqual(
      labelsOf(['Waiting for connection', 'Not identified', 'Photo missing', 'Boletus edulis']),
    );
    const pictures = within(screen.getByTestId('history-grid')).getAllByTestId(
      'result-card-picture',
    );
    expect(pictures.slice(0, 2).map((p) => p.props.source)).toEqual([
      [expect.objectContaining({ uri: 'https://photos.test/b.jpg' })],
      [expect.objectContaining({ uri: 'https://photos.test/a.jpg' })],
    ]);
  });

  it('draws a stored record with the warning its name has today, a record of an older version too', async () => {
    // This record has just an address and a name, with no species, images or stored warning, so
    // its badge has to come from looking up the name.
    const older = { url: 'https://img.example/a.jpg', insectName: 'Amanita phalloides' };
    const kv = memoryKv({ [HISTORY]: JSON.stringify([older, candidate('Trametes versicolor')]) });
    await openApp(kv);
    await openHistoryTab();

    const [deadly, unknown] = within(screen.getByTestId('history-grid')).getAllByRole('button');
    expect(deadly.props.accessibilityLabel).toBe('Deadly: Amanita phalloides, Deadly poisonous');
    expect(within(deadly).getByTestId('hazard-badge-text').props.children).toBe('Deadly');
    // A name without a warning gets no badge at all, rather than one that could be read as an
    // all-clear.
    expect(within(unknown).queryByTestId('hazard-badge')).toBeNull();
  });

  it('draws a long history from the newest entry, only the cards near the top', async () => {
    // Entry 0 is first in storage and so the newest; 5001 records are far more than a screen can
    // hold.
    const names = Array.from({ length: 5001 }, (_, i) => `Entry ${i}`);
    const kv = memoryKv({ [HISTORY]: JSON.stringify(names.map((n) => candidate(n))) });
    await openApp(kv);
    await openHistoryTab();
    // A long list is read in steps, each a task of its own.
    for (let step = 0; step < 20 && !screen.queryByTestId('history-grid'); step += 1) {
      // The loop ends as soon as the grid is there. After 20 steps without it, gridNames below
      // throws and the test fails.
      await runTimers();
      await settleStorage();
    }

    const shown = gridNames();
    // The two bounds show that the grid is filled but draws a small part of the 5001 cards,
    // without tying the test to an exact number.
    expect(shown.length).toBeGreaterThanOrEqual(8);
    expect(shown.length).toBeLessThan(200);
    // The drawn cards must be an unbroken run from Entry 0, with none skipped or out of order.
    expect(shown).toEqual(names.slice(0, shown.length));
  });
});
