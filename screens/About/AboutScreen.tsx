import { View } from 'react-native';

import type { ScreenProps } from '@/services/platform/navigation/types';

// Not built yet: replaced by the screen's own view.
export function AboutScreen(_props: ScreenProps) {
  return <View style={{ flex: 1, backgroundColor: '#FFBEA7' }} />;
}
