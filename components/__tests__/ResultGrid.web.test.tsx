/*
 * Checks the browser's grid of result cards: which part of a long list is in the page while
 * scrolling, in what order, and whether focus and presses stay with the right card. Since jsdom
 * has no layout, a helper stands in for the scroll area's height and offset and fires the scroll
 * events. Fake timers are set before each render, so that the work a scroll puts off runs when a
 * test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { loadHazardLists } from '@/test-support/hazardLists';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { H } from '@/theme/window';

import { ResultGrid, type LeadingCard } from '../ResultGrid';

// jsdom lays nothing out: the window of a phone, as the browser would report it.
jest.mock('@/theme/window', () => ({ W: 390, H: 844 }));

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => candidate(`Entry ${i + 1}`));

/** The cards' names as the page holds them, in its order: a screen reader's order. */
const cardsInPage = () =>
  [...document.querySelectorAll('[role="button"]')].map((card) => card.getAttribute('aria-label'));

/**
 * With the mocked height of 844 this is 221, a quarter of the window plus 10; the scroll
 * arithmetic below depends on the grid using the same row height.
 */
const rowHeight = H / 4 + 10;

/** The grid's scroll area, its height and scroll offset given as the browser would. */
function scrollArea() {
  // The grid must already be rendered, as the properties are put on its live element. The offset
  // is kept in a local variable because jsdom would not scroll an area without layout; code that
  // sets scrollTop itself is heard too.
  const area = screen.getByTestId('grid');
  let top = 0;
  Object.defineProperty(area, 'offsetHeight', { configurable: true, get: () => H });
  Object.defineProperty(area, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => void (top = value),
  });
  // Sets the offset before firing the event, so a listener reading scrollTop sees the new
  // position.
  return (to: number) => {
    area.scrollTop = to;
    fireEvent.scroll(area);
    // A scroll event a frame; react-native-web hands on at most one a millisecond.
    act(() => void jest.advanceTimersByTime(16));
  };
}

describe('the grid of result cards in the browser', () => {
  beforeAll(() => loadHazardLists());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolled steadily to its end, holds its cards in order, the rows in view among them, to the last', () => {
    const list = items(301);
    render(<ResultGrid items={list} onPressItem={() => undefined} testID="grid" />);
    // Two cards share a row, so the parent of each is its row element; they are kept to compare
    // after the scroll.
    const rowsAtFirst = screen.getAllByRole('button').map((card) => card.parentElement);
    const scrollTo = scrollArea();
    // The furthest offset: 151 rows of 221 make 33371, less the window's 844 gives 32527.
    const end = Math.ceil(list.length / 2) * rowHeight - H;
    for (let top = 0; top <= end; top += 200) {
      scrollTo(top);
      const shown = cardsInPage();
      const from = list.findIndex((item) => item.insectName === shown[0]);
      // One run of the list, nothing missing between, and every row in view drawn.
      expect(shown).toEqual(list.slice(from, from + shown.length).map((item) => item.insectName));
      // The run must start no later than the first row in view and end no sooner than the last. At
      // offset 200 that means starting at index 0 and holding at least 10 cards, as 1044 / 221
      // rounds up to 5 rows. The minimum with the list's length allows for the last row, which
      // holds one card.
      expect(from).toBeLessThanOrEqual(2 * Math.floor(top / rowHeight));
      expect(from + shown.length).toBeGreaterThanOrEqual(
        Math.min(list.length, 2 * Math.ceil((top + H) / rowHeight)),
      );
    }
    // The loop ends at 32400, so the final 127 are scrolled here.
    scrollTo(end);
    expect(cardsInPage().at(-1)).toBe('Entry 301');
    // The rows' elements are the ones first drawn, given other cards.
    const rowsNow = screen.getAllByRole('button').map((card) => card.parentElement);
    // At least one row element from the first drawing must still be in use; how many is left open.
    expect(new Set(rowsNow.filter((row) => rowsAtFirst.includes(row))).size).toBeGreaterThan(0);
    expect(rowsNow.every((row) => row?.isConnected)).toBe(true);
  });

  it('scrolled back up a row at a time, keeps its cards in order and the focus on a card in view', () => {
    const list = items(301);
    render(<ResultGrid items={list} onPressItem={() => undefined} testID="grid" />);
    const scrollTo = scrollArea();
    // Row 60 begins at 13260 and its first card has index 120, which is "Entry 121", the one
    // focused below.
    const bottom = 60 * rowHeight;
    for (let top = 0; top <= bottom; top += 200) scrollTo(top);
    const focused = screen.getByRole('button', { name: 'Entry 121' });
    focused.focus();
    // Eleven positions half a row apart, so rows enter at the top one at a time and each change of
    // order is looked at.
    for (let top = bottom; top >= bottom - 5 * rowHeight; top -= rowHeight / 2) {
      scrollTo(top);
      const shown = cardsInPage();
      const from = list.findIndex((item) => item.insectName === shown[0]);
      expect(shown).toEqual(list.slice(from, from + shown.length).map((item) => item.insectName));
    }
    expect(document.activeElement).toBe(focused);
    // Focus on the same element is not enough: had that element been given another card, its label
    // would have changed.
    expect(focused.getAttribute('aria-label')).toBe('Entry 121');
  });

  it('a jump of more than a screen is drawn once the scroll rests there', () => {
    const list = items(400);
    render(<ResultGrid items={list} onPressItem={() => undefined} testID="grid" />);
    const scrollTo = scrollArea();
    const middle = 100 * rowHeight;
    scrollTo(middle);
    // The jump skips the rows between, so the clock is moved on to let the scroll count as at rest
    // before the page is read.
    act(() => void jest.advanceTimersByTime(200));
    // Row 100 starts with index 200, hence "Entry 201"; the first card must have left the page by
    // then.
    expect(cardsInPage()).toContain('Entry 201');
    expect(cardsInPage()).not.toContain('Entry 1');
  });

  it('cards: named warning first, a press hands over the item or runs a leading card’s action', () => {
    const pressed: (IdentifyResult | string)[] = [];
    const leading: LeadingCard[] = [
      { key: 'kept', item: candidate('Waiting'), onPress: () => pressed.push('kept') },
    ];
    const list = [candidate('Amanita phalloides'), candidate('Entry 2')];
    render(
      <ResultGrid
        items={list}
        leading={leading}
        onPressItem={(item) => pressed.push(item)}
        captionOf={(item) => `Added for ${item.insectName}`}
        testID="grid"
      />,
    );
    // The leading card has no caption even though captionOf is given: captions are for the items
    // alone.
    expect(cardsInPage()).toEqual([
      'Waiting',
      'Deadly: Amanita phalloides, Added for Amanita phalloides, Deadly poisonous',
      'Entry 2, Added for Entry 2',
    ]);
    const deadly = screen.getByRole('button', { name: /^Deadly: Amanita/ });
    expect(deadly.tagName).toBe('BUTTON');
    expect(deadly.querySelector('[data-testid="hazard-badge-text"]')?.textContent).toBe('Deadly');
    // The caption sits inside the name's element, so the two texts run together without a space.
    expect(deadly.querySelector('[data-testid="result-card-name"]')?.textContent).toBe(
      'Amanita phalloidesAdded for Amanita phalloides',
    );
    expect(screen.getAllByTestId('hazard-badge')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Waiting' }));
    fireEvent.click(deadly);
    // One array takes both kinds of press, the key for the leading card and the record for the
    // item, so it shows their order too.
    expect(pressed).toEqual(['kept', list[0]]);
  });
});
