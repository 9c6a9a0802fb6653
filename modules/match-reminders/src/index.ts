import { requireOptionalNativeModule } from 'expo-modules-core';

/** Must match MatchRemindersModule.NAME on the Kotlin side. */
export const MATCH_REMINDERS_MODULE = 'PyrexaMatchReminders';

export type MatchRemindersNative = {
  /**
   * Posts a notification whose tap opens pyrexa://reminder?matchId=N: at
   * `atMillis` (ms since the epoch) where the app may set exact alarms, else
   * somewhere from `windowStartMillis` to `windowEndMillis`, and at once when
   * that window has closed. A reminder with the same `id` is replaced.
   */
  schedule(
    id: string,
    atMillis: number,
    windowStartMillis: number,
    windowEndMillis: number,
    title: string,
    body: string,
    matchId: number,
  ): void;
  cancel(id: string): void;
  /** Cancels every reminder scheduled so far, also those of an earlier run of the app. */
  cancelAll(): void;
};

/** The native scheduler, or null where the module is not linked (web, unit tests, Expo Go). */
export const MatchRemindersModule =
  requireOptionalNativeModule<MatchRemindersNative>(MATCH_REMINDERS_MODULE);
