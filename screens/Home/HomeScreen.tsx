/*
 * Draws the root of the Home tab: the app's name, a card that opens the capture screen and a card
 * that opens the collection and shows its count. The view-model holds the state and does the
 * navigation, while the component binds its values and methods. The observer wrapper redraws the
 * count when a read of the collection answers.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { Text } from '@/theme/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenStores } from '@/screens/useScreenStores';
import { MaterialIcons } from '@/theme/StartupIcons';
import { ScreenToastArea } from '@/components/ScreenToastArea';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import type { ScreenProps } from '@/navigation/types';
import { colours } from '@/theme/theme';

import { HomeStores } from './HomeStores';
import { styles } from './styles';

export const HomeScreen = observer(function HomeScreen(props: ScreenProps) {
  const stores = useScreenStores((deps) => new HomeStores(deps), props);

  // The tracking question belongs to the first display, while the count is read at every
  // appearance. The promise can be dropped because the method catches a failed prompt itself.
  // didAppear and onDestroy are passed bare, which works because the view-model binds its methods.
  useScreenLifecycle({
    onFirstDisplay: () => void stores.requestTrackingPermission(),
    onAppear: stores.didAppear,
    onDestroy: stores.onDestroy,
  });

  const openPlantIdentifyPage = () => stores.openIdentityPlantStep1Screen();

  // The count is compared with null, not tested for truth, so an empty collection shows 0 and only
  // a read under way shows no number.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text style={styles.appName} accessibilityRole="header" aria-level={1}>
          {stores.appName}
        </Text>
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={openPlantIdentifyPage}
          accessibilityRole="button"
          style={[styles.card, { minHeight: stores.identifyCardHeight }]}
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
