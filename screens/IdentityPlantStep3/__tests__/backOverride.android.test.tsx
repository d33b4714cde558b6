/*
 * Runs the results screen inside the app's navigator and checks where back leads from it, from the
 * screens above it and after it has gone. Each test starts with openResults, which leaves four
 * screens on the stack, then presses back and compares the stack. While the results are on the
 * stack, a hardware press lands on the capture screen, even from higher screens; once they are
 * gone, it pops a single screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { RouteParams } from '@/navigation/AppNavigator';
import {
  openResults,
  pressHeaderBack,
  RESULTS_LIST as list,
  STEP1,
} from '@/test-support/resultsFlow';

/**
 * On Android, React Native's BackHandler listens for this device event, so emitting it reaches the
 * handlers the app registered, the newest first, until one returns true. The act wrapper lets the
 * resulting navigation render before the stack is read.
 */
async function androidBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const stackOf = (app: Awaited<ReturnType<typeof openResults>>) => app.stack();

describe('the results screen and the Android back button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the analysis pushes the results, which show one card per candidate', async () => {
    const app = await openResults();
    expect(app.saved).toEqual([list]);
    expect(stackOf(app)).toEqual(['HOME', STEP1, 'IDENTIFY_PLANT_STEP2', 'IDENTIFY_PLANT_STEP3']);
    expect(screen.getByRole('button', { name: 'Morel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cep' })).toBeTruthy();
  });

  it.each([
    { how: 'Android back', press: androidBack },
    { how: 'the header back arrow', press: pressHeaderBack },
  ])('$how on the results lands on the capture screen, the analysis gone', async ({ press }) => {
    const app = await openResults();
    await press();
    expect(stackOf(app)).toEqual(['HOME', STEP1]);
    expect(app.navigator.isLive(STEP1)).toBe(true);
    expect(app.navigator.isLive('ANALYSIS')).toBe(false);
    expect(app.navigator.containerRef.getCurrentRoute()?.name).toBe(STEP1);
  });

  it('Android back above the results lands on capture; their header arrows pop one screen', async () => {
    const app = await openResults();
    const top = () => app.navigator.containerRef.getCurrentRoute();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cep' })));
    expect(top()?.name).toBe('IdentityPlantStep4Screen');
    await pressHeaderBack();
    // The header arrow removed the detail alone: five screens became four.
    expect(stackOf(app)).toEqual(['HOME', STEP1, 'IDENTIFY_PLANT_STEP2', 'IDENTIFY_PLANT_STEP3']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Morel' })));
    // From the same five screens the hardware press removes three at once: the detail, the results
    // and the analysis.
    await androidBack();
    expect(stackOf(app)).toEqual(['HOME', STEP1]);
    expect(app.navigator.isLive(STEP1)).toBe(true);
  });

  it('Android back on the web page screen above a detail above the results lands on capture', async () => {
    const app = await openResults();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cep' })));
    // The test did not choose the detail's id, so it reads it from the current route's params; the
    // next push has to name the screen it comes from.
    const detailId = (app.navigator.containerRef.getCurrentRoute()?.params as RouteParams)
      .componentId;
    await act(async () => {
      void app.navigator.push(detailId, 'IDENTIFY_PLANT_STEP5', {
        url: 'https://en.wikipedia.org/wiki/Cep',
        insectName: 'Cep',
      });
    });
    // Six screens are stacked here, and the single press below takes them down to two.
    expect(stackOf(app)?.slice(-2)).toEqual(['IdentityPlantStep4Screen', 'IDENTIFY_PLANT_STEP5']);
    await androidBack();
    expect(stackOf(app)).toEqual(['HOME', STEP1]);
  });

  it('once the results are gone, Android back pops just the screen on top', async () => {
    const app = await openResults();
    await androidBack();
    expect(stackOf(app)).toEqual(['HOME', STEP1]);

    // A second press is the navigator's again: it pops the capture screen alone.
    await androidBack();
    expect(stackOf(app)).toEqual(['HOME']);

    // A detail screen opened from History: back pops just it.
    await act(async () => app.navigator.selectTab('HISTORY'));
    // This detail sits on the History tab with no results beneath it, so the override must not act
    // on it.
    await act(async () => {
      void app.navigator.push(
        'HISTORY',
        'IdentityPlantStep4Screen',
        { plantData: list[0], imageData: { uri: list[0].url } },
        { id: 'DETAIL' },
      );
    });
    // isLive is asked with the id given in the push, not with the route's name.
    expect(app.navigator.isLive('DETAIL')).toBe(true);
    await androidBack();
    expect(app.navigator.isLive('DETAIL')).toBe(false);
    expect(app.navigator.containerRef.getCurrentRoute()?.name).toBe('HISTORY');
  });
});
