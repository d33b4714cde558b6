import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { markSplashShown } from '@/app/splashClock';
import { SplashView } from '@/app/SplashView';
import { chooseStartPalette, moreContrastSetting } from '@/theme/accessibility';

/**
 * The first thing on screen: the splash, drawn from a small piece of code while the rest of the
 * app loads; the app then takes over with the same splash.
 */
type AppModule = { default: ComponentType };

let appLoad: Promise<AppModule> | undefined;

/**
 * The app's code, asked for once: the web start asks for it before the first render. The palette
 * is chosen first, from the system's contrast setting, so the views' styles are made from it.
 */
export const loadTheApp = (): Promise<AppModule> =>
  (appLoad ??= chooseStartPalette().then(() => import('@/app/App')));

/**
 * The styles are made once, from the palette chosen at start: a page that hears the contrast
 * setting change reloads to take the other one. A phone takes it at its next start.
 */
function restartOnContrastChange() {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  return moreContrastSetting.subscribe(() => window.location.reload());
}

export function Boot({ loadApp = loadTheApp }: { loadApp?: () => Promise<AppModule> }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(restartOnContrastChange, []);

  useEffect(() => {
    markSplashShown();
    loadApp().then(
      (loaded) => setApp(() => loaded.default),
      () => setFailed(true),
    );
  }, [loadApp]);

  if (App) return <App />;
  // Before the app's layers exist: the OS name is read here.
  return <SplashView os={Platform.OS} failed={failed} />;
}
