import { StyleSheet } from 'react-native';

import { W } from '@/theme/window';
import { colours, fontSizes } from '@/theme/theme';

/** The photo, the progress bar and the check lines stand in one column of this width. */
export const columnWidth = W / 2 + 50;

export const styles = StyleSheet.create({
  panel: { marginTop: 100, alignItems: 'center', overflow: 'visible' },
  // Moved up so the photo overlaps the panel's upper edge.
  photo: { width: columnWidth, height: columnWidth, borderRadius: 20, marginTop: -W / 6 },
  progress: { alignItems: 'center' },
  dashedCircle: {
    width: W / 5,
    height: W / 5,
    borderRadius: 50,
    padding: 20,
    marginTop: 20,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colours.accent,
    backgroundColor: colours.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: {
    marginTop: 10,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colours.textEmphasis,
  },
  bar: { marginTop: 10 },
  checkLine: {
    width: columnWidth,
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  checkText: { fontSize: fontSizes.body, color: colours.textMuted },
  checkSpinner: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colours.accentActive,
    borderRadius: 10,
  },
  failure: { marginTop: 20, alignItems: 'center' },
  failureText: { marginVertical: 10, fontSize: fontSizes.body, color: colours.textMuted },
  tryAgain: { marginTop: 20, alignItems: 'stretch' },
  tryAgainButton: {
    paddingVertical: 10,
    paddingHorizontal: 50,
    borderRadius: 30,
    alignItems: 'center',
  },
  tryAgainText: { color: colours.textOnColour, fontSize: fontSizes.heading, fontWeight: 'bold' },
  offerText: {
    marginTop: 20,
    marginBottom: 10,
    maxWidth: W - 80,
    alignSelf: 'center',
    fontSize: fontSizes.label,
    color: colours.textMuted,
    textAlign: 'center',
  },
  // The outline takes the place of the gradient's edge: same padding, corners and text size.
  laterButton: {
    paddingVertical: 8,
    paddingHorizontal: 48,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: colours.accent,
    alignItems: 'center',
  },
  laterText: { color: colours.accent, fontSize: fontSizes.heading, fontWeight: 'bold' },
});
