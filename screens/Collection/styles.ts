/*
 * Text styles for the collection's empty state: a bold title above a smaller, muted hint, both
 * centred, with sizes, colours and gaps taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { colours, fontSizes, spacing } from '@/theme/theme';

export const styles = StyleSheet.create({
  emptyTitle: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colours.markSoft,
    textAlign: 'center',
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
  },
  emptyHint: {
    fontSize: fontSizes.small,
    color: colours.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginHorizontal: spacing.md,
  },
});
