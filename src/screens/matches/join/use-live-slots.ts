import { useCallback, useRef } from 'react';

import { useLoad } from '@/utils/use-load';

import { fetchLiveSlots, type ReadSlots } from './slot-api';

export const LIVE_POLL_MS = 3000;

/**
 * Polls the match's booked slots every 3 seconds for as long as the screen
 * is on the stack (also while a screen opened above it is shown, and in the
 * background), and hands each answer to `apply`. Polls are not waited for
 * and may overlap; an answer is applied only if its request was sent after
 * the request of the last answer applied, so a slow old answer cannot free a
 * slot that a newer one booked. An answer the server says is unchanged is
 * not read again, and hands on the same set. Returns the poll, for a
 * refresh at once.
 */
export function useLiveSlots(
  matchId: string | null,
  apply: (booked: Set<string>) => void,
): () => Promise<void> {
  const read = useRef<ReadSlots | null>(null);
  const load = useCallback(() => fetchLiveSlots(matchId, read), [matchId]);
  return useLoad(load, {
    loadAtStart: false,
    holdData: false,
    poll: { everyMs: LIVE_POLL_MS, overlap: true, inBackground: true },
    onAnswer: (result) => {
      if (result.ok) apply(result.data);
    },
  }).poll;
}
