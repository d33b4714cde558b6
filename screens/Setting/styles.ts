import { StyleSheet } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';

/** "Privacy Policy" (4) and "About" (6) have narrower glyphs: they get extra room to match. */
export function glyphSideSpace(position: number): number {
  return position === 4 || position === 6 ? 3.5 : 0;
}

/** A row's drawn height at the designed text size: its glyph's box. */
export const ROW_HEIGHT = 31;

export const styles = StyleSheet.create({
  list: { paddingVertical: spacing.xl, paddingHorizontal: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  glyphBox: {
    borderWidth: 3,
    borderColor: colours.accent,
    borderRadius: radii.xs,
    padding: spacing.xs,
    marginRight: spacing.md,
  },
  progress: {
    fontSize: fontSizes.body,
    color: colours.textMuted,
    textAlign: 'center',
    padding: spacing.md,
  },
  title: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: '700', color: colours.textMuted },
});
