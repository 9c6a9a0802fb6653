import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, ScreenTarget } from './types';

/** The root navigator, for code that lives outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Pushes a screen on top of whatever shows. False when the navigator is not up yet. */
export function pushScreen(target: ScreenTarget): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(target.name, target.params));
  return true;
}

/** Replaces the whole stack with one screen. */
export function resetTo(target: ScreenTarget): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
  );
}

/** Closes every screen above the first. */
export function popToTop(): void {
  if (!navigatorKey.isReady()) return;
  if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
}
