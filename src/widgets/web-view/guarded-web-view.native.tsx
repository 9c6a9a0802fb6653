import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { isLoadableAddress } from './classify-url';
import { allowNavigation, loadFallbackInPage } from './decide';
import type { GuardedWebViewProps } from './guarded-web-view';

type WebViewModule = typeof import('react-native-webview');

// Loaded when the first web view is drawn, so the screens that never show
// one (and every test that builds the whole stack) don't load the native
// module.
let webViewModule: WebViewModule | null = null;
function nativeWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

const ALL_ORIGINS = ['*'];

/**
 * react-native-webview with every navigation decided by `classifyUrl`.
 *
 * The library hands any address outside `originWhitelist` to the system
 * before asking `onShouldStartLoadWithRequest`, so the list lets everything
 * through and the callback decides. Pages get scripts, but no bridge back to
 * the app (no `onMessage`, no injected script), no file access, no mixed
 * content and no extra windows.
 */
export function GuardedWebView(props: GuardedWebViewProps) {
  const { url, onUnloadableAddress, onLoadStart, onLoadEnd, onError } = props;
  const [loadable] = useState(() => (props.acceptsFirstAddress ?? isLoadableAddress)(url));
  // The page's address as the app last set it: the first one, or an
  // intent's browser fallback that the page loads when no app took the
  // intent. Each one gets a new view, so that a fallback to the address the
  // page opened with loads again too.
  const [source, setSource] = useState({ uri: url, n: 0 });
  const loadFallback = (to: string) =>
    loadFallbackInPage(to, props, (uri) => setSource((s) => ({ uri, n: s.n + 1 })));

  useEffect(() => {
    if (!loadable) onUnloadableAddress?.();
    // Reported once, for the address the view was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loadable) return <View style={[styles.fill, props.style]} testID={props.testID} />;

  const guarded: WebViewProps = {
    source: { uri: source.uri },
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: (request) => allowNavigation(request.url, props, loadFallback),
    onLoadStart: (e) => onLoadStart?.(e.nativeEvent.url),
    onLoadEnd: (e) => onLoadEnd?.(e.nativeEvent.url),
    onError: (e) => onError?.(e.nativeEvent.description),
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    webviewDebuggingEnabled: __DEV__,
    style: [styles.fill, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null],
    containerStyle: props.style,
    testID: props.testID,
  };
  return createElement(nativeWebView(), { ...guarded, key: source.n });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
