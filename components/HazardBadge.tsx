import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/theme/Text';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';
import { W } from '@/theme/window';
import { Ionicons } from '@/theme/StartupIcons';
import { badgeText, hazardLabel } from '@/domain/hazards/hazardLabels';
import type { HazardKind, HazardMatch } from '@/domain/hazards/matchHazard';

// The card's width less the badge's own margin and the info glyph's corner on the right.
const badgeMaxWidth = W / 2 - 20 - 10 - 46;

const GLYPHS: Record<HazardKind, keyof typeof Ionicons.glyphMap> = {
  deadly: 'skull',
  poisonous: 'warning',
  lookAlike: 'copy',
  genus: 'alert-circle',
};

// Made once, not per badge: a grid scrolled fast draws many badges a frame.
const COLOURED = StyleSheet.create<Record<HazardKind, ViewStyle>>({
  deadly: { backgroundColor: colours.hazardDanger },
  poisonous: { backgroundColor: colours.hazardDanger },
  lookAlike: { backgroundColor: colours.hazardCaution },
  genus: { backgroundColor: colours.hazardCaution },
});

/**
 * The strongest warning of a card's candidate, in its top left corner: a glyph and a word on a
 * colour, so that it reads without the colour too. Nothing for a candidate the lists do not know.
 */
export function HazardBadge({ hazard }: { hazard: HazardMatch | undefined }) {
  if (!hazard) return null;
  return (
    <View
      style={[styles.badge, COLOURED[hazard.kind]]}
      accessible
      accessibilityLabel={hazardLabel(hazard)}
      testID="hazard-badge"
    >
      <Ionicons name={GLYPHS[hazard.kind]} size={14} color={colours.textOnColour} aria-hidden />
      {/* The word wraps and the badge grows with the text size: it is never cut. */}
      <Text style={styles.text} testID="hazard-badge-text">
        {badgeText(hazard)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    marginLeft: spacing.sm,
    maxWidth: badgeMaxWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.md,
  },
  text: {
    marginLeft: spacing.xxs,
    color: colours.textOnColour,
    fontSize: fontSizes.badge,
    fontWeight: 'bold',
    flexShrink: 1,
  },
});
