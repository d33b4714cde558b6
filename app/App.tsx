import { useFonts } from 'expo-font';
import { useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppDeps } from '@/app/appDeps';
import { AppDepsProvider, type AppDeps } from '@/app/deps';
import { RootNavigator } from '@/app/RootNavigator';
import type { AppNavigator } from '@/services/platform/navigation/AppNavigator';
import { AlertHost } from '@/services/platform/alerts';

LogBox.ignoreAllLogs(true);

// The icon fonts by their families, as files: importing the icon sets themselves would bring
// every glyph map into start-up.
const iconFonts = {
  anticon: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  Fontisto: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export function AppRoot({ deps }: { deps: AppDeps & { navigator: AppNavigator } }) {
  // The splash draws no glyph, so it paints at once while the icon fonts load; the tabs wait
  // for them, since glyphs drawn before their font has loaded show as boxes.
  const [fontsLoaded] = useFonts(iconFonts);
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <AppDepsProvider deps={deps}>
          <RootNavigator navigator={deps.navigator} fontsLoaded={fontsLoaded} />
          <AlertHost />
        </AppDepsProvider>
      </SafeAreaProvider>
    </View>
  );
}

export default function App() {
  const [deps] = useState(createAppDeps);
  return <AppRoot deps={deps} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFBEA7' },
});
