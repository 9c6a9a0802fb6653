import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Gesture, GestureDetector } from '@/widgets/gestures';

/** How far, or how fast, a horizontal drag must go to turn the page. */
export const SWIPE_DISTANCE = 60;
export const SWIPE_VELOCITY = 500;

export type SwipePagesProps = {
  /** The page on show, 0-based. */
  index: number;
  count: number;
  /** Called with the neighbouring page a swipe asks for; never outside 0…count-1. */
  onChange: (index: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The page a drag of `dx` at `vx` ends on, from `index` of `count`. */
export function pageAfterSwipe(index: number, count: number, dx: number, vx: number): number {
  let next = index;
  if (dx <= -SWIPE_DISTANCE || vx <= -SWIPE_VELOCITY) next = index + 1;
  else if (dx >= SWIPE_DISTANCE || vx >= SWIPE_VELOCITY) next = index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * Tabbed pages that also turn by a horizontal swipe: left for the next page,
 * right for the previous one. Vertical drags stay with the lists inside.
 */
export function SwipePages({ index, count, onChange, children, style, testID }: SwipePagesProps) {
  const pan = Gesture.Pan()
    .activeOffsetX([-24, 24])
    .failOffsetY([-14, 14])
    .runOnJS(true)
    .onEnd((e) => {
      const next = pageAfterSwipe(index, count, e.translationX, e.velocityX);
      if (next !== index) onChange(next);
    })
    .withTestId(testID ?? 'swipe-pages');
  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.fill, style]} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
