import { StyleSheet } from 'react-native';

import { H, W } from '@/theme/window';
import { fontSizes, radii, spacing } from '@/theme/theme';

export const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  logo: { width: W / 3, height: W / 3, borderRadius: radii.lg, marginTop: H / 6 },
  name: { fontSize: fontSizes.hero, marginTop: spacing.lg },
  version: { fontSize: fontSizes.title, marginTop: spacing.md },
});
