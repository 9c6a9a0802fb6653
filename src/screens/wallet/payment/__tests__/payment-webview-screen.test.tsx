import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking, StatusBar } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/results';
import { RootStack } from '@/navigation/root-stack';
import { preloadLaterScreens } from '@/navigation/screens';
import { setVerifyLimitForTests } from '@/screens/wallet/payment/payment-api';
import { PAYMENT_CONFIRMED } from '@/screens/wallet/payment/payment-webview-screen';
import {
  type Answer,
  currentRoute,
  faultCases,
  forgetWebViews,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  QUIET_BASE,
  realDelay,
  renderInApp,
  renderScreen,
  resetToQuietBase,
  shortRequestLimitPerFile,
  shownWebView,
  stackNames,
  watchForLateEffects,
  webViews,
} from '@/test-support';
import { ThemeNotifier } from '@/theme/theme-notifier';
import * as snackKit from '@/widgets/snack';
import { clearSnacks, currentSnack } from '@/widgets/snack';

// The native web view is a stand-in that keeps the callbacks the screen
// gives it, so a test can play the gateway's navigations.
jest.mock('react-native-webview', () => jest.requireActual('@/test-support/web-view-stand-in'));

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

// The record of web views is emptied first because one test asserts that none was created at all.
beforeEach(() => {
  forgetWebViews();
  // With false here, the upi: test also shows that the address is handed to openURL even when
  // canOpenURL answers no.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The verification limit is a module variable, so a 150 ms limit left in place would cut short the
// held answers of later tests.
afterEach(() => {
  setVerifyLimitForTests(null);
  clearSnacks();
  jest.restoreAllMocks();
});

/**
 * A function, so that the server's address is read inside the running test and not while the file
 * loads.
 */
const checkout = () => `${server.origin}/gateway/checkout?order_id=ord1`;
/**
 * Contains the marker payment_success.php, which is what makes the screen treat it as a result
 * page.
 */
const successUrl = () => `${server.base}payment_success.php?order_id=ord1`;

/** Opens the payment page above the deposit form; resolves with the page's result. */
async function openPayment(paymentUrl: string, ...answers: Answer[]) {
  // Tests whose payment address cannot be shown call pushPayment directly: there the page closes
  // by itself, and this wait might never see it on top.
  const opened = await pushPayment(paymentUrl, ...answers);
  await waitFor(() => expect(currentRoute()?.name).toBe('PaymentWebviewScreen'));
  return opened;
}

/**
 * The pending result is returned inside an object on purpose. An async function that returned the
 * promise itself would not resolve until the payment page had closed, and no test could act on the
 * open page.
 */
async function pushPayment(paymentUrl: string, ...answers: Answer[]) {
  await freshStore({ user_id: '7' });
  if (answers.length > 0) server.answer(inTurn(...answers));
  const screen = await renderScreen('AddMoneyScreen', { minDeposit: 10, maxDeposit: 5000 });
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = pushForResult(navigatorKey, 'PaymentWebviewScreen', {
      paymentUrl,
      orderId: 'ord1',
    });
  });
  return { screen, result };
}

const pageStarts = (url: string) =>
  act(async () => shownWebView().onLoadStart({ nativeEvent: { url } }));
const pageEnds = (url: string) =>
  act(async () => shownWebView().onLoadEnd({ nativeEvent: { url } }));
/**
 * Resolves with the web view's verdict: true lets it load the address, false keeps the current
 * page.
 */
const navigates = async (url: string) => {
  let allowed!: boolean;
  await act(async () => {
    allowed = shownWebView().onShouldStartLoadWithRequest({ url });
  });
  return allowed;
};

// In this suite the deposit form lies under the payment page, so a close is seen as AddMoneyScreen
// becoming the current route.
describe('PaymentWebviewScreen', () => {
  test('loads the gateway page under the loading panel, which goes when the page has loaded', async () => {
    const { screen } = await openPayment(checkout());
    expect(shownWebView().source).toEqual({ uri: checkout() });
    expect(screen.getByText('Pay Securely')).toBeTruthy();
    expect(screen.getByTestId('payment-loader')).toBeTruthy();
    // The panel is up from the first render, so this start changes nothing; the load end is what
    // takes it down.
    await pageStarts(checkout());
    await pageEnds(checkout());
    expect(screen.queryByTestId('payment-loader')).toBeNull();
    // A later page of the gateway brings the panel back; a result page does not.
    await pageStarts(`${server.origin}/gateway/otp`);
    expect(screen.getByTestId('payment-loader')).toBeTruthy();
    await pageEnds(`${server.origin}/gateway/otp`);
    await pageStarts(successUrl());
    expect(screen.queryByTestId('payment-loader')).toBeNull();
    // The start of a result page only leaves the panel down. Verification waits for a navigation
    // request or a load end, so nothing has been sent yet.
    expect(server.requests).toHaveLength(0);
  });

  test('a result address seen before navigating and again when loaded verifies once; confirmed closes with "refresh"', async () => {
    const { result } = await openPayment(checkout(), json({ status: true }));
    await pageEnds(checkout());
    // The refusal and the verification come from the same handler: the result page need not be
    // drawn, because its address alone tells that the gateway is done.
    expect(await navigates(successUrl())).toBe(false);
    // The second sighting finds verification already started and sends nothing.
    await pageEnds(successUrl());
    await expect(result).resolves.toBe('refresh');
    // Comparing the whole list, and not just its first entry, is what proves that one request was
    // sent.
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'POST /pyrexa/verify_payment.php order_id=ord1',
    ]);
    expect(server.requests[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(currentSnack()).toMatchObject({
      text: 'Payment Successful! Wallet updated.',
      background: '#22C55E',
      durationMs: 3000,
      floating: true,
      radius: 10,
    });
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
  });

  // Matching is a case-sensitive search for a marker anywhere in the address: payment-success?x=1
  // counts despite its query, while PAYMENT-SUCCESS is loaded like an ordinary page.
  test.each([
    ['payment_failed.php', true],
    ['/done/payment-success?x=1', true],
    ['/done/payment-failed', true],
    ['/done/PAYMENT-SUCCESS', false],
    ['/done/Payment_Success.php', false],
  ])('%s is a result address: %s', async (path, isResult) => {
    await openPayment(checkout(), json({ status: false }));
    const url = `${server.origin}${path.startsWith('/') ? '' : '/'}${path}`;
    expect(await navigates(url)).toBe(!isResult);
    await pageEnds(url);
    // Gives a request that should not have been sent time to reach the server before the count is
    // taken.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.requests).toHaveLength(isResult ? 1 : 0);
  });

  test('a upi: address stays out of the web view and goes to the system', async () => {
    await openPayment(checkout());
    const upi = 'upi://pay?pa=merchant@upi&am=100.00';
    // The address holds no result marker, so the screen's own handler would allow it; the refusal
    // comes from the guarded web view around it.
    expect(await navigates(upi)).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(upi));
    expect(currentRoute()?.name).toBe('PaymentWebviewScreen');
  });

  test.each([
    'javascript:alert(document.cookie)',
    'intent://pay#Intent;scheme=javascript;end',
    'file:///sdcard/x.html',
  ])('%s is refused and opened nowhere', async (url) => {
    await openPayment(checkout());
    expect(await navigates(url)).toBe(false);
    // Handing an address to the system is asynchronous, so the check waits a moment before
    // concluding that nothing was opened.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('PaymentWebviewScreen');
  });

  // The third column is the text of the amber snack, or null for none. Only a 200 answer that
  // parses but does not confirm carries a message for the player; other failures close without a
  // word. The status 500 row has true in its body to show that the HTTP status is checked first.
  test.each<[string, Answer, string | null]>([
    [
      'status as the text "true"',
      json({ status: 'true', message: 'Awaiting bank' }),
      'Awaiting bank',
    ],
    ['status false without a message', json({ status: false }), 'Payment pending or failed.'],
    ['status 500', { status: 500, body: { status: true } }, null],
    ['a body that is not JSON', { body: '<html>502</html>' }, null],
    // Every server fault closes the page quietly, the silent limit included.
    ...faultCases(() => null),
  ])('%s closes without a result', async (_, answer, amber) => {
    const { screen, result } = await openPayment(checkout(), answer);
    await pageEnds(successUrl());
    // The screen marks itself as closing before it goes back. Without that mark its own
    // beforeRemove listener would stop the action and the result would stay pending.
    await expect(result).resolves.toBeUndefined();
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
    expect(screen.queryByText('Verifying payment...')).toBeNull();
    expect(server.hits('verify_payment.php')).toHaveLength(1);
    if (amber === null) expect(currentSnack()).toBeNull();
    else expect(currentSnack()).toMatchObject({ text: amber, background: '#F59E0B' });
  });

  test('back before paying verifies once; a pending order shows its message and returns to the form', async () => {
    // Held before the page opens, so the verification stays unanswered while the test looks at the
    // dialog.
    const hold = server.hold();
    const { screen, result } = await openPayment(
      checkout(),
      json({ status: false, message: 'Payment not received yet.' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(hold.held()).toBe(1));
    expect(screen.getByText('Verifying payment...')).toBeTruthy();
    // A result page finishing meanwhile asks nothing more.
    await pageEnds(successUrl());
    // The address is still refused although verification is running; only the second request is
    // skipped.
    expect(await navigates(successUrl())).toBe(false);
    hold.stop();
    await expect(result).resolves.toBeUndefined();
    expect(server.hits('verify_payment.php')).toHaveLength(1);
    expect(currentSnack()).toMatchObject({
      text: 'Payment not received yet.',
      background: '#F59E0B',
    });
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
  });

  test.each<[string, Answer]>([
    ['a confirmation', json({ status: true })],
    ['a pending order', json({ status: false, message: 'Payment not received yet.' })],
    ['a failure', 'reset'],
  ])('%s arriving after the stack was replaced changes nothing', async (_, answer) => {
    const hold = server.hold();
    const { screen, result } = await openPayment(checkout(), answer);
    // Going back does not remove the page here: the screen stops the action and starts
    // verification instead.
    await act(() => navigatorKey.goBack());
    await waitFor(() => expect(hold.held()).toBe(1));
    // A reset is neither GO_BACK nor POP, so the screen lets it through even while an answer is
    // awaited.
    await resetToQuietBase();
    await expect(result).resolves.toBeUndefined();
    // The watch has to begin before the answer is released, or an early effect would count as the
    // starting state.
    const unchanged = await watchForLateEffects();
    hold.stop();
    await waitFor(() => expect(hold.held()).toBe(0));
    // Hidden elements are included because a page that is off the top of the stack may still be
    // mounted.
    await waitFor(() =>
      expect(screen.queryByTestId('payment-screen', { includeHiddenElements: true })).toBeNull(),
    );
    await unchanged();
    expect(currentSnack()).toBeNull();
    expect(server.hits('verify_payment.php')).toHaveLength(1);
  });

  test('an answer later than the limit is ignored: the page has already closed without a result', async () => {
    // Set before verification starts, since verifyPayment reads the limit at the moment it is
    // called.
    setVerifyLimitForTests(150);
    const hold = server.hold();
    const { result } = await openPayment(checkout(), json({ status: true }));
    await pageEnds(successUrl());
    await expect(result).resolves.toBeUndefined();
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
    // The late answer is a confirmation, the case where a stray success snack would appear on the
    // deposit form.
    hold.stop();
    await waitFor(() => expect(hold.held()).toBe(0));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentSnack()).toBeNull();
  });

  test.each([
    'javascript:alert(1)',
    'http://pay.example/checkout',
    '/gateway/checkout?order_id=ord1',
    'upi://pay?pa=x@upi',
    '',
  ])(
    'a payment address of %j closes the page with the amber snack and verifies nothing',
    async (url) => {
      // The page leaves without asking the server, because no checkout was opened that could have
      // been paid.
      const { result } = await pushPayment(url);
      await expect(result).resolves.toBeUndefined();
      expect(webViews).toHaveLength(0);
      expect(currentSnack()).toMatchObject({
        text: 'Payment page unavailable.',
        background: '#F59E0B',
      });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('the loading panel', () => {
  // The page's status bar settles on an immediate: left real, so that a fake
  // handle never reaches the real clock when the next test draws the bar.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  // Real timers return after each test, as the later suites wait on actual server traffic.
  afterEach(() => jest.useRealTimers());

  test('advances its steps at 650 ms and 1300 ms, then stays', async () => {
    await freshStore({ user_id: '7' });
    const screen = await renderScreen('PaymentWebviewScreen', {
      paymentUrl: 'https://pay.test/checkout',
      orderId: 'ord1',
    });
    // Reads the state from a label such as "Securing your session: current"; this works as long as
    // no step text itself contains a colon followed by a space.
    const states = () =>
      [0, 1, 2].map(
        (i) => screen.getByTestId(`payment-step-${i}`).props.accessibilityLabel.split(': ')[1],
      );
    expect(states()).toEqual(['current', 'waiting', 'waiting']);
    // One millisecond short of the first step, so that the next advance pins the change to exactly
    // 650 ms.
    await act(() => jest.advanceTimersByTime(649));
    expect(states()).toEqual(['current', 'waiting', 'waiting']);
    await act(() => jest.advanceTimersByTime(1));
    expect(states()).toEqual(['done', 'current', 'waiting']);
    await act(() => jest.advanceTimersByTime(650));
    expect(states()).toEqual(['done', 'done', 'current']);
    // There is no third timer, so the last step stays current and is never marked done while the
    // panel is up.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(states()).toEqual(['done', 'done', 'current']);
  });
});

describe('back while the server is asked', () => {
  test('does nothing; the confirmed answer closes the page once, with one success snack and one wallet reload', async () => {
    await freshStore({ user_id: '7' });
    // Answers are chosen by address and not by turn, because the wallet, the order and the
    // verification requests come from different screens.
    server.answer((req) => {
      if (req.url.includes('get_wallet_data.php'))
        return json({ success: true, userData: { deposit_balance: 100 }, transactions: [] });
      if (req.url.endsWith('create_payment_order.php'))
        return json({ status: 'success', payment_url: checkout(), order_id: 'ord1' });
      if (req.url.endsWith('verify_payment.php')) return json({ status: true });
      return json({});
    });
    // currentSnack shows only the latest one; the spy records every call, so a repeated success
    // snack would be noticed.
    const snacks = jest.spyOn(snackKit, 'showSnack');
    await preloadLaterScreens();
    // A screen under the wallet, so that a second close would show.
    const screen = await renderInApp(<RootStack />, {
      initialState: { index: 1, routes: [QUIET_BASE, { name: 'WalletScreen' }] } as never,
    });
    await fireEvent.press(await screen.findByTestId('wallet-add-money'));
    await fireEvent.changeText(await screen.findByLabelText('Amount'), '100');
    await fireEvent.press(screen.getByRole('button', { name: 'PROCEED TO PAY' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentWebviewScreen'));
    // The wallet has already loaded by now, so reloads are counted from this figure.
    const walletLoads = server.hits('get_wallet_data.php').length;

    // Started only after the order was created, so that verification is the request being held.
    const hold = server.hold();
    await pageEnds(successUrl());
    await waitFor(() => expect(hold.held()).toBe(1));
    // Each round tries both ways out: goBack goes through the beforeRemove listener, while the
    // button calls the leave handler directly.
    for (let i = 0; i < 10; i++) {
      await act(async () => navigatorKey.goBack());
      await fireEvent.press(
        screen.getByRole('button', { name: 'Close', includeHiddenElements: true }),
      );
    }
    expect(stackNames()).toEqual([
      QUIET_BASE.name,
      'WalletScreen',
      'AddMoneyScreen',
      'PaymentWebviewScreen',
    ]);
    expect(screen.getByText('Verifying payment...')).toBeTruthy();
    expect(snacks).not.toHaveBeenCalled();

    hold.stop();
    // The "refresh" result closes the deposit form as well, which is why the stack drops by two
    // screens.
    await waitFor(() => expect(stackNames()).toEqual([QUIET_BASE.name, 'WalletScreen']));
    await waitFor(() => expect(server.hits('get_wallet_data.php')).toHaveLength(walletLoads + 1));
    // Leaves time for a second close or a second reload, which the waits above would miss because
    // they stop at the first match.
    await act(() => realDelay(200));
    expect(stackNames()).toEqual([QUIET_BASE.name, 'WalletScreen']);
    expect(server.hits('get_wallet_data.php')).toHaveLength(walletLoads + 1);
    expect(server.hits('verify_payment.php')).toHaveLength(1);
    expect(snacks.mock.calls.map(([s]) => s.text)).toEqual([PAYMENT_CONFIRMED]);
  });
});

// React Native keeps the props of the mounted status bars in a private static stack. An entry
// without a style keeps the one before it, so light, none, dark gives dark, and light, none gives
// light.
describe('the status bar', () => {
  /** The bar style that wins: the last drawn status bar that sets one. */
  const barStyle = () =>
    (
      StatusBar as unknown as { _propsStack: { barStyle: { value: string } | null }[] }
    )._propsStack.reduce<string | null>((style, entry) => entry.barStyle?.value ?? style, null);

  test('has dark icons over the light page in dark mode, and the theme’s again once it closes', async () => {
    await freshStore({ user_id: '7' });
    // Going back at the end triggers a verification; this unconfirmed answer is what lets the page
    // close.
    server.answer(inTurn(json({ status: false })));
    await preloadLaterScreens();
    const screen = await renderInApp(<RootStack />, {
      theme: new ThemeNotifier({ serverDark: true }),
      initialState: { routes: [QUIET_BASE] } as never,
    });
    expect(barStyle()).toBe('light-content');
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = pushForResult(navigatorKey, 'PaymentWebviewScreen', {
        paymentUrl: checkout(),
        orderId: 'ord1',
      });
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentWebviewScreen'));
    expect(barStyle()).toBe('dark-content');

    await act(async () => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
    // The page's status bar entry goes away only when the page unmounts, so the style is read
    // after that and not as soon as the result arrives.
    await waitFor(() =>
      expect(screen.queryByTestId('payment-screen', { includeHiddenElements: true })).toBeNull(),
    );
    expect(barStyle()).toBe('light-content');
  });
});
