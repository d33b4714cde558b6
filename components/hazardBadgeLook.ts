import { StyleSheet, type ViewStyle } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';
import { W } from '@/theme/window';
import type { Ionicons } from '@/theme/StartupIcons';
import type { HazardKind } from '@/domain/hazards/matchHazard';

// The card's width less the badge's own margin and the info glyph's corner on the right.
const badgeMaxWidth = W / 2 - 20 - 10 - 46;

export const GLYPHS: Record<HazardKind, keyof typeof Ionicons.glyphMap> = {
  deadly: 'skull',
  poisonous: 'warning',
  lookAlike: 'copy',
  genus: 'alert-circle',
};

// Made once, not per badge: a grid scrolled fast draws many badges a frame.
export const COLOURED = StyleSheet.create<Record<HazardKind, ViewStyle>>({
  deadly: { backgroundColor: colours.hazardDanger },
  poisonous: { backgroundColor: colours.hazardDanger },
  lookAlike: { backgroundColor: colours.hazardCaution },
  genus: { backgroundColor: colours.hazardCaution },
});

export const badgeStyles = StyleSheet.create({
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
