/*
 * Draws a ring that turns without end around a still disc with a lock icon. The arc geometry is
 * computed once, when the module loads, as two SVG path strings; after that only one shared value
 * changes. An effect started on mount drives that value from 0 to 1 over and over, and an animated
 * style turns it into a rotation of the whole SVG, so no path is rebuilt while it spins.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { withOpacity } from '@/theme/colour';
import { PaymentLook } from '@/theme/fixed-pairs';
import { MaterialIcons } from '@/widgets/icons';

export const RING_SIZE = 90;
export const SPIN_PERIOD_MS = 1200;
const STROKE = 3;
/**
 * The head covers 234° and the tail 90°, 324° together, so 36° of the ring shows only the plain
 * circle underneath.
 */
const HEAD_SWEEP = (234 * Math.PI) / 180;
const TAIL_SWEEP = Math.PI / 2;

/** An arc of the ring as an SVG path, clockwise from `start` (radians, 0 at 3 o'clock). */
export function arcPath(size: number, start: number, sweep: number): string {
  const c = size / 2;
  // A stroke is centred on its path, so the radius gives up half of it to stay inside the box: for
  // size 90 and stroke 3, c is 45 and r is 43.5, and the outer edge lands exactly on 45.
  const r = c - STROKE / 2;
  const at = (a: number) =>
    `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  // SVG needs this flag to choose between the two arcs that join the same points: 234° gives 1,
  // the 90° tail gives 0. A full turn would draw nothing, as its start and end coincide.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${at(start)} A ${r} ${r} 0 ${large} 1 ${at(start + sweep)}`;
}

// Drawn at value 0 (the head starting at 12 o'clock); turning the whole
// drawing by value × 360° moves both arcs' start as the clock runs.
const HEAD = arcPath(RING_SIZE, -Math.PI / 2, HEAD_SWEEP);
/**
 * Starts at the angle where the head ends, so the two arcs join with no gap.
 */
const TAIL = arcPath(RING_SIZE, -Math.PI / 2 + HEAD_SWEEP, TAIL_SWEEP);

/** The spinning ring of the loading panel, around a disc with a lock. */
export function RingPainter() {
  const spin = useSharedValue(0);

  useEffect(() => {
    // Repeats forever (-1) without reversing. The jump from 1 back to 0 is invisible because 360°
    // and 0° look the same, and linear easing keeps the speed even across it.
    spin.value = withRepeat(
      withTiming(1, { duration: SPIN_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // A repeat of -1 has no end of its own, so unmounting has to stop it.
    return () => cancelAnimation(spin);
  }, [spin]);

  // Reanimated re-evaluates this as the value changes, with no React render; 300 ms into a turn
  // the value is 0.25, which gives 90deg.
  const turning = useAnimatedStyle(() => ({
    transform: [{ rotate: `${spin.value * 360}deg` }],
  }));

  // The disc sits outside the rotating view, so the lock stays upright. Inside the SVG, the full
  // circle comes first so that both arcs paint over it.
  return (
    <View style={styles.box} testID="payment-ring">
      <Animated.View style={[StyleSheet.absoluteFill, turning]}>
        <Svg width={RING_SIZE} height={RING_SIZE}>
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RING_SIZE / 2 - STROKE / 2}
            stroke={PaymentLook.line}
            strokeWidth={STROKE}
            fill="none"
          />
          <Path
            d={HEAD}
            stroke={PaymentLook.brand}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
          />
          <Path
            d={TAIL}
            stroke={withOpacity(PaymentLook.brand, 0.15)}
            strokeWidth={STROKE}
            fill="none"
          />
        </Svg>
      </Animated.View>
      <View style={styles.disc}>
        <MaterialIcons name="lock" size={26} color={PaymentLook.brand} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: PaymentLook.discFill,
    borderWidth: 1.5,
    borderColor: PaymentLook.discBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
