import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { W } from '@/theme/window';

/** An empty list's place: the collection picture, over what the screen says and offers. */
export function EmptyState({ children }: { children: ReactNode }) {
  return (
    <View style={styles.empty}>
      <Image
        source={require('@/src/images/assets/img_collection_background.png')}
        resizeMode="contain"
        style={styles.picture}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: W - 20, height: W - 20 },
});
