import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { REST_MS, skipFlings } from '../skipFlings';

const SCREEN = 800;
const at = (y: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: SCREEN },
      contentSize: { width: 400, height: 1_000_000 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('a list handed only the scrolls it can keep up with', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function scrolled(offsets: number[]) {
    const handed: number[] = [];
    const handler = skipFlings((event) => handed.push(event.nativeEvent.contentOffset.y));
    offsets.forEach((y) => handler(at(y)));
    return { handed, handler };
  }

  it.each([
    // offsets scrolled through, handed on at once, handed on once the scroll rests
    ['a slow scroll, every move', [0, 200, 600, 1400], [0, 200, 600, 1400], []],
    ['a move of exactly a screen', [0, SCREEN], [0, SCREEN], []],
    ['a fling, only where it rests', [0, 5000, 90000, 400000], [0], [400000]],
    ['a fling from the top at once', [5000, 90000], [], [90000]],
    ['a fling that slows down, again as it slows', [0, 5000, 5100, 5300], [0, 5100, 5300], []],
    ['a fast steady scroll, none until it rests', [0, 900, 1800, 2700], [0], [2700]],
  ])('%s', (_case, offsets, atOnce, atRest) => {
    const { handed } = scrolled(offsets);
    expect(handed).toEqual(atOnce);
    jest.advanceTimersByTime(REST_MS);
    expect(handed).toEqual([...atOnce, ...atRest]);
  });

  it('after a rest it keeps up from where the scroll rested', () => {
    const { handed, handler } = scrolled([0, 90000]);
    jest.advanceTimersByTime(REST_MS);
    handler(at(90300));
    expect(handed).toEqual([0, 90000, 90300]);
  });

  it('a list gone before the rest is handed nothing more', () => {
    const { handed, handler } = scrolled([0, 90000]);
    handler.cancel();
    jest.advanceTimersByTime(REST_MS * 2);
    expect(handed).toEqual([0]);
  });
});
