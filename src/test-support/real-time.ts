// Clocks that keep running while a test fakes the timers and Date: the
// loopback exchanges of a test happen in real time whatever Jest's clock says.
import vm from 'node:vm';

/** Milliseconds of real time, taken from Node's own Date. */
export const realNow = vm.runInThisContext('Date.now') as () => number;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * How long a real-time wait lasts by default: as long as Testing Library's
 * own waits, because a full run on every core can stall one worker for
 * seconds at a time.
 */
export const REAL_WAIT_MS = 15000;

/**
 * Resolves once `check` holds, polling on real time; fails after `ms`. Works
 * under fake timers as long as setImmediate is left real.
 */
export async function waitFor(check: () => boolean, ms = REAL_WAIT_MS): Promise<void> {
  const start = realNow();
  while (!check()) {
    if (realNow() - start > ms) throw new Error('condition not reached in time');
    await nextTurn();
  }
}

/** Waits `ms` of real time, whatever the timers. */
export async function realDelay(ms: number): Promise<void> {
  const start = realNow();
  while (realNow() - start < ms) await nextTurn();
}
