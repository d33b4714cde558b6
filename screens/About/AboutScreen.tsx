import { Image, Platform, Text, View } from 'react-native';

import { AppConfig } from '@/app/AppConfig';
import { useAppDeps } from '@/app/deps';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/services/platform/navigation/types';

import { aboutAppName, aboutTextWeight, versionLine } from './aboutTexts';
import { styles } from './styles';

export function AboutScreen({ componentId }: ScreenProps) {
  const { navigator } = useAppDeps();
  // Back lands on the Setting tab's root, whatever else was pushed above it.
  const onPressBack = () => navigator.popTo(AppConfig.SCREEN_ROUTER_APP.SETTING);
  const os = Platform.OS;
  const fontWeight = aboutTextWeight(os);

  return (
    <ScreenBackground>
      <NavBar title="About" onPressBack={onPressBack} componentId={componentId} />
      <Panel>
        <View style={styles.column} testID="about-panel">
          <Image
            source={require('@/src/images/icons/playstore-icon.png')}
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel={`${aboutAppName(os)} logo`}
          />
          <Text style={[styles.name, { fontWeight }]}>{aboutAppName(os)}</Text>
          <Text style={[styles.version, { fontWeight }]}>{versionLine(os)}</Text>
        </View>
      </Panel>
    </ScreenBackground>
  );
}
