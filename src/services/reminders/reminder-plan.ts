import { strictWholeNumberOf } from '../../api/read';

/** How long before the start a reminder goes off. */
export const REMINDER_LEAD_MS = 10 * 60_000;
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
  /** When it goes off, in ms since the epoch. */
  at: number;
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
 * less than that is left. None for a start that is unknown or already past,
 * or a match without a usable ID.
 */
export function planReminder(match: ReminderMatch, now: number): Reminder | null {
  const matchId = reminderMatchId(match.rawId);
  if (matchId === null || match.matchTime === null || match.matchTime <= now) return null;
  return {
    id: reminderId(matchId),
    matchId,
    at: Math.max(now, match.matchTime - REMINDER_LEAD_MS),
    title: REMINDER_TITLE,
    body: match.title,
  };
}
