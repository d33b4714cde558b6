import { Platform } from 'react-native';

import type { AppDeps } from '@/screens/deps';
import { backHandler } from '@/platform/backHandler';
import { backupFiles } from '@/platform/backupFiles';
import { createOpenLink, openInSystemBrowser } from '@/platform/browser';
import { createLazyCropper } from '@/platform/views/lazyCropper';
import { deviceRegion } from '@/platform/locale';
import { phone } from '@/platform/phone';
import { storeRating } from '@/platform/rating';
import { createShareSheet } from '@/platform/share';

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
