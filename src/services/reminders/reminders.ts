import { Keys } from '@/session/keys';
import { Prefs } from '@/session/prefs';
import { debugLog, errorText } from '@/utils/debug-log';

import { getJoinedUpcomingMatches } from './joined-matches';
import { reminderRouteData, type ReminderRouteData } from './reminder-link';
import { planReminder, type ReminderMatch } from './reminder-plan';
import {
  reminderScheduler as platformScheduler,
  type ReminderScheduler,
} from './reminder-scheduler';

let scheduler: ReminderScheduler = platformScheduler;

/** Whether the "Match reminders" switch is on: absent, or unreadable, counts as on. */
export async function matchRemindersEnabled(): Promise<boolean> {
  try {
    return (await Prefs.getInstance()).getBool(Keys.matchReminders) ?? true;
  } catch {
    return true;
  }
}

/**
 * Turns reminders on or off and keeps the choice. Off cancels every scheduled
 * one. On asks for the right to notify where it is missing, and schedules
 * again the reminders of the matches the player has joined that are still
 * ahead, which off had cancelled. Never fails: when the server cannot say
 * which matches those are, the switch stays on with none scheduled.
 */
export async function setMatchRemindersEnabled(
  on: boolean,
  now: () => number = Date.now,
): Promise<void> {
  if (on) scheduler.askPermission();
  else scheduler.cancelAll();
  try {
    await (await Prefs.getInstance()).setBool(Keys.matchReminders, on);
  } catch (e) {
    debugLog('⏰ [Reminders] keeping the switch failed: ' + errorText(e));
  }
  if (on) await scheduleJoinedMatches(now);
}

async function scheduleJoinedMatches(now: () => number): Promise<void> {
  try {
    const matches = await getJoinedUpcomingMatches();
    if (matches === null) {
      debugLog('⏰ [Reminders] the joined matches could not be loaded');
      return;
    }
    // The switch may have been turned off again while the list was on its way.
    if (!(await matchRemindersEnabled())) return;
    for (const match of matches) {
      const reminder = planReminder(match, now());
      if (reminder) scheduler.schedule(reminder);
    }
  } catch (e) {
    debugLog('⏰ [Reminders] scheduling the joined matches failed: ' + errorText(e));
  }
}

/**
 * After a successful join: a reminder ten minutes before the match starts (at
 * once when less is left), unless the switch is off or the start is unknown
 * or past. A match joined again keeps one reminder. Never fails.
 */
export async function scheduleMatchReminder(
  match: ReminderMatch,
  now: () => number = Date.now,
): Promise<void> {
  try {
    if (!(await matchRemindersEnabled())) return;
    const reminder = planReminder(match, now());
    if (reminder) scheduler.schedule(reminder);
  } catch (e) {
    debugLog('⏰ [Reminders] scheduling failed: ' + errorText(e));
  }
}

/** Cancels every scheduled reminder (logout, the switch turned off). */
export function cancelAllReminders(): void {
  try {
    scheduler.cancelAll();
  } catch (e) {
    debugLog('⏰ [Reminders] cancelling failed: ' + errorText(e));
  }
}

/**
 * Hands each tapped reminder to `onRouteData` as a push tap's route data,
 * so it opens the match details the way a push does. The router is passed in
 * because it lives in main, which imports this module.
 */
export function listenForReminderTaps(onRouteData: (data: ReminderRouteData) => void): void {
  try {
    scheduler.onTap((matchId) => {
      try {
        onRouteData(reminderRouteData(matchId));
      } catch (e) {
        debugLog('⏰ [Reminders] tap routing failed: ' + errorText(e));
      }
    });
  } catch (e) {
    debugLog('⏰ [Reminders] listening failed: ' + errorText(e));
  }
}

/** Tests: put a recording scheduler in place of the platform's; null restores it. */
export function setReminderSchedulerForTests(s: ReminderScheduler | null): void {
  scheduler = s ?? platformScheduler;
}
