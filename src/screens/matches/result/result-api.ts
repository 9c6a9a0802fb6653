import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { intOf, isTrue, numOf, objectsOf, objOf, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { Prefs, type PrefsStore, readUserId } from '@/session/prefs';
import { storedIdOrZero } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

export const RESULT_FAILED = 'Failed to load result.';
export const SERVER_ERROR_PREFIX = 'Server Error: ';
export const CONNECTION_ERROR_PREFIX = 'Connection Error: ';
export const DEFAULT_RESULT_TITLE = 'MATCH RESULT';

/** The finished match as the result page's header shows it. */
export type ResultMatch = {
  /** The app bar's text. */
  title: string;
  categoryName: string;
  matchTimeFormatted: string;
  /** The three amounts as sent; "0" when absent. */
  prizePool: string;
  perKillPrize: string;
  entryFee: string;
  /** Trimmed; "" means no notice. */
  roomAnnouncement: string;
};

/** One ranked player. */
export type ResultEntry = {
  playerGameName: string;
  /** The server's rank; 0 when absent or not a whole number (shown as "-"). */
  rank: number;
  /** As sent, for display. */
  kills: string;
  /** `kills` as a whole number (0 when not one), for ordering. */
  killCount: number;
  /** As sent, for display. */
  winnings: string;
  /** `winnings` as a decimal number (0 when not one), for ordering and the "-" test. */
  winningsValue: number;
};

/** A successful answer of `get_result_details.php`. */
export type MatchResult = {
  /** Null when the answer has no `matchDetails` object: no header card and no notice. */
  matchDetails: ResultMatch | null;
  /** Already in standings order. */
  winners: ResultEntry[];
};

export function decodeResultMatch(v: unknown): ResultMatch | null {
  const o = objOf(v);
  if (o === null) return null;
  return {
    title: textOf(o.title, DEFAULT_RESULT_TITLE),
    categoryName: textOf(o.category_name, ''),
    matchTimeFormatted: textOf(o.match_time_formatted, ''),
    prizePool: textOf(o.prize_pool, '0'),
    perKillPrize: textOf(o.per_kill_prize, '0'),
    entryFee: textOf(o.entry_fee, '0'),
    roomAnnouncement: textOf(o.room_announcement, '').trim(),
  };
}

export function decodeResultEntry(v: unknown): ResultEntry {
  const o = objOf(v) ?? {};
  return {
    playerGameName: textOf(o.player_game_name, 'Unknown'),
    rank: intOf(o.rank, 0),
    kills: textOf(o.kills, '0'),
    killCount: intOf(o.kills, 0),
    winnings: textOf(o.winnings, '0'),
    winningsValue: numOf(o.winnings, 0),
  };
}

/** Higher winnings first; on equal winnings, more kills first. Returns a new list. */
export function sortStandings(entries: readonly ResultEntry[]): ResultEntry[] {
  return [...entries].sort(
    (a, b) => b.winningsValue - a.winningsValue || b.killCount - a.killCount,
  );
}

/**
 * The usable part of a successful answer. Entries of `winners` that are not
 * objects are left out; a `winners` that is not a list reads as none yet.
 */
export function decodeMatchResult(json: Record<string, unknown>): MatchResult {
  return {
    matchDetails: decodeResultMatch(json.matchDetails),
    winners: sortStandings(objectsOf(json.winners).map(decodeResultEntry)),
  };
}

/** The stored user ID as this request sends it: "0" when nothing is stored or the text is "null". */
export function resultUserId(store: PrefsStore): string {
  const id = storedIdOrZero(store);
  return id === 'null' ? '0' : id;
}

/** One load of the result page; never throws, every failure comes back as the text to show. */
export async function getResultDetails(matchId: number): Promise<Result<MatchResult>> {
  try {
    const store = await Prefs.getInstance();
    const asker = readUserId(store);
    const res = await FastHttp.get(Endpoints.resultDetails(matchId, resultUserId(store)));
    if (res.status !== 200) return failure(SERVER_ERROR_PREFIX + res.status);
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(textOf(json.message, RESULT_FAILED));
    const result = decodeMatchResult(json);
    // Kept for the user who asked (none when no user is stored).
    keepAnswer('result', String(matchId), asker, res.body);
    return success(result);
  } catch (e) {
    debugLog('[Result] load failed: ', errorText(e));
    return failure(CONNECTION_ERROR_PREFIX + errorText(e));
  }
}

/** The stored user's last good result of a match, read again as a fresh answer is. */
export const keptResult = (matchId: number) =>
  recallAnswer('result', String(matchId), (body) => decodeMatchResult(parseJsonObject(body)));
