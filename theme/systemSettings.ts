import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

import type { SystemSetting } from './systemSettings.types';

export type { SystemSetting } from './systemSettings.types';

function accessibilitySetting(
  read: () => Promise<boolean>,
  event: AccessibilityChangeEventName,
): SystemSetting {
  return {
    // A system without the setting answers no rather than failing the start.
    read: () => read().then(Boolean, () => false),
    subscribe(onChange) {
      const subscription = AccessibilityInfo.addEventListener(event, (on: boolean) =>
        onChange(Boolean(on)),
      );
      return () => subscription.remove();
    },
  };
}

const never: SystemSetting = { read: () => Promise.resolve(false), subscribe: () => () => {} };

/** iOS "Increase Contrast", Android "High contrast text". */
export const moreContrastSetting: SystemSetting =
  Platform.OS === 'ios'
    ? accessibilitySetting(
        () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        'darkerSystemColorsChanged',
      )
    : Platform.OS === 'android'
      ? accessibilitySetting(
          () => AccessibilityInfo.isHighTextContrastEnabled(),
          'highTextContrastChanged',
        )
      : never;

/** "Reduce motion" (iOS), "Remove animations" (Android). */
export const reduceMotionSetting: SystemSetting = accessibilitySetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);

/** The value before the first read has answered: the phones tell only asynchronously. */
export const settingAtStart = (_setting: SystemSetting) => false;

/** The system's own font scale applies to every text on the phones: the app adds nothing. */
export const fontScaleSource = { read: () => 1, subscribe: (_onChange: () => void) => () => {} };
