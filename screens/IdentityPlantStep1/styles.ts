/*
 * Lays out the capture screen: a camera area that takes the height left over by a bottom bar one
 * fifth of the window high, with the controls, guide and hint placed absolutely over it. Sizes
 * taken from the window are worked out once, when the module loads. The guide and the hint let
 * touches through to what lies beneath.
 */
import { StyleSheet } from 'react-native';

import { H, W } from '@/theme/window';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/**
 * Widths pair with their left offsets to stay centred. With W at 400 the circle guide is 300 wide
 * and runs from 50 to 350, and the top row is 360 wide and runs from 20 to 380. Changing an offset
 * means changing its width by twice as much.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.panel },
  cameraArea: { flex: 1, backgroundColor: colours.cameraTint, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // With large text the words wrap rather than run under the flash and swap glyphs.
  close: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: spacing.sm },
  closeText: {
    flexShrink: 1,
    marginLeft: spacing.xs,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
  },
  closeBeneath: { position: 'absolute', top: 10, left: 20 },
  topRow: {
    position: 'absolute',
    top: 10,
    left: 20,
    width: W - 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  swap: { marginLeft: spacing.sm },
  circleGuide: {
    position: 'absolute',
    top: H / 10,
    left: 50,
    width: W - 100,
    height: W - 100,
    resizeMode: 'contain',
    pointerEvents: 'none',
  },
  hint: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colours.textOnColour,
    fontSize: fontSizes.label,
    pointerEvents: 'none',
  },
  zoomColumn: {
    position: 'absolute',
    right: 10,
    bottom: 50,
    width: 40,
    alignItems: 'center',
  },
  zoomSign: { color: colours.textOnColour, fontSize: fontSizes.hero },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  photoClose: { position: 'absolute', top: 10, left: 20 },
  bottomBar: { height: H / 5, backgroundColor: colours.panel, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photosText: { color: colours.cameraTint, marginTop: spacing.xsMinus },
  shutter: {
    width: 90,
    height: 90,
    borderRadius: radii.xxlMinus,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
