import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/results';
import {
  currentRoute,
  forgetWebViews,
  freshStore,
  realDelay,
  renderScreen,
  shownWebView,
} from '@/test-support';
import { launchURL } from '@/utils/launch-url';

// Every link a checkout page or the server hands over, through both ways the
// app opens links: the payment page's navigation decision, and launchURL
// (support links, banners, offers, the update gate, the developer page).

jest.mock('react-native-webview', () => jest.requireActual('@/test-support/web-view-stand-in'));

const CHECKOUT = 'https://pay.test/checkout?order_id=ord1';
const fallbackTo = (url: string) => encodeURIComponent(url);
const INTENT = 'intent://pay?pa=x@upi&am=1.00#Intent;scheme=upi;package=com.phonepe.app';
const UPI = 'upi://pay?pa=x@upi&am=1.00';

/**
 * What the payment page does with a navigation: lets the page go there, or
 * keeps it and hands these addresses to Linking.openURL, and maybe loads a
 * fallback in the page itself.
 */
type OnPage = { goes: boolean; handed: string[]; loads?: string };
/** What launchURL hands to Linking.openURL, and what it answers. */
type ByLaunch = { handed: string[]; opened: boolean };

const refused: [OnPage, ByLaunch] = [
  { goes: false, handed: [] },
  { handed: [], opened: false },
];
const toApp = (url: string): [OnPage, ByLaunch] => [
  { goes: false, handed: [url] },
  { handed: [url], opened: true },
];

// link, whether an app takes its non-web target, what the page does, what launchURL does
const LINKS: [string, boolean, OnPage, ByLaunch][] = [
  // Payment and other apps' own schemes go to the system unchanged.
  ...[
    'phonepe://pay?pa=x@upi&am=1.00',
    'paytmmp://pay?pa=x@upi',
    'tez://upi/pay?pa=x@upi',
    'gpay://upi/pay?pa=x@upi',
    'credpay://upi/pay?pa=x@upi',
    'bhim://pay?pa=x@upi',
    UPI,
    'mailto:help@pyrexa.test',
    'tel:+911234567890',
    'tg://resolve?domain=pyrexa',
    'whatsapp://send?phone=911234567890',
    'market://details?id=com.phonepe.app',
    'instagram://user?username=pyrexa',
    'vnd.youtube://channel/pyrexa',
    'fb://page/1234',
  ].map((url): [string, boolean, OnPage, ByLaunch] => [url, true, ...toApp(url)]),
  // An intent goes as its own target, never as the intent text.
  [
    `${INTENT};S.browser_fallback_url=${fallbackTo('https://pay.test/web')};end`,
    true,
    ...toApp(UPI),
  ],
  [`${INTENT};end`, true, ...toApp(UPI)],
  // No app takes it: the fallback, checked again by the rule of where it opens.
  [
    `${INTENT};S.browser_fallback_url=${fallbackTo('https://pay.test/web')};end`,
    false,
    { goes: false, handed: [UPI], loads: 'https://pay.test/web' },
    { handed: [UPI, 'https://pay.test/web'], opened: true },
  ],
  [
    `${INTENT};S.browser_fallback_url=${fallbackTo('http://pay.example/web')};end`,
    false,
    { goes: false, handed: [UPI] },
    { handed: [UPI, 'http://pay.example/web'], opened: true },
  ],
  [
    `${INTENT};S.browser_fallback_url=${fallbackTo('javascript:alert(1)')};end`,
    false,
    { goes: false, handed: [UPI] },
    { handed: [UPI], opened: false },
  ],
  [`${INTENT};end`, false, { goes: false, handed: [UPI] }, { handed: [UPI], opened: false }],
  // An intent aimed at a refused scheme, or not a whole intent, goes nowhere.
  ['intent://x#Intent;scheme=javascript;end', true, ...refused],
  ['intent:///sdcard/a.html#Intent;scheme=file;end', true, ...refused],
  ['intent://wallet#Intent;scheme=pyrexa;end', true, ...refused],
  ['intent://scan#Intent;package=com.x;end', true, ...refused],
  ['intent://pay?pa=x@upi#Intent;scheme=upi', true, ...refused],
  // What could act inside the app or read the device.
  ...[
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://pay.test/1b2c',
    'file:///data/data/gg.pyrexa.app/shared_prefs/x.xml',
    'content://com.android.contacts/contacts',
    'about:blank',
    'pyrexa://wallet',
    '/gateway/pay',
    'pay?x=1',
  ].map((url): [string, boolean, OnPage, ByLaunch] => [url, true, ...refused]),
  // Web addresses load in the page; outside, the system's browser takes them.
  [
    'https://pyrexa.test/help',
    true,
    { goes: true, handed: [] },
    { handed: ['https://pyrexa.test/help'], opened: true },
  ],
  [
    'http://example.com/promo',
    true,
    { goes: true, handed: [] },
    { handed: ['http://example.com/promo'], opened: true },
  ],
];

let appsTakeTargets = true;
beforeEach(() => {
  forgetWebViews();
  appsTakeTargets = true;
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    if (!appsTakeTargets && !/^https?:/.test(url)) throw new Error('No Activity found');
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

const handed = () => (Linking.openURL as jest.Mock).mock.calls.map(([u]) => u as string);

describe.each(LINKS)('%s (an app takes it: %s)', (url, apps, onPage, byLaunch) => {
  test('on the payment page', async () => {
    appsTakeTargets = apps;
    await freshStore({ user_id: '7' });
    await renderScreen('AddMoneyScreen', { minDeposit: 10, maxDeposit: 5000 });
    await act(async () => {
      void pushForResult(navigatorKey, 'PaymentWebviewScreen', {
        paymentUrl: CHECKOUT,
        orderId: 'ord1',
      });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentWebviewScreen'));
    let goes!: boolean;
    await act(async () => {
      goes = shownWebView().onShouldStartLoadWithRequest({ url });
    });
    await act(() => realDelay(20));
    expect(goes).toBe(onPage.goes);
    expect(handed()).toEqual(onPage.handed);
    expect(shownWebView().source.uri).toBe(onPage.loads ?? CHECKOUT);
    expect(currentRoute()?.name).toBe('PaymentWebviewScreen');
  });

  test('through launchURL', async () => {
    appsTakeTargets = apps;
    await expect(launchURL(url)).resolves.toBe(byLaunch.opened);
    expect(handed()).toEqual(byLaunch.handed);
  });
});
