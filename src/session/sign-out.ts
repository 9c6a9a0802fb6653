import { forgetKeptAnswers } from '@/api/fast-http';
import { resetTo } from '@/navigation/navigation-ref';
import { cancelAllReminders } from '@/services/reminders';
import { debugLog, errorText } from '@/utils/debug-log';

import { Prefs } from './prefs';

export type SignOutOptions = {
  /** Whether the screen that signs out is still shown; a screen that has gone resets nothing. */
  stillShown: () => boolean;
  /**
   * Logout waits until the store is cleared before it leaves; the home tab,
   * finding no user, leaves at once and lets the clearing run on.
   */
  waitForStore: boolean;
  /** The theme to drop the player's mode choice from, as the cleared store has. */
  theme?: { forgetUserChoice(): void };
};

/**
 * Ends the player's session on this device: the match reminders are
 * cancelled, the answers the transport keeps are forgotten, every key of the
 * store is cleared, and the whole stack is replaced by the splash, which then
 * finds no user. The push user is left linked: a later sign-in links it again.
 */
export async function signOut({ stillShown, waitForStore, theme }: SignOutOptions): Promise<void> {
  cancelAllReminders();
  forgetKeptAnswers();
  let cleared: Promise<void> = Promise.resolve();
  try {
    // Memory is emptied at once, so the splash finds no user even when the
    // disk is slow or fails.
    cleared = (await Prefs.getInstance()).clear().catch(logClearFailure);
  } catch (e) {
    logClearFailure(e);
  }
  if (waitForStore) await cleared;
  theme?.forgetUserChoice();
  if (stillShown()) resetTo({ name: 'AuthCheck', params: undefined });
}

function logClearFailure(e: unknown): void {
  debugLog('[Session] clearing the store failed: ', errorText(e));
}
