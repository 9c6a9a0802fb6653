import { useEffect, useRef, useState } from 'react';

import { useAlive } from '../../../utils/use-alive';
import { fetchLiveSlots } from './slot-api';

export const LIVE_POLL_MS = 3000;

/**
 * Polls the match's booked slots every 3 seconds for as long as the screen
 * exists (also while a screen opened above it is shown), and hands each
 * answer to `apply`. Polls are not waited for and may overlap; an answer is
 * applied only if its request was sent after the request of the last answer
 * applied, so a slow old answer cannot free a slot that a newer one booked.
 * Returns the poll, for a refresh at once.
 */
export function useLiveSlots(
  matchId: string | null,
  apply: (booked: Set<string>) => void,
): () => Promise<void> {
  const alive = useAlive();
  const latestApply = useRef(apply);
  useEffect(() => {
    latestApply.current = apply;
  });
  const sent = useRef(0);
  const applied = useRef(0);

  // Built once: the match and the refs are the same for the screen's life.
  const [poll] = useState(() => async () => {
    const mine = ++sent.current;
    const result = await fetchLiveSlots(matchId);
    if (!alive.current || !result.ok || mine <= applied.current) return;
    applied.current = mine;
    latestApply.current(result.data);
  });

  useEffect(() => {
    const timer = setInterval(() => void poll(), LIVE_POLL_MS);
    return () => clearInterval(timer);
  }, [poll]);

  return poll;
}
