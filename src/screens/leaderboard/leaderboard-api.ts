import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, objOf, scalarTextOf, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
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
export async function getLeaderboard(): Promise<Result<LeaderboardEntry[]>> {
  try {
    const res = await FastHttp.get(Endpoints.leaderboard());
    if (res.status !== 200) return failure(STILL_WAITING);
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(STILL_WAITING);
    if (!Array.isArray(json.data)) throw new TypeError('data is not a list');
    return success(json.data.map(decodeEntry));
  } catch (e) {
    debugLog('Leaderboard Error: ' + errorText(e));
    return failure(LOAD_FAILED);
  }
}
