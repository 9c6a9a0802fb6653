// Clocks that keep running while a test fakes the timers and Date: the
// loopback exchanges of a test happen in real time whatever Jest's clock says.
import vm from 'node:vm';

/** Milliseconds of real time, taken from Node's own Date. */
export const realNow = vm.runInThisContext('Date.now') as () => number;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves once `check` holds, polling on real time; fails after `ms`. Works
 * under fake timers as long as setImmediate is left real.
 */
export async function waitFor(check: () => boolean, ms = 5000): Promise<void> {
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
