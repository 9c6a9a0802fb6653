/*
 * Draws a spinner disc whose place, size and opacity all come from one value between 0 and 1. That
 * value is the larger of the pull progress and the eased busy state, so the disc stays out while
 * the content springs back during a refresh.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { shadow } from '@/theme/shadow';

import { REFRESH_TRIGGER_DISTANCE } from './physics';

const INDICATOR_SIZE = 40;
const INDICATOR_REST_TOP = 16;

/**
 * The spinner disc at the top of the list: it follows a pull past the top and stays at rest
 * while a refresh runs.
 */
export function RefreshIndicator({
  position,
  busyShown,
  color,
  background,
  testID,
}: {
  position: SharedValue<number>;
  busyShown: SharedValue<number>;
  color?: string;
  background?: string;
  testID: string;
}) {
  const style = useAnimatedStyle(() => {
    // Offsets inside the list give 0, and pulls beyond the trigger distance stop at 1.
    const progress = Math.min(1, Math.max(0, -position.get()) / REFRESH_TRIGGER_DISTANCE);
    const shown = Math.max(progress, busyShown.get());
    // Runs from -40, just above the viewport, to 16 at rest. A 40 px pull gives 0.5, so -40 + 56 *
    // 0.5 = -12.
    const top = -INDICATOR_SIZE + (INDICATOR_REST_TOP + INDICATOR_SIZE) * shown;
    return { opacity: shown, transform: [{ translateY: top }, { scale: 0.5 + 0.5 * shown }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[styles.indicator, background ? { backgroundColor: background } : null, style]}
    >
      <ActivityIndicator color={color} size="small" accessibilityLabel="Refreshing" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow({ opacity: 0.2, radius: 3, offsetY: 1, elevation: 3 }),
  },
});
