/*
 * Styles for the results screen, from the photo and its thumbnails down to the card grid and the
 * notices. Sizes based on W and H are computed once, when the module loads, so they do not follow
 * a later change of the window.
 */
import { StyleSheet } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';
import { H, W } from '@/theme/window';

/** Three thumbnails and their gaps fit the window's width with room to spare. */
const thumbnailSide = Math.min(W / 4, H / 8);

/**
 * With W 360 and H 640, thumbnailSide is min(90, 80) = 80, so three take 240 and leave 120 for
 * gaps. The H / 8 limit keeps a thumbnail to half the height of the single photo, which matters on
 * wide, low windows: 800 by 400 gives 50, not 200.
 */
export const styles = StyleSheet.create({
  photo: { width: W, height: H / 4, borderWidth: 1, borderRadius: radii.lg },
  grid: { flex: 1, marginTop: spacing.md },
  poisonHelp: { marginTop: spacing.md, marginHorizontal: spacing.md },
  thumbnails: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.sm },
  thumbnail: { alignItems: 'center', marginHorizontal: spacing.xs, width: thumbnailSide },
  thumbnailPhoto: {
    width: thumbnailSide,
    height: thumbnailSide,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  thumbnailLabel: {
    marginTop: spacing.xs,
    fontSize: fontSizes.footnote,
    color: colours.textEmphasis,
    textAlign: 'center',
  },
  // An outline, so the grid's cards stay the strongest thing on the screen.
  addPhoto: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    marginTop: spacing.sm,
    marginHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.xl,
    borderWidth: 2,
    borderColor: colours.accent,
  },
  addPhotoText: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colours.accent,
    textAlign: 'center',
  },
  weakGuesses: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginHorizontal: spacing.md,
  },
  weakGuessesText: {
    marginLeft: spacing.smMinus,
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colours.hazardCaution,
  },
});
