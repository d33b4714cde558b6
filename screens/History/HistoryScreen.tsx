/*
 * Draws the History tab's root: photos waiting to be identified, then the stored history, or an
 * invitation to identify a mushroom when there is neither. The view-model owns the state and the
 * observer wrapper redraws on its changes; presses on cards and buttons go straight to its
 * methods.
 */
import { observer } from 'mobx-react-lite';

import { Text } from '@/theme/Text';

import { useScreenStores } from '@/screens/useScreenStores';
import { Ionicons } from '@/theme/StartupIcons';
import { GradientButton } from '@/components/GradientButton';
import { EmptyState } from '@/components/EmptyState';
import { NavBar } from '@/components/NavBar';
import { pendingCard } from '@/components/pendingCard';
import { ResultGrid } from '@/components/ResultGrid';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import type { ScreenProps } from '@/navigation/types';
import { colours } from '@/theme/theme';

import { HistoryStores } from './HistoryStores';
import { styles } from './styles';

export const HistoryScreen = observer(function HistoryScreen(props: ScreenProps) {
  const stores = useScreenStores((deps) => new HistoryStores(deps), props);

  // The first display moves the selection to the Home tab. Each appearance reads both lists again,
  // and destruction ends the subscriptions that the first appearance set up.
  useScreenLifecycle({
    onFirstDisplay: stores.selectHomeTab,
    onAppear: stores.onAppear,
    onDestroy: stores.onDestroy,
  });

  const renderEmptyState = () => (
    <EmptyState>
      <Text style={styles.emptyText}>Sorry, you don&apos;t have mushroom history</Text>
      <GradientButton onPress={stores.onPressIdentityPlant} style={styles.button}>
        <Ionicons name="add-circle" size={40} color={colours.textOnColour} />
        <Text style={styles.buttonText}>Identity the new mushroom</Text>
      </GradientButton>
    </EmptyState>
  );

  const renderGrid = () => (
    <ResultGrid
      items={stores.plantHistoryData}
      leading={stores.pendingPhotos.map((shown) => pendingCard(shown, stores.onPressPendingPhoto))}
      onPressItem={stores.onPressInsectItem}
      testID="history-grid"
    />
  );

  // The two getters are never true together: the empty state needs a completed read with no entry
  // and no waiting photo, the grid a stored entry or a waiting photo. Both are false before the
  // first read completes with nothing waiting, which leaves the panel blank.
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
        {stores.showsEmptyState ? renderEmptyState() : null}
        {stores.showsGrid ? renderGrid() : null}
      </Panel>
    </ScreenBackground>
  );
});
