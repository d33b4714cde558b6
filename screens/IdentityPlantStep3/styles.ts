import { StyleSheet } from 'react-native';

import { colours, fontSizes, radii, spacing } from '@/theme/theme';
import { H, W } from '@/theme/window';

export const styles = StyleSheet.create({
  photo: { width: W, height: H / 4, borderWidth: 1, borderRadius: radii.lg },
  grid: { flex: 1, marginTop: spacing.md },
  poisonHelp: { marginTop: spacing.md, marginHorizontal: spacing.md },
  weakGuesses: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginHorizontal: spacing.md,
  },
  weakGuessesText: {
    marginLeft: spacing.smMinus,
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colours.hazardCaution,
  },
});
