import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { H } from '@/theme/window';

import type { RowPoolProps } from './rowPool.types';

/** Rows drawn above the view, and below it, beyond those in it. */
const ROWS_ABOVE = 1;
const SCREENS_BELOW = 1;

/** Still this long, a list flung past its rows counts as at rest and draws where it stopped. */
const REST_MS = 80;

/**
 * Rows of one height in a scroll area, for the browser: a fixed pool of row elements, each placed
 * at its row's offset inside a spacer of the whole list's height. As the list scrolls, the row
 * that leaves the window takes the content of the one that comes in: its elements stay and are
 * given other cards, rather than new elements made and old ones thrown away, a row a frame at a
 * steady scroll. The rows stand in the page in the list's order, so a screen reader reads them in
 * turn. The window follows each scroll before the frame is painted; a jump of more than a screen
 * (a fling) is drawn once the scroll rests.
 */
export function RowPool({ rowCount, rowHeight, renderRow, style, testID }: RowPoolProps) {
  // The rows draw themselves again as the window moves; the scroll area around them does not.
  const moveWindowRef = useRef<(view: Shown) => void>(undefined);
  const held = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Where the previous scroll event left the list: a list is first drawn at its top.
  const previousTop = useRef(0);
  useEffect(() => () => clearTimeout(held.current), []);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(held.current);
    const next = {
      top: nativeEvent.contentOffset.y,
      // Before the page's first layout the area's height reads 0: the window's stands in.
      height: nativeEvent.layoutMeasurement.height || H,
    };
    const moved = Math.abs(next.top - previousTop.current);
    previousTop.current = next.top;
    // Drawn now, in this scroll's frame: a window drawn a frame later leaves a band blank.
    const move = () => flushSync(() => moveWindowRef.current?.(next));
    if (moved <= next.height) move();
    else held.current = setTimeout(move, REST_MS);
  }, []);

  // A window resized: the pool grows or shrinks to fill the area's new height.
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      moveWindowRef.current?.({ top: previousTop.current, height: nativeEvent.layout.height || H }),
    [],
  );
  const areaStyle = useMemo(() => [style, flat], [style]);
  return (
    <ScrollView
      style={areaStyle}
      onScroll={onScroll}
      onLayout={onLayout}
      // Every scroll event, once a frame: the window moves with each.
      scrollEventThrottle={1}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      <PooledRows
        moveWindowRef={moveWindowRef}
        rowCount={rowCount}
        rowHeight={rowHeight}
        renderRow={renderRow}
      />
    </ScrollView>
  );
}

type Shown = { top: number; height: number };

/** The window's rows, in the list's order, each in an element of the pool. */
const PooledRows = memo(function PooledRows({
  moveWindowRef,
  rowCount,
  rowHeight,
  renderRow,
}: Omit<RowPoolProps, 'style' | 'testID'> & {
  moveWindowRef: RefObject<((view: Shown) => void) | undefined>;
}) {
  const [view, setView] = useState<Shown>({ top: 0, height: H });
  useEffect(() => {
    moveWindowRef.current = (next) =>
      setView((shown) => (sameWindow(shown, next, rowHeight) ? shown : next));
  }, [moveWindowRef, rowHeight]);

  const box = useRef<HTMLDivElement>(null);
  // Before the frame is painted: the rows in the page in the list's order.
  useLayoutEffect(() => {
    if (box.current) inListOrder(box.current);
  });

  const { first, end } = windowOf(view, rowHeight, rowCount);
  const poolSize = rowsInWindow(view.height, rowHeight);
  // The pool's elements stand in one order for React, each slot keeping its element: a row
  // that comes in takes the slot of the one that left, whichever end it comes in at.
  const slots: ReactElement[] = [];
  for (let slot = 0; slot < poolSize; slot += 1) {
    const index = first + ((slot - (first % poolSize) + poolSize) % poolSize);
    if (index >= end) continue;
    slots.push(<PooledRow key={slot} index={index} rowHeight={rowHeight} renderRow={renderRow} />);
  }
  return (
    <div ref={box} style={{ position: 'relative', height: rowCount * rowHeight }}>
      {slots}
    </div>
  );
});

const rowOf = (element: Element) => Number((element as HTMLElement).dataset.row);

/**
 * Puts the rows' elements in the list's order, moving as few as it can: a row that came in at
 * the foot is moved there from the head, one that came in at the head from the foot. (React's
 * own order of keyed rows moves every row but one when the window moves up a row.) An element
 * moved has its layout made anew and would lose the focus it held: the rows moved are the ones
 * that left the view, not one in it.
 */
function inListOrder(box: HTMLElement) {
  const rows = [...box.children];
  let lowest = 0;
  rows.forEach((row, i) => {
    if (rowOf(row) < rowOf(rows[lowest])) lowest = i;
  });
  if (lowest > 0 && lowest <= rows.length / 2) {
    for (const row of rows.slice(0, lowest)) box.appendChild(row);
  } else if (lowest > 0) {
    const head = box.firstChild;
    for (const row of rows.slice(lowest)) box.insertBefore(row, head);
  }
  // Rows added or taken away with the list (not a turn of the same ones): each put in its place.
  const now = [...box.children];
  if (now.some((row, i) => i > 0 && rowOf(now[i - 1]) > rowOf(row))) {
    for (const row of now.sort((x, y) => rowOf(x) - rowOf(y))) box.appendChild(row);
  }
}

/** The window's first row and the one past its last: a row above the view, a screen below it. */
function windowOf({ top, height }: Shown, rowHeight: number, count: number) {
  const first = Math.max(0, Math.floor(top / rowHeight) - ROWS_ABOVE);
  const end = Math.min(count, first + rowsInWindow(height, rowHeight));
  return { first, end };
}

const rowsInWindow = (height: number, rowHeight: number) =>
  ROWS_ABOVE + Math.ceil(((1 + SCREENS_BELOW) * height) / rowHeight) + 1;

const sameWindow = (a: Shown, b: Shown, rowHeight: number) =>
  a.height === b.height && Math.floor(a.top / rowHeight) === Math.floor(b.top / rowHeight);

/**
 * One element of the pool, at its row's offset. It is laid out and painted on its own
 * (`contain`): a row rebound or moved leaves the others' layout alone.
 */
const PooledRow = memo(function PooledRow({
  index,
  rowHeight,
  renderRow,
}: {
  index: number;
  rowHeight: number;
  renderRow: (index: number) => ReactElement;
}) {
  const place: CSSProperties = { ...rowFrame, top: index * rowHeight, height: rowHeight };
  return (
    <div style={place} data-row={index}>
      {renderRow(index)}
    </div>
  );
});

const rowFrame: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  contain: 'strict',
  display: 'flex',
  flexDirection: 'column',
};

// react-native-web puts a scroll area on a layer of its own (a 3D transform); the rows scrolled
// over it then each need a layer too, 30 and more to be composed at each frame. The browser
// scrolls the area on the compositor without it.
const flat: ViewStyle = { transform: 'none' };
