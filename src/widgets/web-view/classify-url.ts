import { appSettings } from '@/config/app-settings';
import { checkTransport } from '@/config/settings';
import { appLinkOf, isWebScheme, schemeOf } from '@/utils/launch-url';

/**
 * What a web view does with an address: show it, hand it to the system (a
 * UPI or other payment app), or drop it.
 */
export type UrlVerdict = 'load' | 'system' | 'refuse';

/**
 * The one decision for every address a page navigates to. Web addresses load
 * (each page applies its own transport rule to what it opens with); another
 * app's scheme goes to the system, an `intent:` address as its own target or
 * its browser fallback; script, inline content, local files, blank pages,
 * our own scheme and an intent aimed at any of them are refused. A relative
 * or malformed address is refused: a navigation always names an absolute one.
 */
export function classifyUrl(url: string): UrlVerdict {
  const link = url.trim();
  const scheme = schemeOf(link);
  if (scheme === null) return 'refuse';
  if (isWebScheme(scheme)) return 'load';
  return appLinkOf(link) ? 'system' : 'refuse';
}

/**
 * Whether a web view may open with `url` at all. The first address never
 * passes through the navigation callback, so it gets the API base's rule: an
 * absolute https address, or plain http to a loopback host in a build that is
 * not a release build.
 */
export function isLoadableAddress(url: string, release: boolean = appSettings.release): boolean {
  if (url !== url.trim() || classifyUrl(url) !== 'load') return false;
  try {
    checkTransport('address', url, release);
    return true;
  } catch {
    return false;
  }
}
