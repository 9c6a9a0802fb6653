/*
 * Renders the list as a clipped viewport whose content is shifted by a shared scroll offset.
 * Layout callbacks feed the measured heights into the shared state, and the pan, the accessibility
 * actions and the reaction to a changed range all write the same offset. The content's transform
 * and the refresh indicator read it back, so scrolling needs no React render.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';

import { GestureDetector } from '@/widgets/gestures';

import { withBallistic } from './ballistic-animation';
import { maxScrollOffset } from './physics';
import { DEFAULT_TEST_ID, type FastScrollViewProps } from './props';
import { RefreshIndicator } from './refresh-indicator';
import { SCROLL_ACTIONS, useScrollActions } from './scroll-actions';
import { useFastScrollState } from './use-fast-scroll-state';
import { useScrollPan } from './use-scroll-pan';

/** The phone rendering: the pan moves the content itself; there is no platform scroll view. */
export function NativeFastScrollView({
  children,
  refreshing,
  onRefresh,
  style,
  contentContainerStyle,
  refreshIndicatorColor,
  refreshIndicatorBackground,
  testID = DEFAULT_TEST_ID,
}: FastScrollViewProps) {
  const state = useFastScrollState({ refreshing, onRefresh });
  const { position, viewportHeight, contentHeight, dragging, busyShown, canRefresh } = state;

  // No `onSettled` is passed, so the pan clears `driving` itself when the release motion finishes.
  const pan = useScrollPan({ ...state, testID });
  const onAccessibilityAction = useScrollActions(state);

  // Content that shrank under the current offset moves back into range.
  useAnimatedReaction(
    () => maxScrollOffset(contentHeight.get(), viewportHeight.get()),
    (max, previous) => {
      // The first run has no earlier range to compare with. During a drag the finger owns the
      // offset, and the release works out the range afresh.
      if (previous === null || max === previous || dragging.get()) return;
      // With no velocity, an offset past the end goes straight to the spring: if the range shrinks
      // from 400 to 100 at offset 400, the content springs back to 100.
      if (position.get() > max) position.set(withBallistic(0, 0, max));
    },
  );

  // The sign flips because a growing offset moves content up; an overscroll of -80 shows it 80 px
  // lower.
  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -position.get() }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View
        testID={testID}
        style={[styles.viewport, style]}
        onLayout={state.onViewportLayout}
        // TalkBack's scroll gestures: nothing else scrolls this list for it.
        accessibilityActions={SCROLL_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Animated.View
          testID={`${testID}-content`}
          style={[contentContainerStyle, contentStyle]}
          onLayout={state.onContentLayout}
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

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
});
