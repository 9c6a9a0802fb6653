/*
 * Animates a loading highlight over whatever blocks it is given, in one of two ways. With mask
 * painting the children become the mask, and a base fill with a moving gradient band shows through
 * their shapes. With clip painting the children are rendered as they are, and take the colours,
 * clock and measurements from the context to paint themselves. In both cases onLayout feeds the
 * measured size into shared values, which the animation reads without a React render.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { BandGradient, useShimmerClock } from './band';
import { ShimmerContext, type ShimmerContextValue, type ShimmerPaint, type Size } from './context';
import { bandLeft } from './geometry';

export type ShimmerProps = {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Defaults to `mask` on Android/iOS and `clip` on the web. */
  paint?: ShimmerPaint;
  /** With mask painting the moving gradient gets `${testID}-sweep`. */
  testID?: string;
};

/**
 * Chosen once when the module loads; a paint prop overrides it for one Shimmer.
 */
const DEFAULT_PAINT: ShimmerPaint = Platform.OS === 'web' ? 'clip' : 'mask';

/**
 * Paints its `ShimmerBlock` descendants with a sweeping highlight. The sweep runs on the UI
 * thread from one shared value; React never re-renders for it.
 */
export function Shimmer({
  baseColor,
  highlightColor,
  children,
  style,
  paint = DEFAULT_PAINT,
  testID,
}: ShimmerProps) {
  const progress = useShimmerClock();
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // Goes up on every layout event, even one with the same width and height, so an animated style
  // that reads it runs again when only positions may have moved.
  const layoutTick = useSharedValue(0);
  const root = useRef<View>(null);
  // Null until the first layout. Only clip painting fills it, so a layout under mask painting
  // costs no extra render.
  const [size, setSize] = useState<Size | null>(null);

  // Memoised so that a parent's render alone does not redraw the context's readers. The ref is
  // left out of the list because its identity never changes.
  const context = useMemo<ShimmerContextValue>(
    () => ({ paint, baseColor, highlightColor, progress, width, height, layoutTick, size, root }),
    [paint, baseColor, highlightColor, progress, width, height, layoutTick, size],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const layout = e.nativeEvent.layout;
    width.set(layout.width);
    height.set(layout.height);
    layoutTick.set((tick) => tick + 1);
    if (paint === 'clip') {
      // Returning the old object for an unchanged size keeps the state identical, so React skips
      // the update and the context value stays the same.
      setSize((old) =>
        old && old.width === layout.width && old.height === layout.height
          ? old
          : { width: layout.width, height: layout.height },
      );
    }
  };

  // The band is three times the measured width: 900 for a width of 300. Before the first layout
  // the width is 0, so no band shows, only the base fill.
  const bandStyle = useAnimatedStyle(() => ({
    width: 3 * width.get(),
    transform: [{ translateX: bandLeft(progress.get(), width.get()) }],
  }));

  return (
    <ShimmerContext.Provider value={context}>
      <View
        ref={root}
        style={style}
        onLayout={onLayout}
        testID={testID}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        {paint === 'mask' ? (
          <MaskedView maskElement={<View style={styles.fill}>{children}</View>}>
            {/* An invisible copy gives the masked view the size of the blocks. */}
            <View style={styles.invisible}>{children}</View>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]} />
            <Animated.View
              style={[styles.band, bandStyle]}
              testID={testID ? `${testID}-sweep` : undefined}
            >
              <BandGradient baseColor={baseColor} highlightColor={highlightColor} size={null} />
            </Animated.View>
          </MaskedView>
        ) : (
          children
        )}
      </View>
    </ShimmerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  invisible: { opacity: 0 },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
