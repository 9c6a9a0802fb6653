import * as Haptics from 'expo-haptics';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { debugLog, errorText } from '../../../utils/debug-log';
import { useStillShown } from '../../../utils/use-alive';
import { getMatchDetails, type MatchDetailsView } from './match-details-api';
import { ROOM_POLL_MS, roomViewOf, roomWatchOf } from './room';

/** The longest single wait for the watch window to open; the rule is checked again after it. */
const LONGEST_WAIT_MS = 60 * 60_000;

export type RoomOnTime = {
  /** The details to draw: the newest polled answer, else the screen's own load. */
  view: MatchDetailsView | null;
  /** True once a poll has brought the room the page was waiting for. */
  arrived: boolean;
};

type Polled = { base: MatchDetailsView; view: MatchDetailsView; arrived: boolean };

const inForeground = (s: AppStateStatus | null) => s !== 'background' && s !== 'inactive';

function tapForRoom() {
  try {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch((e: unknown) =>
      debugLog('[Haptics] ', errorText(e)),
    );
  } catch (e) {
    debugLog('[Haptics] ', errorText(e));
  }
}

/**
 * Keeps asking for the match while the player waits for the room: joined,
 * upcoming, the room not out and the start less than the watch window away.
 * One request every 30 s, never two at once, paused while the app is in the
 * background, while the screen's own load runs and while it shows an error.
 * A failed poll keeps what is shown; an answer is applied only if it was
 * asked for after the last one applied and the screen's own load has not
 * answered or started since (its answer wins). `base` is the screen's own
 * load; a new one replaces whatever the polls brought.
 */
export function useRoomOnTime(
  matchId: number,
  base: MatchDetailsView | null,
  paused: boolean,
): RoomOnTime {
  const shown = useStillShown();
  const [polled, setPolled] = useState<Polled | null>(null);
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  // Bumped when the watch window opens, so the rule is looked at again.
  const [windowCheck, checkWindow] = useReducer((n: number) => n + 1, 0);

  const current = polled !== null && polled.base === base ? polled : null;
  const view = current?.view ?? base;
  const arrived = current?.arrived ?? false;

  const latest = useRef({ base, view, paused, arrived });
  useEffect(() => {
    latest.current = { base, view, paused, arrived };
  });
  const sent = useRef(0);
  const applied = useRef(0);
  const inFlight = useRef(false);

  // Built once: the match and the refs are the same for the screen's life.
  const [poll] = useState(() => async () => {
    // A closed page that is still sliding away asks nothing more.
    if (inFlight.current || !shown.current) return;
    inFlight.current = true;
    const mine = ++sent.current;
    const askedFor = latest.current.base;
    const result = await getMatchDetails(matchId);
    inFlight.current = false;
    if (!shown.current || !result.ok || mine <= applied.current) return;
    const now = latest.current;
    if (now.paused || now.base !== askedFor || askedFor === null) return;
    applied.current = mine;
    const wasReady = now.view !== null && roomViewOf(now.view.response).state === 'ready';
    const isReady = roomViewOf(result.data.response).state === 'ready';
    const cameNow = !wasReady && isReady;
    setPolled({ base: askedFor, view: result.data, arrived: now.arrived || cameNow });
    if (cameNow) tapForRoom();
  });

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setForeground(inForeground(s)));
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (paused || !foreground || view === null) return;
    const watch = roomWatchOf(view.response, view.response.matchDetails.matchTime, Date.now());
    if (watch === null) return;
    if (watch !== 'now') {
      const timer = setTimeout(checkWindow, Math.min(watch, LONGEST_WAIT_MS));
      return () => clearTimeout(timer);
    }
    const timer = setInterval(() => void poll(), ROOM_POLL_MS);
    return () => clearInterval(timer);
  }, [paused, foreground, view, windowCheck, poll]);

  return { view, arrived };
}
