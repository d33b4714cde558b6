/*
 * Draws a pressable button as a touch layer around a gradient box: the outer layer takes presses,
 * dimming and the accessibility label, while the caller's style shapes the gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { gradients } from '@/theme/theme';

/** The app's button: a gradient from peach to coral that dims while pressed. */
export function GradientButton({
  onPress,
  style,
  children,
  accessibilityLabel,
  activeOpacity = 0.7,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel?: string;
  /**
   * Opacity while held: 1 means no dimming, lower values dim more.
   */
  activeOpacity?: number;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <LinearGradient colors={gradients.button} style={style}>
        {children}
      </LinearGradient>
    </TouchableOpacity>
  );
}
