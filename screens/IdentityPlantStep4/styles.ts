/*
 * Sizes and styles for a screen with one big picture, a strip of small ones and text boxes. The
 * picture and strip sizes derive from `W` when the module loads, and the style sheet reuses the
 * cell size, so strip and cells change together.
 */
import { StyleSheet } from 'react-native';

import { W } from '@/theme/window';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/**
 * With `W` at 400 this gives 300 by 200; the height is positive only while `W` is above 200.
 */
export const bigPicture = { width: W - 100, height: W - 200, borderRadius: radii.lg };
/**
 * Four square cells span the strip's full width `W`.
 */
export const carouselItemSize = W / 4;
/**
 * Ten less than its cell: centred there, a picture keeps 5 free on each side.
 */
export const carouselPicture = { size: W / 4 - 10, borderRadius: radii.md };
/** The introduction's width: the box's margins and padding and its own indent taken off. */
export const introductionWidth = W - 40 - 10 - 20;

export const styles = StyleSheet.create({
  scroll: { marginVertical: spacing.md },
  scrollContent: { paddingTop: spacing.md },
  pictureBlock: { alignItems: 'center' },
  bigPicture: { marginBottom: spacing.md },
  carousel: { width: W, height: carouselItemSize },
  carouselItem: {
    width: carouselItemSize,
    height: carouselItemSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxes: { marginTop: spacing.sm },
  box: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    padding: spacing.xs,
    backgroundColor: colours.accentLight,
    borderRadius: radii.md,
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center' },
  boxIcon: { marginHorizontal: spacing.sm },
  boxTitle: { color: colours.accent, fontSize: fontSizes.title, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  rowIcon: { marginHorizontal: spacing.sm },
  introduction: { marginLeft: spacing.md },
});
