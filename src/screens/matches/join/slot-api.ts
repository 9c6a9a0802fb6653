import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { decodeMatchParticipant } from '@/api/models';
import { intOf, isTrue, objectsOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { Prefs } from '@/session/prefs';
import { storedIdOrZero } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

import { bookedSlotsOf } from './slot-model';

/** Never shown: a failed poll is dropped and the next tick tries again. */
export const POLL_FAILED = 'Live slots not updated.';

/** The bookings read from an answer, with the answer's text. */
export type ReadSlots = { body: string; booked: Set<string> };

/**
 * One live poll of a match's booked slots: the details answer, read only
 * when its status is 200 and `success` is true, and then only its
 * participants. With `last`, the poll notes there what it read, and an
 * answer the server says is unchanged from what was read last is not read
 * again: the same set comes back.
 */
export async function fetchLiveSlots(
  id: string | null,
  last?: { current: ReadSlots | null },
): Promise<Result<Set<string>>> {
  try {
    const matchId = intOf(id, null);
    if (matchId === null) return failure(POLL_FAILED);
    const userId = storedIdOrZero(await Prefs.getInstance());
    const res = await FastHttp.get(Endpoints.matchDetails(matchId, userId));
    if (res.status !== 200) return failure(POLL_FAILED);
    const seen = last?.current;
    if (res.notModified && seen?.body === res.body) return success(seen.booked);
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(POLL_FAILED);
    const booked = bookedSlotsOf(objectsOf(json.participants).map(decodeMatchParticipant));
    if (last) last.current = { body: res.body, booked };
    return success(booked);
  } catch (e) {
    debugLog('[SlotSelection] poll failed: ', errorText(e));
    return failure(POLL_FAILED);
  }
}
