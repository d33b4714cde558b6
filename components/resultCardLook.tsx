import { StyleSheet } from 'react-native';

import { badgeText, hazardLabel } from '@/domain/hazards/hazardLabels';
import type { HazardMatch } from '@/domain/hazards/matchHazard';
import type { IdentifyResult } from '@/domain/records';
import { Entypo } from '@/theme/StartupIcons';
import { H, W } from '@/theme/window';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

export type ResultCardProps = {
  item: IdentifyResult;
  onPress: (item: IdentifyResult) => void;
  /** A smaller line under the name, such as the date an entry was kept. */
  caption?: string;
};

const cardWidth = W / 2 - 20;
const cardHeight = H / 4;
const bandHeight = H / 16;

/**
 * What a card says to a screen reader: it begins with what the card shows first, its badge
 * ("Look-alike: …"), and ends with the warning in full.
 */
export function cardLabel(item: IdentifyResult, hazard: HazardMatch | undefined, caption?: string) {
  const name = hazard ? `${badgeText(hazard)}: ${item.insectName}` : item.insectName;
  return [name, caption, hazard && hazardLabel(hazard)].filter(Boolean).join(', ');
}

export const cardStyles = StyleSheet.create({
  // At least its designed height; larger text makes the card grow to hold its badge and name.
  card: {
    width: cardWidth,
    minHeight: cardHeight,
    marginHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  picture: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: cardWidth,
    borderWidth: 1,
    borderColor: colours.pictureRim,
    borderRadius: radii.lg,
  },
  info: { position: 'absolute', top: 10, right: 10 },
  // An opaque band under a dark name: the name reads at 4.5:1 over any picture.
  // Keeps the badge at the top and the name at the foot, however tall the card grows.
  between: { flexGrow: 1 },
  nameBox: {
    minHeight: bandHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    backgroundColor: colours.nameBand,
    borderRadius: radii.lg,
  },
  name: { color: colours.textOnBand, fontWeight: 'bold', textAlign: 'center' },
  caption: { color: colours.textOnBand, fontSize: fontSizes.caption, textAlign: 'center' },
});

// The info glyph is the same on every card: made once, a card drawn again for another entry
// leaves it as it is.
export const INFO_GLYPH = (
  <Entypo
    name="info-with-circle"
    size={30}
    color={colours.accentLight}
    style={cardStyles.info}
    aria-hidden
  />
);
