import { debugLog, errorText } from '@/utils/debug-log';
import { launchURL } from '@/utils/launch-url';

import { classifyUrl, isLoadableAddress } from './classify-url';
import type { GuardedWebViewProps } from './guarded-web-view';

type DecisionProps = Pick<
  GuardedWebViewProps,
  'onNavigationRequest' | 'onSystemUrl' | 'acceptsFirstAddress'
>;

/**
 * Hands an address to another app. An intent's browser fallback, when no app
 * takes its target, goes to `loadInPage` (the web view's own page) if given.
 */
export function openOutside(url: string, loadInPage?: (url: string) => void): void {
  void launchURL(url.trim(), {
    onError: (e) => debugLog('Launch Error: ', errorText(e)),
    openFallback: loadInPage,
  });
}

/**
 * Loads an intent's browser fallback in the page, as a browser would, when
 * the page may go there: a web address that passes the page's own rule for
 * its first address, then the page's navigation callback (which may take a
 * result address for itself).
 */
export function loadFallbackInPage(
  url: string,
  props: DecisionProps,
  go: (url: string) => void,
): void {
  const accepts = props.acceptsFirstAddress ?? isLoadableAddress;
  if (classifyUrl(url) !== 'load' || !accepts(url)) {
    debugLog('[WebView] refused a fallback address');
    return;
  }
  if (props.onNavigationRequest && !props.onNavigationRequest(url)) return;
  go(url);
}

/**
 * The verdict on one navigation, shared by both platforms: true lets the
 * page go there. A system address is opened outside and the page stays.
 */
export function allowNavigation(
  url: string,
  props: DecisionProps,
  loadInPage?: (url: string) => void,
): boolean {
  switch (classifyUrl(url)) {
    case 'refuse':
      debugLog('[WebView] refused a navigation');
      return false;
    case 'system':
      if (props.onSystemUrl) props.onSystemUrl(url);
      else openOutside(url, loadInPage);
      return false;
    case 'load':
      return props.onNavigationRequest ? props.onNavigationRequest(url) : true;
  }
}
