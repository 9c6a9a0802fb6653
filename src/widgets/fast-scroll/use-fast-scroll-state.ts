import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import type { FastScrollViewProps } from './props';
import { type RefreshControl, useRefreshControl } from './use-refresh-control';

export type FastScrollState = RefreshControl & {
  /** The scroll offset, overscroll included (see the physics). */
  position: SharedValue<number>;
  viewportHeight: SharedValue<number>;
  contentHeight: SharedValue<number>;
  /** True while a finger drags the list. */
  dragging: SharedValue<boolean>;
  /** True while the pan or its release motion owns the position. */
  driving: SharedValue<boolean>;
  onViewportLayout: (e: LayoutChangeEvent) => void;
  onContentLayout: (e: LayoutChangeEvent) => void;
};

/** What both renderings of the list keep: the offset, the measured sizes and the refresh state. */
export function useFastScrollState({
  refreshing = false,
  onRefresh,
}: Pick<FastScrollViewProps, 'refreshing' | 'onRefresh'>): FastScrollState {
  const position = useSharedValue(0);
  const viewportHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  const dragging = useSharedValue(false);
  const driving = useSharedValue(false);
  const refresh = useRefreshControl(refreshing, onRefresh);

  const onViewportLayout = useCallback(
    (e: LayoutChangeEvent) => viewportHeight.set(e.nativeEvent.layout.height),
    [viewportHeight],
  );
  const onContentLayout = useCallback(
    (e: LayoutChangeEvent) => contentHeight.set(e.nativeEvent.layout.height),
    [contentHeight],
  );

  return {
    ...refresh,
    position,
    viewportHeight,
    contentHeight,
    dragging,
    driving,
    onViewportLayout,
    onContentLayout,
  };
}
