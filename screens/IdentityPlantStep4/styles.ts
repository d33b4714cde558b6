import { StyleSheet } from 'react-native';

import { W } from '@/theme/window';
import { colours, fontSizes } from '@/theme/theme';

export const bigPicture = { width: W - 100, height: W - 200, borderRadius: 20 };
export const carouselItemSize = W / 4;
export const carouselPicture = { size: W / 4 - 10, borderRadius: 10 };
/** The introduction's width: the box's margins and padding and its own indent taken off. */
export const introductionWidth = W - 40 - 10 - 20;

export const styles = StyleSheet.create({
  gestureRoot: { flex: 1 },
  scroll: { marginVertical: 20 },
  scrollContent: { paddingTop: 20 },
  pictureBlock: { alignItems: 'center' },
  bigPicture: { marginBottom: 20 },
  carousel: { width: W, height: carouselItemSize },
  carouselItem: {
    width: carouselItemSize,
    height: carouselItemSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxes: { marginTop: 10 },
  box: {
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 5,
    backgroundColor: colours.accentLight,
    borderRadius: 10,
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center' },
  boxIcon: { marginHorizontal: 10 },
  boxTitle: { color: colours.accent, fontSize: fontSizes.title, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  rowIcon: { marginHorizontal: 10 },
  introduction: { marginLeft: 20 },
});
