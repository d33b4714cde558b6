import { StyleSheet } from 'react-native';

import { H, W } from '@/app/window';

export const styles = StyleSheet.create({
  photo: { width: W, height: H / 4, borderWidth: 1, borderRadius: 20 },
  grid: { flex: 1, marginTop: 20 },
});
