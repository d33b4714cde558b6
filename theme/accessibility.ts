import { useEffect, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  fontScaleSource,
  moreContrastSetting,
  reduceMotionSetting,
  settingAtStart,
  type SystemSetting,
} from './systemSettings';
import { choosePalette } from './theme';

/** A system setting as it is now, and again whenever it changes. */
export function useSystemSetting(setting: SystemSetting): boolean {
  const [on, setOn] = useState(() => settingAtStart(setting));
  useEffect(() => {
    let heard = false;
    const stop = setting.subscribe((value) => {
      heard = true;
      setOn(value);
    });
    // A change heard before the first read answers is the newer word.
    void setting.read().then((value) => heard || setOn(value));
    return stop;
  }, [setting]);
  return on;
}

/** Whether the system asks for reduced motion: spinners stand still, nothing slides or glides. */
export const useReducedMotion = () => useSystemSetting(reduceMotionSetting);

/**
 * The scale of the person's text size that the app applies itself: on the web the browser's
 * default font size over 16; on the phones 1, since the system scales every text already.
 */
export const useFontScale = () =>
  useSyncExternalStore(fontScaleSource.subscribe, fontScaleSource.read, fontScaleSource.read);

/**
 * How much larger than designed the texts are drawn, whoever scales them: the system on the
 * phones, the app on the web.
 */
export function useTextScale() {
  const systemScale = useWindowDimensions().fontScale;
  return useFontScale() * (systemScale > 0 ? systemScale : 1);
}

/** A type size at the person's text size. */
export const scaled = (size: number, scale: number) => size * scale;

/**
 * Picks the palette from the system's contrast setting. It runs before the views' code loads, so
 * every style is made from the chosen palette; `onChange` hears a later change of the setting.
 */
export async function chooseStartPalette(): Promise<boolean> {
  const moreContrast = await moreContrastSetting.read();
  choosePalette(moreContrast);
  return moreContrast;
}

export { moreContrastSetting, reduceMotionSetting };
