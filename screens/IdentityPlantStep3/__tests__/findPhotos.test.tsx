/*
 * Checks how the results screen shows a find of one, two or three photos, and what happens when
 * saving a further photo's candidates fails. The first group uses showFind to push the results
 * straight over the capture screen, without the analysis. The last test pushes the analysis route
 * itself, with addedPhoto naming the results it adds to, and advances fake time until the combined
 * results appear. The photos array runs from the earliest to the latest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FindPhoto } from '@/domain/records';
import { createLocalStore } from '@/storage/LocalStore';
import { candidate } from '@/test-support/candidates';
import { fakeToasts, recordingLog } from '@/test-support/fakes';
import { memoryKv } from '@/test-support/memoryKv';
import { renderApp } from '@/test-support/renderApp';
import { storeNoticeText } from '@/app/storeNotices';

const STEP1 = 'IDENTIFY_PLANT_STEP1';
const ADD = 'Add a photo of another part';
/**
 * The number runs through the file name and the species, so photo(2) gives 2.jpg and "Species 2",
 * and the name on a card tells which photo's answer is shown.
 */
const photo = (n: number) => ({
  imageData: { name: `${n}.jpg`, uri: `file:///cache/${n}.jpg`, type: 'image/jpeg' },
  candidates: [candidate(`Species ${n}`)],
});

/** The results of a find of these photos, pushed over the capture screen as the flow does. */
async function showFind(photos: FindPhoto[]) {
  const app = renderApp();
  await app.pastSplash();
  await act(async () => {
    void app.navigator.push('HOME', STEP1, {}, { id: STEP1 });
  });
  // The first push fixed the id STEP1 so that this one can start from it. A single photo leaves
  // the photos key out altogether, since spreading false adds nothing; two or more include it.
  await act(async () => {
    void app.navigator.push(STEP1, 'IDENTIFY_PLANT_STEP3', {
      insectIdentifyResult: photos[0].candidates,
      imageData: photos[0].imageData,
      ...(photos.length > 1 && { photos }),
    });
  });
  // Reads the stack nested in the root's active route at the time of the call. It lists route
  // names, so a capture screen opened twice appears twice.
  const stack = () => {
    const state = app.navigator.containerRef.getRootState();
    return state?.routes[state.index].state?.routes.map((r) => r.name);
  };
  const press = async (name: string) => {
    // Screens lower in the stack can stay rendered and hold a button of the same name; the last
    // match belongs to the screen drawn on top.
    const buttons = screen.getAllByRole('button', { name });
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    await act(async () => {
      // Runs the timers already waiting but not those they schedule in turn, so a repeating timer
      // cannot keep the test going forever.
      jest.runOnlyPendingTimers();
    });
  };
  return { ...app, stack, press };
}

describe('the photos of one find on the results screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the capture screen for the underside, whose close returns to the same results', async () => {
    const { stack, press } = await showFind([photo(1)]);
    expect(screen.getByLabelText('Your photo')).toBeTruthy();
    expect(screen.queryByTestId('find-photos')).toBeNull();
    await press(ADD);
    expect(stack()).toEqual([
      'HOME',
      'IDENTIFY_PLANT_STEP1',
      'IDENTIFY_PLANT_STEP3',
      'IDENTIFY_PLANT_STEP1',
    ]);
    expect(screen.getByText('Now the underside: the gills or pores')).toBeTruthy();
    expect(screen.queryByText('When shooting, make sure subject in focus')).toBeNull();
    await press('Back to the results');
    // Only the upper capture screen is popped; the one the find started from stays under the
    // results.
    expect(stack()).toEqual(['HOME', 'IDENTIFY_PLANT_STEP1', 'IDENTIFY_PLANT_STEP3']);
    expect(screen.getByRole('button', { name: 'Species 1' })).toBeTruthy();
  });

  it('shows two photos as thumbnails, the latest first, and asks for the stem next', async () => {
    const { press } = await showFind([photo(1), photo(2)]);
    // Children come in drawing order, so the labels prove the order of the thumbnails as well as
    // their presence.
    const labels = screen
      .getByTestId('find-photos')
      .children.map((child) =>
        typeof child === 'string' ? child : child.props.accessibilityLabel,
      );
    expect(labels).toEqual(['Photo 2 of 2', 'Photo 1 of 2']);
    expect(screen.getByText('Photo 2 of 2')).toBeTruthy();
    await press(ADD);
    // The prompt follows the number of photos so far: after one it asks for the underside, after
    // two for the stem.
    expect(screen.getByText('Now the whole stem, dug out with its base')).toBeTruthy();
  });

  it('takes no fourth photo', async () => {
    await showFind([photo(1), photo(2), photo(3)]);
    expect(screen.getByText('Photo 3 of 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
  });
});

describe('a further photo whose History write the disk refuses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('still opens the combined results, and the user is told', async () => {
    const first = photo(1);
    // History already holds the first photo's candidates, which gives the refused write something
    // to leave untouched.
    const kv = memoryKv({ history_data: JSON.stringify(first.candidates) });
    kv.refuseWritesTo('history_data');
    const toasts = fakeToasts();
    // The store reports into the same toasts that the app receives, so the single entry expected
    // below covers both: the user is told exactly once.
    const store = createLocalStore(kv, recordingLog(), {
      report: (notice) => toasts.show('Storage problem', storeNoticeText(notice)),
    });
    const app = renderApp({ store, toasts });
    await app.pastSplash();
    await act(async () => {
      void app.navigator.push('HOME', STEP1, {}, { id: STEP1 });
    });
    await act(async () => {
      void app.navigator.push(
        STEP1,
        'IDENTIFY_PLANT_STEP3',
        { insectIdentifyResult: first.candidates, imageData: first.imageData },
        { id: 'RESULTS' },
      );
    });
    const second = photo(2);
    await act(async () => {
      // addedPhoto.photos lists only the earlier photos. The new one travels as imageData, and one
      // plus one gives "Photo 2 of 2".
      void app.navigator.push('RESULTS', 'IDENTIFY_PLANT_STEP2', {
        insectIdentifyResult: second.candidates,
        imageData: second.imageData,
        addedPhoto: { resultsId: 'RESULTS', photos: [first] },
      });
    });
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Photo 2 of 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Species 2' })).toBeTruthy();
    expect(toasts.shown).toEqual([
      { title: 'Storage problem', message: 'Could not save. Please try again.' },
    ]);
    // The stored text is still the first photo's alone, although the screen shows the combined
    // find.
    expect(kv.data.get('history_data')).toBe(JSON.stringify(first.candidates));
  });
});
