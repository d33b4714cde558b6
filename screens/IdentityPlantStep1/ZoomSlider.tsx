/*
 * Draws a vertical zoom control by turning the platform slider a quarter turn inside a box with
 * width and height exchanged. The slider follows the finger by itself; the caller hears one value,
 * when the finger lifts.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZOOM_SLIDER, type ZoomSliderProps } from './zoomSlider.types';

/** The platform slider stood on end: its low end at the bottom, its high end at the top. */
export function ZoomSlider({ initialValue, onSlidingComplete }: ZoomSliderProps) {
  // There is no setter: the first initialValue stays for the life of the component, and the
  // re-renders that held causes pass the slider an unchanged value.
  const [value] = useState(initialValue);
  const [held, setHeld] = useState(false);
  return (
    <View style={styles.box}>
      <Slider
        style={styles.slider}
        accessibilityLabel="Zoom"
        minimumValue={0}
        maximumValue={ZOOM_SLIDER.max}
        step={ZOOM_SLIDER.step}
        value={value}
        minimumTrackTintColor={ZOOM_SLIDER.chosenTrack}
        maximumTrackTintColor={ZOOM_SLIDER.otherTrack}
        thumbTintColor={held ? ZOOM_SLIDER.heldKnob : ZOOM_SLIDER.knob}
        hitSlop={ZOOM_SLIDER.touchSlop}
        onSlidingStart={() => setHeld(true)}
        onSlidingComplete={(released) => {
          setHeld(false);
          onSlidingComplete(released);
        }}
      />
    </View>
  );
}

/**
 * Rotation turns about the centre, so left and top first put the slider's centre on the box's;
 * otherwise the turned slider would lie outside it.
 */
const styles = StyleSheet.create({
  box: { width: ZOOM_SLIDER.thickness, height: ZOOM_SLIDER.length },
  slider: {
    position: 'absolute',
    width: ZOOM_SLIDER.length,
    height: ZOOM_SLIDER.thickness,
    left: (ZOOM_SLIDER.thickness - ZOOM_SLIDER.length) / 2,
    top: (ZOOM_SLIDER.length - ZOOM_SLIDER.thickness) / 2,
    transform: [{ rotate: '-90deg' }],
  },
});
