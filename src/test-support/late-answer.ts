// Checks for the answer that arrives after its screen has closed: it must
// change nothing the player could see or the app would keep.
import { StackActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import type { RouteName } from '@/navigation/types';
import { Keys } from '@/session/keys';
import { PREFS_KEY_PREFIX } from '@/session/prefs';

import { type Answer, type Hold, inTurn, type LoopbackServer } from './loopback-server';
import { appStorage } from './memory-prefs';
import { realDelay } from './real-time';
import { currentRoute, renderScreen, stackNames } from './render-screen';

// The stack finishes a closing card's slide, and the tab bar its switch, on
// their own clocks; React reports those updates as outside act() whenever
// they land during the check. They are the navigators', not the screen's, so
// they say nothing about the late answer.
const NAVIGATOR_PARTS = new Set([
  'StackView',
  'CardContainer',
  'CardStack',
  'Card',
  'BottomTabView',
  'TabView',
]);

function isNavigatorTransition(args: unknown[]): boolean {
  return (
    typeof args[0] === 'string' &&
    args[0].includes('not wrapped in act') &&
    NAVIGATOR_PARTS.has(String(args[1]))
  );
}

// A good answer is kept for the next visit even when its screen has closed
// (while its user is still the stored one), as home keeps its own: those
// keys are left out of the check.
const KEPT_PREFIX = `${PREFS_KEY_PREFIX}${Keys.keptAnswers}.`;
const isKept = (storageKey: string) => storageKey.startsWith(KEPT_PREFIX);

function withoutKept(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values).filter(([key]) => !isKept(PREFS_KEY_PREFIX + key)),
  );
}

/**
 * Takes note of the navigation, the stored values and React's error log now;
 * the returned check, called once the late answers are let go, expects all
 * three unchanged. Needs a store from `freshStore`.
 */
export async function watchForLateEffects(): Promise<(settleMs?: number) => Promise<void>> {
  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (isNavigatorTransition(args)) return;
    errors.push(args.map(String).join(' '));
  });
  const route = currentRoute();
  const stack = stackNames();
  const storage = appStorage();
  const writes = await storage.writes(isKept);
  const stored = withoutKept(await storage.snapshot());
  return async (settleMs = 150) => {
    try {
      await act(() => realDelay(settleMs));
      expect(stackNames()).toEqual(stack);
      expect(currentRoute()).toEqual(route);
      expect(withoutKept(await storage.snapshot())).toEqual(stored);
      expect(await storage.writes(isKept)).toBe(writes);
      expect(errors).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  };
}

/**
 * A route to come back to that asks the server nothing while it is shown:
 * the withdraw form with nothing to withdraw.
 */
export const QUIET_BASE = {
  name: 'WithdrawScreen',
  params: { minWithdraw: 50, maxWithdraw: 5000, winnings: 0 },
} as const;

type Rendered = Awaited<ReturnType<typeof renderScreen>>;

/**
 * Renders `QUIET_BASE`, then pushes `route` over it with its first request
 * held, to be answered with `answer` once let go. Resolves when the request
 * is held.
 */
export async function openOverQuietBase(
  server: LoopbackServer,
  route: RouteName,
  answer: Answer,
): Promise<{ screen: Rendered; hold: Hold }> {
  const screen = await renderScreen(QUIET_BASE.name, QUIET_BASE.params);
  const hold = server.hold();
  server.answer(inTurn(answer));
  await act(() => navigatorKey.navigate(route as never));
  await waitFor(() => expect(hold.held()).toBe(1));
  return { screen, hold };
}

/** Replaces the whole stack with `QUIET_BASE`, closing the main screen and all on it. */
export async function resetToQuietBase(): Promise<void> {
  await act(() => navigatorKey.reset({ index: 0, routes: [QUIET_BASE] }));
}

/**
 * Replaces the shown screen with the login screen, as a sign-out does, and
 * waits for the slide to end.
 */
export async function replaceWithLogin(): Promise<void> {
  await act(() => navigatorKey.dispatch(StackActions.replace('LoginScreen')));
  await act(() => realDelay(400));
}

/**
 * For a screen already closed: lets the held answers go and expects them to
 * change nothing (see `watchForLateEffects`). With `closed` (the screen's
 * test ID) the check waits until that screen has left the tree.
 */
export async function releaseIntoClosedScreen(
  hold: Hold,
  closed?: { screen: Rendered; testId: string },
): Promise<void> {
  const unchanged = await watchForLateEffects();
  hold.stop();
  if (closed) {
    await waitFor(() =>
      expect(
        closed.screen.queryByTestId(closed.testId, { includeHiddenElements: true }),
      ).toBeNull(),
    );
  }
  await unchanged();
}
