import { strictWholeNumberOf } from '@/api/read';

/** How long before the start a reminder goes off. */
export const REMINDER_LEAD_MS = 10 * 60_000;
/**
 * Where the phone cannot promise an exact time (Android 12 and later without
 * the exact-alarm right), the reminder may come at any moment from this long
 * before the start until `REMINDER_LEAD_MS` before it.
 */
export const REMINDER_WINDOW_OPENS_MS = 25 * 60_000;
export const REMINDER_TITLE = 'Your match starts in 10 minutes';
/** The native side keeps match IDs as 32-bit integers. */
export const MAX_MATCH_ID = 2_147_483_647;

/** What a reminder needs of a match. */
export type ReminderMatch = {
  /** The match ID as the details answer sent it. */
  rawId: string | number | null;
  title: string;
  /** `match_time` in ms since the epoch; null when absent or unreadable. */
  matchTime: number | null;
};

/** One scheduled reminder. */
export type Reminder = {
  /** One per match: scheduling the same match again replaces its reminder. */
  id: string;
  matchId: number;
  /** When it goes off where the phone keeps exact time, in ms since the epoch. */
  at: number;
  /**
   * Where it does not: the first and last moment the reminder may come
   * (ms since the epoch). The window closes at `at`, before the start; both
   * are `at` for a reminder due at once.
   */
  windowStart: number;
  windowEnd: number;
  title: string;
  body: string;
};

/** The reminder's ID for a match. */
export const reminderId = (matchId: number) => `match-${matchId}`;

/** The match ID when it is a whole number a reminder can carry, else null. */
export function reminderMatchId(v: unknown): number | null {
  const id = strictWholeNumberOf(v);
  return id !== null && id > 0 && id <= MAX_MATCH_ID ? id : null;
}

/**
 * The reminder for a match: ten minutes before its start, or at once when
 * less than that is left. Without exact time it may come from 25 minutes
 * before the start (or now, when less is left) until those ten minutes.
 * None for a start that is unknown or already past, or a match without a
 * usable ID.
 */
export function planReminder(match: ReminderMatch, now: number): Reminder | null {
  const matchId = reminderMatchId(match.rawId);
  const start = match.matchTime;
  if (matchId === null || start === null || start <= now) return null;
  const at = Math.max(now, start - REMINDER_LEAD_MS);
  return {
    id: reminderId(matchId),
    matchId,
    at,
    windowStart: Math.min(at, Math.max(now, start - REMINDER_WINDOW_OPENS_MS)),
    windowEnd: at,
    title: REMINDER_TITLE,
    body: match.title,
  };
}
