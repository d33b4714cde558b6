import { StyleSheet } from 'react-native';

import { W } from '@/app/window';
import { colours, fontSizes } from '@/app/theme';

export const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: W - 20, height: W - 20 },
  emptyTitle: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colours.accentLight,
    textAlign: 'center',
    marginTop: 30,
    marginHorizontal: 20,
  },
  emptyHint: {
    fontSize: fontSizes.small,
    color: colours.textMuted,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
  },
});
