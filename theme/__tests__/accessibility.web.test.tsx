/*
 * Runs the web side of the accessibility settings against two things a test can move: a fake
 * `matchMedia` and the root element's font size. Media queries reach the code as a flag plus
 * change events; the text size reaches it as a computed style, measured again after a resize
 * event. Both paths end in hooks, so changes are wrapped in `act` to let React render before the
 * next assertion. The measured scale is cached in a module these tests share, which is why the
 * size is set through `setRootFontSize`.
 */
import { act, render, renderHook, screen } from '@testing-library/react';

import { useFontScale, useReducedMotion } from '@/theme/accessibility';
import { moreContrastSetting, settingAtStart } from '@/theme/systemSettings';
import { scaledTextStyle, Text } from '@/theme/Text';

/** `matchMedia` over a set of queries the test turns on and off, with their change events. */
function fakeMedia(on: Record<string, boolean>) {
  // Kept outside the returned object and keyed by query, because the code calls `matchMedia`
  // afresh for reading and for subscribing: the objects for one query must share their listeners.
  const listeners = new Map<string, Set<(event: { matches: boolean }) => void>>();
  window.matchMedia = ((query: string) => ({
    // A getter, so an object handed out before `set` still gives the current answer.
    get matches() {
      return on[query] ?? false;
    },
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)!.add(listener);
    },
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.get(query)?.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return {
    set(query: string, matches: boolean) {
      on[query] = matches;
      listeners.get(query)?.forEach((listener) => listener({ matches }));
    },
    listening: (query: string) => listeners.get(query)?.size ?? 0,
  };
}

const REDUCE = '(prefers-reduced-motion: reduce)';
const CONTRAST = '(prefers-contrast: more)';

const setRootFontSize = (size: string) => {
  document.documentElement.style.fontSize = size;
  // The resize drops the cached scale first, as that listener was added when the module loaded,
  // and then makes the mounted texts read it again.
  act(() => void window.dispatchEvent(new Event('resize')));
};

afterEach(() => {
  setRootFontSize('');
});

describe('the browser settings', () => {
  it.each([true, false])('more contrast %s is read at once, before any frame', async (on) => {
    fakeMedia({ [CONTRAST]: on });
    expect(settingAtStart(moreContrastSetting)).toBe(on);
    await expect(moreContrastSetting.read()).resolves.toBe(on);
  });

  it('reduced motion follows the media query as it changes, and stops listening when gone', () => {
    const media = fakeMedia({ [REDUCE]: true });
    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    act(() => media.set(REDUCE, false));
    expect(result.current).toBe(false);
    act(() => media.set(REDUCE, true));
    expect(result.current).toBe(true);
    unmount();
    expect(media.listening(REDUCE)).toBe(0);
  });
});

describe('the text size on the web', () => {
  it.each([
    ['the default 16 px', '16px', 1],
    ['twice the default', '32px', 2],
    ['310%', '49.6px', 3.1],
  ])('at %s the scale is the root size over 16', (_name, size, scale) => {
    setRootFontSize(size);
    const { result } = renderHook(() => useFontScale());
    expect(result.current).toBeCloseTo(scale);
  });

  it('reads the size again on resize, and every text follows', () => {
    render(<Text style={{ fontSize: 15, lineHeight: 18 }}>Deadly</Text>);
    const text = screen.getByText('Deadly');
    expect(getComputedStyle(text).fontSize).toBe('15px');
    setRootFontSize('32px');
    expect(getComputedStyle(text).fontSize).toBe('30px');
    expect(getComputedStyle(text).lineHeight).toBe('36px');
  });

  it('reads the root size once until the next resize, not at every text drawn', () => {
    setRootFontSize('32px');
    const reads = jest.spyOn(window, 'getComputedStyle');
    render(
      <>
        {['Deadly', 'Poisonous', 'Look-alike'].map((word) => (
          <Text key={word}>{word}</Text>
        ))}
      </>,
    );
    // One synchronous render shares the cached scale, which a microtask clears afterwards; without
    // the cache, three texts would mean at least three reads.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
    expect(getComputedStyle(screen.getByText('Look-alike')).fontSize).toBe('28px');
  });

  it('a nested text without its own size takes its parent’s scaled size, not a second scale', () => {
    setRootFontSize('32px');
    render(
      <Text style={{ fontSize: 10 }}>
        Outer <Text style={{ fontWeight: 'bold' }}>inner</Text>
      </Text>,
    );
    // The inner text sets no size of its own (the page's CSS inherits the outer's 20 px).
    expect(getComputedStyle(screen.getByText('inner')).fontSize).toBe('');
    // 10 × 2 = 20; scaling the inner text a second time would have given it 40.
    expect(getComputedStyle(screen.getByText(/Outer/)).fontSize).toBe('20px');
  });

  it.each([
    ['a text with no size of its own gets the default, scaled', {}, false, { fontSize: 28 }],
    ['a nested text with no size is left to inherit', {}, true, undefined],
    [
      'a line height is scaled with its size',
      { fontSize: 13, lineHeight: 18 },
      false,
      { fontSize: 26, lineHeight: 36 },
    ],
  ])('%s', (_name, style, nested, added) => {
    const result = scaledTextStyle(style, 2, nested);
    // An array result carries the scaled sizes as its second item; anything else counts as nothing
    // added. At scale 2, 13 and 18 become 26 and 36.
    expect(Array.isArray(result) ? result[1] : undefined).toEqual(added);
  });
});
