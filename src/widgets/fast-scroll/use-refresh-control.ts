import { useCallback, useEffect, useRef, useState } from 'react';
import { type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAlive } from '@/utils/use-alive';

export type RefreshControl = {
  /** 1 while a refresh runs (the `refreshing` prop or a pending promise), else 0. */
  busyValue: SharedValue<number>;
  /** `busyValue` eased over 150 ms, for the indicator. */
  busyShown: SharedValue<number>;
  /** Calls the handler; a promise it returns keeps the list busy until it settles. */
  triggerRefresh: () => void;
  canRefresh: boolean;
};

/** The pull-to-refresh state of a list. */
export function useRefreshControl(
  refreshing: boolean,
  onRefresh: (() => void | Promise<unknown>) | undefined,
): RefreshControl {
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
