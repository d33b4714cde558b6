/*
 * Checks the two-column grid of result cards: order, presses, updates in place and scrolling to
 * the end of a long list. Cards are identified by their accessibility labels, which include any
 * warning, so the hazard lists are loaded first. Helpers build numbered entries and leading cards
 * whose presses are recorded under their keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadHazardLists } from '@/test-support/hazardLists';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';

import { ResultGrid, type LeadingCard } from '../ResultGrid';

/**
 * Names count from 1 while indexes count from 0, so list[2] is "Entry 3".
 */
const items = (count: number, name = 'Entry') =>
  Array.from({ length: count }, (_, i) => candidate(`${name} ${i + 1}`));

const leadingCards = (count: number, pressed: string[]): LeadingCard[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `kept-${i}`,
    item: candidate(`Kept ${i + 1}`),
    onPress: () => pressed.push(`kept-${i}`),
  }));

/**
 * Reads the labels in tree order, which is what the order checks rest on. It throws when no card
 * is drawn, so an empty grid cannot pass unnoticed.
 */
const shownLabels = () =>
  screen.getAllByRole('button').map((card) => card.props.accessibilityLabel as string);

describe('the grid of result cards', () => {
  beforeAll(() => loadHazardLists());

  // The numbers are leading cards and items. With 3 and 2 the third leading card shares the second
  // row with "Entry 1", and "Entry 2" stands alone on the third.
  it.each([
    ['one card, alone on its row', 0, 1],
    ['an even count', 0, 4],
    ['an odd count: the last row holds one card', 0, 5],
    ['leading cards, then the items', 2, 3],
    ['an odd number of leading cards shares a row with the first item', 3, 2],
    ['leading cards alone', 1, 0],
  ])('%s: every card once, in order', (_what, leadingCount, itemCount) => {
    const list = items(itemCount);
    render(
      <ResultGrid
        items={list}
        leading={leadingCards(leadingCount, [])}
        onPressItem={() => undefined}
        testID="grid"
      />,
    );
    const expected = [
      ...Array.from({ length: leadingCount }, (_, i) => `Kept ${i + 1}`),
      ...list.map((item) => item.insectName),
    ];
    expect(shownLabels()).toEqual(expected);
  });

  it('a press on a leading card runs its own action, one on an item hands the item over', () => {
    const pressed: string[] = [];
    const pressedItems: IdentifyResult[] = [];
    const list = items(3);
    render(
      <ResultGrid
        items={list}
        leading={leadingCards(1, pressed)}
        onPressItem={(item) => pressedItems.push(item)}
        captionOf={(item) => `Added for ${item.insectName}`}
        testID="grid"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Kept 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Entry 3, Added for Entry 3' }));
    expect(pressed).toEqual(['kept-0']);
    // The leading card's press must not reach onPressItem, so just the third item is here.
    expect(pressedItems).toEqual([list[2]]);
    // A leading card has no caption of the items.
    expect(screen.queryByText('Added for Kept 1')).toBeNull();
  });

  it('draws again the cards whose entries change in place, and keeps the others', () => {
    const list = items(4);
    const { rerender } = render(
      <ResultGrid items={list} onPressItem={() => undefined} testID="grid" />,
    );
    // A new array of the same length with one entry replaced; the others are the same objects. A
    // row that compared too little before skipping a redraw would still show "Entry 2".
    const changed = [list[0], candidate('Amanita phalloides'), list[2], list[3]];
    rerender(<ResultGrid items={changed} onPressItem={() => undefined} testID="grid" />);
    expect(shownLabels()).toEqual([
      'Entry 1',
      'Deadly: Amanita phalloides, Deadly poisonous',
      'Entry 3',
      'Entry 4',
    ]);
  });

  it('scrolled to its end, draws the last entries of a long list in order, to the last', () => {
    // Lets the test run the list's delayed drawing at once after each scroll instead of waiting
    // for it.
    jest.useFakeTimers();
    const list = items(2001);
    render(<ResultGrid items={list} onPressItem={() => undefined} testID="grid" />);
    const grid = screen.getByTestId('grid');
    const height = 844;
    const rowHeight = height / 4 + 10;
    // 2001 entries make 1001 rows; at 844 / 4 + 10 = 221 each, the content is 221221 high.
    const end = Math.ceil(list.length / 2) * rowHeight;
    // Nothing is measured in the test renderer, so the sizes a device would report are sent by
    // hand before any scrolling.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    fireEvent(grid, 'contentSizeChange', 390, end);
    const scrollTo = (y: number) => {
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: end },
          layoutMeasurement: { width: 390, height },
        },
      });
      // Timers run inside act so that the rows they add are drawn before the next scroll event.
      act(() => void jest.runAllTimers());
    };
    // Steady steps of half a screen, as a finger scrolls, to the end.
    for (let y = 0; y < end - height; y += height / 2) scrollTo(y);
    // The steps of 422 stop at 220284, short of the true end at 220377, so the last stretch needs
    // its own scroll.
    scrollTo(end - height);

    const shown = shownLabels();
    expect(shown.at(-1)).toBe('Entry 2001');
    // The last screen's cards are all drawn, in the list's order, nothing missing between.
    const firstInView = 2 * Math.floor((end - height) / rowHeight);
    // At the end the view starts in row 997 (220377 / 221, rounded down), so the first card in
    // view has index 1994, "Entry 1995". From there the labels must match the list up to its last
    // entry.
    const from = shown.indexOf(list[firstInView].insectName);
    expect(from).toBeGreaterThan(-1);
    expect(shown.slice(from)).toEqual(list.slice(firstInView).map((item) => item.insectName));
    jest.useRealTimers();
  });
});
