import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/theme/accessibility';
import { colours } from '@/theme/theme';

const SIDES = { small: 20, large: 36 } as const;

/**
 * The system's activity spinner; when the system asks for reduced motion, a still ring of the
 * same size and colour in its place.
 */
export function Spinner({
  size = 'small',
  color,
  style,
  accessibilityLabel,
}: {
  size?: 'small' | 'large';
  color: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const still = useReducedMotion();
  if (!still) {
    return (
      <ActivityIndicator
        size={size}
        color={color}
        style={style}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  const side = SIDES[size];
  return (
    <View
      style={[style, styles.box, { width: side, height: side }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID="still-spinner"
    >
      <View
        style={[
          styles.ring,
          { width: side * 0.8, height: side * 0.8, borderRadius: side, borderColor: color },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // A ring with a gap, as the spinner looks when caught still.
  ring: { borderWidth: 3, borderTopColor: colours.hidden },
});
