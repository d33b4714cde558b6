import { useAppDeps, type AppDeps } from '@/screens/deps';
import { prefetchFlowCode, runFlowCode } from '@/app/flowPrefetch';
import { inIdleSteps } from '@/app/idleSteps';
import { loadHazards } from '@/domain/hazards/loadHazards';
import { preloadScreens } from '@/app/lazyScreen';
import { markSplashShown, splashTimeLeft } from '@/app/splashClock';
import { SplashView } from '@/app/SplashView';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import { loadToastKit } from '@/platform/views/toasts';
import { loadBackupStore } from '@/storage/lazyBackupStore';
import type { ScreenName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/types';

export const SPLASH_DELAY_MS = 2500;

/**
 * Soon after the tabs show, the Setting tab's code, the poisoning help's and the toasts' are
 * loaded, then the flow's code and the cropper's are fetched, so the first tap opens any of them
 * at once, and a photo taken after the connection is lost can still be cropped. Each piece waits
 * for the thread to be idle and runs as a task of its own: the tab screens load, the flow's code
 * is fetched and defined, then the cropper's fetched, then the flow's modules run a piece at a
 * time, then the hazard lists come, so that a tap meanwhile waits for one piece at most, and the
 * warnings of cards drawn later are on hand even when the connection has gone by then.
 */
const PREFETCH_DELAY_MS = 1500;

/** The screens the tabs reach without the flow, which the registry fetches on first use. */
const TAB_SCREENS: readonly ScreenName[] = ['SettingScreen', 'PoisonHelpScreen'];

/** Sets the bottom-tab root; the splash screen goes with the old root. */
export function _bootstrapAsync({ navigator, cropper }: Pick<AppDeps, 'navigator' | 'cropper'>) {
  navigator.setRoot('tabs');
  setTimeout(
    () =>
      inIdleSteps([
        () => {
          void preloadScreens(TAB_SCREENS);
          // A failed fetch is tried again by the first toast, or the first backup asked for.
          loadToastKit().catch(() => undefined);
          loadBackupStore().catch(() => undefined);
        },
        prefetchFlowCode,
        () => void cropper.prefetch(),
        runFlowCode,
        () => void preloadScreens(),
        // A failed fetch is tried again when a card or a page first asks.
        () => void loadHazards().catch(() => undefined),
      ]),
    PREFETCH_DELAY_MS,
  );
}

export function SplashScreen(_props: ScreenProps) {
  const deps = useAppDeps();
  useScreenLifecycle({
    // The splash stays 2500 ms from its first display, counted from the boot splash that
    // painted before the rest of the app had loaded. Not cancelled: in normal running only
    // this timer replaces the splash screen.
    onFirstDisplay: () => {
      markSplashShown();
      setTimeout(() => _bootstrapAsync(deps), splashTimeLeft(SPLASH_DELAY_MS));
    },
  });
  return <SplashView os={deps.os} />;
}
