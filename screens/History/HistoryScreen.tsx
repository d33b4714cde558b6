import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, Image, Platform, Text, View, type ListRenderItemInfo } from 'react-native';

import { Ionicons } from '@/components/StartupIcons';
import { H } from '@/app/window';
import { useAppDeps } from '@/app/deps';
import { GradientButton } from '@/components/GradientButton';
import { NavBar } from '@/components/NavBar';
import { ResultCard } from '@/components/ResultCard';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/services/platform/navigation/lifecycle';
import type { ScreenProps } from '@/services/platform/navigation/types';
import type { IdentifyResult } from '@/services/records';

import { HistoryStores } from './HistoryStores';
import { gridRowHeight, styles } from './styles';

// The same species may be stored many times over: a card is known by its place in the list.
const keyOfCard = (_item: IdentifyResult, index: number) => String(index);

// Rows have one fixed height, so the list never measures a card to know where a row lies; with
// thousands of rows that keeps scrolling and jumps free of layout passes.
const rowLayout = (_data: ArrayLike<IdentifyResult> | null | undefined, index: number) => ({
  length: gridRowHeight,
  offset: gridRowHeight * index,
  index,
});

/** Rows that fill one window: the first frame draws no more than the user can see. */
const rowsPerScreen = Math.ceil(H / gridRowHeight);

export const HistoryScreen = observer(function HistoryScreen({ componentId }: ScreenProps) {
  const deps = useAppDeps();
  const [stores] = useState(() => {
    const created = new HistoryStores(deps);
    created.componentId = componentId;
    return created;
  });

  useScreenLifecycle({ onFirstDisplay: stores.selectHomeTab, onAppear: stores.getPlantHistory });

  const renderInsectItem = useCallback(
    ({ item }: ListRenderItemInfo<IdentifyResult>) => (
      <ResultCard item={item} onPress={stores.onPressInsectItem} />
    ),
    [stores],
  );

  const renderEmptyState = () => (
    <View style={styles.empty}>
      <Image
        source={require('@/src/images/assets/img_collection_background.png')}
        resizeMode="contain"
        style={styles.emptyPicture}
      />
      <Text style={styles.emptyText}>Sorry, you don&apos;t have mushroom history</Text>
      <GradientButton onPress={stores.onPressIdentityPlant} style={styles.button}>
        <Ionicons name="add-circle" size={40} color="#FFF" />
        <Text style={styles.buttonText}>Identity the new mushroom</Text>
      </GradientButton>
    </View>
  );

  // The list is handed over as read: nothing here walks it; the list draws only its window.
  const renderGrid = () => (
    <FlatList
      data={stores.plantHistoryData}
      renderItem={renderInsectItem}
      keyExtractor={keyOfCard}
      numColumns={2}
      getItemLayout={rowLayout}
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={5}
      removeClippedSubviews={Platform.OS !== 'web'}
      style={styles.grid}
      showsVerticalScrollIndicator={false}
      testID="history-grid"
    />
  );

  return (
    <ScreenBackground>
      <NavBar
        title="History"
        noBackIcon
        clearAllHistoryIcon="clear-all"
        clearAllHistory={stores.onPressClearAllHistory}
        rightActionLabel="Clear all history"
      />
      <Panel>
        {stores.noPlantInHistory === true ? renderEmptyState() : null}
        {stores.noPlantInHistory === false ? renderGrid() : null}
      </Panel>
    </ScreenBackground>
  );
});
