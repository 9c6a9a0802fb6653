import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepBrowserBackOnTop } from '@/navigation/browser-back';

import { isLoadableAddress } from './classify-url';
import { allowNavigation, loadFallbackInPage } from './decide';
import type { GuardedWebViewProps } from './guarded-web-view';

/**
 * The browser build's web view: an iframe whose `src` is set only after
 * `isLoadableAddress` (a `javascript:` address would otherwise run in the
 * app's own origin, beside the stored user ID).
 *
 * A browser tells the embedding page nothing about where a frame navigates,
 * so the navigation callbacks are rebuilt from what the frame's own document
 * shows. That works only while the frame is on our origin (the tenant
 * server's gateway pages in demos and tests):
 * - a tapped link and a submitted form are decided by `classifyUrl` before
 *   they leave, like the native navigation callback;
 * - each finished load reports the frame's address, which is how a redirect
 *   to a result page is seen;
 * - a navigation started by the page's own script is seen only when the old
 *   page goes (reported with the address "") and when the new one has loaded.
 * On a foreign origin the frame's location and document are closed to us:
 * nothing before a navigation can be seen or refused there, and a finished
 * load is reported with the address "". A `sandbox` keeps such a page from
 * reaching the app; without `allow-same-origin` it cannot be watched either.
 */
export function GuardedWebView(props: GuardedWebViewProps) {
  const { url, sandbox, testID } = props;
  const [loadable] = useState(() => (props.acceptsFirstAddress ?? isLoadableAddress)(url));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // The frame's address as the app last set it: the first one, or an
  // intent's browser fallback that the page loads when no app took the
  // intent. Each one gets a new frame, so that a fallback to the address the
  // frame opened with loads again too.
  const [src, setSrc] = useState({ uri: url, n: 0 });
  const loadFallback = (to: string) =>
    loadFallbackInPage(to, latest.current, (uri) => {
      latest.current.onLoadStart?.(uri);
      setSrc((s) => ({ uri, n: s.n + 1 }));
    });

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!loadable) latest.current.onUnloadableAddress?.();
    else latest.current.onLoadStart?.(url);
    // Reported once, for the address the view was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loadable) return <View style={[styles.fill, props.style]} testID={testID} />;

  const onLoad = () => {
    // A page the frame went to has its own history entry now; the browser's
    // back must still reach the app (it is the phone's back key here).
    keepBrowserBackOnTop();
    const doc = sameOriginDocument(frame.current);
    if (doc) watchDocument(doc, () => latest.current, loadFallback);
    latest.current.onLoadEnd?.(doc ? doc.location.href : '');
  };

  return (
    <View style={[styles.fill, props.style]} testID={testID}>
      <iframe
        key={src.n}
        ref={frame}
        src={src.uri}
        title="web page"
        sandbox={sandbox}
        onLoad={onLoad}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: props.backgroundColor ?? 'transparent',
        }}
      />
    </View>
  );
}

/** The frame's document while it is on our origin; null on a foreign one. */
function sameOriginDocument(el: HTMLIFrameElement | null): Document | null {
  try {
    const doc = el?.contentDocument ?? null;
    // Reading the address throws on a foreign origin.
    return doc && doc.location.href ? doc : null;
  } catch {
    return null;
  }
}

/** Decides the links and forms of one loaded page before they leave it. */
function watchDocument(
  doc: Document,
  props: () => GuardedWebViewProps,
  loadInPage: (url: string) => void,
): void {
  let reported = false;
  const leaving = (to: string) => {
    reported = true;
    props().onLoadStart?.(to);
  };

  doc.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || e.defaultPrevented) return;
      const to = link.href;
      if (!allowNavigation(to, props(), loadInPage)) {
        e.preventDefault();
        return;
      }
      // An anchor within the same page loads nothing.
      if (!isSamePage(to, doc.location.href)) leaving(to);
    },
    true,
  );

  doc.addEventListener(
    'submit',
    (e) => {
      const form = e.target as HTMLFormElement;
      const to = form.action || doc.location.href;
      if (!allowNavigation(to, props(), loadInPage)) {
        e.preventDefault();
        return;
      }
      leaving(to);
    },
    true,
  );

  // An anchor within the page adds a history entry without a load.
  doc.defaultView?.addEventListener('hashchange', keepBrowserBackOnTop);

  doc.defaultView?.addEventListener('pagehide', () => {
    if (!reported) props().onLoadStart?.('');
  });
}

function isSamePage(to: string, here: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return to.includes('#') && strip(to) === strip(here);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
