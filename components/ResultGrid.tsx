import { useCallback, useEffect, useMemo, type Ref } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  type ListRenderItemInfo,
  type ScrollViewProps,
} from 'react-native';

import { H } from '@/theme/window';
import { ResultCard } from '@/components/ResultCard';
import type { IdentifyResult } from '@/domain/records';
import { spacing } from '@/theme/theme';
import { useTextScale } from '@/theme/accessibility';

import { skipFlings } from './skipFlings';

/** Every grid row is one card high plus the card's bottom margin. */
const gridRowHeight = H / 4 + 10;

/** A card drawn before the list's own, with its own action: a kept photo waiting, say. */
export type LeadingCard = { key: string; item: IdentifyResult; onPress: () => void };

type GridEntry = IdentifyResult | LeadingCard;

const isLeading = (entry: GridEntry): entry is LeadingCard => 'onPress' in entry;

// The same species may be stored many times over: a card is known by its place in the list, a
// leading card by its own key.
const keyOfCard = (entry: GridEntry, index: number) =>
  isLeading(entry) ? `leading-${entry.key}` : String(index);

// At the designed text size rows have one height, so the list never measures a card to know
// where a row lies; with thousands of rows that keeps scrolling and jumps free of layout passes.
// Larger text makes cards grow with it, and the list measures its rows.
const rowLayout = (_data: ArrayLike<GridEntry> | null | undefined, index: number) => ({
  length: gridRowHeight,
  offset: gridRowHeight * index,
  index,
});

/** Rows that fill one window: the first frame draws no more than the user can see. */
const rowsPerScreen = Math.ceil(H / gridRowHeight);

/** The list's scroll area, handing it only the scroll events it can keep up with. */
function FlingScrollView({ onScroll, ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const handler = useMemo(() => onScroll && skipFlings(onScroll), [onScroll]);
  useEffect(() => () => handler?.cancel(), [handler]);
  return <ScrollView {...props} ref={ref} onScroll={handler} />;
}

const renderScrollArea = (props: ScrollViewProps) => <FlingScrollView {...props} />;

export type ResultGridProps = {
  items: readonly IdentifyResult[];
  /** Cards shown before the items, in their order. */
  leading?: readonly LeadingCard[];
  onPressItem: (item: IdentifyResult) => void;
  /** The smaller line under a card's name, if any. */
  captionOf?: (item: IdentifyResult) => string | undefined;
  testID: string;
};

/**
 * Result cards in two columns, 20 below the top of the panel. The list is handed over as read:
 * nothing here walks it; the list draws only its window, and a fling faster than it can draw
 * is drawn where it comes to rest.
 */
export function ResultGrid({ items, leading, onPressItem, captionOf, testID }: ResultGridProps) {
  const renderInsectItem = useCallback(
    ({ item }: ListRenderItemInfo<GridEntry>) =>
      isLeading(item) ? (
        <ResultCard item={item.item} onPress={item.onPress} />
      ) : (
        <ResultCard item={item} onPress={onPressItem} caption={captionOf?.(item)} />
      ),
    [onPressItem, captionOf],
  );

  const rowsKeepTheirHeight = useTextScale() <= 1;
  return (
    <FlatList<GridEntry>
      data={leading?.length ? [...leading, ...items] : items}
      renderItem={renderInsectItem}
      keyExtractor={keyOfCard}
      numColumns={2}
      getItemLayout={rowsKeepTheirHeight ? rowLayout : undefined}
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={5}
      removeClippedSubviews={Platform.OS !== 'web'}
      renderScrollComponent={renderScrollArea}
      style={styles.grid}
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, marginTop: spacing.md },
});
