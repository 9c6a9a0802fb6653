import { Linking } from 'react-native';

import { appSettings } from '@/config/app-settings';

import { debugLog, errorText } from './debug-log';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/i;

/** The app's own link scheme (`scheme` in app.config.ts). */
export const APP_SCHEME = 'pyrexa';

// Links come from the server (banners, pop-ups, the update gate, support
// links) and from the pages shown in our web views. Every app's own scheme
// goes to the system (UPI and wallet apps, mail, phone, chats, social apps,
// the store): that is what a checkout or a support link is for. Refused are
// only the schemes that act inside whatever opens them or read the device
// (scripts, inline documents, local files and content, blank pages) and our
// own scheme, which would send a server's link back into the app.
const REFUSED_SCHEMES = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'content',
  'about',
  APP_SCHEME,
]);

/** The scheme of an absolute link, lower-cased; null for a relative one. */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

export function isWebScheme(scheme: string | null): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** What an Android `intent:` address asks for. */
export type IntentLink = {
  /** The address the intent views (`scheme://…`); null when it names no scheme. */
  target: string | null;
  /** The app it prefers, as a hint. */
  packageName: string | null;
  /** `S.browser_fallback_url`, decoded: where to go when no app takes the target. */
  fallback: string | null;
};

/**
 * Reads `intent://host/path?query#Intent;scheme=upi;package=…;end` (the form
 * Chrome opens, common on Indian payment pages). The target is the intent's
 * own data address with its `scheme`; null for anything that is not a
 * complete intent address.
 */
export function parseIntentLink(url: string): IntentLink | null {
  if (schemeOf(url) !== 'intent') return null;
  const marker = url.lastIndexOf('#Intent;');
  if (marker < 0 || !url.endsWith(';end')) return null;
  const data = url.slice('intent'.length, marker);
  const fields = new Map<string, string>();
  for (const part of url.slice(marker + '#Intent;'.length, -';end'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    try {
      fields.set(part.slice(0, eq), decodeURIComponent(part.slice(eq + 1)));
    } catch {
      return null;
    }
  }
  const scheme = fields.get('scheme') ?? null;
  if (scheme !== null && !SCHEME_NAME.test(scheme)) return null;
  return {
    target: scheme !== null && data.startsWith(':') ? `${scheme}${data}` : null,
    packageName: fields.get('package') ?? null,
    fallback: fields.get('S.browser_fallback_url') || null,
  };
}

/**
 * An address for another app, as the system should be handed it: the link
 * itself, or for an intent its target and fallback. Null when the link is
 * refused, or is a web address (which a web view loads, and `launchURL`
 * checks by its own rule).
 */
export type AppLink = { target: string | null; fallback: string | null };

export function appLinkOf(url: string): AppLink | null {
  const scheme = schemeOf(url);
  if (scheme === null || isWebScheme(scheme) || REFUSED_SCHEMES.has(scheme)) return null;
  if (scheme !== 'intent') return { target: url, fallback: null };
  const intent = parseIntentLink(url);
  if (!intent) return null;
  const targetScheme = intent.target === null ? null : schemeOf(intent.target);
  if (targetScheme !== null && (REFUSED_SCHEMES.has(targetScheme) || targetScheme === 'intent')) {
    return null;
  }
  const fallback =
    intent.fallback !== null && isWebScheme(schemeOf(intent.fallback)) ? intent.fallback : null;
  if (intent.target === null && fallback === null) return null;
  return { target: intent.target, fallback };
}

function isLoopbackHost(host: string): boolean {
  return (
    host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127\./.test(host)
  );
}

/** Addresses of this network or this device, never a public site. */
function isPrivateHost(host: string): boolean {
  if (isLoopbackHost(host)) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  if (host.includes(':')) return host === '::' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
  // A single-label name (an intranet host) or a local-network suffix.
  return !host.includes('.') || /\.(local|lan|internal|home\.arpa)$/.test(host);
}

/**
 * The rule for web addresses handed to the system's browser: https to any
 * host; plain http to a public host (the browser, not the app, speaks it);
 * plain http to this device only outside release builds, for the local
 * tenant server. The app's own traffic and its web views keep the API's
 * stricter rule.
 */
export function isOutsideWebLink(url: string, release: boolean = appSettings.release): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = parsed.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === '') return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  if (isLoopbackHost(host)) return !release;
  return !isPrivateHost(host);
}

/** True for a link that `launchURL` hands to the system. */
export function isOpenableLink(url: string, release: boolean = appSettings.release): boolean {
  const scheme = schemeOf(url);
  if (isWebScheme(scheme)) return isOutsideWebLink(url, release);
  const app = appLinkOf(url);
  if (!app) return false;
  return app.target !== null || (app.fallback !== null && isOutsideWebLink(app.fallback, release));
}

export type LaunchOptions = {
  /** Called with a failure of the system calls, after the debug line. */
  onError?: (e: unknown) => void;
  /**
   * Where an intent's browser fallback goes when no app takes its target: a
   * web view loads it in its own page. Left out, the system's browser opens
   * it, under the rule for outside web addresses.
   */
  openFallback?: (url: string) => void;
};

async function openWebLink(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) {
    debugLog(`[Launch] no app can open ${url}`);
    return false;
  }
  await Linking.openURL(url);
  return true;
}

/**
 * Opens `url` in whichever app handles it. Nothing happens (and nothing is
 * shown) for an empty or refused link; failures only write a debug line.
 * Resolves with whether the link was handed over.
 *
 * A web address is opened when the system says a browser can take it. An
 * app's address is handed over without that question: Android 11 and later
 * answer it only for the schemes an app declares in advance, so its "no"
 * means nothing for the schemes of payment and social apps; opening fails
 * by itself when no app takes the address. An intent goes as its own target
 * (Linking cannot name the intent's package, so any app that takes the
 * target may open it), then, when none does, as its browser fallback.
 */
export async function launchURL(
  url: string | null | undefined,
  options: LaunchOptions = {},
): Promise<boolean> {
  if (!url) return false;
  const fail = (e: unknown) => {
    debugLog(`[Launch] could not open ${url}: ${errorText(e)}`);
    options.onError?.(e);
    return false;
  };
  if (isWebScheme(schemeOf(url))) {
    if (!isOutsideWebLink(url)) return refused(url);
    try {
      return await openWebLink(url);
    } catch (e) {
      return fail(e);
    }
  }
  const app = appLinkOf(url);
  if (!app) return refused(url);
  let failure: unknown = null;
  if (app.target !== null) {
    try {
      await Linking.openURL(app.target);
      return true;
    } catch (e) {
      failure = e;
    }
  }
  if (app.fallback !== null) {
    if (options.openFallback) {
      options.openFallback(app.fallback);
      return true;
    }
    if (isOutsideWebLink(app.fallback)) {
      try {
        return await openWebLink(app.fallback);
      } catch (e) {
        return fail(e);
      }
    }
    debugLog('[Launch] refused an intent’s fallback address');
  }
  return failure === null ? false : fail(failure);
}

function refused(url: string): false {
  debugLog(`[Launch] refused a ${schemeOf(url) ?? 'relative'} link`);
  return false;
}
