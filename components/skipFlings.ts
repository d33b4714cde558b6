import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Still this long, a list flung past its cards counts as at rest and draws where it stopped. */
export const REST_MS = 80;

/**
 * Hands a list the scroll events of a scroll it can keep up with: moves of up to a screen from
 * one event to the next. A fling faster than that would have the list draw screens the user only
 * flies past, each frame; its events are held back, and the list draws once the scroll slows
 * or rests. The held event is a copy, taken when it came.
 */
export function skipFlings(onScroll: ScrollHandler) {
  // A list is first drawn at its top.
  let previous = 0;
  let held: ReturnType<typeof setTimeout> | undefined;
  const handler: ScrollHandler & { cancel: () => void } = Object.assign(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(held);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const moved = Math.abs(contentOffset.y - previous);
      previous = contentOffset.y;
      if (moved <= layoutMeasurement.height) {
        onScroll(event);
        return;
      }
      const copy = { ...event, nativeEvent: { ...event.nativeEvent } };
      held = setTimeout(() => onScroll(copy), REST_MS);
    },
    { cancel: () => clearTimeout(held) },
  );
  return handler;
}
