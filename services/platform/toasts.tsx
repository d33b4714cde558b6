import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { colours, fontSizes } from '@/theme/theme';

import type { Toasts } from './toasts.types';

export type { Toasts } from './toasts.types';

// Every toast of the app uses the kit's default type, drawn in the app's toast colours.
const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={{
        backgroundColor: colours.toastBackground,
        borderLeftColor: colours.toastBackground,
      }}
      text1Style={{ color: colours.toastText, fontSize: fontSizes.label, fontWeight: 'bold' }}
      text2Style={{ color: colours.toastText, fontSize: fontSizes.small }}
      text2NumberOfLines={2}
    />
  ),
};

/** How long a toast stays up; a new toast replaces the one on show at once. */
export const TOAST_SHOWN_FOR = 4000;

export const toasts: Toasts = {
  show(title, message) {
    Toast.show({ text1: title, text2: message, visibilityTime: TOAST_SHOWN_FOR });
  },
};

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
  return <Toast config={toastConfig} position={position} topOffset={topOffset} bottomOffset={20} />;
}
