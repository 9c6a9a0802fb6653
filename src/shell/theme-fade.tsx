import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useStoreValue } from '@/utils/value-store';

import { splashOnTop, type TopRoute } from './top-route';

export const THEME_FADE_MS = 200;

/**
 * Fades the old page colour out over 200 ms whenever the theme changes, while
 * `enabled`. The splash is black whatever the theme, so the app turns the fade
 * off while the splash is on top: laid over the video it would only flash.
 */
export function ThemeFade({ colour, enabled }: { colour: string; enabled: boolean }) {
  const [from, setFrom] = useState(colour);
  const last = useRef(colour);
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (last.current === colour) return;
    const old = last.current;
    last.current = colour;
    if (!enabled) return;
    setFrom(old);
    opacity.value = 1;
    opacity.value = withTiming(0, { duration: THEME_FADE_MS });
  }, [colour, enabled, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from }, style]}
      testID="theme-fade"
    />
  );
}

/** The fade of the root, off while the splash is on top. */
export function RootThemeFade({ colour, topRoute }: { colour: string; topRoute: TopRoute }) {
  const top = useStoreValue(topRoute);
  return <ThemeFade colour={colour} enabled={!splashOnTop(top)} />;
}
