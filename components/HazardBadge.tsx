import { View } from 'react-native';

import { Text } from '@/theme/Text';

import { colours } from '@/theme/theme';
import { Ionicons } from '@/theme/StartupIcons';
import { badgeText, hazardLabel } from '@/domain/hazards/hazardLabels';
import type { HazardMatch } from '@/domain/hazards/matchHazard';

import { badgeStyles, COLOURED, GLYPHS } from './hazardBadgeLook';

/**
 * The strongest warning of a card's candidate, in its top left corner: a glyph and a word on a
 * colour, so that it reads without the colour too. Nothing for a candidate the lists do not know.
 */
export function HazardBadge({ hazard }: { hazard: HazardMatch | undefined }) {
  if (!hazard) return null;
  return (
    <View
      style={[badgeStyles.badge, COLOURED[hazard.kind]]}
      accessible
      accessibilityLabel={hazardLabel(hazard)}
      testID="hazard-badge"
    >
      <Ionicons name={GLYPHS[hazard.kind]} size={14} color={colours.textOnColour} aria-hidden />
      {/* The word wraps and the badge grows with the text size: it is never cut. */}
      <Text style={badgeStyles.text} testID="hazard-badge-text">
        {badgeText(hazard)}
      </Text>
    </View>
  );
}
