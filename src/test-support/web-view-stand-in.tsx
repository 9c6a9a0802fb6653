// A stand-in for react-native-webview, whose native view is not there under
// Jest. It draws nothing and keeps the props the screen gives it, so a test
// can play the page's navigations through the screen's own callbacks:
//   jest.mock('react-native-webview', () => jest.requireActual('<path>/test-support/web-view-stand-in'));
import type { ReactNode } from 'react';

type Nav = { nativeEvent: { url: string } };

export type WebViewSeen = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onLoadStart: (e: Nav) => void;
  onLoadEnd: (e: Nav) => void;
};

/** The props of every web view drawn since the last `forgetWebViews`. */
export const webViews: WebViewSeen[] = [];

/** The props the web view was last drawn with. */
export const shownWebView = (): WebViewSeen => webViews[webViews.length - 1];

export function forgetWebViews(): void {
  webViews.length = 0;
}

export function WebView(props: WebViewSeen): ReactNode {
  webViews.push(props);
  return null;
}
