import {
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './types';

// A screen opened with pushForResult may close with a text ("refresh",
// "refresh_wallet", "slot_taken"). Any other way out, including the system
// back action, resolves with undefined.

type Waiter = { resolve: (value: string | undefined) => void; value: string | undefined };

const waiters = new Map<string, Waiter>();
let seq = 0;

export const RESULT_PARAM = '__resultKey';

/**
 * Whatever can open a screen of the root stack: a stack screen's navigation,
 * a tab's (the push reaches the stack above the tabs) or the root navigator.
 */
type Opener = { dispatch(action: NavigationAction): void };

/** A route's params, to be left out when the route takes none. */
type ParamsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** Pushes `screen` and resolves with the text it closes with, once it is gone. */
export function pushForResult<R extends RouteName>(
  navigation: Opener,
  screen: R,
  ...[params]: ParamsOf<R>
): Promise<string | undefined> {
  const key = `r${++seq}`;
  return new Promise((resolve) => {
    waiters.set(key, { resolve, value: undefined });
    navigation.dispatch(StackActions.push(screen, { ...(params ?? {}), [RESULT_PARAM]: key }));
  });
}

type NavState = { routes: { params?: object; state?: NavState }[] } | undefined;

function collectKeys(state: NavState, into: Set<string>): Set<string> {
  for (const r of state?.routes ?? []) {
    const key = (r.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof key === 'string') into.add(key);
    if (r.state) collectKeys(r.state, into);
  }
  return into;
}

/**
 * Resolves every waiter whose screen is no longer on the stack. The root
 * navigator calls this on each state change, so any way out (close, back,
 * reset, pop-to-top) settles the promise exactly once.
 */
export function settleClosedScreens(state: NavState): void {
  if (waiters.size === 0) return;
  const present = collectKeys(state, new Set());
  for (const [key, w] of waiters) {
    if (present.has(key)) continue;
    waiters.delete(key);
    w.resolve(w.value);
  }
}

/**
 * Records the result and closes the screen. The waiter resolves once the
 * screen is actually gone, so the opener reloads after it is visible again.
 */
export function closeWithResult(
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>,
  params: object | undefined,
  value: string,
): void {
  const key = (params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  if (typeof key === 'string') {
    const w = waiters.get(key);
    if (w) w.value = value;
  }
  navigation.goBack();
}

/** Records a result without closing (for flows that close several screens at once). */
export function setResult(params: object | undefined, value: string): void {
  const key = (params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  if (typeof key !== 'string') return;
  const w = waiters.get(key);
  if (w) w.value = value;
}
