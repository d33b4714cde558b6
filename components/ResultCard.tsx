import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';

import { CardPicture } from '@/components/CardPicture';
import { HazardBadge } from '@/components/HazardBadge';
import { useHazard } from '@/components/useHazard';

import { cardLabel, cardStyles, INFO_GLYPH, type ResultCardProps } from './resultCardLook';

export type { ResultCardProps };

/**
 * One candidate as a grid cell: its first reference picture under the info glyph, its name on a
 * band at the bottom. With its side margins a card takes half the window's width. The grid
 * draws its rows again each time its window moves: a card whose props are the same is not.
 */
export const ResultCard = memo(function ResultCard({ item, onPress, caption }: ResultCardProps) {
  const hazard = useHazard(item);
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(item, hazard, caption)}
      style={cardStyles.card}
    >
      <CardPicture url={item.url} style={cardStyles.picture} />
      {INFO_GLYPH}
      <HazardBadge hazard={hazard} />
      <View style={cardStyles.between} />
      {/* The name wraps whole; at a large text size the card grows to hold it and the badge. */}
      <View style={cardStyles.nameBox} testID="result-card-name">
        <Text style={cardStyles.name}>{item.insectName}</Text>
        {caption ? <Text style={cardStyles.caption}>{caption}</Text> : null}
      </View>
    </TouchableOpacity>
  );
});
