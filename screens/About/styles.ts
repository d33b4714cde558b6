import { StyleSheet } from 'react-native';

import { H, W } from '@/theme/window';
import { fontSizes, radii, spacing } from '@/theme/theme';

export const styles = StyleSheet.create({
  // The page scrolls when a large text size makes it taller than the window.
  scroll: { flexGrow: 1, paddingBottom: spacing.md },
  column: { flex: 1, alignItems: 'center' },
  logo: { width: W / 3, height: W / 3, borderRadius: radii.lg, marginTop: H / 6 },
  name: {
    fontSize: fontSizes.hero,
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    textAlign: 'center',
  },
  version: {
    fontSize: fontSizes.title,
    marginTop: spacing.md,
    marginHorizontal: spacing.md,
    textAlign: 'center',
  },
});
