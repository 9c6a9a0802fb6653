import * as Haptics from 'expo-haptics';
import { useCallback, useRef, useState } from 'react';

import type { Result } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';
import { type PollDue, useLoad } from '@/utils/use-load';

import { getMatchDetails, keptMatchDetails, type MatchDetailsView } from './match-details-api';
import { ROOM_POLL_MS, roomViewOf, roomWatchOf } from './room';

function tapForRoom() {
  try {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch((e: unknown) =>
      debugLog('[Haptics] ', errorText(e)),
    );
  } catch (e) {
    debugLog('[Haptics] ', errorText(e));
  }
}

const isReady = (view: MatchDetailsView | null) =>
  view !== null && roomViewOf(view.response).state === 'ready';

/** Polling is due while the player waits for the room: joined, upcoming, the room not out and the start near. */
const roomDue = (view: MatchDetailsView | null, now: number): PollDue =>
  view === null ? null : roomWatchOf(view.response, view.response.matchDetails.matchTime, now);

/**
 * The match details, from one request when the screen opens and on `reload`,
 * that keeps asking while the player waits for the room: one request every
 * 30 s, never two at once, paused while the app is in the background, while
 * the screen's own load runs and while it shows an error. A failed poll
 * keeps what is shown; the screen's own load wins over any poll it overlaps.
 * `arrived` is true once a poll has brought the room the page was waiting
 * for (with a tap), until the screen's own load answers again. The last
 * good details are kept and shown at once on the next visit.
 */
export function useRoomOnTime(matchId: number) {
  const [arrived, setArrived] = useState(false);
  const shown = useRef<MatchDetailsView | null>(null);
  const onAnswer = (result: Result<MatchDetailsView>, { polled }: { polled: boolean }) => {
    if (!result.ok) return;
    if (!polled) {
      setArrived(false);
    } else if (!isReady(shown.current) && isReady(result.data)) {
      setArrived(true);
      tapForRoom();
    }
    shown.current = result.data;
  };
  const load = useCallback(() => getMatchDetails(matchId), [matchId]);
  const kept = useCallback(() => keptMatchDetails(matchId), [matchId]);
  const details = useLoad(load, {
    poll: { everyMs: ROOM_POLL_MS, due: roomDue },
    onAnswer,
    kept,
  });
  return { ...details, arrived };
}
