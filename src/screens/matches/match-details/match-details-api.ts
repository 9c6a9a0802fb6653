import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { decodeMatchDetailsResponse, type MatchDetailsResponse } from '@/api/models';
import { objOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { storedUserId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

export const DETAILS_NO_USER = 'Please login to view details.';
export const DETAILS_FAILED = 'Failed to load details.';
export const DETAILS_CONNECTION_ERROR = 'Connection Error.';

/** What stands in for a field the server must send but did not (or sent as a list or object). */
export const MISSING = '-';

/**
 * The fields the server always sends with a good answer, as the page shows
 * them: the text of a text or a number, or `MISSING` for anything else.
 */
export type ShownFields = {
  id: string;
  status: string;
  prizePool: string;
  perKillPrize: string;
  entryFee: string;
};

export type MatchDetailsView = {
  response: MatchDetailsResponse;
  shown: ShownFields;
};

function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return MISSING;
}

/** The page's view of a good answer; a missing or odd `matchDetails` shows dashes. */
export function decodeMatchDetailsView(json: Record<string, unknown>): MatchDetailsView {
  const d = objOf(json.matchDetails) ?? {};
  return {
    response: decodeMatchDetailsResponse(json),
    shown: {
      id: shownText(d.id),
      status: shownText(d.status),
      prizePool: shownText(d.prize_pool),
      perKillPrize: shownText(d.per_kill_prize),
      entryFee: shownText(d.entry_fee),
    },
  };
}

/** One load of the details page; never fails, every failure comes back as the text to show. */
export async function getMatchDetails(matchId: number): Promise<Result<MatchDetailsView>> {
  try {
    const userId = await storedUserId();
    if (userId === null) return failure(DETAILS_NO_USER);
    // The status is not looked at: the body alone decides.
    const res = await FastHttp.get(Endpoints.matchDetails(matchId, userId));
    const json = parseJsonObject(res.body);
    const view = decodeMatchDetailsView(json);
    if (!view.response.success) return failure(view.response.message ?? DETAILS_FAILED);
    keepAnswer('matchDetails', String(matchId), userId, res.body);
    return success(view);
  } catch (e) {
    debugLog('[MatchDetails] load failed: ', errorText(e));
    return failure(DETAILS_CONNECTION_ERROR);
  }
}

/** The stored user's last good details of a match, read again as a fresh answer is. */
export const keptMatchDetails = (matchId: number) =>
  recallAnswer('matchDetails', String(matchId), (body) => {
    const view = decodeMatchDetailsView(parseJsonObject(body));
    if (!view.response.success) throw new TypeError('not a good answer');
    return view;
  });
