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

/**
 * One live poll of a match's booked slots: the details answer, read only
 * when its status is 200 and `success` is true, and then only its
 * participants.
 */
export async function fetchLiveSlots(id: string | null): Promise<Result<Set<string>>> {
  try {
    const matchId = intOf(id, null);
    if (matchId === null) return failure(POLL_FAILED);
    const userId = storedIdOrZero(await Prefs.getInstance());
    const res = await FastHttp.get(Endpoints.matchDetails(matchId, userId));
    if (res.status !== 200) return failure(POLL_FAILED);
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(POLL_FAILED);
    return success(bookedSlotsOf(objectsOf(json.participants).map(decodeMatchParticipant)));
  } catch (e) {
    debugLog('[SlotSelection] poll failed: ', errorText(e));
    return failure(POLL_FAILED);
  }
}
