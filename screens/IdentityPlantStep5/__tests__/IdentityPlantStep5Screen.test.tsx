/*
 * Drives the web page screen inside the whole rendered app, from the push to the back press, then
 * renders the web build's page view by itself. The first part relies on fake timers: the splash
 * has to be passed before the push, and pending timers are run after the back press before the
 * screen is expected to be gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageView as FramePageView } from '@/platform/views/webview.web';
import { recordingLog } from '@/test-support/fakes';
import { renderApp } from '@/test-support/renderApp';

/**
 * Long enough to need wrapping in a header, which the title check depends on.
 */
const LONG_NAME = 'Hygrocybe conica var. conicoides, the blackening waxcap of the dunes';
/**
 * The `%20` must reach the page's source unchanged, neither decoded nor encoded again.
 */
const URL_ = 'https://en.wikipedia.org/wiki/Hygrocybe%20conica';

describe('web page screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the page under its name, traced at creation; one back press leaves it', async () => {
    const log = recordingLog();
    const { navigator, pastSplash } = renderApp({ log });
    await pastSplash();
    const args = { url: URL_, insectName: LONG_NAME };
    await act(async () => {
      void navigator.push('HOME', 'IDENTIFY_PLANT_STEP5', args, { id: 'PAGE' });
    });
    expect(log.lines).toContainEqual(['IdentityPlantStep5Screen', args]);

    // The title keeps the name as it is and wraps: it is never cut to one line.
    const title = screen.getByRole('header', { name: LONG_NAME });
    expect(title.props.numberOfLines).toBeUndefined();
    const page = screen.getByTestId('page-view');
    expect(page.props.source).toEqual({ uri: URL_ });
    // Every navigation goes through the page's own filter of addresses.
    expect(page.props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));

    const backs = screen.getAllByRole('button', { name: 'Back' });
    // Several screens may offer a Back button at once; the last one found belongs to the screen
    // pushed last.
    fireEvent.press(backs[backs.length - 1]);
    await act(async () => {
      // Runs just the timers already waiting, so one that sets itself again cannot keep this going
      // for ever.
      jest.runOnlyPendingTimers();
    });
    expect(navigator.isLive('PAGE')).toBe(false);
    expect(screen.queryByTestId('page-view')).toBeNull();
  });
});

describe('the web build of the page layer', () => {
  it('frames the page, which may not navigate the app window', () => {
    render(<FramePageView url={URL_} title="Hygrocybe conica" log={recordingLog()} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: URL_, title: 'Hygrocybe conica' });
    // Split into tokens, so the check compares whole sandbox permissions and not parts of longer
    // ones.
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  });
});
