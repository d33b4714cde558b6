import { StyleSheet } from 'react-native';

import { H, W } from '@/theme/window';
import { colours, fontSizes } from '@/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.panel },
  scroll: { paddingHorizontal: 20 },
  appName: {
    color: colours.appTitle,
    fontSize: fontSizes.title,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
  card: { justifyContent: 'flex-end' },
  cardPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W - 40,
    height: H / 3 + 40,
    borderRadius: 30,
    resizeMode: 'cover',
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.panel,
    borderRadius: 30,
    marginHorizontal: 20,
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  cardTitle: { flex: 1, fontSize: fontSizes.heading, fontWeight: 'bold' },
  cardIcon: { width: 40, height: 40, resizeMode: 'contain' },
  // The row of the identify card, on its own: a thin peach edge keeps it apart from the white.
  collectionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.panel,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colours.accentLight,
    marginTop: 20,
    marginBottom: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    minHeight: 62,
  },
  collectionIcon: { marginRight: 12 },
  collectionCount: { fontSize: fontSizes.heading, color: colours.textMuted, marginLeft: 12 },
});
