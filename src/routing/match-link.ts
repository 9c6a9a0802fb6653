import { getApiBaseUrl } from '@/api/endpoints';
import { strictWholeNumberOf } from '@/api/read';

/** The largest match ID a link may carry: the server keeps IDs as 32-bit numbers. */
export const MAX_LINK_MATCH_ID = 2 ** 31 - 1;

/** Where a link may come from besides the app's own scheme. */
export type LinkPlaces = {
  /** The API base URL; its origin hosts the shared `/m/<id>` links. */
  apiBase: string;
  /** The web build's own origin, whose `/match/<id>` path opens a match; null in the app. */
  webOrigin: string | null;
};

const SCHEME = 'pyrexa:';

/** A whole match ID, read like a notification's `matchId`, within 1..2³¹−1. */
export function linkMatchIdOf(text: string): number | null {
  const id = strictWholeNumberOf(text);
  return id !== null && id >= 1 && id <= MAX_LINK_MATCH_ID ? id : null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The ID in `path` when it is exactly `<prefix><id>`: no part before or after. */
function idAfter(path: string, prefix: string): number | null {
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  return rest.includes('/') ? null : linkMatchIdOf(rest);
}

/**
 * The match a link names, or null. Three shapes are read:
 * `<API origin>/m/<id>` (the shared link, on the API's own scheme, host and
 * port), `pyrexa://match/<id>`, and, in the browser, `<web origin>/match/<id>`.
 * Query strings and fragments are ignored; user info, another host or scheme,
 * extra path parts (a trailing slash too) and any ID outside 1..2³¹−1 give null.
 */
export function matchIdOfLink(url: unknown, places: LinkPlaces): number | null {
  if (typeof url !== 'string') return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  // Nobody's link of ours carries a name or password before the host.
  if (u.username !== '' || u.password !== '') return null;
  if (u.protocol === SCHEME) return u.host === 'match' ? idAfter(u.pathname, '/') : null;
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  // The origin compares scheme, host and port: http only when the API itself is http.
  if (u.origin === originOf(places.apiBase)) {
    const id = idAfter(u.pathname, '/m/');
    if (id !== null) return id;
  }
  if (places.webOrigin !== null && u.origin === originOf(places.webOrigin)) {
    return idAfter(u.pathname, '/match/');
  }
  return null;
}

/** The link shared for a match: the API's origin, then `/m/` and the ID. */
export function matchLink(matchId: number, apiBase: string = getApiBaseUrl()): string {
  return `${originOf(apiBase) ?? ''}/m/${matchId}`;
}
