import { memo, useCallback, useEffect, useMemo, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  VirtualizedList,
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

/** The cards shown: the leading ones, then the items, read in place (20,000 are not copied). */
type Entries = { leading: readonly LeadingCard[]; items: readonly IdentifyResult[] };

const entryCount = ({ leading, items }: Entries) => leading.length + items.length;
const entryAt = ({ leading, items }: Entries, index: number): GridEntry =>
  index < leading.length ? leading[index] : items[index - leading.length];

/** A grid row: its first card and the second, if any. */
type Row = readonly [GridEntry, GridEntry | undefined];

const rowCount = (entries: Entries) => Math.ceil(entryCount(entries) / 2);
const rowAt = (entries: Entries, row: number): Row => [
  entryAt(entries, 2 * row),
  2 * row + 1 < entryCount(entries) ? entryAt(entries, 2 * row + 1) : undefined,
];

// The same species may be stored many times over: a card is known by its place in the list, a
// leading card by its own key; a row by its cards.
const keyOfCard = (entry: GridEntry, index: number) =>
  isLeading(entry) ? `leading-${entry.key}` : String(index);
const keyOfRow = ([first, second]: Row, row: number) =>
  second
    ? `${keyOfCard(first, 2 * row)}:${keyOfCard(second, 2 * row + 1)}`
    : keyOfCard(first, 2 * row);

// At the designed text size rows have one height, so the list never measures a card to know
// where a row lies; with thousands of rows that keeps scrolling and jumps free of layout passes.
// Larger text makes cards grow with it, and the list measures its rows.
const rowLayout = (_data: unknown, index: number) => ({
  length: gridRowHeight,
  offset: gridRowHeight * index,
  index,
});

type CardsOf = Pick<ResultGridProps, 'onPressItem' | 'captionOf'>;

const cardOf = (entry: GridEntry, { onPressItem, captionOf }: CardsOf) =>
  isLeading(entry) ? (
    <ResultCard item={entry.item} onPress={entry.onPress} />
  ) : (
    <ResultCard item={entry} onPress={onPressItem} caption={captionOf?.(entry)} />
  );

/**
 * One row of two cards. The list draws its window's rows again each time the window moves, a
 * row a frame at a steady scroll: a row whose cards are the same is not drawn again.
 */
const GridRow = memo(function GridRow({
  first,
  second,
  ...cards
}: CardsOf & { first: GridEntry; second: GridEntry | undefined }) {
  return (
    <View style={styles.row}>
      {cardOf(first, cards)}
      {second ? cardOf(second, cards) : null}
    </View>
  );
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
  const renderRow = useCallback(
    ({ item: [first, second] }: ListRenderItemInfo<Row>) => (
      <GridRow first={first} second={second} onPressItem={onPressItem} captionOf={captionOf} />
    ),
    [onPressItem, captionOf],
  );
  const entries = useMemo(() => ({ leading: leading ?? [], items }), [leading, items]);

  const rowsKeepTheirHeight = useTextScale() <= 1;
  return (
    <VirtualizedList<Row>
      data={entries}
      getItemCount={rowCount}
      getItem={rowAt}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      getItemLayout={rowsKeepTheirHeight ? rowLayout : undefined}
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={7}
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
  row: { flexDirection: 'row' },
});
