import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDepsProvider, type AppDeps } from '@/app/deps';
import { RootNavigator } from '@/app/RootNavigator';
import type { AppNavigator } from '@/services/platform/navigation/AppNavigator';
import { ToastArea } from '@/services/platform/toasts';
import { colours } from '@/app/theme';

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

/** The app over the given layers: the real ones in the app, fakes in a test. */
export function AppRoot({ deps }: { deps: AppDeps & { navigator: AppNavigator } }) {
  // The icon fonts load while the splash shows. The tabs never wait for them: a glyph whose
  // font has not arrived is drawn when it does, or not at all.
  useEffect(() => {
    loadAsync(iconFonts).catch((error: unknown) => deps.log('icon fonts', error));
  }, [deps]);
  // Photos kept without a connection are sent at start-up and whenever it comes back.
  useEffect(() => {
    deps.pending.start();
    return () => deps.pending.stop();
  }, [deps]);
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <AppDepsProvider deps={deps}>
          <RootNavigator navigator={deps.navigator} />
          <deps.alerts.Host />
          <RootToastArea />
        </AppDepsProvider>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * Where toasts show on screens that have no toast area of their own: at the top, below the
 * status bar, clear of the bottom bars where the capture screen's shutter and the tabs lie.
 */
function RootToastArea() {
  const insets = useSafeAreaInsets();
  return <ToastArea position="top" topOffset={insets.top + 10} />;
}

const styles = StyleSheet.create({
  // A toast waiting out of sight lies beyond the window's edge: the page must not scroll to it.
  root: { flex: 1, backgroundColor: colours.background, overflow: 'hidden' },
});
