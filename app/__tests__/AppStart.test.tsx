import { act, fireEvent, screen } from '@testing-library/react-native';

import { SPLASH_DELAY_MS } from '@/app/SplashScreen';
import { renderApp } from '@/test-support/renderApp';

describe('app start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash for 2500 ms, then lands on Home although History is created first', async () => {
    const { log, navigator, pastSplash } = renderApp();
    await act(async () => {});
    // jest runs as iOS: the splash names the iOS app.
    expect(screen.getByText('Welcome to Lenvik')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    expect(screen.getByText('Welcome to Lenvik')).toBeTruthy();
    expect(navigator.root).toBe('splash');

    await pastSplash();
    expect(navigator.root).toBe('tabs');
    expect(screen.queryByText('Welcome to Lenvik')).toBeNull();
    expect(navigator.isLive('HISTORY')).toBe(true);
    expect(navigator.isLive('HOME')).toBe(true);
    expect(screen.getByText('Mushroom Identify')).toBeTruthy();
    expect(navigator.containerRef.getCurrentRoute()?.name).toBe('HOME');
    expect(log.lines).toContainEqual(['HomeScreen DidAppear']);
  });

  it('the identify card pushes the capture screen under its id on the Home stack, tab bar hidden', async () => {
    const { navigator, pastSplash } = renderApp();
    await pastSplash();
    expect(screen.getByLabelText('Home')).toBeTruthy();

    fireEvent.press(screen.getByText('Mushroom Identify'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(true);
    const state = navigator.containerRef.getRootState()!;
    const homeTab = state.routes[state.index];
    expect(homeTab.name).toBe('HOME_TAB');
    expect(homeTab.state?.routes.map((r) => r.name)).toEqual(['HOME', 'IDENTIFY_PLANT_STEP1']);
    expect(screen.queryByLabelText('Home')).toBeNull();

    navigator.pop('IDENTIFY_PLANT_STEP1');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(navigator.isLive('IDENTIFY_PLANT_STEP1')).toBe(false);
    expect(screen.getByLabelText('Home')).toBeTruthy();
  });

  it('two quick presses on the identify card open one capture screen', async () => {
    const { navigator, log, pastSplash } = renderApp();
    await pastSplash();
    const card = screen.getByText('Mushroom Identify');
    // Both presses land before the pushed screen has mounted.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const state = navigator.containerRef.getRootState()!;
    const homeTab = state.routes[state.index];
    expect(homeTab.state?.routes.map((r) => r.name)).toEqual(['HOME', 'IDENTIFY_PLANT_STEP1']);
    expect(log.lines).toContainEqual(['err', new Error('a push from HOME is under way')]);
  });

  it('pops to a screen id, and pushes by screen name', async () => {
    const { navigator, pastSplash } = renderApp();
    await pastSplash();
    await act(async () => {
      void navigator.push('HOME', 'IDENTIFY_PLANT_STEP1', {}, { id: 'IDENTIFY_PLANT_STEP1' });
    });
    await act(async () => {
      void navigator.push('IDENTIFY_PLANT_STEP1', 'IdentityPlantStep2Screen', {}, { id: 'A' });
    });
    await act(async () => {
      void navigator.push('A', 'IdentityPlantStep4Screen', {}, { id: 'B' });
    });
    expect(['IDENTIFY_PLANT_STEP1', 'A', 'B'].map(navigator.isLive)).toEqual([true, true, true]);

    await act(async () => navigator.popTo('IDENTIFY_PLANT_STEP1'));
    expect(['IDENTIFY_PLANT_STEP1', 'A', 'B'].map(navigator.isLive)).toEqual([true, false, false]);
  });
});
