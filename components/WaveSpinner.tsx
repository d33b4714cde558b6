/*
 * Draws a busy indicator as a row of bars, each scaled vertically by its own animated value. An
 * effect either starts one staggered, endless loop per value or, under reduced motion, sets the
 * values to a fixed shape. When the motion setting changes, the effect's cleanup stops the loops
 * before the still shape is written.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colours } from '@/theme/theme';
import { useReducedMotion } from '@/theme/accessibility';

const BARS = 5;
/** The wave caught still, as it stands when the system asks for reduced motion. */
const STILL_SHAPE = [0, 0.46, 1, 0.46, 0];

/** Five bars rising and falling in turn, like a wave. */
export function WaveSpinner({
  color = colours.textOnColour,
  size = 50,
}: {
  color?: string;
  size?: number;
}) {
  // Created once and kept in state: fresh values on a render would change the effect's dependency
  // and restart the wave.
  const [phases] = useState(() => Array.from({ length: BARS }, () => new Animated.Value(0)));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      phases.forEach((value, index) => value.setValue(STILL_SHAPE[index]));
      return;
    }
    // The two delays of a bar add up to 400 ms, so every cycle lasts 1200 ms and the offsets never
    // drift: bar 1 waits 100, moves for 800, then waits 300.
    const loops = phases.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * 100),
          Animated.timing(value, {
            toValue: 1,
            duration: 400,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: 400,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: true,
          }),
          Animated.delay((BARS - 1 - index) * 100),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [phases, still]);

  // At size 50 a bar is 6.25 wide; five take 31.25 and the rest becomes the gaps.
  const barWidth = size / (BARS * 1.6);
  return (
    <View
      style={[styles.row, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {phases.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: barWidth,
            height: size,
            borderRadius: barWidth / 2,
            backgroundColor: color,
            transform: [
              { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
