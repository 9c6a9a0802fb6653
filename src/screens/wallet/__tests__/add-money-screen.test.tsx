/*
 * Drives the deposit form through the app's navigation against a loopback server, from the typed
 * amount to the payment page and back. A test opens the form with openForm, which seeds the store,
 * sets the answers and clears the request log; it then submits with pay and checks the route, the
 * snack and the requests received. Tests about timing call server.hold before the tap, so the
 * answer stays out while they act. Snacks outlive a test, so they are cleared after each one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigatorKey } from '@/navigation/navigation-ref';
import { closeWithResult, pushForResult } from '@/navigation/results';
import {
  type Answer,
  currentRoute,
  faultCases,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  releaseIntoClosedScreen,
  renderHistoryBase,
  shortRequestLimitPerFile,
  type StoredValues,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

// The deposit opens the payment page, whose native web view is not there in tests.
jest.mock('react-native-webview', () => ({ WebView: (): ReactNode => null }));

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

/**
 * The fraction in the minimum separates the rule from its display: the form shows ₹10, yet 10.2 is
 * refused because it is below 10.5.
 */
const LIMITS = { minDeposit: 10.5, maxDeposit: 5000 };

/** The form opened from a screen below it, so its result can be seen. */
async function openForm(stored: StoredValues, ...answers: Answer[]) {
  await freshStore(stored);
  // The screen below the form can use up answers while it loads. They are therefore set here for
  // the opening and set again after the reset, so that the form's own request starts with the
  // first one.
  if (answers.length > 0) server.answer(inTurn(...answers));
  const screen = await renderHistoryBase();
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = pushForResult(navigatorKey, 'AddMoneyScreen', LIMITS);
  });
  // The log is cleared only once the form is on display, so later counts leave out the requests
  // made while opening it.
  await waitFor(() => expect(screen.getByText('Enter Amount')).toBeTruthy());
  server.reset();
  if (answers.length > 0) server.answer(inTurn(...answers));
  // The promise travels inside an object. If it were returned bare, the async function would adopt
  // it, and openForm would not finish until the form had closed.
  return { screen, result };
}

type Screen = Awaited<ReturnType<typeof openForm>>['screen'];

/**
 * Finishes when the press has been handled, not when the order is answered, so callers wait for
 * the route or the snack themselves.
 */
async function pay(screen: Screen, amount: string) {
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  await fireEvent.press(screen.getByRole('button', { name: 'PROCEED TO PAY' }));
}

describe('AddMoneyScreen', () => {
  // The hint cuts the limits: the minimum of 10.5 appears as ₹10, not ₹11.
  test('hints the limits in whole rupees and shows every part of the form', async () => {
    const { screen } = await openForm({ user_id: '7' });
    expect(screen.getByLabelText('Amount').props.placeholder).toBe('Min ₹10 - Max ₹5000');
    for (const text of [
      'Add Money',
      'Important Note:',
      '100% Secure Payment Gateway',
      'Wait for payment confirmation',
      'Wallet updates automatically',
      'Contact support for issues',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // 10.2 passes the hinted ₹10 but not the real limit, and the message still names the cut value.
  // An empty field gets a message of its own.
  test('an amount the rules refuse shows its message and sends nothing', async () => {
    const { screen } = await openForm({ user_id: '7' });
    await pay(screen, '10.2');
    expect(screen.getByText('Minimum ₹10')).toBeTruthy();
    await pay(screen, '');
    expect(screen.getByText('Enter amount')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // Follows one order end to end. " 250 " must reach the server as "250", and the numeric order_id
  // 9 must reach the payment page as the text "9".
  test('orders the amount without its spaces and opens the gateway page; a verified payment closes with "refresh_wallet"', async () => {
    const { screen, result } = await openForm(
      { user_id: '7' },
      json({ status: 'success', payment_url: 'https://pay.test/checkout?o=9', order_id: 9 }),
    );
    await pay(screen, ' 250 ');
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentWebviewScreen'));
    expect(currentRoute()?.params).toMatchObject({
      paymentUrl: 'https://pay.test/checkout?o=9',
      orderId: '9',
    });
    const [order] = server.requests;
    expect(`${order.method} ${order.url}`).toBe('POST /pyrexa/create_payment_order.php');
    expect(order.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(Object.fromEntries(new URLSearchParams(order.body))).toEqual({
      user_id: '7',
      amount: '250',
    });
    // The payment page closes with "refresh", and the form passes a different word,
    // "refresh_wallet", to the screen that opened it. Mixing up the two would break one of the
    // hand-overs.
    await act(async () => closeWithResult(navigatorKey, currentRoute()?.params, 'refresh'));
    await expect(result).resolves.toBe('refresh_wallet');
  });

  test('a payment page closed without a verified payment leaves the amount for another try', async () => {
    const { screen } = await openForm(
      { user_id: '7' },
      json({ status: 'success', payment_url: 'https://pay.test/c', order_id: 'a1' }),
    );
    await pay(screen, '100');
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentWebviewScreen'));
    // The button stays busy while the page is open.
    const button = () => screen.getByTestId('add-money-pay', { includeHiddenElements: true });
    // The form lies under the payment page at this point, which is why the lookup has to include
    // hidden elements.
    expect(button().props.accessibilityState.disabled).toBe(true);
    // Leaving the page asks the server once, which has no payment to report.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('AddMoneyScreen'));
    expect(screen.getByLabelText('Amount').props.value).toBe('100');
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    expect(server.hits('verify_payment.php')).toHaveLength(1);
    expect(currentSnack()?.text).toBe('Payment pending or failed.');
  });

  // The held answer keeps the first order open while the second tap lands. Hits are counted after
  // the snack has appeared, so a second order sent in the meantime would show up in the count.
  test('two fast taps create one order', async () => {
    const { screen } = await openForm({ user_id: '7' }, json({ status: 'failed' }));
    const hold = server.hold();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    const button = screen.getByRole('button', { name: 'PROCEED TO PAY' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(hold.held()).toBe(1));
    hold.stop();
    await waitFor(() => expect(currentSnack()).not.toBeNull());
    expect(server.hits('create_payment_order.php')).toHaveLength(1);
  });

  // Columns are the case, the stored values, the server's answer and the expected text. An order
  // counts as created only with the exact text "success" and a payment_url; the boolean true is a
  // refusal. The server's message is shown when there is one, even with status 400, and a fixed
  // text otherwise.
  test.each<[string, StoredValues, Answer | null, string]>([
    ['no stored user', {}, null, 'User not logged in.'],
    [
      '"success" without payment_url',
      { user_id: '7' },
      json({ status: 'success', order_id: '1', message: 'Gateway is down' }),
      'Gateway is down',
    ],
    [
      'a refusal without a message',
      { user_id: '7' },
      json({ status: 'error' }),
      'Failed to initiate payment.',
    ],
    [
      'status true instead of "success"',
      { user_id: '7' },
      json({ status: true, payment_url: 'https://pay.test/c', order_id: '1' }),
      'Failed to initiate payment.',
    ],
    [
      'a refusal with status 400',
      { user_id: '7' },
      { status: 400, body: { status: 'error', message: 'Amount too low' } },
      'Amount too low',
    ],
  ])('%s shows its red snack', async (_, stored, answer, text) => {
    // A null answer becomes an empty list, so openForm sets nothing on the server for the case
    // without a user.
    const { screen } = await openForm(stored, ...(answer ? [answer] : []));
    await pay(screen, '100');
    await waitFor(() => expect(currentSnack()).toMatchObject({ text, background: '#F44336' }));
    expect(currentSnack()?.durationMs).toBeUndefined();
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
    expect(screen.getByTestId('add-money-pay').props.accessibilityState.disabled).toBe(false);
  });

  // These cases fail the request instead of being read as a refusal. The first two patterns also
  // name the kind of error, which pins the step that failed: parsing the body, or reading order_id
  // from an otherwise successful answer.
  test.each<[string, Answer, RegExp]>([
    [
      'an error page that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>' },
      /^Connection Error: SyntaxError: /,
    ],
    [
      'an order without order_id',
      json({ status: 'success', payment_url: 'https://pay.test/c' }),
      /^Connection Error: FormatException: .*order_id/,
    ],
    ['a dropped connection', 'reset', /^Connection Error: /],
  ])('%s ends in the "Connection Error: " snack', async (_, answer, text) => {
    const { screen } = await openForm({ user_id: '7' }, answer);
    await pay(screen, '100');
    await waitFor(() => expect(currentSnack()?.text).toMatch(text));
    expect(currentSnack()?.background).toBe('#F44336');
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
  });

  // The order's answer is read whatever its status, so a JSON error page is a
  // refusal with its own message; everything else fails the request.
  test.each(
    faultCases((fault) =>
      fault === '500 with JSON' ? /^Internal error$/ : /^Connection Error: ./,
    ),
  )('%s ends in a red snack on the form, ready for another try', async (_, answer, text) => {
    const { screen } = await openForm({ user_id: '7' }, answer);
    await pay(screen, '100');
    await waitFor(() => expect(currentSnack()?.text).toMatch(text));
    expect(currentSnack()?.background).toBe('#F44336');
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
    expect(screen.getByLabelText('Amount').props.value).toBe('100');
    // The snack may appear before the button is free again, so this is waited for and not read at
    // once.
    await waitFor(() =>
      expect(screen.getByTestId('add-money-pay').props.accessibilityState.disabled).toBe(false),
    );
    // One hit in total shows that a failed order is not repeated without a new tap.
    expect(server.hits('create_payment_order.php')).toHaveLength(1);
  });

  // Covers the three ways an order can end, since each takes its own path through the form and
  // each must stay silent once the form is gone.
  test.each<[string, Answer]>([
    [
      'a created order',
      json({ status: 'success', payment_url: 'https://pay.test/c', order_id: 'a1' }),
    ],
    ['a refusal', json({ status: 'error', message: 'Amount too low' })],
    ['a failure', 'reset'],
  ])('%s arriving after the form closed opens nothing and shows nothing', async (_, answer) => {
    const { screen, result } = await openForm({ user_id: '7' }, answer);
    const hold = server.hold();
    await pay(screen, '100');
    await waitFor(() => expect(hold.held()).toBe(1));
    // Going back settles the caller's promise with undefined while the server still holds the
    // answer.
    await act(() => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
    // The answer lands while the closed form still slides away.
    await releaseIntoClosedScreen(hold, { screen, testId: 'add-money-screen' });
    // A late answer that was still acted on would show here as a payment page on top or as a
    // snack.
    expect(currentRoute()?.name).toBe('TransactionHistoryScreen');
    expect(currentSnack()).toBeNull();
  });
});
