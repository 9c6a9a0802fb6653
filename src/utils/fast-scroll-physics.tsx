import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  defineAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAlive } from './use-alive';

// ---------------------------------------------------------------------------------------------
// Physics. Offsets are scroll offsets in px: 0 is the top of the content, `max` its end; values
// outside [min, max] are overscroll. Velocities are px/s in the scroll direction (positive moves
// towards the end of the content).
// ---------------------------------------------------------------------------------------------

/** A finger movement moves the content this many times as far. */
export const DRAG_FACTOR = 1.3;

/** The platform's normal deceleration: a fling keeps 0.135 of its speed per second (0.998/ms). */
export const FRICTION_DRAG = 0.135;

/** The bouncing list's spring: pulls overscrolled content back, slightly over-damped. */
export const BOUNCE_SPRING = { mass: 0.5, stiffness: 100, dampingRatio: 1.1 } as const;

/** Speed handed from a fling to the spring when the fling runs past an end. */
export const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/** Releases slower than this do not fling; faster ones are capped. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/** Motion below these is at rest. */
export const SETTLE_TOLERANCE = { distance: 0.5, velocity: 10 } as const;

/** How far the content must be pulled past the top for a release to refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;

/** Pan thresholds: vertical movement activates, horizontal movement first hands over. */
export const ACTIVE_OFFSET_Y: [number, number] = [-10, 10];
export const FAIL_OFFSET_X: [number, number] = [-10, 10];

/** The offset after dragging by `dragDelta` (finger movement, positive downwards). */
export function applyDrag(offset: number, dragDelta: number, factor = DRAG_FACTOR): number {
  'worklet';
  return offset - dragDelta * factor;
}

/** Splits an offset into the part inside [min, max] and the overscroll beyond it. */
export function clampOrOverscroll(
  offset: number,
  min: number,
  max: number,
): { offset: number; overscroll: number } {
  'worklet';
  const clamped = Math.min(Math.max(offset, min), Math.max(min, max));
  return { offset: clamped, overscroll: offset - clamped };
}

/** Where overscrolled content springs back to. */
export function springBackTarget(offset: number, min: number, max: number): number {
  'worklet';
  return clampOrOverscroll(offset, min, max).offset;
}

export function maxScrollOffset(contentHeight: number, viewportHeight: number): number {
  'worklet';
  return Math.max(0, contentHeight - viewportHeight);
}

/** Scroll velocity for a finger released with `fingerVelocityY` (px/s, positive downwards). */
export function flingVelocity(fingerVelocityY: number): number {
  'worklet';
  const v = -fingerVelocityY;
  if (!Number.isFinite(v) || Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

export function shouldTriggerRefresh(
  offset: number,
  threshold = REFRESH_TRIGGER_DISTANCE,
  min = 0,
): boolean {
  'worklet';
  return min - offset >= threshold;
}

/** A spring from `from` towards `to`, starting with `velocity`. */
type SpringPhase = { from: number; to: number; velocity: number };

/**
 * The motion after a release: friction from `x0` with `v0` until `springTime` (seconds), then the
 * spring. `springTime` is 0 when the release is already past an end, and Infinity when the fling
 * stays inside the range.
 */
export type BallisticSimulation = {
  x0: number;
  v0: number;
  springTime: number;
  spring: SpringPhase | null;
};

export type BallisticState = { position: number; velocity: number; done: boolean };

function frictionAt(x0: number, v0: number, t: number): { x: number; v: number } {
  'worklet';
  const lnDrag = Math.log(FRICTION_DRAG);
  const decay = Math.pow(FRICTION_DRAG, t);
  return { x: x0 + (v0 * (decay - 1)) / lnDrag, v: v0 * decay };
}

/** Where a fling from `x0` with `v0` comes to rest without walls. */
export function frictionFinalPosition(x0: number, v0: number): number {
  'worklet';
  return x0 - v0 / Math.log(FRICTION_DRAG);
}

function frictionTimeAt(x0: number, v0: number, x: number): number {
  'worklet';
  const lnDrag = Math.log(FRICTION_DRAG);
  return Math.log(1 + ((x - x0) * lnDrag) / v0) / lnDrag;
}

function springAt(phase: SpringPhase, t: number): { x: number; v: number } {
  'worklet';
  const { mass, stiffness, dampingRatio } = BOUNCE_SPRING;
  const damping = dampingRatio * 2 * Math.sqrt(mass * stiffness);
  const y0 = phase.from - phase.to;
  const v0 = phase.velocity;
  const discriminant = damping * damping - 4 * mass * stiffness;
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-damping - root) / (2 * mass);
    const r2 = (-damping + root) / (2 * mass);
    const c2 = (v0 - r1 * y0) / (r2 - r1);
    const c1 = y0 - c2;
    const e1 = Math.exp(r1 * t);
    const e2 = Math.exp(r2 * t);
    return { x: phase.to + c1 * e1 + c2 * e2, v: c1 * r1 * e1 + c2 * r2 * e2 };
  }
  const r = -damping / (2 * mass);
  const er = Math.exp(r * t);
  if (discriminant === 0) {
    const c1 = y0;
    const c2 = v0 - r * y0;
    return { x: phase.to + (c1 + c2 * t) * er, v: (c2 + r * (c1 + c2 * t)) * er };
  }
  const w = Math.sqrt(-discriminant) / (2 * mass);
  const c1 = y0;
  const c2 = (v0 - r * y0) / w;
  const cos = Math.cos(w * t);
  const sin = Math.sin(w * t);
  return {
    x: phase.to + er * (c1 * cos + c2 * sin),
    v: er * ((c1 * r + c2 * w) * cos + (c2 * r - c1 * w) * sin),
  };
}

function transferVelocity(v: number): number {
  'worklet';
  return Math.max(-MAX_SPRING_TRANSFER_VELOCITY, Math.min(MAX_SPRING_TRANSFER_VELOCITY, v));
}

/**
 * The bouncing list's motion after a release at `position` with `velocity`: past an end it
 * springs back to that end; inside the range it decelerates with friction and, if it would run
 * past an end, hands its speed to the spring there.
 */
export function createBallisticSimulation(
  position: number,
  velocity: number,
  min: number,
  max: number,
): BallisticSimulation {
  'worklet';
  const top = min;
  const end = Math.max(min, max);
  if (position < top) {
    return { x0: position, v0: 0, springTime: 0, spring: { from: position, to: top, velocity } };
  }
  if (position > end) {
    return { x0: position, v0: 0, springTime: 0, spring: { from: position, to: end, velocity } };
  }
  const finalX = frictionFinalPosition(position, velocity);
  if (velocity > 0 && finalX > end) {
    const t = frictionTimeAt(position, velocity, end);
    const v = transferVelocity(frictionAt(position, velocity, t).v);
    return {
      x0: position,
      v0: velocity,
      springTime: t,
      spring: { from: end, to: end, velocity: v },
    };
  }
  if (velocity < 0 && finalX < top) {
    const t = frictionTimeAt(position, velocity, top);
    const v = transferVelocity(frictionAt(position, velocity, t).v);
    return {
      x0: position,
      v0: velocity,
      springTime: t,
      spring: { from: top, to: top, velocity: v },
    };
  }
  return { x0: position, v0: velocity, springTime: Infinity, spring: null };
}

/** The simulated position `t` seconds after the release. */
export function ballisticAt(sim: BallisticSimulation, t: number): BallisticState {
  'worklet';
  if (t < sim.springTime || !sim.spring) {
    const { x, v } = frictionAt(sim.x0, sim.v0, t);
    const done = !sim.spring && Math.abs(v) < SETTLE_TOLERANCE.velocity;
    return { position: x, velocity: done ? 0 : v, done };
  }
  const { x, v } = springAt(sim.spring, t - sim.springTime);
  if (
    Math.abs(x - sim.spring.to) < SETTLE_TOLERANCE.distance &&
    Math.abs(v) < SETTLE_TOLERANCE.velocity
  ) {
    return { position: sim.spring.to, velocity: 0, done: true };
  }
  return { position: x, velocity: v, done: false };
}

/**
 * The scroll behaviour of the home list: the bouncing list's behaviour, except that a drag moves
 * the content `DRAG_FACTOR` times the finger's distance, with no extra resistance past the ends.
 */
export const SuperFastScrollPhysics = {
  dragFactor: DRAG_FACTOR,
  applyPhysicsToUserOffset(offset: number): number {
    return offset * DRAG_FACTOR;
  },
  createBallisticSimulation,
} as const;

type BallisticAnimation = {
  sim: BallisticSimulation;
  startTime: number;
  current: number;
};

/** A Reanimated animation that runs the ballistic simulation from the current value. */
function withBallistic(
  velocity: number,
  min: number,
  max: number,
  callback?: (finished?: boolean) => void,
): number {
  'worklet';
  return defineAnimation(0, () => {
    'worklet';
    return {
      onStart(animation: BallisticAnimation, value: number, now: number) {
        animation.sim = createBallisticSimulation(value, velocity, min, max);
        animation.startTime = now;
        animation.current = value;
      },
      onFrame(animation: BallisticAnimation, now: number) {
        const state = ballisticAt(animation.sim, (now - animation.startTime) / 1000);
        animation.current = state.position;
        return state.done;
      },
      // Left undefined so that the animation starts even when it begins at its end value.
      current: undefined,
      callback,
    };
  }) as unknown as number;
}

// ---------------------------------------------------------------------------------------------
// The scroll view.
// ---------------------------------------------------------------------------------------------

export type FastScrollViewProps = {
  children?: ReactNode;
  /** While true the refresh indicator shows at the top. */
  refreshing?: boolean;
  /**
   * Called when the content is released after being pulled `REFRESH_TRIGGER_DISTANCE` past the
   * top. If it returns a promise, the indicator also shows until that settles.
   */
  onRefresh?: () => void | Promise<unknown>;
  /** Style of the viewport (defaults to filling its parent). */
  style?: StyleProp<ViewStyle>;
  /** Style of the view that holds the children (padding, gaps). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Spinner colour. */
  refreshIndicatorColor?: string;
  /** Colour of the disc behind the spinner. */
  refreshIndicatorBackground?: string;
  /**
   * The viewport gets `testID`, the content `${testID}-content`, the indicator
   * `${testID}-refresh` and the pan gesture `${testID}-pan`. Defaults to "fast-scroll".
   */
  testID?: string;
};

/**
 * Lets a horizontal pan inside a `FastScrollView` (a carousel) keep horizontal swipes while
 * vertical ones scroll the list. Pass it to the inner pan gesture's configuration.
 */
export function configureNestedHorizontalPan<T extends PanGesture>(gesture: T): T {
  gesture.activeOffsetX(FAIL_OFFSET_X).failOffsetY(ACTIVE_OFFSET_Y);
  return gesture;
}

const INDICATOR_SIZE = 40;
const INDICATOR_REST_TOP = 16;

/** Shared by both renderings: the pull/refresh state and the indicator. */
function useRefreshControl(refreshing: boolean, onRefresh: FastScrollViewProps['onRefresh']) {
  const alive = useAlive();
  const [pending, setPending] = useState(false);
  const busy = refreshing || pending;
  const busyValue = useSharedValue(busy ? 1 : 0);
  const busyShown = useSharedValue(busy ? 1 : 0);
  const onRefreshRef = useRef(onRefresh);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    busyValue.set(busy ? 1 : 0);
    busyShown.set(withTiming(busy ? 1 : 0, { duration: 150 }));
  }, [busy, busyValue, busyShown]);

  const triggerRefresh = useCallback(() => {
    const handler = onRefreshRef.current;
    if (!handler) return;
    const result = handler();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      setPending(true);
      (result as Promise<unknown>)
        .catch(() => undefined)
        .then(() => {
          if (alive.current) setPending(false);
        });
    }
  }, [alive]);

  return { busyValue, busyShown, triggerRefresh, canRefresh: onRefresh !== undefined };
}

function RefreshIndicator({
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
    const progress = Math.min(1, Math.max(0, -position.get()) / REFRESH_TRIGGER_DISTANCE);
    const shown = Math.max(progress, busyShown.get());
    const top = -INDICATOR_SIZE + (INDICATOR_REST_TOP + INDICATOR_SIZE) * shown;
    return { opacity: shown, transform: [{ translateY: top }, { scale: 0.5 + 0.5 * shown }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[styles.indicator, background ? { backgroundColor: background } : null, style]}
    >
      <ActivityIndicator color={color} size="small" />
    </Animated.View>
  );
}

/** The pan that drives `position`; the same on both renderings. */
function useScrollPan({
  position,
  contentHeight,
  viewportHeight,
  dragging,
  driving,
  busyValue,
  canRefresh,
  triggerRefresh,
  testID,
  onTouchBegin,
  onDragStart,
  onSettled,
}: {
  position: SharedValue<number>;
  contentHeight: SharedValue<number>;
  viewportHeight: SharedValue<number>;
  dragging: SharedValue<boolean>;
  /** True from the start of a drag until its release motion has come to rest. */
  driving: SharedValue<boolean>;
  busyValue: SharedValue<number>;
  canRefresh: boolean;
  triggerRefresh: () => void;
  testID: string;
  onTouchBegin?: () => void;
  onDragStart?: () => void;
  /** Runs on the JS thread when a release motion has come to rest; it then clears `driving`. */
  onSettled?: () => void;
}): PanGesture {
  const dragStartOffset = useSharedValue(0);
  const dragStartTranslation = useSharedValue(0);

  return useMemo(() => {
    const max = () => {
      'worklet';
      return maxScrollOffset(contentHeight.get(), viewportHeight.get());
    };
    const settle = (velocity: number) => {
      'worklet';
      driving.set(true);
      position.set(
        withBallistic(velocity, 0, max(), (finished) => {
          'worklet';
          if (!finished) return;
          if (onSettled) scheduleOnRN(onSettled);
          else driving.set(false);
        }),
      );
    };

    return Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .activeOffsetY(ACTIVE_OFFSET_Y)
      .failOffsetX(FAIL_OFFSET_X)
      .onBegin(() => {
        // A touch holds a running fling or spring where it is.
        cancelAnimation(position);
        if (onTouchBegin) scheduleOnRN(onTouchBegin);
      })
      .onStart((e) => {
        dragging.set(true);
        driving.set(true);
        dragStartOffset.set(position.get());
        // Movement spent reaching the activation threshold does not scroll.
        dragStartTranslation.set(e.translationY);
        if (onDragStart) scheduleOnRN(onDragStart);
      })
      .onUpdate((e) => {
        position.set(
          applyDrag(
            dragStartOffset.get(),
            e.translationY - dragStartTranslation.get(),
            DRAG_FACTOR,
          ),
        );
      })
      .onEnd((e) => {
        if (canRefresh && busyValue.get() === 0 && shouldTriggerRefresh(position.get())) {
          scheduleOnRN(triggerRefresh);
        }
        settle(flingVelocity(e.velocityY));
      })
      .onFinalize(() => {
        const wasDragging = dragging.get();
        dragging.set(false);
        if (wasDragging) return;
        // A touch that never became a drag may have stopped a spring-back half-way.
        if (clampOrOverscroll(position.get(), 0, max()).overscroll !== 0) settle(0);
        else driving.set(false);
      });
  }, [
    position,
    contentHeight,
    viewportHeight,
    dragging,
    driving,
    busyValue,
    canRefresh,
    triggerRefresh,
    testID,
    onTouchBegin,
    onDragStart,
    onSettled,
    dragStartOffset,
    dragStartTranslation,
  ]);
}

function NativeFastScrollView({
  children,
  refreshing = false,
  onRefresh,
  style,
  contentContainerStyle,
  refreshIndicatorColor,
  refreshIndicatorBackground,
  testID = 'fast-scroll',
}: FastScrollViewProps) {
  const position = useSharedValue(0);
  const viewportHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const dragging = useSharedValue(false);
  const driving = useSharedValue(false);
  const { busyValue, busyShown, triggerRefresh, canRefresh } = useRefreshControl(
    refreshing,
    onRefresh,
  );

  const pan = useScrollPan({
    position,
    contentHeight,
    viewportHeight,
    dragging,
    driving,
    busyValue,
    canRefresh,
    triggerRefresh,
    testID,
  });

  // Content that shrank under the current offset moves back into range.
  useAnimatedReaction(
    () => maxScrollOffset(contentHeight.get(), viewportHeight.get()),
    (max, previous) => {
      if (previous === null || max === previous || dragging.get()) return;
      if (position.get() > max) position.set(withBallistic(0, 0, max));
    },
  );

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -position.get() }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View
        testID={testID}
        style={[styles.viewport, style]}
        onLayout={(e: LayoutChangeEvent) => {
          viewportHeight.set(e.nativeEvent.layout.height);
        }}
      >
        <Animated.View
          testID={`${testID}-content`}
          style={[contentContainerStyle, contentStyle]}
          onLayout={(e: LayoutChangeEvent) => {
            contentHeight.set(e.nativeEvent.layout.height);
          }}
        >
          {children}
        </Animated.View>
        {canRefresh ? (
          <RefreshIndicator
            position={position}
            busyShown={busyShown}
            color={refreshIndicatorColor}
            background={refreshIndicatorBackground}
            testID={`${testID}-refresh`}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The web rendering: a real scroll view, so wheel, keyboard and scroll-into-view behave as on any
 * page, while pointer drags go through the same pan and physics as on the phone. The in-range part
 * of the offset becomes the scroll position and the overscroll a translation of the content.
 */
export function WebFastScrollView({
  children,
  refreshing = false,
  onRefresh,
  style,
  contentContainerStyle,
  refreshIndicatorColor,
  refreshIndicatorBackground,
  testID = 'fast-scroll',
}: FastScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const viewportRef = useRef<View>(null);
  const position = useSharedValue(0);
  const viewportHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const dragging = useSharedValue(false);
  // While true the pan or its release motion owns the position and the page follows it.
  const driving = useSharedValue(false);
  // Set while a touch is a drag, so that it does not also press what lies under the pointer.
  const dragged = useRef(false);
  const { busyValue, busyShown, triggerRefresh, canRefresh } = useRefreshControl(
    refreshing,
    onRefresh,
  );

  const scrollTo = useCallback((y: number) => {
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);

  const onTouchBegin = useCallback(() => {
    dragged.current = false;
  }, []);
  const onDragStart = useCallback(() => {
    dragged.current = true;
  }, []);
  const onSettled = useCallback(() => {
    // The last frame's position may not have reached the page yet.
    const max = maxScrollOffset(contentHeight.get(), viewportHeight.get());
    scrollTo(clampOrOverscroll(position.get(), 0, max).offset);
    driving.set(false);
  }, [contentHeight, viewportHeight, position, driving, scrollTo]);

  const pan = useScrollPan({
    position,
    contentHeight,
    viewportHeight,
    dragging,
    driving,
    busyValue,
    canRefresh,
    triggerRefresh,
    testID,
    onTouchBegin,
    onDragStart,
    onSettled,
  });

  useAnimatedReaction(
    () => position.get(),
    (value, previous) => {
      if (!driving.get() || value === previous) return;
      const max = maxScrollOffset(contentHeight.get(), viewportHeight.get());
      scheduleOnRN(scrollTo, clampOrOverscroll(value, 0, max).offset);
    },
  );

  const contentStyle = useAnimatedStyle(() => {
    if (!driving.get()) return { transform: [{ translateY: 0 }] };
    const max = maxScrollOffset(contentHeight.get(), viewportHeight.get());
    return { transform: [{ translateY: -clampOrOverscroll(position.get(), 0, max).overscroll }] };
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Wheel, keyboard and scroll-into-view move the page themselves; follow them.
    if (!driving.get()) position.set(e.nativeEvent.contentOffset.y);
  };

  // The browser ends a drag with a click on whatever is under the pointer; a drag is no press.
  useEffect(() => {
    const node = viewportRef.current as unknown as Partial<HTMLElement> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    const swallow = (e: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener?.('click', swallow, true);
  }, []);

  return (
    <View
      ref={viewportRef}
      testID={testID}
      style={[styles.viewport, style]}
      onLayout={(e: LayoutChangeEvent) => {
        viewportHeight.set(e.nativeEvent.layout.height);
      }}
      // Taking the responder from a pressable under the pointer cancels its press.
      onMoveShouldSetResponderCapture={() => dragged.current}
      onResponderTerminationRequest={() => !dragged.current}
    >
      <GestureDetector gesture={pan}>
        <ScrollView
          ref={scrollRef}
          testID={`${testID}-scroller`}
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
        >
          <Animated.View
            testID={`${testID}-content`}
            style={[contentContainerStyle, contentStyle]}
            onLayout={(e: LayoutChangeEvent) => {
              contentHeight.set(e.nativeEvent.layout.height);
            }}
          >
            {children}
          </Animated.View>
        </ScrollView>
      </GestureDetector>
      {canRefresh ? (
        <RefreshIndicator
          position={position}
          busyShown={busyShown}
          color={refreshIndicatorColor}
          background={refreshIndicatorBackground}
          testID={`${testID}-refresh`}
        />
      ) : null}
    </View>
  );
}

/**
 * A vertical list that scrolls with `SuperFastScrollPhysics`: drags move the content 1.3 times
 * the finger's distance, the ends bounce, and pulling past the top refreshes.
 */
export function FastScrollView(props: FastScrollViewProps) {
  return Platform.OS === 'web' ? (
    <WebFastScrollView {...props} />
  ) : (
    <NativeFastScrollView {...props} />
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
