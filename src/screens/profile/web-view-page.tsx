import type { ScreenProps } from '@/navigation/types';
import { useTheme } from '@/theme/use-theme';
import { AppBar, CentredMessage, Screen } from '@/widgets/screen';
import { classifyUrl, GuardedWebView } from '@/widgets/web-view';

export const PAGE_UNAVAILABLE = 'This page cannot be opened.';

/**
 * Whether an address from a notification may be shown here: an absolute http
 * or https address with a host. Anything else (script, local files, intents,
 * a relative path) could reach the app's own context, so it is never loaded.
 */
export function canShowPage(url: string): boolean {
  if (url !== url.trim() || classifyUrl(url) !== 'load') return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

// On the web the page runs in a sandbox without its own origin, so it can
// neither read the app's storage nor reach into the app's window.
const WEB_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * One web page under the app bar, opened from a notification. Links are
 * followed inside the view; back closes the screen at once rather than
 * stepping back through the pages visited.
 */
export function WebViewPage({ route, navigation }: ScreenProps<'WebViewPage'>) {
  const { title, url } = route.params;
  const t = useTheme();

  return (
    <Screen testID="web-view-page">
      <AppBar title={title} onBack={() => navigation.goBack()} />
      {canShowPage(url) ? (
        <GuardedWebView
          url={url}
          acceptsFirstAddress={canShowPage}
          sandbox={WEB_SANDBOX}
          backgroundColor={t.background}
          testID="web-view-page-view"
        />
      ) : (
        <CentredMessage message={PAGE_UNAVAILABLE} testID="web-view-page-refused" />
      )}
    </Screen>
  );
}
