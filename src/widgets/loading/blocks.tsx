import { type ReactNode, useContext, useRef } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BandGradient } from './band';
import { ShimmerContext, type ShimmerContextValue } from './context';
import { bandLeft } from './geometry';

export type ShimmerBlockProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Corner radius. */
  radius?: number;
  /**
   * Strength of the block, 0..1. Container blocks (a card holding bars) use a lower value so the
   * bars inside them stay readable.
   */
  tone?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** With clip painting the block's own gradient gets `${testID}-sweep`. */
  testID?: string;
};

/** One placeholder shape of a skeleton. Must be inside a `Shimmer`. */
export function ShimmerBlock(props: ShimmerBlockProps) {
  const context = useContext(ShimmerContext);
  if (!context) throw new Error('ShimmerBlock must be placed inside a Shimmer');
  return context.paint === 'mask' ? (
    <MaskBlock {...props} />
  ) : (
    <ClipBlock {...props} context={context} />
  );
}

function shapeStyle({
  width,
  height,
  radius,
}: Pick<ShimmerBlockProps, 'width' | 'height' | 'radius'>): ViewStyle {
  return { width, height, borderRadius: radius, overflow: 'hidden' };
}

function MaskBlock({ tone = 1, style, children, testID, ...shape }: ShimmerBlockProps) {
  // Only the alpha of the mask matters.
  return (
    <View
      testID={testID}
      style={[shapeStyle(shape), { backgroundColor: `rgba(0,0,0,${tone})` }, style]}
    >
      {children}
    </View>
  );
}

function ClipBlock({
  tone = 1,
  style,
  children,
  testID,
  context,
  ...shape
}: ShimmerBlockProps & { context: ShimmerContextValue }) {
  const { baseColor, highlightColor, progress, width, height, layoutTick, size, root } = context;
  const self = useRef<View>(null);
  const left = useSharedValue(0);
  const top = useSharedValue(0);

  const measure = () => {
    const node = self.current;
    const rootNode = root.current;
    if (!node || !rootNode) return;
    node.measureLayout(rootNode, (x, y) => {
      left.set(x);
      top.set(y);
    });
  };

  useAnimatedReaction(
    () => layoutTick.get(),
    (tick, previous) => {
      if (tick !== previous) scheduleOnRN(measure);
    },
  );

  // The band in skeleton coordinates, shifted by the block's own place in the skeleton.
  const bandStyle = useAnimatedStyle(() => ({
    width: 3 * width.get(),
    height: height.get(),
    transform: [
      { translateX: bandLeft(progress.get(), width.get()) - left.get() },
      { translateY: -top.get() },
    ],
  }));

  return (
    <View ref={self} testID={testID} style={[shapeStyle(shape), style]} onLayout={measure}>
      <View style={[StyleSheet.absoluteFill, { opacity: tone }]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]} />
        <Animated.View
          style={[styles.clipBand, bandStyle]}
          testID={testID ? `${testID}-sweep` : undefined}
        >
          <BandGradient baseColor={baseColor} highlightColor={highlightColor} size={size} />
        </Animated.View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clipBand: { position: 'absolute', left: 0, top: 0 },
});
