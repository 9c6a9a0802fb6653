import { requireOptionalNativeModule } from 'expo-modules-core';

/** Must match MatchRemindersModule.NAME on the Kotlin side. */
export const MATCH_REMINDERS_MODULE = 'PyrexaMatchReminders';

export type MatchRemindersNative = {
  /**
   * Posts a notification at `atMillis` (ms since the epoch) whose tap opens
   * pyrexa://reminder?matchId=N. A reminder with the same `id` is replaced.
   */
  schedule(id: string, atMillis: number, title: string, body: string, matchId: number): void;
  cancel(id: string): void;
  /** Cancels every reminder scheduled so far, also those of an earlier run of the app. */
  cancelAll(): void;
};

/** The native scheduler, or null where the module is not linked (web, unit tests, Expo Go). */
export const MatchRemindersModule =
  requireOptionalNativeModule<MatchRemindersNative>(MATCH_REMINDERS_MODULE);
