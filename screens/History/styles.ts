import { StyleSheet } from 'react-native';

import { W } from '@/app/window';
import { colours, fontSizes } from '@/app/theme';

export const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: W - 20, height: W - 20 },
  emptyText: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colours.accentLight,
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
  buttonText: {
    color: colours.textOnColour,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    paddingHorizontal: 20,
  },
});
