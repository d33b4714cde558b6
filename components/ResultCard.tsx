import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { CardPicture } from '@/components/CardPicture';
import { HazardBadge } from '@/components/HazardBadge';
import { Entypo } from '@/theme/StartupIcons';
import { badgeText, hazardLabel } from '@/domain/hazards/hazardLabels';
import { useHazard } from '@/components/useHazard';
import { H, W } from '@/theme/window';
import type { IdentifyResult } from '@/domain/records';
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
 * One candidate as a grid cell: its first reference picture under the info glyph, its name on a
 * band at the bottom. With its side margins a card takes half the window's width. The grid
 * draws its rows again each time its window moves: a card whose props are the same is not.
 */
export const ResultCard = memo(function ResultCard({ item, onPress, caption }: ResultCardProps) {
  const hazard = useHazard(item);
  // The label begins with what the card shows first, its badge ("Look-alike: …"), and ends
  // with the warning in full.
  const name = hazard ? `${badgeText(hazard)}: ${item.insectName}` : item.insectName;
  const label = [name, caption, hazard && hazardLabel(hazard)].filter(Boolean);
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label.join(', ')}
      style={styles.card}
    >
      <CardPicture url={item.url} style={styles.picture} />
      <Entypo
        name="info-with-circle"
        size={30}
        color={colours.accentLight}
        style={styles.info}
        aria-hidden
      />
      <HazardBadge hazard={hazard} />
      <View style={styles.between} />
      {/* The name wraps whole; at a large text size the card grows to hold it and the badge. */}
      <View style={styles.nameBox} testID="result-card-name">
        <Text style={styles.name}>{item.insectName}</Text>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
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
