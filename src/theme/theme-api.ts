import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { objOf, textOf } from '@/api/read';
import { debugLog, errorText } from '@/utils/debug-log';
import { withTimeout } from '@/utils/with-timeout';

import { parseHexColour } from './palette';

/** The tenant's theme as `get_theme.php` gives it. */
export type ServerTheme = {
  /** Opaque 0xAARRGGBB, as received (before any lightness adjustment). */
  accent: number;
  /** Every mode but exactly "light" is dark; no mode at all is dark too. */
  dark: boolean;
};

/**
 * The theme of an answer, or null when it has none to apply: `success` is not the JSON value
 * true, or the accent is not six hex digits (with an optional "#" and surrounding white space).
 */
export function decodeTheme(json: unknown): ServerTheme | null {
  const o = objOf(json);
  if (!o || o.success !== true) return null;
  const accent = parseHexColour(textOf(o.accent, ''));
  if (accent === null) return null;
  return { accent, dark: textOf(o.mode, 'dark') !== 'light' };
}

/**
 * Asks the server for the tenant's theme under its own time limit. Never fails: any other status,
 * an unusable answer or a lost connection gives null (the last with a debug line).
 */
export async function fetchTheme(limitMs: number): Promise<ServerTheme | null> {
  try {
    const res = await withTimeout(FastHttp.get(Endpoints.theme()), limitMs);
    if (res.status !== 200) return null;
    return decodeTheme(parseJsonObject(res.body));
  } catch (e) {
    debugLog('[Theme] refresh failed: ', errorText(e));
    return null;
  }
}
