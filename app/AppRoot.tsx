import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDepsProvider, type AppDeps } from '@/screens/deps';
import { ToastAreaContext } from '@/components/ScreenToastArea';
import { RootNavigator } from '@/app/RootNavigator';
import { initialSafeAreaMetrics } from '@/app/safeAreaMetrics';
import type { AppNavigator } from '@/navigation/AppNavigator';
import { ToastArea } from '@/platform/views/toasts';
import { colours } from '@/theme/theme';

LogBox.ignoreAllLogs(true);

// The fonts the tabs and the header bar draw, by their families, as files: importing the icon
// sets themselves would bring every glyph map into start-up. The flow's other fonts load with its
// code (theme/FlowIcons.ts).
export const startupIconFonts = {
  entypo: require('@/theme/fonts/Entypo.ttf'),
  FontAwesome: require('@/theme/fonts/FontAwesome.ttf'),
  ionicons: require('@/theme/fonts/Ionicons.ttf'),
  material: require('@/theme/fonts/MaterialIcons.ttf'),
};

const safeAreaAtStart = initialSafeAreaMetrics();

/** The app over the given layers: the real ones in the app, fakes in a test. */
export function AppRoot({ deps }: { deps: AppDeps & { navigator: AppNavigator } }) {
  // The tabs' icon fonts load while the splash shows. The tabs never wait for them: a glyph whose
  // font has not arrived is drawn when it does, or not at all.
  useEffect(() => {
    loadAsync(startupIconFonts).catch((error: unknown) => deps.log('icon fonts', error));
  }, [deps]);
  // Photos kept without a connection are sent at start-up and whenever it comes back.
  useEffect(() => {
    deps.pending.start();
    return () => deps.pending.stop();
  }, [deps]);
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={safeAreaAtStart}>
        <AppDepsProvider deps={deps}>
          <ToastAreaContext.Provider value={renderScreenToastArea}>
            <RootNavigator navigator={deps.navigator} />
          </ToastAreaContext.Provider>
          <deps.alerts.Host />
          <RootToastArea />
        </AppDepsProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** A screen's own toast area, drawn for it by the app root. */
const renderScreenToastArea = ({ position }: { position: 'top' | 'bottom' }) => (
  <ToastArea position={position} />
);

/**
 * Where toasts show on screens that have no toast area of their own: at the top, below the
 * status bar, clear of the bottom bars where the capture screen's shutter and the tabs lie.
 */
function RootToastArea() {
  const insets = useSafeAreaInsets();
  return <ToastArea position="top" topOffset={insets.top + 10} root />;
}

const styles = StyleSheet.create({
  // A toast waiting out of sight lies beyond the window's edge: the page must not scroll to it.
  root: { flex: 1, backgroundColor: colours.background, overflow: 'hidden' },
});
