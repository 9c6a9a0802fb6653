import { MAX_MATCH_ID } from './reminder-plan';

/** The route data a reminder's tap hands to the notification router, as a push tap would. */
export type ReminderRouteData = { route: 'match_details'; matchId: number };

// The one link a reminder's tap opens. Nothing else with our scheme is taken:
// any app can fire a link at us, so only this exact shape is read.
const REMINDER_LINK = /^pyrexa:\/\/reminder\?matchId=([0-9]{1,10})$/;

/** The match ID of `pyrexa://reminder?matchId=N`, or null for any other address. */
export function parseReminderLink(url: unknown): number | null {
  if (typeof url !== 'string') return null;
  const m = REMINDER_LINK.exec(url);
  if (!m) return null;
  const id = Number(m[1]);
  return id > 0 && id <= MAX_MATCH_ID ? id : null;
}

export function reminderLink(matchId: number): string {
  return `pyrexa://reminder?matchId=${matchId}`;
}

export function reminderRouteData(matchId: number): ReminderRouteData {
  return { route: 'match_details', matchId };
}
