import { Platform } from 'react-native';

import type { AppDeps } from '@/screens/deps';
import { backHandler } from '@/services/platform/backHandler';
import { backupFiles } from '@/services/platform/backupFiles';
import { createOpenLink, openInSystemBrowser } from '@/services/platform/browser';
import { createLazyCropper } from '@/services/platform/lazyCropper';
import { deviceRegion } from '@/services/platform/locale';
import { phone } from '@/services/platform/phone';
import { storeRating } from '@/services/platform/rating';
import { createShareSheet } from '@/services/platform/share';

type DeviceLayers = Pick<
  AppDeps,
  | 'openLink'
  | 'openInSystemBrowser'
  | 'shareSheet'
  | 'backupFiles'
  | 'storeRating'
  | 'cropper'
  | 'backHandler'
  | 'phone'
  | 'deviceRegion'
  | 'os'
  | 'clock'
>;

/**
 * The layers over the device's own capabilities, each made once for the app's life; those that
 * tell the user something do it through the given alerts and toasts.
 */
export function createDeviceLayers({
  alerts,
  toasts,
}: Pick<AppDeps, 'alerts' | 'toasts'>): DeviceLayers {
  return {
    openLink: createOpenLink(alerts),
    openInSystemBrowser,
    shareSheet: createShareSheet({ toasts }),
    backupFiles,
    storeRating,
    cropper: createLazyCropper(),
    backHandler,
    phone,
    deviceRegion,
    os: Platform.OS,
    clock: () => new Date(),
  };
}
