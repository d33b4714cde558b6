import { StyleSheet } from 'react-native';

import { colours, fontSizes } from '@/theme/theme';
import { H, W } from '@/theme/window';

export const styles = StyleSheet.create({
  photo: { width: W, height: H / 4, borderWidth: 1, borderRadius: 20 },
  grid: { flex: 1, marginTop: 20 },
  weakGuesses: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    marginHorizontal: 20,
  },
  weakGuessesText: {
    marginLeft: 8,
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colours.hazardCaution,
  },
});
