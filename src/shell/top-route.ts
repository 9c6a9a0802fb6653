import { createValueStore, type ValueStore } from '@/utils/value-store';

/**
 * The screen on top of the root stack, null until the navigator is ready.
 * Kept outside any component's state, so that navigating never re-renders
 * the root.
 */
export type TopRoute = ValueStore<string | null>;

export function createTopRoute(): TopRoute {
  return createValueStore<string | null>(null);
}

type RootState = { index: number; routes: { name: string }[] };

export function topRouteOf(state: RootState | undefined): string | null {
  return state?.routes[state.index]?.name ?? null;
}

/** Whether the splash (or nothing yet) is on top. */
export function splashOnTop(top: string | null): boolean {
  return top === null || top === 'AuthCheck';
}
