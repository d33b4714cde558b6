import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { colours } from '@/theme/theme';

export type ZoomSliderProps = {
  /** Where the marker starts, 0 to 100; read when the slider is created. */
  initialValue: number;
  /** Called with the value, 0 to 100 in steps of 10, when the finger leaves the slider. */
  onSlidingComplete: (value: number) => void;
};

const max = 100;
const step = 10;
const length = 100;
const thickness = 40;
/** The touch area reaches this far past the slider on every side. */
const touchPadding = 20;
const knobSize = 25;
const trackWidth = 3;
const travel = length - knobSize;
const clamp = (value: number) => Math.min(max, Math.max(0, value));

/**
 * The zoom slider, drawn here on every system. The platform sliders draw their own knob and
 * track (the native ones take colours only, the browser's reads only horizontal moves), so the
 * knob, the track and the touch handling are the app's own.
 */
export function ZoomSlider({ initialValue, onSlidingComplete }: ZoomSliderProps) {
  const [value, setValue] = useState(initialValue);
  const [held, setHeld] = useState(false);
  // Where the touch area's top lies on the page, taken when the finger lands on it.
  const areaTop = useRef(0);

  const valueAt = (event: GestureResponderEvent) => {
    const y = event.nativeEvent.pageY - areaTop.current;
    const fromBottom = touchPadding + length - knobSize / 2 - y;
    return clamp(Math.round((fromBottom / travel) * (max / step)) * step);
  };

  const stepBy = (event: AccessibilityActionEvent) => {
    const next = clamp(value + (event.nativeEvent.actionName === 'increment' ? step : -step));
    setValue(next);
    onSlidingComplete(next);
  };

  return (
    <View
      style={styles.touchArea}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Zoom"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={stepBy}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // Nothing around it scrolls: a drag that began here stays here.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        areaTop.current = event.nativeEvent.pageY - event.nativeEvent.locationY;
        setHeld(true);
        setValue(valueAt(event));
      }}
      onResponderMove={(event) => setValue(valueAt(event))}
      onResponderRelease={(event) => {
        const released = valueAt(event);
        setHeld(false);
        setValue(released);
        onSlidingComplete(released);
      }}
      onResponderTerminate={() => setHeld(false)}
    >
      <View style={styles.track} pointerEvents="none" testID="zoom-track">
        <View
          style={[styles.line, styles.other, { height: travel * (1 - value / max) }]}
          testID="zoom-track-other"
        />
        <View style={[styles.line, styles.chosen]} testID="zoom-track-chosen" />
        <View
          style={[
            styles.knob,
            {
              bottom: (travel * value) / max,
              backgroundColor: held ? colours.accentActive : colours.accent,
            },
          ]}
          testID="zoom-knob"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The touch area reaches 20 past the slider on every side without moving its neighbours.
  touchArea: { padding: touchPadding, margin: -touchPadding },
  track: {
    width: thickness,
    height: length,
    alignItems: 'center',
    paddingVertical: knobSize / 2,
  },
  line: { width: trackWidth },
  other: { backgroundColor: colours.line },
  chosen: { flex: 1, backgroundColor: colours.accent },
  knob: {
    position: 'absolute',
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    borderWidth: 1,
    borderColor: colours.outline,
  },
});
