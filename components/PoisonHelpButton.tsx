/*
 * Draws a filled button with a call glyph and fixed wording, and leaves what happens on a press to
 * its caller.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '@/theme/FlowIcons';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/**
 * Used both as the visible text and as the accessibility label, so what is seen and what is read
 * out stay the same.
 */
export const POISON_HELP_TEXT = 'Eaten it? Get help';

/** The way to the poisoning help from a deadly or poisonous warning: one tap. */
export function PoisonHelpButton({
  onPress,
  style,
  testID = 'poison-help-button',
}: {
  onPress: () => void;
  /**
   * Applied after the button's own look, so it can override it; the hazard panel uses it for a top
   * margin.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={POISON_HELP_TEXT}
      accessibilityHint="Opens the poison line and emergency number of your country"
      style={[styles.button, style]}
      testID={testID}
    >
      <Ionicons name="call" size={20} color={colours.textOnColour} style={styles.glyph} />
      <Text style={styles.text}>{POISON_HELP_TEXT}</Text>
    </TouchableOpacity>
  );
}

/**
 * A minimum height instead of a fixed one, with text that may shrink, lets the wording wrap and
 * the button grow.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: spacing.xxlMinus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smMinus,
    borderRadius: radii.md,
    backgroundColor: colours.hazardDanger,
  },
  glyph: { marginRight: spacing.smMinus },
  text: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colours.textOnColour,
    flexShrink: 1,
    textAlign: 'center',
  },
});
