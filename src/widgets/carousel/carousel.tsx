import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AUTOPLAY_INTERVAL_MS, SLIDE_ANIMATION } from '@/widgets/carousel-cadence';
import { Gesture, GestureDetector, type PanGesture } from '@/widgets/gestures';

import { draggedPosition, relativePosition, settleTarget, wrapPosition } from './carousel-motion';

/** The style of one slide for its place against the frame (see `relativePosition`). */
export type ItemAnimation = (relative: number) => Record<string, unknown>;

export type CarouselProps<T> = {
  data: readonly T[];
  /** The frame. */
  width: number;
  height: number;
  /** The width of one slide and of one step; the frame's width when left out. */
  itemSize?: number;
  loop?: boolean;
  /** A new slide every 3 s, its slide included, for as long as no finger is on the carousel. */
  autoplay?: boolean;
  scrollEnabled?: boolean;
  /** Where each slide is drawn; a plain row of slides when left out. Runs as a worklet. */
  itemAnimation?: ItemAnimation;
  /**
   * Follows the position in slides, fractional while a slide moves. On a loop it may run a slide
   * past either end while moving; at rest it is back between the first and the last.
   */
  progress?: SharedValue<number>;
  /** Sets up the pan before it is used, such as which way of dragging it keeps. */
  configurePan?: (gesture: PanGesture) => void;
  /** A finger started to move the slides. */
  onDragStart?: () => void;
  renderItem: (info: { item: T; index: number }) => ReactNode;
  testID?: string;
};

/**
 * A row of slides moved by shared values alone: autoplay, dragging and settling run as
 * animations on the UI thread, so nothing renders again while it plays.
 */
export function Carousel<T>({
  data,
  width,
  height,
  itemSize = width,
  loop = false,
  autoplay = false,
  scrollEnabled = true,
  itemAnimation,
  progress,
  configurePan,
  onDragStart,
  renderItem,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const moves = count > 1;
  // With two slides and neighbours in view, each needs a copy so that one can peek in on either
  // side at once.
  const copies = loop && count === 2 && itemSize < width ? 2 : 1;
  const slots = count * copies;

  const ownPosition = useSharedValue(0);
  const position = progress ?? ownPosition;
  const touching = useSharedValue(false);
  const dragStart = useSharedValue(0);
  // Bumped each time the carousel comes to rest with no finger on it; every bump starts a wait,
  // and so does the reaction's first run.
  const rested = useSharedValue(0);
  const playing = autoplay && moves;

  useAnimatedReaction(
    () => rested.get(),
    () => {
      if (!playing || touching.get()) return;
      const after = Math.round(position.get()) + 1;
      // Without a loop the last slide is followed by the first, rewinding the row.
      const next = loop || after < slots ? after : 0;
      position.set(
        withDelay(
          AUTOPLAY_INTERVAL_MS,
          withTiming(next, SLIDE_ANIMATION, (finished) => {
            if (!finished) return;
            if (loop) position.set(wrapPosition(next, slots));
            rested.set(rested.get() + 1);
          }),
        ),
      );
    },
    [playing, loop, slots],
  );

  // The reaction's first run starts the wait; a carousel that goes or changes stops its motion.
  useEffect(() => () => cancelAnimation(position), [playing, loop, slots, position]);

  const gesture = useMemo(() => {
    const settle = (target: number) => {
      'worklet';
      position.set(
        withTiming(target, SLIDE_ANIMATION, (finished) => {
          if (!finished) return;
          if (loop) position.set(wrapPosition(target, slots));
          rested.set(rested.get() + 1);
        }),
      );
    };
    const pan = Gesture.Pan()
      .withTestId(`${testID ?? 'carousel'}-pan`)
      .enabled(scrollEnabled && moves)
      .onBegin(() => {
        'worklet';
        // A finger on the slides holds them still.
        touching.set(true);
        cancelAnimation(position);
      })
      .onStart(() => {
        'worklet';
        dragStart.set(position.get());
        if (onDragStart) scheduleOnRN(onDragStart);
      })
      .onUpdate((e) => {
        'worklet';
        position.set(draggedPosition(dragStart.get(), e.translationX, itemSize, slots, loop));
      })
      .onEnd((e) => {
        'worklet';
        touching.set(false);
        settle(
          settleTarget({
            start: dragStart.get(),
            translation: e.translationX,
            velocity: e.velocityX,
            itemSize,
            count: slots,
            loop,
          }),
        );
      })
      .onFinalize((_e, success) => {
        'worklet';
        if (success || !touching.get()) return;
        // Touched without a drag, or the drag went to someone else: back to the nearest slide.
        touching.set(false);
        settle(Math.round(position.get()));
      });
    configurePan?.(pan);
    return pan;
  }, [
    scrollEnabled,
    moves,
    itemSize,
    slots,
    loop,
    onDragStart,
    configurePan,
    testID,
    position,
    touching,
    dragStart,
    rested,
  ]);

  const items: ReactNode[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const index = slot % Math.max(count, 1);
    const item = data[index];
    const copy = slot >= count;
    items.push(
      <Slot
        key={slot}
        slot={slot}
        slots={slots}
        loop={loop}
        itemSize={itemSize}
        height={height}
        position={position}
        itemAnimation={itemAnimation}
        copy={copy}
      >
        {renderItem({ item, index })}
      </Slot>,
    );
  }

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, { width, height }]} testID={testID}>
        {items}
      </View>
    </GestureDetector>
  );
}

function Slot({
  slot,
  slots,
  loop,
  itemSize,
  height,
  position,
  itemAnimation,
  copy,
  children,
}: {
  slot: number;
  slots: number;
  loop: boolean;
  itemSize: number;
  height: number;
  position: SharedValue<number>;
  itemAnimation?: ItemAnimation;
  copy: boolean;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const relative = relativePosition(slot, position.get(), slots, loop);
    if (itemAnimation) return itemAnimation(relative);
    return { transform: [{ translateX: relative * itemSize }] };
  });
  return (
    <Animated.View
      style={[styles.slot, { width: itemSize, height }, style]}
      testID={`carousel-item-${slot}`}
      // A copy only fills the view beside its original; the reader finds each slide once.
      accessibilityElementsHidden={copy}
      importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slot: { position: 'absolute', left: 0, top: 0 },
});
