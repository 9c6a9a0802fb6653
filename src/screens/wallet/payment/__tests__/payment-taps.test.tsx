/*
 * Plays whole deposits against a loopback server, with the gateway's page events fired by hand. A
 * round is a list of steps that `play` carries out in order, and it runs once with a confirmed and
 * once with a pending answer. The server's replies are held back during the steps, so what happens
 * while the verification is out does not depend on timing. The outcome is then read from the
 * requests that arrived, the screens on the stack and the snack.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, waitFor as settled } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/results';
import {
  type Answer,
  forgetWebViews,
  freshStore,
  type Hold,
  json,
  loopbackServerPerTest,
  realDelay,
  renderHistoryBase,
  renderScreen,
  shownWebView,
  stackNames,
  tapRapidly,
  waitFor,
  webViews,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

// A deposit from the form to the server's word on the order: however often
// the gateway page reports its result page, and whatever the player presses
// meanwhile, the order is verified exactly once.

// The native web view is a stand-in that keeps the callbacks the screen
// gives it, so a test can play the gateway's navigations.
jest.mock('react-native-webview', () => jest.requireActual('@/test-support/web-view-stand-in'));

const server = loopbackServerPerTest(undefined, { apiBase: true });

/**
 * Set at the start of a test and read only when a verify request arrives, so one handler serves
 * both kinds of answer.
 */
let verifyAnswer: Answer;
// The stored user id is needed for any order at all: without it the form fails with "User not
// logged in." before it reaches the server.
beforeEach(async () => {
  forgetWebViews();
  await freshStore({ user_id: '7' });
  clearSnacks();
  server.answer((req) => {
    if (req.url.endsWith('create_payment_order.php'))
      return json({
        status: 'success',
        payment_url: `${server.origin}/gateway/checkout?order_id=ord1`,
        order_id: 'ord1',
      });
    if (req.url.endsWith('verify_payment.php')) return verifyAnswer;
    // Other requests of the screens get an empty object, so only the two payment answers steer a
    // round.
    return json({});
  });
});
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

/**
 * Counted at the server, so a duplicate shows up whichever callback or button caused it.
 */
const orders = () => server.hits('create_payment_order.php').length;
const verifies = () => server.hits('verify_payment.php');

type Screen = Awaited<ReturnType<typeof renderScreen>>;

/** What the gateway page or the player does, one step at a time. */
type Step =
  | 'navigates to the success page'
  | 'starts loading the success page'
  | 'finishes loading the success page'
  | 'finishes loading the failure page'
  | 'Close tapped ten times in one frame'
  | 'Close tapped ten times across frames'
  | 'system back ten times'
  | 'the stack is replaced'
  | 'the answer comes';

/**
 * Both result pages name the order that the server handed out above, so repeated reports concern
 * one and the same payment.
 */
const SUCCESS = '/pyrexa/payment_success.php?order_id=ord1';
const FAILED = '/pyrexa/payment_failed.php?order_id=ord1';

const onPage = () => stackNames().at(-1) === 'PaymentWebviewScreen';

async function play(step: Step, screen: Screen, hold: Hold) {
  const url = (path: string) => `${server.origin}${path}`;
  // Looked up afresh for each tap, because the page may have rendered again in between. Hidden
  // elements are included so that the button is found even while it is hidden from accessibility.
  const close = () => screen.getByRole('button', { name: 'Close', includeHiddenElements: true });
  switch (step) {
    case 'navigates to the success page':
      // The answer false keeps the web view from loading the result page: the app deals with that
      // address itself.
      await act(async () => {
        expect(shownWebView().onShouldStartLoadWithRequest({ url: url(SUCCESS) })).toBe(false);
      });
      return;
    case 'starts loading the success page':
      await act(async () => shownWebView().onLoadStart({ nativeEvent: { url: url(SUCCESS) } }));
      return;
    case 'finishes loading the success page':
      await act(async () => shownWebView().onLoadEnd({ nativeEvent: { url: url(SUCCESS) } }));
      return;
    case 'finishes loading the failure page':
      await act(async () => shownWebView().onLoadEnd({ nativeEvent: { url: url(FAILED) } }));
      return;
    case 'Close tapped ten times in one frame':
      await tapRapidly(close, 'in one frame');
      return;
    case 'Close tapped ten times across frames':
      // Until the page has gone.
      for (let i = 0; i < 10 && onPage(); i++) {
        // The pause lets the app react between taps, unlike the burst in one frame, and `onPage`
        // is checked again before the next tap.
        await fireEvent.press(close());
        await act(() => realDelay(5));
      }
      return;
    case 'system back ten times':
      // While the page shows; once it has gone a back would leave the form.
      for (let i = 0; i < 10 && onPage(); i++) await act(async () => navigatorKey.goBack());
      return;
    case 'the stack is replaced':
      // Takes the form and the payment page off the stack together, so a late answer finds neither
      // of them.
      await act(async () =>
        navigatorKey.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'TransactionHistoryScreen' }] }),
        ),
      );
      return;
    case 'the answer comes':
      // Waiting for the request first proves that the earlier steps did ask the server. Only then
      // is the reply let go, and the pause gives the app time to act on it.
      await act(() => waitFor(() => verifies().length > 0));
      hold.stop();
      await act(() => realDelay(100));
      return;
  }
}

/**
 * Where the deposit ends: as the server's answer says (a confirmed payment
 * closes the form with "refresh_wallet", a pending one leaves the form open),
 * or on the stack that replaced the page.
 */
type End = 'refresh_wallet' | 'replaced';

/**
 * The end given here is that of a confirmed payment; with a pending one, a "refresh_wallet" round
 * must leave the form open instead. The failure page round shows that the server's answer decides,
 * not the page: it still ends in "refresh_wallet" when the payment is confirmed.
 */
const ROUNDS: [string, Step[], End][] = [
  [
    'the result page reported before its navigation, on its start and when it has loaded',
    [
      'navigates to the success page',
      'starts loading the success page',
      'finishes loading the success page',
      'the answer comes',
    ],
    'refresh_wallet',
  ],
  [
    'the result page reloaded three times while the answer is out',
    [
      'finishes loading the success page',
      'finishes loading the success page',
      'finishes loading the success page',
      'the answer comes',
    ],
    'refresh_wallet',
  ],
  [
    'a redirect that hits the result address twice',
    [
      'navigates to the success page',
      'navigates to the success page',
      'finishes loading the success page',
      'the answer comes',
    ],
    'refresh_wallet',
  ],
  [
    'the failure page, then the success page',
    ['finishes loading the failure page', 'finishes loading the success page', 'the answer comes'],
    'refresh_wallet',
  ],
  [
    'the result page loading again after the answer, and Close tapped then',
    [
      'finishes loading the success page',
      'the answer comes',
      'finishes loading the success page',
      'navigates to the success page',
      'Close tapped ten times across frames',
    ],
    'refresh_wallet',
  ],
  // The first tap asks the server; later ones wait for its answer with the page.
  [
    'Close tapped ten times in one frame before any result page',
    [
      'Close tapped ten times in one frame',
      'finishes loading the success page',
      'the answer comes',
    ],
    'refresh_wallet',
  ],
  [
    'Close tapped ten times across frames before any result page',
    ['Close tapped ten times across frames', 'navigates to the success page', 'the answer comes'],
    'refresh_wallet',
  ],
  [
    'the system back ten times while the answer is out',
    ['finishes loading the success page', 'system back ten times', 'the answer comes'],
    'refresh_wallet',
  ],
  [
    'the stack replaced while the answer is out',
    [
      'finishes loading the success page',
      'the stack is replaced',
      'finishes loading the success page',
      'the answer comes',
    ],
    'replaced',
  ],
];

describe.each(ROUNDS)('%s', (_, steps, end) => {
  // The pending message is the server's own text, and the snack has to repeat it word for word.
  test.each<[string, Answer]>([
    ['a confirmed payment', json({ status: true })],
    ['a pending payment', json({ status: false, message: 'Payment not received yet.' })],
  ])('verifies the order once: %s', async (kind, answer) => {
    verifyAnswer = answer;
    // Puts the history screen under the form, so there is a screen to return to when the form
    // closes.
    const screen = await renderHistoryBase();
    // Kept as a promise and not awaited in the `act` below: it settles only when the form closes,
    // so waiting there would block the test.
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = pushForResult(navigatorKey, 'AddMoneyScreen', {
        minDeposit: 10,
        maxDeposit: 5000,
      });
    });
    await act(() => waitFor(() => stackNames().at(-1) === 'AddMoneyScreen'));
    await fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    // The burst on this button is part of the check, since the order count below must still be 1.
    await tapRapidly(() => screen.getByRole('button', { name: 'PROCEED TO PAY' }), 'in one frame');
    // The first test also waits for the lazy screens to load.
    await settled(() => expect(webViews.length).toBeGreaterThan(0), { timeout: 20_000 });

    // Holding starts only once a web view exists. Any earlier, the reply to the order itself could
    // be held and the payment page would not open.
    const hold = server.hold();
    for (const step of steps) await play(step, screen, hold);
    hold.stop();
    // Leaves time for a surplus request to arrive, which the exact counts below would then catch.
    await act(() => realDelay(300));

    expect(orders()).toBe(1);
    // Comparing the whole list checks two things at once: that there was a single request and that
    // it named the right order.
    expect(verifies().map((r) => r.body)).toEqual(['order_id=ord1']);
    const confirmed = kind === 'a confirmed payment' && end === 'refresh_wallet';
    // Tested first because the kind of answer makes no difference once the stack has been
    // replaced.
    if (end === 'replaced') {
      expect(stackNames()).toEqual(['TransactionHistoryScreen']);
    } else if (confirmed) {
      expect(stackNames()).toEqual(['TransactionHistoryScreen']);
      // Awaited only in this branch, as the form closes with this result only after a confirmed
      // payment.
      await expect(result).resolves.toBe('refresh_wallet');
    } else {
      expect(stackNames()).toEqual(['TransactionHistoryScreen', 'AddMoneyScreen']);
    }
    if (confirmed) expect(currentSnack()?.text).toBe('Payment Successful! Wallet updated.');
    else if (end === 'refresh_wallet')
      expect(currentSnack()?.text).toBe('Payment not received yet.');
    else expect(currentSnack()).toBeNull();

    // Back on the form, a new burst of taps makes exactly one new order.
    if (stackNames().at(-1) === 'AddMoneyScreen') {
      // Shows that the finished deposit left nothing locked: the total has to go from 1 to 2. A
      // form still busy would stay at 1, and a burst that slipped through would pass 2 during the
      // pause.
      await tapRapidly(
        () => screen.getByRole('button', { name: 'PROCEED TO PAY' }),
        'in one frame',
      );
      await act(() => waitFor(() => orders() === 2));
      await act(() => realDelay(100));
      expect(orders()).toBe(2);
      expect(stackNames().at(-1)).toBe('PaymentWebviewScreen');
    }
  });
});
