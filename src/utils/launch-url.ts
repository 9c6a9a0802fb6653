import { Linking } from 'react-native';

import { appSettings } from '../config/app-settings';
import { checkTransport } from '../config/settings';
import { debugLog, errorText } from './debug-log';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The app's own link scheme (`scheme` in app.config.ts). */
export const APP_SCHEME = 'pyrexa';

// Links come from the server (banners, pop-ups, the update gate, support
// links) and from the pages shown in our web views. Only these schemes are
// handed to the system: the web, mail, phone calls, Telegram, WhatsApp, UPI
// payment apps and the store. Anything else (script, inline content, local
// files, Android intents that name any component, our own scheme sending the
// link back into the app) is never opened.
const SYSTEM_SCHEMES = new Set([
  'https',
  'http',
  'mailto',
  'tel',
  'tg',
  'whatsapp',
  'upi',
  'market',
]);

/** The scheme of an absolute link, lower-cased; null for a relative one. */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

/**
 * True for a link the system may be asked to open: one of the schemes above,
 * and for the web the API base's transport rule (https, or plain http to a
 * loopback host outside release builds).
 */
export function isOpenableLink(url: string, release: boolean = appSettings.release): boolean {
  const scheme = schemeOf(url);
  if (scheme === null || !SYSTEM_SCHEMES.has(scheme)) return false;
  if (scheme !== 'http' && scheme !== 'https') return true;
  try {
    checkTransport('link', url, release);
    return true;
  } catch {
    return false;
  }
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
  if (!isOpenableLink(url)) {
    debugLog(`[Launch] refused a ${schemeOf(url) ?? 'relative'} link`);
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
