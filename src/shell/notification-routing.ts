/*
 * Resolves a tapped notification's data to a screen and pushes it, trying again while the push is
 * refused; match links go through the same retry.
 */
import { exactTextOf } from '@/api/read';
import { pushScreen } from '@/navigation/navigation-ref';
import type { ScreenTarget } from '@/navigation/types';
import { AppRoutes } from '@/routing/app-routes';
import { debugLog, errorText } from '@/utils/debug-log';
import { delay } from '@/utils/with-timeout';

export const PUSH_RETRY = { attempts: 15, intervalMs: 200 };

/** Pushes a screen once the root navigator exists; gives up after about 3 s. */
export async function pushWhenReady(
  screen: ScreenTarget,
  push: (s: ScreenTarget) => boolean = pushScreen,
): Promise<boolean> {
  for (let attempt = 1; attempt <= PUSH_RETRY.attempts; attempt++) {
    if (push(screen)) return true;
    // No wait follows the last attempt, so 15 attempts make 14 waits of 200 ms: about 2.8 s before
    // the result is false.
    if (attempt < PUSH_RETRY.attempts) await delay(PUSH_RETRY.intervalMs);
  }
  return false;
}

/** Routes a tapped notification by its additional data. */
export function handleNotificationRouteData(data: Record<string, unknown>): void {
  try {
    const route = exactTextOf(data.route);
    if (route === null) return;
    const screen = AppRoutes.resolve(route, data);
    if (!screen) return;
    // Not awaited, so the handler returns while the retries may still be running.
    void pushWhenReady(screen);
  } catch (e) {
    debugLog(`[Push route] ${errorText(e)}`);
  }
}
