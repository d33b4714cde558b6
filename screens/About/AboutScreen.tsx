/*
 * Draws the About screen: a navigation bar above a scrolling panel with the logo, the app's name
 * and its version line. The texts, their weight and the back action come from the store object,
 * which derives them from the running system, so the component holds no platform checks itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, View } from 'react-native';

import { Text } from '@/theme/Text';

import { useScreenStores } from '@/screens/useScreenStores';
import { NavBar } from '@/components/NavBar';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import type { ScreenProps } from '@/navigation/types';

import { AboutStores } from './AboutStores';
import { styles } from './styles';

export const AboutScreen = observer(function AboutScreen({ componentId }: ScreenProps) {
  const stores = useScreenStores((deps) => new AboutStores(deps));
  // Comes last in both style arrays below, so it overrides a weight set in the style sheet.
  const weight = { fontWeight: stores.textWeight };

  return (
    <ScreenBackground>
      <NavBar title="About" onPressBack={stores.onPressBack} />
      <Panel>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column} testID="about-panel">
            <Image
              source={require('@/src/images/icons/playstore-icon.png')}
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel={`${stores.appName} logo`}
            />
            <Text style={[styles.name, weight]}>{stores.appName}</Text>
            <Text style={[styles.version, weight]}>{stores.versionLine}</Text>
          </View>
        </ScrollView>
      </Panel>
    </ScreenBackground>
  );
});
