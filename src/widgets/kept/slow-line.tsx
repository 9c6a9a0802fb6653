import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/use-theme';

/** How long a load runs over shown content before the line appears. */
export const SLOW_LOAD_MS = 3000;

/** One sweep of the moving segment across the line. */
const SWEEP_MS = 1200;

/**
 * A thin progress line over content that stays on screen while a load runs,
 * once that load has taken longer than `SLOW_LOAD_MS`: a faint track in the
 * accent colour with a segment sweeping across it, so it reads as work going
 * on rather than as a border.
 */
export function SlowLine({ active, testID = 'slow-line' }: { active: boolean; testID?: string }) {
  const t = useTheme();
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setLate(true), SLOW_LOAD_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [active]);
  if (!active || !late) return null;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Updating"
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, styles.faint, { backgroundColor: t.accent }]} />
      <Sweep colour={t.accent} />
    </View>
  );
}

function Sweep({ colour }: { colour: string }) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);
  const segment = width * 0.35;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-segment, width],
  });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 && (
        <Animated.View
          style={[
            styles.segment,
            { width: segment, backgroundColor: colour, transform: [{ translateX }] },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, alignSelf: 'stretch', overflow: 'hidden' },
  faint: { opacity: 0.22 },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
