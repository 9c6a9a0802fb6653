/*
 * Draws a small dot whose opacity swings between 1 and a minimum through a shared value, without
 * React renders.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { LIVE_GREEN } from '@/theme/fixed-pairs';

/**
 * One way only; a full cycle takes 1800 ms.
 */
export const PULSE_HALF_MS = 900;
export const PULSE_MIN_OPACITY = 0.4;

/** The small green "live" dot: fades to 0.4 and back, 900 ms each way, while it is shown. */
export function PulseDot() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // -1 repeats without end, and true runs every second pass backwards, which avoids a jump to
    // full opacity.
    opacity.value = withRepeat(
      withTiming(PULSE_MIN_OPACITY, {
        duration: PULSE_HALF_MS,
        easing: Easing.inOut(Easing.ease),
      }),
      -1,
      true,
    );
    // The repeat never ends by itself, so unmounting must stop it.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, style]} testID="pulse-dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: LIVE_GREEN },
});
