import { createContext, useContext, type ReactNode } from 'react';

import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { Log } from '@/lib/log';
import type { PendingPhotos } from '@/services/pendingPhotos';
import type { AlertsLayer } from '@/platform/alerts.types';
import type { BackupFiles } from '@/platform/backupFiles.types';
import type { HardwareBack } from '@/platform/backHandler';
import type { CropperLayer } from '@/platform/cropper.types';
import type { Navigator } from '@/navigation/types';
import type { OpenLink } from '@/platform/openLink';
import type { PhoneLayer } from '@/platform/phone.types';
import type { StoreRating } from '@/platform/rating';
import type { ShareSheet } from '@/platform/share';
import type { Toasts } from '@/platform/toasts.types';
import type { TrackingPrompt } from '@/platform/tracking';
import type { BackupStoreApi, LocalStoreApi } from '@/domain/storeApi.types';
import type { CountryChoice } from '@/storage/countryChoice';

/** The layers the screens call, handed down from one provider at the root. */
export type AppDeps = {
  navigator: Navigator;
  log: Log;
  alerts: AlertsLayer;
  toasts: Toasts;
  store: LocalStoreApi & BackupStoreApi;
  flowerApi: FlowerApiModule;
  tracking: TrackingPrompt;
  /** The photos kept to be identified later, and the one runner that sends them. */
  pending: PendingPhotosApi;
  openLink: OpenLink;
  /** Opens an outside web address in the system's browser (a new tab on the web). */
  openInSystemBrowser: OpenLink;
  shareSheet: ShareSheet;
  /** The file a backup is written to and picked from. */
  backupFiles: BackupFiles;
  storeRating: StoreRating;
  cropper: CropperLayer;
  backHandler: HardwareBack;
  /** Calls and the clipboard, for the poisoning help's numbers. */
  phone: PhoneLayer;
  /** The region code of the device's language, as the system gives it. */
  deviceRegion: () => string | null;
  /** The country chosen on the poisoning help, kept on the device. */
  countryChoice: CountryChoice;
  /** The OS name: "android", "ios", or another system's ("web"). */
  os: string;
  /** Now, by the device clock. */
  clock: () => Date;
};

export type PendingPhotosApi = Pick<
  PendingPhotos,
  'start' | 'stop' | 'subscribe' | 'keep' | 'shown' | 'remove' | 'clear' | 'run'
>;

const AppDepsContext = createContext<AppDeps | null>(null);

export function AppDepsProvider({ deps, children }: { deps: AppDeps; children: ReactNode }) {
  return <AppDepsContext.Provider value={deps}>{children}</AppDepsContext.Provider>;
}

export function useAppDeps(): AppDeps {
  const deps = useContext(AppDepsContext);
  if (!deps) throw new Error('useAppDeps needs an AppDepsProvider above it');
  return deps;
}
