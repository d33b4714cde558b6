import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { H } from '@/theme/window';
import { ResultCard } from '@/components/ResultCard';
import type { IdentifyResult } from '@/domain/records';
import { spacing } from '@/theme/theme';

/** A card drawn before the list's own, with its own action: a kept photo waiting, say. */
export type LeadingCard = { key: string; item: IdentifyResult; onPress: () => void };

type GridEntry = IdentifyResult | LeadingCard;

const isLeading = (entry: GridEntry): entry is LeadingCard => 'onPress' in entry;

// The same species may be stored many times over: a card is known by its place in the list, a
// leading card by its own key.
const keyOfCard = (entry: GridEntry, index: number) =>
  isLeading(entry) ? `leading-${entry.key}` : String(index);

/** Cards drawn beyond either edge of the window: a screen's height, so a fling finds them there. */
const drawDistance = H;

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
 * nothing here walks it. A recycling list draws only its window and reuses the cards that
 * leave it for those that come, so a history of tens of thousands scrolls as one of ten.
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

  return (
    <View style={styles.grid}>
      <FlashList<GridEntry>
        data={leading?.length ? [...leading, ...items] : items}
        renderItem={renderInsectItem}
        keyExtractor={keyOfCard}
        numColumns={2}
        drawDistance={drawDistance}
        showsVerticalScrollIndicator={false}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, marginTop: spacing.md },
});
