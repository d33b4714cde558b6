/*
 * Renders the whole app and makes a screen throw while drawing, once as a tab's root and once as a
 * pushed screen, to check what takes its place and what "Back" does in each case. The failure
 * comes from a null entry in the list the screen draws, supplied through the store or through the
 * pushed props. Fake timers drive the app, so each press or push is followed by runTimers before
 * the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RECOVERY_TEXT } from '@/app/screenRecovery';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { untypedPush } from '@/test-support/fakes';
import { fakeStore } from '@/test-support/fakeStore';
import { renderApp } from '@/test-support/renderApp';

/**
 * Fires only the timers pending at the call; those they schedule wait for the next call, so a
 * repeating timer cannot loop for ever. The async act also lets promise work settle.
 */
const runTimers = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

/** A history store answering whatever list the test holds, as a store with no checks would. */
function historyAnswering(list: { current: unknown[] }) {
  return fakeStore({
    // Reads `current` on every call, so a test can replace the list after the app has rendered.
    getPlantsInHistory: (callback) => callback(list.current as IdentifyResult[]),
  });
}

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports the caught failure on the console as well as to the log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on a tab root shows the recovery view there; the tabs answer; "Back" draws it afresh', async () => {
    // A card for a null entry cannot be drawn.
    const list = { current: [null] as unknown[] };
    const { log, pastSplash } = renderApp({ store: historyAnswering(list) });
    await pastSplash();
    fireEvent.press(screen.getByLabelText('History'));
    await runTimers();
    expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
    expect(screen.getByTestId('screen-recovery')).toBeTruthy();
    expect(log.lines).toContainEqual([
      'screen failed',
      'HISTORY',
      expect.any(TypeError),
      expect.any(String),
    ]);

    fireEvent.press(screen.getByLabelText('Home'));
    await runTimers();
    expect(screen.getByText('Mushroom Identify')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Setting'));
    await runTimers();
    expect(screen.getByRole('header', { name: 'Setting' })).toBeTruthy();

    // Good data alone does not clear the recovery view: the tab still shows it on return, and
    // "Back" then draws the screen from the new list.
    list.current = [candidate('Boletus edulis')];
    fireEvent.press(screen.getByLabelText('History'));
    await runTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await runTimers();
    expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Boletus edulis' })).toBeTruthy();
  });

  it('pushed shows the recovery view, whose "Back" pops it to the screen beneath', async () => {
    const { navigator, pastSplash } = renderApp();
    await pastSplash();
    await act(async () => {
      void untypedPush(navigator)(
        'HOME',
        'IDENTIFY_PLANT_STEP3',
        { insectIdentifyResult: [null] },
        { id: 'RESULTS' },
      );
    });
    await runTimers();
    expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
    // The failed screen stays on the stack while its recovery view shows; "Back" is what takes it
    // off.
    expect(navigator.isLive('RESULTS')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await runTimers();
    expect(navigator.isLive('RESULTS')).toBe(false);
    expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
    expect(screen.getByText('Mushroom Identify')).toBeTruthy();
  });
});
