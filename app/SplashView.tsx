import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/app/AppConfig';
import { H, W } from '@/app/window';
import { WaveSpinner } from '@/components/WaveSpinner';
import { colours, fontSizes } from '@/app/theme';

export function splashAppName(os: string): string {
  return os === 'ios' ? AppConfig.IOS_APP_NAME : AppConfig.ANDROID_APP_NAME;
}

/** What the splash shows: the picture over the whole window, the welcome line and a spinner. */
export function SplashView({ message }: { message?: string }) {
  return (
    <View style={styles.screen} pointerEvents="none">
      <Image source={require('@/src/images/assets/img_splash.png')} style={styles.picture} />
      <View style={styles.bottom}>
        <Text style={styles.welcome}>{`Welcome to ${splashAppName(Platform.OS)}`}</Text>
        {message ? (
          <Text style={styles.message}>{message}</Text>
        ) : (
          <WaveSpinner color={colours.textOnColour} size={50} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  picture: { position: 'absolute', top: 0, left: 0, width: W, height: H, resizeMode: 'cover' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: H / 10,
    alignItems: 'center',
  },
  welcome: { fontSize: fontSizes.heading, color: colours.textOnColour, marginTop: 10 },
  message: {
    fontSize: fontSizes.body,
    color: colours.textOnColour,
    textAlign: 'center',
    paddingHorizontal: 30,
  },
});
