import {
  AntDesign,
  Entypo,
  FontAwesome,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppDeps } from '@/app/appDeps';
import { AppDepsProvider, type AppDeps } from '@/app/deps';
import { RootNavigator } from '@/app/RootNavigator';
import type { AppNavigator } from '@/services/platform/navigation/AppNavigator';
import { AlertHost } from '@/services/platform/alerts';

LogBox.ignoreAllLogs(true);

const iconFonts = {
  ...AntDesign.font,
  ...Entypo.font,
  ...FontAwesome.font,
  ...Fontisto.font,
  ...Ionicons.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
};

export function AppRoot({ deps }: { deps: AppDeps & { navigator: AppNavigator } }) {
  // The splash draws no glyph, so it paints at once while the icon fonts load; the tabs wait
  // for them, since glyphs drawn before their font has loaded show as boxes.
  const [fontsLoaded] = useFonts(iconFonts);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppDepsProvider deps={deps}>
          <RootNavigator navigator={deps.navigator} fontsLoaded={fontsLoaded} />
          <AlertHost />
        </AppDepsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default function App() {
  const [deps] = useState(createAppDeps);
  return <AppRoot deps={deps} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFBEA7' },
});
