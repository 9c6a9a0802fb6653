import { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GestureDetector } from '@/widgets/gestures';

import { clampOrOverscroll, maxScrollOffset } from './physics';
import { DEFAULT_TEST_ID, type FastScrollViewProps } from './props';
import { RefreshIndicator } from './refresh-indicator';
import { useFastScrollState } from './use-fast-scroll-state';
import { useScrollPan } from './use-scroll-pan';

/**
 * The web rendering: a real scroll view, so wheel, keyboard and scroll-into-view behave as on any
 * page, while pointer drags go through the same pan and physics as on the phone. The in-range part
 * of the offset becomes the scroll position and the overscroll a translation of the content.
 */
export function WebFastScrollView({
  children,
  refreshing,
  onRefresh,
  style,
  contentContainerStyle,
  refreshIndicatorColor,
  refreshIndicatorBackground,
  testID = DEFAULT_TEST_ID,
}: FastScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const viewportRef = useRef<View>(null);
  // While `driving` is set the pan or its release motion owns the position and the page follows it.
  const state = useFastScrollState({ refreshing, onRefresh });
  const { position, viewportHeight, contentHeight, driving, busyShown, canRefresh } = state;
  // Set while a touch is a drag, so that it does not also press what lies under the pointer.
  const dragged = useRef(false);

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

  const pan = useScrollPan({ ...state, testID, onTouchBegin, onDragStart, onSettled });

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
      onLayout={state.onViewportLayout}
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
            onLayout={state.onContentLayout}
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

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
