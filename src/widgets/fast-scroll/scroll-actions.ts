import { useCallback } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';
import { cancelAnimation, type SharedValue } from 'react-native-reanimated';

import { clampOrOverscroll, maxScrollOffset } from './physics';

/**
 * The page-at-a-time scroll actions a screen reader offers on the list. The content moves under a
 * pan rather than in a platform scroll view, so nothing else answers TalkBack's scroll gestures.
 *
 * On Android, React Native hands TalkBack's own scroll actions (ACTION_SCROLL_FORWARD and
 * ACTION_SCROLL_BACKWARD, what its scroll gestures send) to JavaScript under the names `increment`
 * and `decrement`; `scrollForward` and `scrollBackward` are the same moves by name, listed in the
 * reader's actions menu.
 */
export const SCROLL_ACTIONS: readonly AccessibilityActionInfo[] = [
  { name: 'scrollForward', label: 'scroll forward' },
  { name: 'scrollBackward', label: 'scroll backward' },
  { name: 'increment', label: 'scroll forward' },
  { name: 'decrement', label: 'scroll backward' },
];

const DIRECTION: Record<string, 1 | -1> = {
  scrollForward: 1,
  increment: 1,
  scrollBackward: -1,
  decrement: -1,
};

/**
 * Where a page scroll from `offset` lands: one viewport height towards the end (1) or the top
 * (-1), kept inside the list's range. An overscrolled offset counts from the end it is past.
 */
export function pageScrollTarget(
  offset: number,
  direction: 1 | -1,
  viewportHeight: number,
  contentHeight: number,
): number {
  'worklet';
  const max = maxScrollOffset(contentHeight, viewportHeight);
  const from = clampOrOverscroll(offset, 0, max).offset;
  return clampOrOverscroll(from + direction * viewportHeight, 0, max).offset;
}

/** The handler of `SCROLL_ACTIONS`: moves `position` a page at a time, at once and silently. */
export function useScrollActions({
  position,
  viewportHeight,
  contentHeight,
  dragging,
}: {
  position: SharedValue<number>;
  viewportHeight: SharedValue<number>;
  contentHeight: SharedValue<number>;
  dragging: SharedValue<boolean>;
}): (e: AccessibilityActionEvent) => void {
  return useCallback(
    (e: AccessibilityActionEvent) => {
      const direction = DIRECTION[e.nativeEvent.actionName];
      // A finger on the list owns the position.
      if (direction === undefined || dragging.get()) return;
      cancelAnimation(position);
      position.set(
        pageScrollTarget(position.get(), direction, viewportHeight.get(), contentHeight.get()),
      );
    },
    [position, viewportHeight, contentHeight, dragging],
  );
}
