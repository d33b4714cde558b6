/*
 * Runs the analysis screen inside the whole app with fake services, stacked over the capture
 * screen, and moves its one-second timers by a fake clock. The tests read the screen by label and
 * role, the store's saved list for what reached History, and the navigator for which screen is
 * left. Fake timers must be in place before the screen opens, as its intervals start on first
 * display.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { IdentifyResult, ImageData } from '@/domain/records';
import type { FailureKind } from '@/lib/connectionFailure';
import type { fakePending } from '@/test-support/fakes';
import { candidate } from '@/test-support/candidates';
import { fakeStore } from '@/test-support/fakeStore';
import { renderApp } from '@/test-support/renderApp';

const MOREL = candidate('Morchella esculenta', { insectName: 'Morel' });
const STEP1 = 'IDENTIFY_PLANT_STEP1';
/**
 * Written out rather than imported from the store, so that a changed wording fails here.
 */
const LINES = [
  'Checking Mushroom Order........',
  'Analysing Mushroom Family.....',
  'Searching Mushroom Genus.....',
  'Screening Mushroom Name......',
];

/** The capture screen, then the analysis screen over it, as the capture screen pushes it. */
async function openAnalysis(
  insectIdentifyResult: IdentifyResult[],
  imageData: ImageData = {},
  failure: { failureKind?: FailureKind } = {},
) {
  const store = fakeStore();
  const app = renderApp({ store });
  await app.pastSplash();
  // The capture screen has to be up first: the second push starts from its id, and closing the
  // analysis must land on it.
  await act(async () => {
    void app.navigator.push('HOME', STEP1, {}, { id: STEP1 });
  });
  await act(async () => {
    void app.navigator.push(
      STEP1,
      'IDENTIFY_PLANT_STEP2',
      { insectIdentifyResult, imageData, ...failure },
      { id: 'ANALYSIS' },
    );
  });
  const advance = (ms: number) =>
    act(async () => {
      // Inside act, so that the redraw caused by the ticks is done before the next expectation.
      jest.advanceTimersByTime(ms);
    });
  return { ...app, saved: store.saved, advance };
}

const checked = () => screen.queryAllByRole('image', { name: 'Checked' }).length;

describe('analysis screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the photo, the four check lines and the percentage as the timers tick', async () => {
    const { advance } = await openAnalysis([MOREL], { uri: 'file:///tmp/crop.jpg' });
    expect(screen.getByRole('header', { name: 'Result' })).toBeTruthy();
    expect(screen.getByLabelText('Your photo').props.source).toEqual({
      uri: 'file:///tmp/crop.jpg',
    });
    LINES.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    // The first reading is taken before any tick; each later second adds 24 to the percentage and
    // one check mark. The loop ends at 3 s because the fourth tick would open the results.
    const seen = [];
    for (let t = 0; t <= 3; t += 1) {
      if (t > 0) await advance(1000);
      seen.push([screen.getByText(/^\d+%$/).props.children, checked()]);
    }
    expect(seen).toEqual([
      ['0%', 0],
      ['24%', 1],
      ['48%', 2],
      ['72%', 3],
    ]);
  });

  it('shows the default picture in the photo square when the photo has no uri', async () => {
    await openAnalysis([MOREL]);
    const photo = screen.getByLabelText('Your photo');
    expect(photo.props.source).toEqual({
      testUri: expect.stringMatching(/src\/images\/assets\/img_collection_default\.png$/),
    });
    expect(photo.props.resizeMode).toBe('contain');
  });

  it('an empty list turns into the failure view at 4 s; "Try again" returns to capture', async () => {
    const { navigator, saved, advance } = await openAnalysis([]);
    // Three ticks have passed at 3999 ms. The last millisecond brings the fourth, which finds the
    // list empty and sets plantErr.
    await advance(3999);
    expect(screen.queryByText('Identify failed! Please try again!')).toBeNull();
    await advance(1);
    expect(screen.getByText('Identify failed! Please try again!')).toBeTruthy();
    // The progress timer reaches 96 on this same tick, but the failure view has already replaced
    // the percentage.
    expect(screen.queryByText('96%')).toBeNull();
    LINES.forEach((line) => expect(screen.queryByText(line)).toBeNull());
    expect(saved).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(navigator.isLive('ANALYSIS')).toBe(false);
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe(STEP1);
  });

  it('the back arrow at 2.5 s closes the screen: nothing saved, no results', async () => {
    const { navigator, saved, advance } = await openAnalysis([MOREL]);
    // Two checks are done and two are still to come when the screen closes.
    await advance(2500);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.isLive('ANALYSIS')).toBe(false);
    // Ample time for the two remaining ticks. The empty saved list shows that closing the screen
    // cleared the check timer.
    await advance(10000);
    expect(saved).toEqual([]);
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe(STEP1);
  });

  // The list is empty in all three cases and only the failure kind differs, so the failure text
  // appears each time and the offer only for 'connection'.
  it.each<[string, FailureKind | undefined, boolean]>([
    ['a lost connection offers', 'connection', true],
    ["a service's failure does not offer", 'service', false],
    ['an answer with no candidate does not offer', undefined, false],
  ])('%s "Identify later"', async (_, failureKind, offered) => {
    await openAnalysis([], { uri: 'file:///cache/c.jpg' }, { failureKind });
    await advance4s();
    expect(screen.getByText('Identify failed! Please try again!')).toBeTruthy();
    expect(!!screen.queryByText(OFFER)).toBe(offered);
    expect(!!screen.queryByRole('button', { name: 'Identify later' })).toBe(offered);
  });

  it('"Identify later" keeps the photo and returns to capture', async () => {
    const photo = { name: 'c.jpg', uri: 'file:///cache/c.jpg', type: 'image/jpeg' };
    const { navigator, deps } = await openAnalysis([], photo, { failureKind: 'connection' });
    await advance4s();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Identify later' })));
    // The whole photo record must be handed over, name and type as well as uri. The cast reaches
    // the list that the fake records.
    expect((deps.pending as ReturnType<typeof fakePending>).kept).toEqual([photo]);
    expect(navigator.isLive('ANALYSIS')).toBe(false);
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe(STEP1);
  });
});

/**
 * Can stand below the suite because the test bodies run only after the module has loaded. The
 * it.each table could not use it, as that is built while the describe block runs.
 */
const OFFER = 'No connection. Keep this photo and identify it when you are back online.';
/**
 * Four ticks of 1000 ms, enough for the last check to decide between results and failure.
 */
const advance4s = () =>
  act(async () => {
    jest.advanceTimersByTime(4000);
  });
