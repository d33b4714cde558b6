import { StyleSheet } from 'react-native';

import { W } from '@/theme/window';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/** The photo, the progress bar and the check lines stand in one column of this width. */
export const columnWidth = W / 2 + 50;

export const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // The panel fills the window below the header, and grows past it with its content.
  scrollContent: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    marginTop: spacing.huge,
    paddingBottom: spacing.md,
    alignItems: 'center',
    overflow: 'visible',
  },
  // Moved up so the photo overlaps the panel's upper edge.
  photo: { width: columnWidth, height: columnWidth, borderRadius: radii.lg, marginTop: -W / 6 },
  progress: { alignItems: 'center' },
  dashedCircle: {
    width: W / 5,
    height: W / 5,
    borderRadius: radii.xxl,
    padding: spacing.md,
    marginTop: spacing.md,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colours.accent,
    backgroundColor: colours.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: {
    marginTop: spacing.sm,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colours.textEmphasis,
  },
  bar: { marginTop: spacing.sm },
  checkLine: {
    width: columnWidth,
    marginTop: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  checkText: { fontSize: fontSizes.body, color: colours.textMuted },
  checkSpinner: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colours.accentActive,
    borderRadius: radii.md,
  },
  failure: { marginTop: spacing.md, alignItems: 'center' },
  failureText: {
    marginVertical: spacing.sm,
    fontSize: fontSizes.body,
    color: colours.textNotice,
    textAlign: 'center',
  },
  tryAgain: { marginTop: spacing.md, alignItems: 'stretch' },
  tryAgainButton: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.xl,
    alignItems: 'center',
  },
  tryAgainText: { color: colours.textOnColour, fontSize: fontSizes.heading, fontWeight: 'bold' },
  offerText: {
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    maxWidth: W - 80,
    alignSelf: 'center',
    fontSize: fontSizes.label,
    color: colours.textNotice,
    textAlign: 'center',
  },
  // The outline takes the place of the gradient's edge: same padding, corners and text size.
  laterButton: {
    paddingVertical: spacing.smMinus,
    paddingHorizontal: spacing.xxlMinus,
    borderRadius: radii.xl,
    borderWidth: 2,
    borderColor: colours.accent,
    alignItems: 'center',
  },
  laterText: { color: colours.accent, fontSize: fontSizes.heading, fontWeight: 'bold' },
});
