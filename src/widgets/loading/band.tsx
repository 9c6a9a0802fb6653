import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { Size } from './context';
import {
  BAND_END,
  BAND_START,
  bandCssGradient,
  SHIMMER_PERIOD_MS,
  SHIMMER_STOPS,
  sweepColours,
} from './geometry';

/** The sweep's clock: 0 → 1 once per period, for as long as the skeleton is shown. */
export function useShimmerClock(): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

/** The gradient that fills the three-widths band (see the geometry). */
export function BandGradient({
  baseColor,
  highlightColor,
  size,
}: {
  baseColor: string;
  highlightColor: string;
  size: Size | null;
}) {
  if (Platform.OS === 'web') {
    const backgroundImage = size
      ? bandCssGradient(baseColor, highlightColor, size.width, size.height)
      : undefined;
    // react-native-web passes `backgroundImage` through to the element's CSS.
    const webStyle = { backgroundColor: baseColor, backgroundImage } as ViewStyle;
    return <View style={[StyleSheet.absoluteFill, webStyle]} />;
  }
  return (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      colors={sweepColours(baseColor, highlightColor)}
      locations={SHIMMER_STOPS}
      start={BAND_START}
      end={BAND_END}
    />
  );
}
