import { Linking } from 'react-native';

import { debugLog, errorText } from './debug-log';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The app's own link scheme (`scheme` in app.config.ts). */
export const APP_SCHEME = 'pyrexa';

// Links come from the server (banners, pop-ups, the update gate) and from the
// pages shown in our web views. These schemes would run script, show inline
// content or reach local files in our own context, or send the link back
// into the app itself, so they are never handed to the system.
const REFUSED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'content',
  'blob',
  'about',
  'intent',
  APP_SCHEME,
]);

/** The scheme of an absolute link, lower-cased; null for a relative one. */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

/** True for a scheme that is never opened, in a web view or outside the app. */
export function isRefusedScheme(scheme: string): boolean {
  return REFUSED_SCHEMES.has(scheme.toLowerCase());
}

export type LaunchOptions = {
  /**
   * Open even when the system says no app can: payment apps are often not
   * visible to that question, yet open when asked.
   */
  openWhenUnsure?: boolean;
  /** Called with a failure of the system calls, after the debug line. */
  onError?: (e: unknown) => void;
};

/**
 * Opens `url` in whichever app handles it, if the system says one can.
 * Nothing happens (and nothing is shown) for an empty or unopenable link;
 * failures only write a debug line. Resolves with whether the link was handed
 * over.
 */
export async function launchURL(
  url: string | null | undefined,
  options: LaunchOptions = {},
): Promise<boolean> {
  if (!url) return false;
  const scheme = schemeOf(url);
  if (!scheme) {
    debugLog(`[Launch] not an absolute link: ${url}`);
    return false;
  }
  if (isRefusedScheme(scheme)) {
    debugLog(`[Launch] refused ${scheme}: link`);
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(url)) && !options.openWhenUnsure) {
      debugLog(`[Launch] no app can open ${url}`);
      return false;
    }
    await Linking.openURL(url);
    return true;
  } catch (e) {
    debugLog(`[Launch] could not open ${url}: ${errorText(e)}`);
    options.onError?.(e);
    return false;
  }
}
