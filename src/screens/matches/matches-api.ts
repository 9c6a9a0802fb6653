import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { decodeMatchSummary, type MatchSummary, myMatchesOf } from '@/api/models';
import { isTrue, listOf, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { storedUserId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

/** The status keys of the list's tabs, as the server names the match states. */
export type MatchStatus = 'live' | 'upcoming' | 'completed';

export const NO_MATCHES = 'No matches found.';
export const LIST_NO_USER = 'User ID Missing. Please Login.';
export const MY_NO_USER = 'User not logged in.';
export const CONNECTION_ERROR = 'Connection Error.';
export const serverError = (status: number) => `Server Error: ${status}`;

/**
 * Oldest first for live and upcoming (the soonest match on top), newest first
 * for results. A match without a readable time counts as 1970. Returns a copy.
 */
export function sortMatches(matches: readonly MatchSummary[], status: MatchStatus): MatchSummary[] {
  const sign = status === 'completed' ? -1 : 1;
  return [...matches].sort((a, b) => sign * (a.matchTime - b.matchTime));
}

const readMatches = (json: Record<string, unknown>, status: MatchStatus) =>
  sortMatches(listOf(json.matches).map(decodeMatchSummary), status);

/** The stored user's last good answer for one tab of a game, read again as a fresh one is. */
export const keptMatches = (categoryId: string, status: MatchStatus) =>
  recallAnswer('matchList', `${categoryId}:${status}`, (body) =>
    readMatches(parseJsonObject(body), status),
  );

/** One tab of a game's matches, sorted for the tab; never fails, every failure is the text to show. */
export async function getMatches(
  categoryId: string,
  status: MatchStatus,
): Promise<Result<MatchSummary[]>> {
  try {
    const userId = await storedUserId();
    if (userId === null) return failure(LIST_NO_USER);
    const res = await FastHttp.get(Endpoints.matches(categoryId, userId, status));
    if (res.status !== 200) return failure(serverError(res.status));
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(textOf(json.message, NO_MATCHES));
    const matches = readMatches(json, status);
    keepAnswer('matchList', `${categoryId}:${status}`, userId, res.body);
    return success(matches);
  } catch (e) {
    debugLog('[Matches] load failed: ', errorText(e));
    return failure(CONNECTION_ERROR);
  }
}

/**
 * The user's matches in one state, in the order the server sent them. A
 * refusal is not an error here: it reads as no matches joined.
 */
export async function getMyMatches(statusFilter: string): Promise<Result<MatchSummary[]>> {
  try {
    const userId = await storedUserId();
    if (userId === null) return failure(MY_NO_USER);
    const res = await FastHttp.get(Endpoints.myMatches(userId, statusFilter));
    if (res.status !== 200) return failure(serverError(res.status));
    const matches = myMatchesOf(parseJsonObject(res.body));
    if (!matches) return failure(CONNECTION_ERROR);
    keepAnswer('myMatches', statusFilter, userId, res.body);
    return success(matches);
  } catch (e) {
    debugLog('[My matches] load failed: ', errorText(e));
    return failure(CONNECTION_ERROR);
  }
}

/** The stored user's last good list of their matches in one state. */
export const keptMyMatches = (statusFilter: string) =>
  recallAnswer('myMatches', statusFilter, (body) => {
    const matches = myMatchesOf(parseJsonObject(body));
    if (!matches) throw new TypeError('not a list of matches');
    return matches;
  });
