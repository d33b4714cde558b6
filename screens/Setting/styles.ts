import { StyleSheet } from 'react-native';

import { colours, fontSizes } from '@/theme/theme';

/** "Privacy Policy" (4) and "About" (6) have narrower glyphs: they get extra room to match. */
export function glyphSideSpace(position: number): number {
  return position === 4 || position === 6 ? 3.5 : 0;
}

export const styles = StyleSheet.create({
  list: { paddingVertical: 40, paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 30,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  glyphBox: {
    borderWidth: 3,
    borderColor: colours.accent,
    borderRadius: 3,
    padding: 5,
    marginRight: 20,
  },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colours.textMuted },
});
