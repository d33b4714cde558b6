/*
 * Draws the collection panel from a view-model made for this screen. Each appearance starts a read
 * of the store; its callback sets the list and the empty flag, and the observer wrapper redraws
 * the panel from them. A press on a card goes back to the view-model, which pushes the detail
 * screen.
 */
import { observer } from 'mobx-react-lite';

import { Text } from '@/theme/Text';

import { useBackAction } from '@/screens/useBackAction';
import { useScreenStores } from '@/screens/useScreenStores';
import { EmptyState } from '@/components/EmptyState';
import { NavBar } from '@/components/NavBar';
import { ResultGrid } from '@/components/ResultGrid';
import { Panel, ScreenBackground } from '@/components/ScreenFrame';
import { useScreenLifecycle } from '@/navigation/lifecycle';
import type { ScreenProps } from '@/navigation/types';

import { addedDateLine, CollectionStores } from './CollectionStores';
import { styles } from './styles';

/** The mushrooms the user kept from the detail screen, read again at each appearance. */
export const CollectionScreen = observer(function CollectionScreen(props: ScreenProps) {
  const stores = useScreenStores((deps) => new CollectionStores(deps), props);
  const onPressBack = useBackAction(props.componentId);

  // On return from the detail screen an entry removed there is gone.
  useScreenLifecycle({ onAppear: stores.getPlantCollection, onDestroy: stores.onDestroy });

  const renderEmptyState = () => (
    <EmptyState>
      <Text style={styles.emptyTitle}>Your collection is empty</Text>
      <Text style={styles.emptyHint}>
        Tap the bookmark on a mushroom&apos;s page to keep it here.
      </Text>
    </EmptyState>
  );

  // The flag is null until a read completes, and the strict comparisons keep both branches out
  // while it is. A plain truthiness test would show the grid with no entries before the first
  // answer.
  return (
    <ScreenBackground>
      <NavBar title="My collection" onPressBack={onPressBack} />
      <Panel>
        {stores.noPlantInCollection === true ? renderEmptyState() : null}
        {stores.noPlantInCollection === false ? (
          <ResultGrid
            items={stores.plantCollectionData}
            onPressItem={stores.onPressInsectItem}
            captionOf={addedDateLine}
            testID="collection-grid"
          />
        ) : null}
      </Panel>
    </ScreenBackground>
  );
});
