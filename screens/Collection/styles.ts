import { StyleSheet } from 'react-native';

import { W } from '@/app/window';

export const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: W - 20, height: W - 20 },
  emptyTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: '#FFBEA7',
    textAlign: 'center',
    marginTop: 30,
    marginHorizontal: 20,
  },
  emptyHint: {
    fontSize: 14,
    color: '#A7A7A7',
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
  },
});
