import { memo, useState } from 'react';

import { CardPicture } from '@/components/CardPicture';
import { HazardBadge } from '@/components/HazardBadge';
import { useHazard } from '@/components/useHazard';
import { useFontScale } from '@/theme/accessibility';

import { buttonProps, textProps, viewProps } from './domProps.web';
import { cardLabel, cardStyles, INFO_GLYPH, type ResultCardProps } from './resultCardLook';

export type { ResultCardProps };

// A button's own look in react-native-web (a touchable's), and its dimmed look while pressed.
const pressable = {
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
  transitionProperty: 'opacity',
  transitionDuration: '0.15s',
};
const SHELL = [cardStyles.card, pressable];
const PRESSED = [cardStyles.card, pressable, { opacity: 0.5 }];

// The spacer between badge and name is the same on every card: made once.
const BETWEEN = <div {...viewProps(cardStyles.between)} />;

/**
 * One candidate as a grid cell: its first reference picture under the info glyph, its name on a
 * band at the bottom. With its side margins a card takes half the window's width. In the
 * browser it is drawn of plain elements given the looks react-native-web would give its views:
 * a grid scrolled fast draws its cards again for other entries, a row a frame.
 */
export const ResultCard = memo(function ResultCard({ item, onPress, caption }: ResultCardProps) {
  const hazard = useHazard(item);
  const scale = useFontScale();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      role="button"
      {...buttonProps(pressed ? PRESSED : SHELL)}
      aria-label={cardLabel(item, hazard, caption)}
      onClick={() => onPress(item)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <CardPicture url={item.url} style={cardStyles.picture} />
      {INFO_GLYPH}
      <HazardBadge hazard={hazard} />
      {BETWEEN}
      {/* The name wraps whole; at a large text size the card grows to hold it and the badge. */}
      <div {...viewProps(cardStyles.nameBox)} data-testid="result-card-name">
        <div dir="auto" {...textProps(cardStyles.name, scale)}>
          {item.insectName}
        </div>
        {caption ? (
          <div dir="auto" {...textProps(cardStyles.caption, scale)}>
            {caption}
          </div>
        ) : null}
      </div>
    </button>
  );
});
