/**
 * The platform's reminder scheduler. Android posts them through our
 * match-reminders module (reminder-scheduler.native.ts); the browser uses its
 * Notification API while the page is open (reminder-scheduler.web.ts). Metro
 * and Jest pick the file by platform suffix, so this file only carries the
 * shared types.
 */
import type { Reminder } from './reminder-plan';

export interface ReminderScheduler {
  /** Schedules `reminder`, replacing one with the same ID. Never throws. */
  schedule(reminder: Reminder): void;
  cancel(id: string): void;
  cancelAll(): void;
  /**
   * Asks for the right to notify where the platform asks at run time and
   * the app does not hold it (Android 13 and later, browsers). The push SDK
   * also asks once at start-up. Never throws.
   */
  askPermission(): void;
  /** Calls `listener` with the match ID of every tapped reminder. */
  onTap(listener: (matchId: number) => void): void;
}

export declare const reminderScheduler: ReminderScheduler;
