import { StyleSheet } from 'react-native';

import { H, W } from '@/theme/window';
import { fontSizes } from '@/theme/theme';

export const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  logo: { width: W / 3, height: W / 3, borderRadius: 20, marginTop: H / 6 },
  name: { fontSize: fontSizes.hero, marginTop: 30 },
  version: { fontSize: fontSizes.title, marginTop: 20 },
});
