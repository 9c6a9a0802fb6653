import { Linking } from 'react-native';

import { debugLog, errorText } from './debug-log';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

// Links come from the server (banners, pop-ups, the update gate). These
// schemes would run script or inline content in our own context on the web
// build, so they are never handed to the system.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data']);

/**
 * Opens `url` in whichever app handles it, if the system says one can.
 * Nothing happens (and nothing is shown) for an empty or unopenable link;
 * failures only write a debug line. Resolves with whether the link was handed
 * over.
 */
export async function launchURL(url: string | null | undefined): Promise<boolean> {
  if (!url) return false;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (!scheme) {
    debugLog(`[Launch] not an absolute link: ${url}`);
    return false;
  }
  if (REFUSED_SCHEMES.has(scheme)) {
    debugLog(`[Launch] refused ${scheme}: link`);
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(url))) {
      debugLog(`[Launch] no app can open ${url}`);
      return false;
    }
    await Linking.openURL(url);
    return true;
  } catch (e) {
    debugLog(`[Launch] could not open ${url}: ${errorText(e)}`);
    return false;
  }
}
