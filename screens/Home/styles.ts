import { StyleSheet } from 'react-native';

import { H, W } from '@/theme/window';
import { colours, fontSizes, radii, spacing } from '@/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.panel },
  scroll: { paddingHorizontal: spacing.md },
  appName: {
    color: colours.appTitle,
    fontSize: fontSizes.title,
    textAlign: 'center',
    marginTop: spacing.md,
    marginBottom: spacing.md,
  },
  card: { justifyContent: 'flex-end' },
  // The picture fills the card, which grows past its height with a larger text size.
  cardPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W - 40,
    height: '100%',
    minHeight: H / 3 + 40,
    borderRadius: radii.xl,
    resizeMode: 'cover',
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.panel,
    borderRadius: radii.xl,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  cardTitle: { flex: 1, fontSize: fontSizes.heading, fontWeight: 'bold' },
  cardIcon: { width: 40, height: 40, resizeMode: 'contain' },
  // The row of the identify card, on its own: a thin peach edge keeps it apart from the white.
  collectionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.panel,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colours.accentLight,
    marginTop: spacing.md,
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 62,
  },
  collectionIcon: { marginRight: spacing.smPlus },
  collectionCount: {
    fontSize: fontSizes.heading,
    color: colours.textNotice,
    marginLeft: spacing.smPlus,
  },
});
