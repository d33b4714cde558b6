/*
 * Styles for a message text and a rounded button with its label; sizes, colours and spacing come
 * from the theme, so a change there reaches them too.
 */
import { StyleSheet } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';

export const styles = StyleSheet.create({
  emptyText: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colours.markSoft,
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.xxl,
  },
  buttonText: {
    color: colours.textOnColour,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    paddingHorizontal: spacing.md,
  },
});
