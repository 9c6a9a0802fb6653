// Checks for the answer that arrives after its screen has closed: it must
// change nothing the player could see or the app would keep.
import { act } from '@testing-library/react-native';

import { appStorage } from './memory-prefs';
import { realDelay } from './real-time';
import { currentRoute, stackNames } from './render-screen';

// The stack finishes a closing card's slide on its own clock; React reports
// that update as outside act() whenever it lands during the check. It is the
// navigator's, not the screen's, so it says nothing about the late answer.
const NAVIGATOR_PARTS = new Set(['StackView', 'CardContainer', 'CardStack', 'Card']);

function isNavigatorTransition(args: unknown[]): boolean {
  return (
    typeof args[0] === 'string' &&
    args[0].includes('not wrapped in act') &&
    NAVIGATOR_PARTS.has(String(args[1]))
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
  const writes = await storage.writes();
  const stored = await storage.snapshot();
  return async (settleMs = 150) => {
    try {
      await act(() => realDelay(settleMs));
      expect(stackNames()).toEqual(stack);
      expect(currentRoute()).toEqual(route);
      expect(await storage.snapshot()).toEqual(stored);
      expect(await storage.writes()).toBe(writes);
      expect(errors).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  };
}
