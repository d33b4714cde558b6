import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/app/AppConfig';
import { useAppDeps } from '@/app/deps';
import { MaterialIcons } from '@/components/StartupIcons';
import { ScreenToastArea } from '@/components/ScreenToastArea';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { ScreenProps } from '@/services/platform/navigation/types';
import { colours } from '@/app/theme';

import { HomeStores } from './HomeStores';
import { identifyCardHeight, styles } from './styles';

export function homeAppName(os: string): string {
  return os === 'android' ? AppConfig.ANDROID_APP_NAME : AppConfig.IOS_APP_NAME;
}

export const HomeScreen = observer(function HomeScreen({ componentId }: ScreenProps) {
  const deps = useAppDeps();
  const [stores] = useState(() => {
    const created = new HomeStores(deps);
    created.componentId = componentId;
    return created;
  });

  useScreenLifecycle({
    onFirstDisplay: () => void stores.requestTrackingPermission(),
    onAppear: () => {
      deps.log('HomeScreen DidAppear');
      stores.getCollectionCount();
    },
  });

  const openPlantIdentifyPage = () => stores.openIdentityPlantStep1Screen();

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text style={styles.appName} accessibilityRole="header">
          {homeAppName(Platform.OS)}
        </Text>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={openPlantIdentifyPage}
          accessibilityRole="button"
          style={[styles.card, { height: identifyCardHeight(Platform.OS) }]}
        >
          <Image
            source={require('@/src/images/assets/img_plant_identity.png')}
            style={styles.cardPicture}
          />
          <View style={styles.cardRow}>
            <Text style={styles.cardTitle}>Mushroom Identify</Text>
            <Image
              source={require('@/src/images/assets/ic_home_camera.png')}
              style={styles.cardIcon}
            />
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={stores.openCollectionScreen}
          accessibilityRole="button"
          accessibilityLabel={stores.collectionCardLabel}
          style={styles.collectionCard}
        >
          <MaterialIcons
            name="bookmark"
            size={32}
            color={colours.accent}
            style={styles.collectionIcon}
          />
          <Text style={styles.cardTitle}>My collection</Text>
          {stores.collectionCount === null ? null : (
            <Text style={styles.collectionCount}>{stores.collectionCount}</Text>
          )}
        </TouchableOpacity>
      </ScrollView>
      <ScreenToastArea position="bottom" />
    </SafeAreaView>
  );
});
