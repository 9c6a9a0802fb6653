import { useMemo } from 'react';
import { cancelAnimation, type SharedValue, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Gesture, type PanGesture } from '@/widgets/gestures';

import { withBallistic } from './ballistic-animation';
import {
  ACTIVE_OFFSET_Y,
  applyDrag,
  clampOrOverscroll,
  DRAG_FACTOR,
  FAIL_OFFSET_X,
  flingVelocity,
  maxScrollOffset,
  shouldTriggerRefresh,
} from './physics';

export type ScrollPanOptions = {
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
};

/** The pan that drives `position`; the same on both renderings. */
export function useScrollPan({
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
}: ScrollPanOptions): PanGesture {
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
