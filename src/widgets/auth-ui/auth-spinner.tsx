/*
 * Draws an arc once as SVG and spins the view around it, so the drawing itself stays unchanged
 * while the rotation follows a shared value.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

export type AuthSpinnerProps = {
  /** Side of the spinner, in logical pixels. */
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
};

/** A circular busy indicator: a three-quarter arc turning once every 1.2 s. */
export function AuthSpinner({ size, strokeWidth, color, testID }: AuthSpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing. The jump from 1 back to 0 can't be seen, since
    // 360 and 0 degrees look the same.
    turn.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  // A stroke is centred on its path, so the radius gives up half the stroke width to stay inside
  // the box: size 22 with stroke 2.4 gives 9.8, reaching exactly 11.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID={testID}
      style={{ width: size, height: size }}
    >
      <Animated.View style={[{ width: size, height: size }, style]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={[circumference * 0.75, circumference * 0.25]}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
