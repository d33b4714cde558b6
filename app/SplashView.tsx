import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';

import { appName } from '@/config/appName';
import { H, W } from '@/theme/window';
import { WaveSpinner } from '@/components/WaveSpinner';
import { colours, fontSizes, spacing } from '@/theme/theme';

/** The splash picture; on the web the page's own splash (public/index.html) shows it too. */
export const SPLASH_PICTURE = require('@/src/images/assets/img_splash.png');

/**
 * What the splash shows: the picture over the whole window, the welcome line and a spinner, or
 * in place of the spinner the word that the app could not start. The name is iOS's on iOS and
 * Android's on every other system.
 */
export function SplashView({ os, failed = false }: { os: string; failed?: boolean }) {
  const name = appName(os, 'android');
  const message = failed ? `${name} could not start. Check your connection and reload.` : '';
  return (
    <View style={styles.screen} pointerEvents="none">
      <Image source={SPLASH_PICTURE} style={styles.picture} />
      <View style={styles.bottom}>
        <Text style={styles.welcome}>{`Welcome to ${name}`}</Text>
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
  welcome: { fontSize: fontSizes.heading, color: colours.textOnColour, marginTop: spacing.sm },
  message: {
    fontSize: fontSizes.body,
    color: colours.textOnColour,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
});
