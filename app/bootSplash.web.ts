import { Image } from 'react-native';

import { markSplashShown } from '@/app/splashClock';
import { SPLASH_PICTURE } from '@/app/SplashView';
import { setWaveOrigin } from '@/components/wavePhase';

/** The longest the first render waits for the splash picture before it goes ahead without. */
const PICTURE_WAIT_MS = 8000;

/**
 * The page paints its own splash (public/index.html) before any script has arrived. The app's
 * first render replaces it in one step, so it waits for the splash picture, which the page has
 * been fetching since it began: drawn at once, the app's splash is the page's to the pixel. The
 * splash's 2.5 s count from the page's first paint, and its wave carries on where the page's is.
 */
export function afterBootSplash(render: () => void, preload: () => unknown) {
  const page = document.getElementById('boot-splash');
  if (!page) {
    render();
    return;
  }
  const [painted] = performance.getEntriesByName('first-contentful-paint');
  markSplashShown(painted ? Math.round(performance.timeOrigin + painted.startTime) : Date.now());
  const wave = page.querySelector('.wave div')?.getAnimations?.()[0]?.startTime;
  if (typeof wave === 'number') setWaveOrigin(wave);
  void Promise.resolve(preload()).catch(() => undefined);

  let rendered = false;
  const renderOnce = () => {
    if (rendered) return;
    rendered = true;
    render();
  };
  setTimeout(renderOnce, PICTURE_WAIT_MS);
  Image.prefetch((SPLASH_PICTURE as { uri: string }).uri).then(renderOnce, renderOnce);
}
