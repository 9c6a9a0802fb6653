import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** One pass of the highlight from the left edge to the right edge. */
export const SHIMMER_PERIOD_MS = 1500;

/** Stops of the diagonal sweep: base, base, highlight, base, base. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/**
 * How the blocks are painted.
 * - `mask`: the blocks form one mask over a single moving gradient (native; masked-view has
 *   no web implementation).
 * - `clip`: every block paints its own clipped copy of the gradient, placed where the
 *   skeleton-wide gradient lies (web).
 */
export type ShimmerPaint = 'mask' | 'clip';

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

type Size = { width: number; height: number };

type ShimmerContextValue = {
  paint: ShimmerPaint;
  baseColor: string;
  highlightColor: string;
  /** 0 → 1 over one period, repeated. The one clock of the whole skeleton. */
  progress: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
  /** Bumped on every layout of the skeleton, so clip blocks measure their place again. */
  layoutTick: SharedValue<number>;
  /** The skeleton's size as React knows it (clip painting only; for the web gradient text). */
  size: Size | null;
  root: React.RefObject<View | null>;
};

const ShimmerContext = createContext<ShimmerContextValue | null>(null);

const DEFAULT_PAINT: ShimmerPaint = Platform.OS === 'web' ? 'clip' : 'mask';

/*
 * The gradient runs from the top-left corner of a skeleton-sized rectangle to the middle of its
 * right edge, and keeps its end colours beyond those two points. That rectangle slides from one
 * width left of the skeleton to one width right of it. It is drawn on a band three widths wide
 * (one width either side of the rectangle), which covers the skeleton at every moment, so the
 * band's start and end points sit at 1/3 and 2/3 of its width.
 */
const BAND_START = { x: 1 / 3, y: 0 };
const BAND_END = { x: 2 / 3, y: 0.5 };

/** Left edge of the gradient rectangle for a sweep `progress` (0..1). */
export function sweepLeft(progress: number, width: number): number {
  'worklet';
  return (progress * 2 - 1) * width;
}

/** Left edge of the three-widths band that carries the gradient rectangle. */
function bandLeft(progress: number, width: number): number {
  'worklet';
  return sweepLeft(progress, width) - width;
}

/**
 * The CSS gradient of the band for a skeleton of `width` × `height`. CSS places a gradient's
 * stops along a line through the box's centre, from corner to corner, so the stops are moved to
 * where the band's start and end points fall on that line.
 */
export function bandCssGradient(
  baseColor: string,
  highlightColor: string,
  width: number,
  height: number,
): string {
  const dx = width;
  const dy = height / 2;
  const length = Math.hypot(dx, dy) || 1;
  const ux = dx / length;
  const uy = dy / length;
  const boxWidth = 3 * width;
  // CSS angle: 0deg points up, 90deg right.
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const lineLength = boxWidth * Math.abs(ux) + height * Math.abs(uy);
  const lineStartX = boxWidth / 2 - (ux * lineLength) / 2;
  const lineStartY = height / 2 - (uy * lineLength) / 2;
  // Distance along the CSS line from its start to the band's start point (width, 0).
  const startAt = (width - lineStartX) * ux + (0 - lineStartY) * uy;
  const colors = [baseColor, baseColor, highlightColor, baseColor, baseColor];
  const stops = SHIMMER_STOPS.map((stop, i) => {
    const fraction = lineLength > 0 ? (startAt + stop * length) / lineLength : stop;
    return `${colors[i]} ${(fraction * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`;
}

function useShimmerClock(): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return progress;
}

function BandGradient({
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
      colors={[baseColor, baseColor, highlightColor, baseColor, baseColor]}
      locations={SHIMMER_STOPS}
      start={BAND_START}
      end={BAND_END}
    />
  );
}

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
  const layoutTick = useSharedValue(0);
  const root = useRef<View>(null);
  const [size, setSize] = useState<Size | null>(null);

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
      setSize((old) =>
        old && old.width === layout.width && old.height === layout.height
          ? old
          : { width: layout.width, height: layout.height },
      );
    }
  };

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
  fill: { flex: 1 },
  invisible: { opacity: 0 },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  clipBand: { position: 'absolute', left: 0, top: 0 },
});
