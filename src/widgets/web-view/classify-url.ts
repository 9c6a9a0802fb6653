import { checkTransport } from '../../config/settings';
import { appSettings } from '../../config/app-settings';
import { isOpenableLink, schemeOf } from '../../utils/launch-url';

/**
 * What a web view does with an address: show it, hand it to the system (a
 * UPI or other payment app), or drop it.
 */
export type UrlVerdict = 'load' | 'system' | 'refuse';

/**
 * The one decision for every address a page navigates to. Web addresses load;
 * the other schemes that `launchURL` may open (UPI, mail, phone, chats, the
 * store) go to the system; everything else (script, inline content, local
 * files, Android intents, our own scheme, unknown schemes) is refused. A
 * relative or malformed address is refused: a navigation always names an
 * absolute one.
 */
export function classifyUrl(url: string): UrlVerdict {
  const scheme = schemeOf(url.trim());
  if (scheme === null) return 'refuse';
  if (scheme === 'http' || scheme === 'https') return 'load';
  return isOpenableLink(url.trim()) ? 'system' : 'refuse';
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
