/*
 * Shows the candidates for a find as a two-column grid under the user's photo or photos, with the
 * warnings that apply. Everything conditional is read from the store's computed values, and
 * presses go straight to its methods, so the component holds no state of its own. The lifecycle
 * hook ties the store's Android back handler to the life of the screen.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { Text } from '@/theme/Text';

import { colours } from '@/theme/theme';
import { useScreenStores } from '@/screens/useScreenStores';
import { Ionicons } from '@/theme/FlowIcons';
import { NavBar } from '@/components/NavBar';
import { PoisonHelpButton } from '@/components/PoisonHelpButton';
import { ResultCard } from '@/components/ResultCard';
import { SafetyNotice } from '@/components/SafetyNotice';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import type { ScreenProps } from '@/navigation/types';
import type { IdentifyResult } from '@/domain/records';

import {
  ADD_PHOTO,
  IdentityPlantStep3Stores,
  type IdentityPlantStep3Args,
} from './IdentityPlantStep3Stores';
import { styles } from './styles';

// Two candidates may share a name: a card is known by its place in the list.
const keyOfCard = (_item: IdentifyResult, index: number) => String(index);

/**
 * Being an observer, it renders again when a store value it read changes. The lists in the store
 * are observed by reference, so a new array has to be assigned; changing one in place would not
 * update the screen.
 */
export const IdentityPlantStep3Screen = observer(function IdentityPlantStep3Screen(
  props: ScreenProps<IdentityPlantStep3Args>,
) {
  const stores = useScreenStores((deps) => new IdentityPlantStep3Stores(deps), props);

  // The handler lasts from first display until the screen is destroyed, not merely while it is in
  // front, so it also covers screens opened above. The methods can be passed bare because the
  // store binds them.
  useScreenLifecycle({
    onFirstDisplay: stores.addBackOverride,
    onDestroy: stores.removeBackOverride,
  });

  // The list calls this outside the observer's own render, which is harmless as it reads just the
  // plain record and a bound method.
  const renderInsectItem = ({ item }: ListRenderItemInfo<IdentifyResult>) => (
    <ResultCard item={item} onPress={stores.onPressInsectItem} />
  );

  // The warnings and the help button stand outside the list, so they stay in view while the cards
  // scroll; the safety notice is the list's footer and scrolls with them. A third photo gives
  // 'Photo 3 of 3' first and hides the button for adding another.
  return (
    <ScreenBackground>
      <NavBar title="Result" onPressBack={stores.onPressBack} />
      <Panel>
        {stores.photos.length > 1 ? (
          <View style={styles.thumbnails} testID="find-photos">
            {stores.thumbnails.map(({ uri, label }) => (
              <View
                key={label}
                style={styles.thumbnail}
                accessible
                accessibilityRole="image"
                accessibilityLabel={label}
              >
                <Image source={{ uri }} resizeMode="cover" style={styles.thumbnailPhoto} />
                <Text style={styles.thumbnailLabel}>{label}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Image
            source={{ uri: stores.imageData.uri }}
            resizeMode="cover"
            style={styles.photo}
            accessibilityLabel="Your photo"
          />
        )}
        {stores.canAddPhoto ? (
          <TouchableOpacity
            onPress={stores.onPressAddPhoto}
            activeOpacity={0.7}
            accessibilityRole="button"
            style={styles.addPhoto}
          >
            <Text style={styles.addPhotoText}>{ADD_PHOTO}</Text>
          </TouchableOpacity>
        ) : null}
        {stores.noConfidentMatch ? (
          <View style={styles.weakGuesses} accessible accessibilityRole="text">
            <Ionicons name="help-circle" size={20} color={colours.hazardCaution} />
            <Text style={styles.weakGuessesText}>No confident match. These are only guesses.</Text>
          </View>
        ) : null}
        {stores.showsPoisonHelp ? (
          <PoisonHelpButton onPress={stores.openPoisonHelp} style={styles.poisonHelp} />
        ) : null}
        <FlatList
          data={stores.insectIdentifyResult}
          renderItem={renderInsectItem}
          keyExtractor={keyOfCard}
          numColumns={2}
          ListFooterComponent={SafetyNotice}
          testID="results-grid"
          style={styles.grid}
          showsVerticalScrollIndicator={false}
        />
      </Panel>
    </ScreenBackground>
  );
});
