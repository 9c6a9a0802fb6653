import { createValueStore } from '@/utils/value-store';

/**
 * How many times the app itself has moved the player's money with the
 * server's yes: a join, a verified deposit, an accepted withdrawal. Screens
 * that show a balance remember the count they last loaded at and load again
 * once it has moved on (see `useBalancesReload`).
 */
const moves = createValueStore(0);

/** Called once the server has said yes to a join, a deposit or a withdrawal. */
export function markBalancesChanged(): void {
  moves.set(moves.get() + 1);
}

/** The count as it is now. */
export const balancesVersion: () => number = moves.get;

/** Hears of every later change of the count; returns the way to stop listening. */
export const onBalancesChanged: (listener: () => void) => () => void = moves.subscribe;
