/*
 * Assembles the layers that AppDeps describes, along with a concrete AppNavigator. Alerts are made
 * first because the device layers report through them; the device layers come next because their
 * clock is handed to the store and to the pending photos. Each call constructs a new navigator and
 * a new PendingPhotos, so a second call would not share their state with the first.
 */
import type { AppDeps } from '@/screens/deps';
import { createDeviceLayers } from '@/app/deviceLayers';
import { resolveRouteName } from '@/app/registry';
import { tabOfRoot } from '@/app/tabOptions';
import { lazyFlowerApi } from '@/services/lazyFlowerApi';
import { log } from '@/lib/log';
import { PendingPhotos } from '@/services/pendingPhotos';
import { createAlerts } from '@/platform/views/alerts';
import { AppNavigator } from '@/navigation/AppNavigator';
import { network } from '@/platform/network';
import { photoFiles } from '@/platform/photoFiles';
import { toasts } from '@/platform/views/toasts';
import { trackingPrompt } from '@/platform/tracking';
import { createAppStore } from '@/app/appStore';
import { createCountryChoice } from '@/storage/countryChoice';
import { kv } from '@/storage/kv';

/** The real layers, made once for the app's life. */
export function createAppDeps(): AppDeps & { navigator: AppNavigator } {
  const alerts = createAlerts();
  const device = createDeviceLayers({ alerts, toasts });
  // One clock for the app: the store's backup keys and the kept photos' times read it too.
  const store = createAppStore(device.clock);
  // PendingPhotos gets the same store and toasts instances as the screens, so both work on one set
  // of data.
  return {
    navigator: new AppNavigator({ resolveRouteName, tabOfRoot }),
    log,
    alerts,
    toasts,
    store,
    flowerApi: lazyFlowerApi,
    tracking: trackingPrompt,
    countryChoice: createCountryChoice(kv, log),
    pending: new PendingPhotos({
      store,
      flowerApi: lazyFlowerApi,
      files: photoFiles,
      network,
      toasts,
      log,
      now: device.clock,
    }),
    ...device,
  };
}
