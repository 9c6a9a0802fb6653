import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, objOf, scalarTextOf, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer, userNow } from '@/session/kept-answers';
import { debugLog, errorText } from '@/utils/debug-log';

/** One ranked player; the rank is the entry's place in the list. */
export type LeaderboardEntry = {
  name: string;
  /** "" when there is no picture. */
  profileImage: string;
  /** As the server sent it, without a currency sign. */
  totalWinnings: string;
};

/** The answer was not one to use (another status, or `success` not true): the spinner stays. */
export const STILL_WAITING = 'still waiting';
/** The request failed: the previous list stays, or the empty text shows. */
export const LOAD_FAILED = 'load failed';

export function decodeEntry(v: unknown): LeaderboardEntry {
  const o = objOf(v) ?? {};
  return {
    name: textOf(o.name, 'Player'),
    profileImage: scalarTextOf(o.profile_image, ''),
    totalWinnings: textOf(o.total_winnings, '0'),
  };
}

/** The tenant's top players, best first. */
function readEntries(json: Record<string, unknown>): LeaderboardEntry[] {
  if (!Array.isArray(json.data)) throw new TypeError('data is not a list');
  return json.data.map(decodeEntry);
}

/** The stored user's last good leaderboard, read again as a fresh answer is. */
export const keptLeaderboard = () =>
  recallAnswer('leaderboard', '', (body) => readEntries(parseJsonObject(body)));

export async function getLeaderboard(): Promise<Result<LeaderboardEntry[]>> {
  try {
    // The same for every player, but kept for the one who asked.
    const asker = userNow();
    const res = await FastHttp.get(Endpoints.leaderboard());
    if (res.status !== 200) return failure(STILL_WAITING);
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(STILL_WAITING);
    const entries = readEntries(json);
    keepAnswer('leaderboard', '', asker, res.body);
    return success(entries);
  } catch (e) {
    debugLog('Leaderboard Error: ' + errorText(e));
    return failure(LOAD_FAILED);
  }
}
