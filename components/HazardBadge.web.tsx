import { colours } from '@/theme/theme';
import { Ionicons } from '@/theme/StartupIcons';
import { useFontScale } from '@/theme/accessibility';
import { badgeText, hazardLabel } from '@/domain/hazards/hazardLabels';
import type { HazardKind, HazardMatch } from '@/domain/hazards/matchHazard';

import { textProps, viewProps } from './domProps.web';
import { badgeStyles, COLOURED, GLYPHS } from './hazardBadgeLook';

const KINDS = Object.keys(GLYPHS) as HazardKind[];

// Each kind's look and glyph made once: a badge drawn again for another card draws its glyph
// not at all.
const LOOKS = Object.fromEntries(KINDS.map((kind) => [kind, [badgeStyles.badge, COLOURED[kind]]]));
const GLYPH_OF = Object.fromEntries(
  KINDS.map((kind) => [
    kind,
    <Ionicons key={kind} name={GLYPHS[kind]} size={14} color={colours.textOnColour} aria-hidden />,
  ]),
);

/**
 * The strongest warning of a card's candidate, in its top left corner: a glyph and a word on a
 * colour, so that it reads without the colour too. Nothing for a candidate the lists do not know.
 * In the browser, plain elements of the badge's look: the grid draws many a frame.
 */
export function HazardBadge({ hazard }: { hazard: HazardMatch | undefined }) {
  const scale = useFontScale();
  if (!hazard) return null;
  return (
    <div
      {...viewProps(LOOKS[hazard.kind])}
      aria-label={hazardLabel(hazard)}
      data-testid="hazard-badge"
    >
      {GLYPH_OF[hazard.kind]}
      {/* The word wraps and the badge grows with the text size: it is never cut. */}
      <div dir="auto" {...textProps(badgeStyles.text, scale)} data-testid="hazard-badge-text">
        {badgeText(hazard)}
      </div>
    </div>
  );
}
