/*
 * Runs the native view against a mocked web view library and inspects the props it receives. The
 * navigation and load callbacks among those props are then called by hand, as the library would
 * call them, to follow an address to the page, to the system or to a refusal. `received` collects
 * props across renders and must be emptied before each test, since one group checks that it stays
 * empty.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { GuardedWebView } from '@/widgets/web-view/index';

// The real view needs the native module; this stand-in records what the
// guarded view hands it.
const received: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>): ReactNode => {
    // Each render adds an entry, so after a re-render `last()` gives the current props and
    // callbacks.
    received.push(props);
    return null;
  },
}));

type Request = { url: string };
type Guarded = {
  onShouldStartLoadWithRequest: (r: Request) => boolean;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  onLoadEnd: (e: { nativeEvent: { url: string } }) => void;
};

const last = () => received[received.length - 1];

beforeEach(() => {
  received.length = 0;
  // Both system calls are stubbed, so no app is launched; the false answer here is what the test
  // of opening without a known app relies on.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('GuardedWebView (Android)', () => {
  test('pins the props that keep a page away from the app', async () => {
    await render(<GuardedWebView url="https://pay.test/checkout" />);
    const p = last();
    expect(p).toMatchObject({
      source: { uri: 'https://pay.test/checkout' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      webviewDebuggingEnabled: __DEV__,
    });
    expect(p.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
    // `toMatchObject` ignores extra props, so the absence of a bridge to the app has to be checked
    // key by key.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'allowingReadAccessToURL',
      'headers',
    ]) {
      expect(p).not.toHaveProperty(bridge);
    }
    // Headers can also travel inside `source`, which the check on the top-level props wouldn't
    // notice.
    expect((p.source as object) ?? {}).not.toHaveProperty('headers');
  });

  test('every navigation goes through one decision', async () => {
    const asked: string[] = [];
    const system: string[] = [];
    await render(
      <GuardedWebView
        url="https://pay.test/checkout"
        onNavigationRequest={(u) => {
          asked.push(u);
          return !u.includes('stay');
        }}
        onSystemUrl={(u) => system.push(u)}
      />,
    );
    const decide = (last() as unknown as Guarded).onShouldStartLoadWithRequest;
    // The first address loads because the callback returns true, and 'stay' is held back by that
    // same callback. The `upi:` address returns false since it is handed to `onSystemUrl` while
    // the page stays; the last three are refused outright.
    expect(
      [
        'https://pay.test/next',
        'https://pay.test/stay',
        'upi://pay?pa=m@upi',
        'javascript:alert(1)',
        'intent://x#Intent;end',
        'file:///sdcard/a.html',
      ].map((url) => decide({ url })),
    ).toEqual([true, false, false, false, false, false]);
    // Refused and system addresses never reach `onNavigationRequest`; it is asked about web
    // addresses alone.
    expect(asked).toEqual(['https://pay.test/next', 'https://pay.test/stay']);
    expect(system).toEqual(['upi://pay?pa=m@upi']);
  });

  test('a system address is opened even when the system says no app can take it', async () => {
    await render(<GuardedWebView url="https://pay.test/checkout" />);
    // Without an `onSystemUrl` prop the address goes through `openOutside` to the system.
    (last() as unknown as Guarded).onShouldStartLoadWithRequest({ url: 'upi://pay?pa=m@upi' });
    // The navigation callback answers at once and doesn't wait for the launch, so a timer turn
    // lets the pending promises settle before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(Linking.openURL).toHaveBeenCalledWith('upi://pay?pa=m@upi');
  });

  test('reports the addresses of loads', async () => {
    const events: string[] = [];
    await render(
      <GuardedWebView
        url="https://pay.test/checkout"
        onLoadStart={(u) => events.push(`start ${u}`)}
        onLoadEnd={(u) => events.push(`end ${u}`)}
      />,
    );
    const p = last() as unknown as Guarded;
    // Callers get the bare address, unwrapped from the library's `nativeEvent`.
    p.onLoadStart({ nativeEvent: { url: 'https://pay.test/a' } });
    p.onLoadEnd({ nativeEvent: { url: 'https://pay.test/a' } });
    expect(events).toEqual(['start https://pay.test/a', 'end https://pay.test/a']);
  });

  // Each row fails for its own reason: a script, plain http to a host that isn't loopback, no
  // scheme, and another app's scheme. The last would go to the system as a navigation, but can't
  // be a first address.
  test.each(['javascript:alert(1)', 'http://pay.test/checkout', 'checkout.php', 'upi://pay'])(
    'a first address of %s draws no web view and is reported',
    async (url) => {
      const unloadable = jest.fn();
      await render(<GuardedWebView url={url} onUnloadableAddress={unloadable} />);
      // An empty record proves the web view was never rendered; a plain `View` takes its place.
      expect(received).toHaveLength(0);
      expect(unloadable).toHaveBeenCalledTimes(1);
    },
  );
});
