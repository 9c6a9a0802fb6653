/*
 * Starts the app once per process and hands later callers the promise made by the first call. Push
 * start-up and the reminder and link listeners don't wait for storage; only the choice of preload
 * and the theme wait for the store.
 */
import { preloadSignIn } from '@/navigation/screens';
import { OneSignalService } from '@/services/onesignal-service';
import { listenForReminderTaps } from '@/services/reminders';
import { Prefs, type PrefsStore, readUserId } from '@/session/prefs';
import { isPresentNonZeroId } from '@/session/user-id';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { withTimeout } from '@/utils/with-timeout';

import { listenForLinks } from './link-routing';
import { handleNotificationRouteData } from './notification-routing';
import { PUSH_INIT_MS, safeInit } from './push-start';

export const STARTUP_LIMITS = { pushInitMs: PUSH_INIT_MS, storeMs: 3_000 };

/**
 * A store that can't be obtained becomes null rather than a rejection, so main still ends with a
 * theme, and the sign-up page is preloaded as for a signed-out player.
 */
async function obtainStore(): Promise<PrefsStore | null> {
  try {
    return await withTimeout(Prefs.getInstance(), STARTUP_LIMITS.storeMs);
  } catch {
    return null;
  }
}

let boot: Promise<ThemeNotifier> | null = null;

/** Process entry: push start-up in the background, the store, then the theme. */
export function main(): Promise<ThemeNotifier> {
  // This must come before the subscriptions, or a second call would add the listeners again.
  if (boot) return boot;
  void safeInit().then(() => OneSignalService.addClickListener(handleNotificationRouteData));
  listenForReminderTaps(handleNotificationRouteData);
  listenForLinks();
  boot = obtainStore().then((store) => {
    // No player signed in: the splash ends on the sign-up page, so fetch it now.
    if (!store || !isPresentNonZeroId(readUserId(store))) void preloadSignIn();
    const theme = ThemeNotifier.fromPrefs(store);
    void theme.refresh(true);
    return theme;
  });
  return boot;
}
