/*
 * Renders Boot with a loader passed in as a prop, so that one test can resolve the load and the
 * other reject it. The splash clock is shared module state which Boot starts, hence the reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Boot } from '@/app/Boot';
import { resetSplashClock, splashTimeLeft } from '@/app/splashClock';
import { onThisPhone } from '@/test-support/platform';

const TheApp = () => <Text>the app</Text>;
const APP_NAME = onThisPhone({ ios: 'Lenvik', android: 'Sporely' });

describe('boot', () => {
  beforeEach(() => resetSplashClock());

  it('paints the splash at once, starts its clock, then hands over to the app', async () => {
    // With the clock not yet started, the whole time is left.
    expect(splashTimeLeft(2500)).toBe(2500);
    render(<Boot loadApp={() => Promise.resolve({ default: TheApp })} />);
    expect(screen.getByText(`Welcome to ${APP_NAME}`)).toBeTruthy();
    // The clock runs from this first paint: a second later, at most 1.5 s are left.
    expect(splashTimeLeft(2500, Date.now() + 1000)).toBeLessThanOrEqual(1500);
    // The load settles here; until then the splash stays up.
    await act(async () => {});
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('says so when the app cannot be loaded', async () => {
    render(<Boot loadApp={() => Promise.reject(new Error('chunk failed'))} />);
    await act(async () => {});
    expect(
      screen.getByText(`${APP_NAME} could not start. Check your connection and reload.`),
    ).toBeTruthy();
  });
});
