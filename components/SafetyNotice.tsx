import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '@/theme/FlowIcons';
import { colours, fontSizes, spacing } from '@/theme/theme';

export const SAFETY_NOTICE =
  'An identification is a guess from one photo. Never eat a wild mushroom on the strength of this app.';

/**
 * Photo identification is often wrong on exactly the species that poison people, so every
 * screen a user might act on says so, calmly, in its own text.
 */
export function SafetyNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.notice, style]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={SAFETY_NOTICE}
      testID="safety-notice"
    >
      <Ionicons name="warning-outline" size={18} color={colours.textNotice} style={styles.glyph} />
      <Text style={styles.text}>{SAFETY_NOTICE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
  },
  glyph: { marginRight: spacing.smMinus, marginTop: spacing.hairline },
  text: { flex: 1, fontSize: fontSizes.footnote, lineHeight: 18, color: colours.textNotice },
});
