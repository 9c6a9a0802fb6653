import { Linking, Platform } from 'react-native';

import { getApiBaseUrl } from '@/api/endpoints';
import { navigatorKey } from '@/navigation/navigation-ref';
import type { ScreenTarget } from '@/navigation/types';
import { AppRoutes } from '@/routing/app-routes';
import { type LinkPlaces, matchIdOfLink } from '@/routing/match-link';
import { debugLog, errorText } from '@/utils/debug-log';

import { pushWhenReady } from './notification-routing';

// A match link opens the match's details on top of the main screen, through
// the same route data and check as a notification's tap. A link that arrives
// while the splash or the sign-in screens show is held, and opens once the
// main screen is on top: straight after the splash for a signed-in player,
// after signing in or registering otherwise.

/** The web build's page path that opens a match (the invite page links to it). */
const WEB_MATCH_PATH = '/match/';

let held: ScreenTarget | null = null;
let stopWatching: (() => void) | null = null;

function placesHere(): LinkPlaces {
  const webOrigin = Platform.OS === 'web' ? (globalThis.location?.origin ?? null) : null;
  return { apiBase: getApiBaseUrl(), webOrigin };
}

/** The screen a link opens, or null for anything but a good match link. */
export function linkTarget(url: unknown, places: LinkPlaces = placesHere()): ScreenTarget | null {
  const matchId = matchIdOfLink(url, places);
  return matchId === null ? null : AppRoutes.resolve('match_details', { matchId });
}

function rootRoutes(): string[] {
  if (!navigatorKey.isReady()) return [];
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

function releaseWhenMainOnTop(): void {
  const routes = rootRoutes();
  if (!held || routes[routes.length - 1] !== 'MainScreen') return;
  const target = held;
  held = null;
  stopWatching?.();
  stopWatching = null;
  void pushWhenReady(target);
}

/** Opens the match a link names; a bad link opens nothing and leaves a held one alone. */
export function openLink(url: unknown): void {
  try {
    const target = linkTarget(url);
    if (!target) return;
    // A signed-in player past the splash has the main screen at the bottom of the stack.
    if (rootRoutes().includes('MainScreen')) {
      void pushWhenReady(target);
      return;
    }
    // The latest link wins.
    held = target;
    stopWatching ??= navigatorKey.addListener('state', releaseWhenMainOnTop);
  } catch (e) {
    debugLog(`[Link] ${errorText(e)}`);
  }
}

/** The link a route is held for, if any. */
export function heldLink(): ScreenTarget | null {
  return held;
}

/** Forgets a held link (tests). */
export function dropHeldLink(): void {
  held = null;
  stopWatching?.();
  stopWatching = null;
}

type LinkSource = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;
type Address = Pick<Location, 'href' | 'pathname'>;
type History = Pick<typeof globalThis.history, 'replaceState' | 'state'>;

/**
 * Hands every link to `open`. In the app: the link that started it, then each
 * one while it runs. In the browser: the page's own address, read once; a
 * match page's address then becomes "/", so a reload does not open it again.
 */
export function listenForLinks(
  open: (url: string) => void = openLink,
  where: { os: string; linking: LinkSource; location?: Address; history?: History } = {
    os: Platform.OS,
    linking: Linking,
    location: globalThis.location,
    history: globalThis.history,
  },
): void {
  try {
    if (where.os === 'web') {
      const { location, history } = where;
      if (!location?.pathname.startsWith(WEB_MATCH_PATH)) return;
      const url = location.href;
      history?.replaceState(history.state, '', '/');
      open(url);
      return;
    }
    where.linking.addEventListener('url', ({ url }) => open(url));
    void where.linking.getInitialURL().then(
      (url) => {
        if (url) open(url);
      },
      () => undefined,
    );
  } catch (e) {
    debugLog(`[Link] listen failed: ${errorText(e)}`);
  }
}
