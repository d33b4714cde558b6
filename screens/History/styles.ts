import { StyleSheet } from 'react-native';

import { W } from '@/app/window';

export const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: W - 20, height: W - 20 },
  emptyText: {
    fontSize: 16,
    fontWeight: '700',
    color: '#FFBEA7',
    marginTop: 30,
    marginBottom: 30,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 50,
  },
  buttonText: { color: '#FFF', fontSize: 20, fontWeight: 'bold', paddingHorizontal: 20 },
});
