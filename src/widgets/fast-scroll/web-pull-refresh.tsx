import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { PullTracker } from './pull-tracker';
import { RefreshIndicator } from './refresh-indicator';
import { useRefreshControl } from './use-refresh-control';

export type WebPullRefreshProps = {
  /** The scrolling list. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  onRefresh?: () => void | Promise<unknown>;
  enabled?: boolean;
  color?: string;
  background?: string;
  testID?: string;
};

const SPRING_BACK_MS = 200;

/** True when no element from `target` up to `host` is scrolled down. */
function atTopOf(host: HTMLElement, target: EventTarget | null): boolean {
  for (let el = target as HTMLElement | null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === host) return true;
  }
  return true;
}

/**
 * Pull-to-refresh for a list in a browser, where React Native's refresh
 * control draws nothing: a mouse or touch drag down from the top of the list
 * shows the spinner disc and, released far enough down, runs `onRefresh`.
 */
export function WebPullRefresh({
  children,
  style,
  refreshing = false,
  onRefresh,
  enabled = true,
  color,
  background,
  testID = 'pull-refresh',
}: WebPullRefreshProps) {
  const control = useRefreshControl(refreshing, enabled ? onRefresh : undefined);
  const position = useSharedValue(0);
  const host = useRef<View>(null);
  const latest = useRef(control);
  useEffect(() => {
    latest.current = control;
  });
  const [tracker] = useState(() => new PullTracker());
  // Set once a press has become a pull, so that it does not also press what lies under it.
  const pulled = useRef(false);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;

    const start = (y: number, target: EventTarget | null): boolean => {
      const { canRefresh, busyValue } = latest.current;
      pulled.current = false;
      const mayPull = canRefresh && busyValue.get() === 0 && atTopOf(node, target);
      tracker.begin(y, mayPull);
      return mayPull;
    };
    const follow = (y: number): boolean => {
      const move = tracker.move(y);
      if (!move.pulling) return false;
      pulled.current = true;
      position.set(-move.distance);
      return true;
    };
    const finish = (released: boolean) => {
      const refresh = released ? tracker.end() : (tracker.cancel(), false);
      // The click that ends a mouse pull comes before any timer; later clicks are presses again.
      if (pulled.current) setTimeout(() => (pulled.current = false), 0);
      position.set(withTiming(0, { duration: SPRING_BACK_MS }));
      if (refresh) latest.current.triggerRefresh();
    };

    // Mouse: the drag goes on outside the list, so the window follows it.
    const onMouseMove = (e: PointerEvent) => {
      if (follow(e.clientY)) e.preventDefault();
    };
    const endMouse = (released: boolean) => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseCancel);
      node.style.userSelect = selectBefore;
      finish(released);
    };
    const onMouseUp = () => endMouse(true);
    const onMouseCancel = () => endMouse(false);
    let selectBefore = '';
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      if (!start(e.clientY, e.target)) return;
      // A mouse drag from here may be a pull: it selects no text on the way (which
      // the next press would then drag away instead of pulling).
      selectBefore = node.style.userSelect;
      node.style.userSelect = 'none';
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseCancel);
    };

    // Touch: once a touch is a pull, the browser must not scroll or overscroll the page with it,
    // which only a touch listener can refuse (pointer events are cancelled instead).
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        if (tracker.isPulling) finish(false);
        else tracker.cancel();
        return;
      }
      start(e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (follow(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);

    // The browser ends a mouse drag with a click on whatever is under the pointer; a pull is no press.
    const swallowClick = (e: Event) => {
      if (!pulled.current) return;
      pulled.current = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('click', swallowClick, true);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseCancel);
    };
  }, [tracker, position]);

  return (
    <View
      ref={host}
      style={[styles.host, style]}
      testID={testID}
      // Taking the responder from a pressable under the pointer cancels its press.
      onMoveShouldSetResponderCapture={() => pulled.current}
      onResponderTerminationRequest={() => !pulled.current}
    >
      {children}
      {control.canRefresh ? (
        <RefreshIndicator
          position={position}
          busyShown={control.busyShown}
          color={color}
          background={background}
          testID={`${testID}-indicator`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
});
