import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/app/AppConfig';
import { useAppDeps } from '@/app/deps';
import { preloadScreens } from '@/app/lazyScreen';
import { H, W } from '@/app/window';
import { WaveSpinner } from '@/components/WaveSpinner';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { Navigator, ScreenProps } from '@/services/platform/navigation/types';

export const SPLASH_DELAY_MS = 2500;

/** Soon after the tabs show, the flow's code is fetched, so the first tap opens it at once. */
const PREFETCH_DELAY_MS = 1500;

/** Sets the bottom-tab root; the splash screen goes with the old root. */
export function _bootstrapAsync(navigator: Navigator) {
  navigator.setRoot('tabs');
  setTimeout(() => void preloadScreens(), PREFETCH_DELAY_MS);
}

export function splashAppName(os: string): string {
  return os === 'ios' ? AppConfig.IOS_APP_NAME : AppConfig.ANDROID_APP_NAME;
}

export function SplashScreen(_props: ScreenProps) {
  const { navigator } = useAppDeps();
  useScreenLifecycle({
    // Not cancelled: in normal running only this timer replaces the splash screen.
    onFirstDisplay: () => setTimeout(() => _bootstrapAsync(navigator), SPLASH_DELAY_MS),
  });

  return (
    <View style={styles.screen} pointerEvents="none">
      <Image source={require('@/src/images/assets/img_splash.png')} style={styles.picture} />
      <View style={styles.bottom}>
        <Text style={styles.welcome}>{`Welcome to ${splashAppName(Platform.OS)}`}</Text>
        <WaveSpinner color="#FFF" size={50} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFBEA7' },
  picture: { position: 'absolute', top: 0, left: 0, width: W, height: H, resizeMode: 'cover' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: H / 10,
    alignItems: 'center',
  },
  welcome: { fontSize: 22, color: '#FFF', marginTop: 10, marginBottom: 10 },
});
