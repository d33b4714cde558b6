import type { SystemSetting } from './systemSettings.types';

export type { SystemSetting } from './systemSettings.types';

const media = (query: string) =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;

const now = new WeakMap<SystemSetting, () => boolean>();

function mediaSetting(query: string): SystemSetting {
  const read = () => media(query)?.matches ?? false;
  const setting: SystemSetting = {
    read: () => Promise.resolve(read()),
    subscribe(onChange) {
      const list = media(query);
      if (!list) return () => {};
      const listener = (event: MediaQueryListEvent) => onChange(event.matches);
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
  };
  now.set(setting, read);
  return setting;
}

/** The browser's `prefers-contrast: more` (the system's "Increase contrast"). */
export const moreContrastSetting = mediaSetting('(prefers-contrast: more)');

/** The browser's `prefers-reduced-motion: reduce`. */
export const reduceMotionSetting = mediaSetting('(prefers-reduced-motion: reduce)');

/** The browser answers at once, so the first frame already follows the setting. */
export const settingAtStart = (setting: SystemSetting) => now.get(setting)?.() ?? false;

/**
 * The browser's default font size (the person's text size) over the 16 px it is by default: the
 * root element's computed size. The page sets none of its own, so that is the browser's.
 */
const measureFontScale = () => {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
};

// Every text reads the scale as it draws, and a computed style read per text costs a grid of
// cards dearly: the scale is measured once for all the texts drawn in one task, and again after
// a resize (this listener comes before any text's).
let knownScale: number | undefined;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    knownScale = undefined;
  });
}
const readFontScale = () => {
  if (knownScale === undefined) {
    knownScale = measureFontScale();
    queueMicrotask(() => {
      knownScale = undefined;
    });
  }
  return knownScale;
};

/** A change of the default size reaches the page as a resize (zoom and size settings alike). */
export const fontScaleSource = {
  read: readFontScale,
  subscribe(onChange: () => void) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
};
