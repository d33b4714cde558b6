import { act, render } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import type { AppDeps } from '@/screens/deps';
import { createDeviceLayers } from '@/app/deviceLayers';
import { resolveRouteName } from '@/app/registry';
import { tabOfRoot } from '@/app/tabOptions';
import { resetSplashClock } from '@/app/splashClock';
import { SPLASH_DELAY_MS } from '@/app/SplashScreen';
import { AppNavigator } from '@/navigation/AppNavigator';
import { createCountryChoice } from '@/storage/countryChoice';

import { fakeAlerts, fakePending, fakeToasts, fakeTracking, recordingLog } from './fakes';
import { fakeFlowerApi } from './fakeFlowerApi';
import { fakeStore } from './fakeStore';
import { memoryKv } from './memoryKv';

/**
 * Renders the whole app with the real navigator and the given layers: for the rest, fakes of
 * the log, alerts, toasts, prompt, store and services, and the device's own layers over the
 * native modules that the test setup stubs. Call with jest's fake timers on; `pastSplash()`
 * moves on to the tabs.
 */
export function renderApp(overrides: Partial<AppDeps> = {}) {
  resetSplashClock();
  const navigator = new AppNavigator({ resolveRouteName, tabOfRoot });
  const log = recordingLog();
  const alerts = overrides.alerts ?? fakeAlerts();
  const toasts = overrides.toasts ?? fakeToasts();
  const deps: AppDeps & { navigator: AppNavigator } = {
    log,
    alerts,
    toasts,
    tracking: fakeTracking(),
    pending: fakePending(),
    store: fakeStore(),
    flowerApi: fakeFlowerApi(),
    ...createDeviceLayers({ alerts, toasts }),
    countryChoice: createCountryChoice(memoryKv(), log),
    ...overrides,
    navigator,
  };
  const screen = render(<AppRoot deps={deps} />);
  const pastSplash = async () => {
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  };
  return { ...screen, deps, log, navigator, pastSplash };
}
