/*
 * Renders the whole app on a fake clock and follows it from the splash to the tabs, then through
 * pushes, pops and tab changes. Each test renders its own app and calls pastSplash before it
 * touches the tabs, since they exist only once the navigator's root is 'tabs'. The checks read
 * both sides: what is drawn, through the screen queries, and what the navigator holds, through
 * isLive and the container's state. What differs between the two systems comes from THIS_PHONE.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { SPLASH_DELAY_MS } from '@/app/SplashScreen';
import { untypedPush } from '@/test-support/fakes';
import { onThisPhone } from '@/test-support/platform';
import { renderApp } from '@/test-support/renderApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picture = (file: string) => require(`@/src/images/${file}`);

/**
 * Weights and icons are listed in the order of TABS. The undefined in the middle is Home's: its
 * label must end up with no fontWeight at all.
 */
const THIS_PHONE = onThisPhone({
  ios: {
    welcome: 'Welcome to Lenvik',
    homeTitle: 'Lenvik',
    labelWeights: ['500', undefined, '500'],
    icons: [
      'assets/ic_history1.png',
      'assets/ic_tab_home_active1.png',
      'assets/ic_tab_settings_active1.png',
    ],
  },
  android: {
    welcome: 'Welcome to Sporely',
    homeTitle: 'Sporely',
    labelWeights: ['bold', undefined, 'bold'],
    icons: [
      'icons/icon_history_512x512.png',
      'assets/ic_tab_home_active.png',
      'assets/ic_tab_settings_active.png',
    ],
  },
});
const TABS = ['History', 'Home', 'Setting'];

describe('app start', () => {
  // The fake clock has to be in place before the app renders, or the splash timer would be set on
  // the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for 2500 ms, then lands on Home although History is created first', async () => {
    const { log, navigator, pastSplash } = renderApp();
    // An empty async act lets the first render's effects and promises settle without moving the
    // clock.
    await act(async () => {});
    expect(screen.getByText(THIS_PHONE.welcome)).toBeTruthy();
    // 2499 of the 2500 ms: the splash must still be up and the root unchanged.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    expect(screen.getByText(THIS_PHONE.welcome)).toBeTruthy();
    expect(navigator.root).toBe('splash');

    await pastSplash();
    expect(navigator.root).toBe('tabs');
    expect(screen.queryByText(THIS_PHONE.welcome)).toBeNull();
    // Both roots are mounted, so isLive does not tell which tab is in front; the container's
    // current route below does.
    expect(navigator.isLive('HISTORY')).toBe(true);
    expect(navigator.isLive('HOME')).toBe(true);
    expect(screen.getByText('Mushroom Identify')).toBeTruthy();
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe('HOME');
    expect(log.lines).toContainEqual(['HomeScreen DidAppear']);
  });

  it("names the app, and draws the tabs' icons and label weights, as this system does", async () => {
    const { pastSplash } = renderApp();
    await pastSplash();
    expect(screen.getByRole('header', { name: THIS_PHONE.homeTitle })).toBeTruthy();
    const tabs = TABS.map((label) => screen.getByLabelText(label));
    // The label's style is a list in which a later entry overrides an earlier one; flattening
    // gives the weight that takes effect, not the theme font's.
    const weights = tabs.map(
      (tab, i) => StyleSheet.flatten(within(tab).getByText(TABS[i]).props.style).fontWeight,
    );
    expect(weights).toEqual(THIS_PHONE.labelWeights);
    // The bar draws each icon twice, plain and selected, and fades between them.
    const icons = tabs.map((tab) => [
      ...new Set(
        within(tab)
          .UNSAFE_getAllByType(Image)
          .map((image) => image.props.source),
      ),
    ]);
    // The Set folds equal sources into one, so each tab must yield a list of exactly one picture.
    // A different picture for the selected state would make it two.
    expect(icons).toEqual(THIS_PHONE.icons.map((file) => [picture(file)]));
  });

  it('the identify card pushes the capture screen under its id on the Home stack, tab bar hidden', async () => {
    const { navigator, pastSplash } = renderApp();
    await pastSplash();
    expect(screen.getByLabelText('Home')).toBeTruthy();

    fireEvent.press(screen.getByText('Mushroom Identify'));
    await act(async () => {
      // Runs only the timers already waiting, not those they set in turn, so a timer that renews
      // itself cannot keep this going for ever.
      jest.runOnlyPendingTimers();
    });
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(true);
    // The root state holds the tabs; each tab's route carries the state of its own stack, which is
    // where the pushed screen appears.
    const state = navigator.containerRef.getRootState()!;
    const homeTab = state.routes[state.index];
    expect(homeTab.name).toBe('HOME_TAB');
    expect(homeTab.state?.routes.map((r) => r.name)).toEqual(['HOME', 'IDENTIFY_PLANT_STEP1']);
    // The bar stays mounted under a display of none. The query finds nothing because it passes
    // over hidden elements.
    expect(screen.queryByLabelText('Home')).toBeNull();

    navigator.pop('IDENTIFY_PLANT_STEP1');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(false);
    expect(screen.getByLabelText('Home')).toBeTruthy();
  });

  it('a tab chosen while a pushed screen hides the bar is the selected one when the bar shows again', async () => {
    const { navigator, pastSplash } = renderApp();
    await pastSplash();
    // A function, so that each call reads the bar as it is now. It throws while the bar is hidden,
    // so call it only when the bar is on show.
    const selected = () =>
      TABS.filter((label) => screen.getByLabelText(label).props.accessibilityState?.selected);
    expect(selected()).toEqual(['Home']);

    await act(async () => {
      void navigator.push('HOME', 'ABOUT');
    });
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.queryByLabelText('Home')).toBeNull();

    await act(async () => {
      navigator.selectTab('SETTING');
    });
    // The bar skips its redraws while hidden, so this fails if it comes back with what it last
    // drew, Home selected.
    expect(selected()).toEqual(['Setting']);

    await act(async () => {
      navigator.selectTab('HOME');
    });
    // About is still on top of Home's stack, so returning to that tab hides the bar again.
    expect(screen.queryByLabelText('Home')).toBeNull();
  });

  it('two quick presses on the identify card open one capture screen', async () => {
    const { navigator, log, pastSplash } = renderApp();
    await pastSplash();
    const card = screen.getByText('Mushroom Identify');
    // Both presses land before the pushed screen has mounted.
    await act(async () => {
      // Both presses share one act, so the second comes while the first push is still unfinished.
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const state = navigator.containerRef.getRootState()!;
    const homeTab = state.routes[state.index];
    expect(homeTab.state?.routes.map((r) => r.name)).toEqual(['HOME', 'IDENTIFY_PLANT_STEP1']);
    // The second push is refused, and the refusal ends up in the log instead of opening another
    // screen.
    expect(log.lines).toContainEqual(['err', new Error('a push from HOME is under way')]);
  });

  it('pops to a screen id, and pushes by screen name', async () => {
    const { navigator, pastSplash } = renderApp();
    await pastSplash();
    await act(async () => {
      void navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'IDENTIFY_PLANT_STEP1' });
    });
    await act(async () => {
      // The first argument is the id of the screen pushed from, the last the new screen's own id:
      // A goes over the capture screen, then B over A.
      void untypedPush(navigator)(
        'IDENTIFY_PLANT_STEP1',
        'IdentityPlantStep2Screen',
        {},
        { id: 'A' },
      );
    });
    await act(async () => {
      void untypedPush(navigator)('A', 'IdentityPlantStep4Screen', {}, { id: 'B' });
    });
    // The method is handed to map without its navigator, so it has to work when called detached.
    expect(['IDENTIFY_PLANT_STEP1', 'A', 'B'].map(navigator.isLive)).toEqual([true, true, true]);

    // The target itself stays; only the screens above it go.
    await act(async () => navigator.popTo('IDENTIFY_PLANT_STEP1'));
    expect(['IDENTIFY_PLANT_STEP1', 'A', 'B'].map(navigator.isLive)).toEqual([true, false, false]);
  });
});
