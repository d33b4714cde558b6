import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';
import { W } from '@/theme/window';
import { Ionicons } from '@/theme/StartupIcons';
import { badgeText, hazardLabel } from '@/domain/hazards/hazardLabels';
import type { HazardKind, HazardMatch } from '@/domain/hazards/matchHazard';

// The card's width less the badge's own margin and the info glyph's corner on the right.
const badgeMaxWidth = W / 2 - 20 - 10 - 46;

const LOOKS: Record<HazardKind, { glyph: keyof typeof Ionicons.glyphMap; colour: string }> = {
  deadly: { glyph: 'skull', colour: colours.hazardDanger },
  poisonous: { glyph: 'warning', colour: colours.hazardDanger },
  lookAlike: { glyph: 'copy', colour: colours.hazardCaution },
  genus: { glyph: 'alert-circle', colour: colours.hazardCaution },
};

/**
 * The strongest warning of a card's candidate, in its top left corner: a glyph and a word on a
 * colour, so that it reads without the colour too. Nothing for a candidate the lists do not know.
 */
export function HazardBadge({ hazard }: { hazard: HazardMatch | undefined }) {
  if (!hazard) return null;
  const look = LOOKS[hazard.kind];
  return (
    <View
      style={[styles.badge, { backgroundColor: look.colour }]}
      accessible
      accessibilityLabel={hazardLabel(hazard)}
      testID="hazard-badge"
    >
      <Ionicons name={look.glyph} size={14} color={colours.textOnColour} aria-hidden />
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
