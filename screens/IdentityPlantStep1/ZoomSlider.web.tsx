/*
 * Draws a vertical slider from plain views and follows the finger through the responder events. A
 * press or a move turns the pointer's height into a stepped value, kept in local state for
 * drawing; the release hands the final value to the caller.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ZOOM_SLIDER, type ZoomSliderProps } from './zoomSlider.types';

const { knobSize, length, step, max } = ZOOM_SLIDER;
/**
 * The knob's centre stays half a knob away from either end, so its path is one whole knob shorter
 * than the track.
 */
const travel = length - knobSize;

/**
 * The browser's zoom slider, drawn here: the platform slider reads only horizontal moves, so
 * turned on end it would not follow the finger.
 */
export function ZoomSlider({ initialValue, onSlidingComplete }: ZoomSliderProps) {
  const [value, setValue] = useState(initialValue);
  const [held, setHeld] = useState(false);
  const track = useRef<View>(null);

  // Measures from the knob's lowest centre upward. With length 100, knobSize 25 and max 100, a
  // pointer 65 above the track's bottom gives 52.5 / 75 * 100 = 70. Clamping holds the ends when
  // the finger runs past the track.
  const valueAt = (event: GestureResponderEvent) => {
    const rect = (track.current as unknown as HTMLElement).getBoundingClientRect();
    const fromBottom = rect.bottom - knobSize / 2 - event.nativeEvent.pageY;
    const raw = (fromBottom / travel) * max;
    return Math.min(max, Math.max(0, Math.round(raw / step) * step));
  };

  return (
    <View
      style={styles.touchArea}
      accessibilityRole="adjustable"
      accessibilityLabel="Zoom"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        setHeld(true);
        setValue(valueAt(event));
      }}
      onResponderMove={(event) => setValue(valueAt(event))}
      onResponderRelease={(event) => {
        // Computed once, so the knob's resting place and the value handed to the caller agree.
        const released = valueAt(event);
        setHeld(false);
        setValue(released);
        onSlidingComplete(released);
      }}
      onResponderTerminate={() => setHeld(false)}
    >
      <View ref={track} style={styles.track} pointerEvents="none">
        <View style={[styles.line, styles.other, { height: travel * (1 - value / max) }]} />
        <View style={[styles.line, styles.chosen, { flex: 1 }]} />
        <View
          style={[
            styles.knob,
            {
              bottom: (travel * value) / max,
              backgroundColor: held ? ZOOM_SLIDER.heldKnob : ZOOM_SLIDER.knob,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The padding of half a knob leaves the two lines exactly travel to share. With travel 75 and
 * value 70 the upper line takes 22.5 and the lower 52.5, so they meet at the knob's centre.
 */
const styles = StyleSheet.create({
  // The touch area reaches 20 past the slider on every side without moving its neighbours.
  touchArea: { padding: 20, margin: -20 },
  track: {
    width: ZOOM_SLIDER.thickness,
    height: length,
    alignItems: 'center',
    paddingVertical: knobSize / 2,
  },
  line: { width: ZOOM_SLIDER.trackWidth },
  other: { backgroundColor: ZOOM_SLIDER.otherTrack },
  chosen: { backgroundColor: ZOOM_SLIDER.chosenTrack },
  knob: {
    position: 'absolute',
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    borderWidth: 1,
    borderColor: ZOOM_SLIDER.knobBorder,
  },
});
