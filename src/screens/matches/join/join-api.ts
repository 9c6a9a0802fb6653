import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import type { MatchDetails } from '@/api/models';
import { isTrue, scalarTextOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { Keys } from '@/session/keys';
import { Prefs, type PrefsStore, readUserId } from '@/session/prefs';
import { nonZeroWholeIdOrNull } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

export const JOIN_NO_USER = 'User session error. Please Login.';
export const JOIN_OK = 'Joined Successfully!';
export const JOIN_FAILED = 'Failed to join.';
export const JOIN_CONNECTION_ERROR = 'Connection Error. Check Internet.';
export const joinServerError = (status: number) => `Server Error: ${status}`;
export const REQUIRED = 'Required';

/** One player as the form holds it: the two fields as typed, and the slot key. */
export type PlayerEntry = { name: string; uid: string; slot: string };

/**
 * The join request's body: its keys in order, the user ID as a number, the
 * match ID as the details answer held it, and each player's fields trimmed.
 */
export function joinBody(userId: number, match: MatchDetails, players: PlayerEntry[]): string {
  return JSON.stringify({
    user_id: userId,
    match_id: match.rawId,
    players: players.map((p) => ({ name: p.name.trim(), uid: p.uid.trim(), slot: p.slot })),
  });
}

/** Whether a refusal says that a picked slot went to someone else meanwhile. */
export function speaksOfTakenSlot(message: string): boolean {
  const m = message.toLowerCase();
  return m.includes('booked') || m.includes('already') || m.includes('taken');
}

/**
 * Sends one join; a success carries the text to show. A refusal that speaks
 * of a taken slot fails as a `conflict`. No connection, the time limit and a
 * body that is not a JSON object all fail with the connection text.
 */
export async function joinMatch(
  match: MatchDetails,
  players: PlayerEntry[],
): Promise<Result<string>> {
  try {
    const userId = nonZeroWholeIdOrNull(readUserId(await Prefs.getInstance()));
    if (userId === null) return failure(JOIN_NO_USER, 'no-user');
    const res = await FastHttp.post(Endpoints.joinMatch(), joinBody(userId, match, players), {
      'Content-Type': 'application/json',
    });
    if (res.status !== 200) return failure(joinServerError(res.status), 'status');
    const json = parseJsonObject(res.body);
    const message = scalarTextOf(json.message, null);
    if (isTrue(json.success)) return success(message ?? JOIN_OK);
    if (message === null) return failure(JOIN_FAILED, 'refused');
    return failure(message, speaksOfTakenSlot(message) ? 'conflict' : 'refused');
  } catch (e) {
    debugLog('[Join] failed: ', errorText(e));
    return failure(JOIN_CONNECTION_ERROR, 'unreachable');
  }
}

function storedText(store: PrefsStore, key: string): string {
  try {
    return store.getString(key) ?? '';
  } catch {
    return '';
  }
}

/** The in-game name and ID last used to join; "" for each when none is stored. */
export async function loadSavedIdentity(): Promise<{ name: string; uid: string }> {
  const store = await Prefs.getInstance();
  return { name: storedText(store, Keys.gameUsername), uid: storedText(store, Keys.gameUid) };
}

/** Keeps the first player's name and ID, trimmed, for the next join; resolves once both are written. */
export async function saveIdentity(first: PlayerEntry): Promise<void> {
  const store = await Prefs.getInstance();
  await store.setString(Keys.gameUsername, first.name.trim());
  await store.setString(Keys.gameUid, first.uid.trim());
}
