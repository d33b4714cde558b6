import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, radii, spacing } from '@/theme/theme';

/** The peach screen background with 20 above the header (below the status bar). */
export function ScreenBackground({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.background, { paddingTop: insets.top + 20 }]}>{children}</View>;
}

/** The white panel under the header, its upper corners rounded. */
export function Panel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colours.background },
  panel: {
    flex: 1,
    marginTop: spacing.md,
    backgroundColor: colours.panel,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    overflow: 'hidden',
  },
});
