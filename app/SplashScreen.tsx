import { useAppDeps } from '@/app/deps';
import { preloadScreens } from '@/app/lazyScreen';
import { markSplashShown, splashTimeLeft } from '@/app/splashClock';
import { SplashView } from '@/app/SplashView';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { Navigator, ScreenProps } from '@/services/platform/navigation/types';

export const SPLASH_DELAY_MS = 2500;

/** Soon after the tabs show, the flow's code is fetched, so the first tap opens it at once. */
const PREFETCH_DELAY_MS = 1500;

/** Sets the bottom-tab root; the splash screen goes with the old root. */
export function _bootstrapAsync(navigator: Navigator) {
  navigator.setRoot('tabs');
  setTimeout(() => void preloadScreens(), PREFETCH_DELAY_MS);
}

export function SplashScreen(_props: ScreenProps) {
  const { navigator, os } = useAppDeps();
  useScreenLifecycle({
    // The splash stays 2500 ms from its first display, counted from the boot splash that
    // painted before the rest of the app had loaded. Not cancelled: in normal running only
    // this timer replaces the splash screen.
    onFirstDisplay: () => {
      markSplashShown();
      setTimeout(() => _bootstrapAsync(navigator), splashTimeLeft(SPLASH_DELAY_MS));
    },
  });
  return <SplashView os={os} />;
}
