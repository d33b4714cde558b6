import { StyleSheet } from 'react-native';

import { colours, fontSizes } from '@/theme/theme';

export const styles = StyleSheet.create({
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
