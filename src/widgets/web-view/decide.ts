import { debugLog, errorText } from '../../utils/debug-log';
import { launchURL } from '../../utils/launch-url';
import { classifyUrl } from './classify-url';
import type { GuardedWebViewProps } from './guarded-web-view';

/** Hands an address to another app, whether or not the system admits one can take it. */
export function openOutside(url: string): void {
  void launchURL(url, {
    openWhenUnsure: true,
    onError: (e) => debugLog('Launch Error: ', errorText(e)),
  });
}

/**
 * The verdict on one navigation, shared by both platforms: true lets the
 * page go there. A system address is opened outside and the page stays.
 */
export function allowNavigation(
  url: string,
  props: Pick<GuardedWebViewProps, 'onNavigationRequest' | 'onSystemUrl'>,
): boolean {
  switch (classifyUrl(url)) {
    case 'refuse':
      debugLog('[WebView] refused a navigation');
      return false;
    case 'system':
      (props.onSystemUrl ?? openOutside)(url);
      return false;
    case 'load':
      return props.onNavigationRequest ? props.onNavigationRequest(url) : true;
  }
}
