/**
 * When a countdown to the match runs: only while the match is still to be
 * played ("upcoming", in any case, or no status at all), and only for a time
 * the server sent in a readable form. A live or finished match has none, so
 * "Starting now" never lingers on a match that is already running.
 */
export function countdownStart(startsAt: number | null, status: string | null): number | null {
  if (startsAt === null) return null;
  const s = (status ?? '').toLowerCase();
  return s === '' || s === 'upcoming' ? startsAt : null;
}
