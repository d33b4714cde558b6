import { StyleSheet } from 'react-native';

import { H, W } from '@/app/window';

export const GLYPH_GREY = '#CCC';
export const CAMERA_GREEN = '#CDE0C9';
export const ACCENT = '#FF7F50';
export const SHUTTER_COLOURS = ['#FFBEA7', '#FF7F50'] as const;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  cameraArea: { flex: 1, backgroundColor: CAMERA_GREEN, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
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
  swap: { marginLeft: 10 },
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
    color: '#FFF',
    fontSize: 15,
    pointerEvents: 'none',
  },
  zoomColumn: {
    position: 'absolute',
    right: 10,
    bottom: 50,
    width: 40,
    alignItems: 'center',
  },
  zoomSign: { color: '#FFF', fontSize: 30 },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  photoClose: { position: 'absolute', top: 10, left: 20 },
  bottomBar: { height: H / 5, backgroundColor: '#FFF', flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photosText: { color: CAMERA_GREEN, marginTop: 4 },
  shutter: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
