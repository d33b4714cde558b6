import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useReducedMotion } from '@/theme/accessibility';
import { Text } from '@/theme/Text';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

import type { Toasts } from '../toasts.types';

export type { Toasts } from '../toasts.types';

/**
 * A toast: its title and message in the app's toast colours, in a box that grows with its text.
 * It is a live region that readers announce, and no button: Tab passes it by.
 */
function ToastBody({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <View
      style={styles.toast}
      accessibilityLiveRegion="polite"
      role="status"
      aria-live="polite"
      testID="toast"
    >
      {text1 ? <Text style={styles.title}>{text1}</Text> : null}
      {text2 ? <Text style={styles.message}>{text2}</Text> : null}
    </View>
  );
}

// Every toast of the app uses the kit's default type, drawn in the app's toast colours.
const toastConfig: ToastConfig = { success: (props) => <ToastBody {...props} /> };

/** How long a toast stays up; a new toast replaces the one on show at once. */
export const TOAST_SHOWN_FOR = 4000;

export const toasts: Toasts = {
  show(title, message) {
    Toast.show({ text1: title, text2: message, visibilityTime: TOAST_SHOWN_FOR });
    // A phone's reader may not hear a region change it has no focus near: it is told as well.
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility([title, message].filter(Boolean).join('. '));
    }
  },
};

// Under reduced motion a toast appears and goes at once, without sliding.
const STILL = { type: 'timing', duration: 0 } as const;

/**
 * The toast area of a screen. The area mounted last is the one that shows toasts, so a screen
 * that draws its own area takes the toasts while it is on screen.
 */
export function ToastArea({
  position = 'bottom',
  topOffset = 10,
}: {
  position?: 'top' | 'bottom';
  topOffset?: number;
}) {
  const still = useReducedMotion();
  return (
    <Toast
      config={toastConfig}
      position={position}
      topOffset={topOffset}
      bottomOffset={20}
      animationConfig={still ? STILL : undefined}
    />
  );
}

const styles = StyleSheet.create({
  // The kit's default toast, 340 wide and at least 60 high, with its left edge in the same tone.
  toast: {
    width: 340,
    maxWidth: '94%',
    minHeight: 60,
    justifyContent: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.mdPlus,
    paddingVertical: spacing.smMinus,
    borderRadius: radii.xsPlus,
    backgroundColor: colours.toastBackground,
  },
  title: {
    color: colours.toastText,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    marginBottom: spacing.hairline * 2,
  },
  message: { color: colours.toastText, fontSize: fontSizes.small },
});
