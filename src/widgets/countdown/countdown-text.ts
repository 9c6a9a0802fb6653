// What a countdown reads at a given moment, and when that text next changes.
// Times are milliseconds since the epoch, as `tenantTimeOf` reads a match's
// `match_time`: a time written without a zone is the tenant's wall-clock time.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/** Further away than this, no countdown is shown. */
export const COUNTDOWN_WINDOW_MS = 24 * HOUR;
/** From this much left (59:59) the countdown shows minutes and seconds. */
const LAST_HOUR_MS = HOUR - SECOND;

export const STARTING_NOW = 'Starting now';
/** How long after the start "Starting now" stays; after that a late match shows no countdown. */
export const STARTING_NOW_MS = 15 * MINUTE;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown to `startsAt` as read at `now`, or null when there is none to
 * show (more than 24 hours away, or more than 15 minutes past the start).
 * Time left is rounded up, as a kitchen timer does: the last second reads
 * "Starts in 00:01", then "Starting now" for the first 15 minutes.
 */
export function countdownText(startsAt: number, now: number): string | null {
  const left = startsAt - now;
  if (left > COUNTDOWN_WINDOW_MS) return null;
  if (left <= 0) return -left < STARTING_NOW_MS ? STARTING_NOW : null;
  if (left <= LAST_HOUR_MS) {
    const seconds = Math.ceil(left / SECOND);
    return `Starts in ${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
  }
  const minutes = Math.ceil(left / MINUTE);
  return `Starts in ${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/**
 * How long after `now` the text of `countdownText(startsAt, …)` next changes;
 * null when it never will again (15 minutes past the start). Each second
 * inside the last hour, each minute outside it, once at the moment a time
 * more than 24 hours away comes within the window, and once when "Starting
 * now" ends.
 */
export function nextChangeIn(startsAt: number, now: number): number | null {
  const left = startsAt - now;
  if (left <= 0) return -left < STARTING_NOW_MS ? STARTING_NOW_MS + left : null;
  if (left > COUNTDOWN_WINDOW_MS) return left - COUNTDOWN_WINDOW_MS;
  if (left <= LAST_HOUR_MS) return left - SECOND * (Math.ceil(left / SECOND) - 1);
  const nextLeft = Math.max(MINUTE * (Math.ceil(left / MINUTE) - 1), LAST_HOUR_MS);
  return left - nextLeft;
}
