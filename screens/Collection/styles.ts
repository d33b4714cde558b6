import { StyleSheet } from 'react-native';

import { colours, fontSizes } from '@/theme/theme';

export const styles = StyleSheet.create({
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
