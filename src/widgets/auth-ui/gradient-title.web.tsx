import { type LayoutChangeEvent, StyleSheet, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  type GradientTitleProps,
  sweepPosition,
  TITLE_STOPS,
  TITLE_TEXT,
  titleColours,
} from './title-sweep';

/**
 * The CSS linear-gradient that matches a gradient line from (p/2, 0.35) to
 * (1 + p/2, 0.65) of a w × h box. CSS only takes an angle: its line goes
 * through the box's centre, so each stop is placed in pixels at the
 * projection of the point where it belongs.
 */
export function titleGradientCss(
  w: number,
  h: number,
  p: number,
  colours: readonly string[],
): string {
  'worklet';
  const ax = (w * p) / 2;
  const ay = 0.35 * h;
  const dx = w;
  const dy = 0.3 * h;
  const len = Math.sqrt(dx * dx + dy * dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  // CSS angles point up at 0 and turn clockwise.
  const angle = Math.atan2(ux, -uy);
  const lineLength = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const base = ax * ux + ay * uy - ((w / 2) * ux + (h / 2) * uy) + lineLength / 2;
  let stops = '';
  for (let i = 0; i < colours.length; i++) {
    const at = base + TITLE_STOPS[i] * len;
    stops += `, ${colours[i]} ${at.toFixed(2)}px`;
  }
  return `linear-gradient(${angle.toFixed(5)}rad${stops})`;
}

/**
 * On the web the masked view has no implementation (its mask shows as plain
 * black text), so the browser paints the gradient through the glyphs itself
 * with background-clip: text.
 */
export function GradientTitle({ title, shine, textColour, softColour }: GradientTitleProps) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const colours = titleColours(textColour, softColour);
  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };
  // Browser-only style keys, outside React Native's style types.
  const animated = useAnimatedStyle(
    () =>
      ({
        backgroundImage: titleGradientCss(
          width.value,
          height.value,
          sweepPosition(shine.value),
          colours,
        ),
      }) as TextStyle,
  );
  return (
    <Animated.Text
      role="heading"
      onLayout={onLayout}
      style={[
        TITLE_TEXT,
        styles.clip,
        // Until the first frame, the plain text colour.
        { backgroundImage: `linear-gradient(${textColour}, ${textColour})` } as TextStyle,
        animated,
      ]}
    >
      {title}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  clip: {
    color: 'transparent',
    ...({ backgroundClip: 'text', WebkitBackgroundClip: 'text' } as TextStyle),
  },
});
