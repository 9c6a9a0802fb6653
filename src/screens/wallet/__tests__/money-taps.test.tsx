/*
 * Describes the deposit and withdrawal forms as data and runs the same tests over every pairing of
 * form and tap burst. openForm puts a form on top of the history screen, fills it in and returns
 * functions that look up the button and count the requests, which the shared burst helpers then
 * use. A last group leaves the form by its back button before the answer is released.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigatorKey } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/results';
import type { RootStackParamList } from '@/navigation/types';
import {
  type Answer,
  expectOneAcceptedBurst,
  expectOneRequestPerBurst,
  freshStore,
  heldExactly,
  json,
  loopbackServerPerTest,
  realDelay,
  renderHistoryBase,
  renderScreen,
  stackNames,
  TAP_BURSTS,
  type TapBurst,
  waitFor,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

// The deposit opens the payment page, whose native web view is not there in tests.
jest.mock('react-native-webview', () => ({ WebView: (): ReactNode => null }));

// Both money forms against a loopback server that holds their answer while
// the taps land: one request per burst of taps, and after a refusal one more
// request per tap.

const server = loopbackServerPerTest(undefined, { apiBase: true });

/**
 * The server's handler reads this when a request arrives, so a test has to assign it before its
 * form sends anything.
 */
let formAnswer: Answer;
beforeEach(async () => {
  await freshStore({ user_id: '7' });
  clearSnacks();
  // The form's request gets the test's answer; the screen below it loads empty objects.
  server.answer((req) =>
    /(create_payment_order|submit_withdrawal_request)\.php$/.test(req.url) ? formAnswer : json({}),
  );
});
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

type Screen = Awaited<ReturnType<typeof renderScreen>>;

/**
 * Holds what differs between the two forms, so the tests themselves need no branch on the screen's
 * name.
 */
type Form = {
  screen: 'AddMoneyScreen' | 'WithdrawScreen';
  /**
   * Accepts the params of either screen; the type does not tie them to the screen named in the
   * same entry.
   */
  params: RootStackParamList[Form['screen']];
  button: string;
  endpoint: string;
  fill: (s: Screen) => Promise<void>;
  refusal: Answer;
  refusalText: string;
  success: Answer;
  /** The stack once the accepted request has been acted on. */
  after: string[];
  /**
   * What the opening screen receives after acceptance, or undefined when the form is still open at
   * that point.
   */
  result: string | undefined;
};

/**
 * An accepted deposit puts the payment page on top and leaves the form below it, while an accepted
 * withdrawal closes the form with "refresh". Their answers differ too: the text status "success"
 * for one, a boolean success for the other.
 */
const FORMS: Form[] = [
  {
    screen: 'AddMoneyScreen',
    params: { minDeposit: 10, maxDeposit: 5000 },
    button: 'PROCEED TO PAY',
    endpoint: 'create_payment_order.php',
    fill: (s) => fireEvent.changeText(s.getByLabelText('Amount'), '100'),
    refusal: json({ status: 'error', message: 'Gateway is down' }),
    refusalText: 'Gateway is down',
    success: json({ status: 'success', payment_url: 'https://pay.test/c', order_id: 'o1' }),
    after: ['TransactionHistoryScreen', 'AddMoneyScreen', 'PaymentWebviewScreen'],
    result: undefined,
  },
  {
    screen: 'WithdrawScreen',
    params: { minWithdraw: 50, maxWithdraw: 5000, winnings: 120 },
    button: 'SUBMIT REQUEST',
    endpoint: 'submit_withdrawal_request.php',
    // 60 lies between the limits of 50 and 5000 and under the winnings of 120, and the ID has its
    // @, so the input is acceptable and a request can go out.
    fill: async (s) => {
      await fireEvent.changeText(s.getByLabelText('Amount'), '60');
      await fireEvent.changeText(s.getByLabelText('UPI ID'), 'me@upi');
    },
    refusal: json({ success: false, message: 'A request is already pending.' }),
    refusalText: 'A request is already pending.',
    success: json({ success: true, message: 'Withdrawal request submitted.' }),
    after: ['TransactionHistoryScreen'],
    result: 'refresh',
  },
];

/**
 * The button's text comes first and the burst second because the test title fills its two %s in
 * that order.
 */
const CASES = FORMS.flatMap((form) =>
  TAP_BURSTS.map((burst) => [form.button, burst, form] as const),
);

/** The form opened over another screen, as the wallet opens it, filled in and ready. */
async function openForm(form: Form) {
  const screen = await renderHistoryBase();
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = pushForResult(navigatorKey, form.screen, form.params);
  });
  await act(() => waitFor(() => stackNames().at(-1) === form.screen));
  await form.fill(screen);
  // Functions, not values: a render can replace the button, and the count has to be the one at the
  // moment of asking.
  const button = () => screen.getByRole('button', { name: form.button });
  const sent = () => server.hits(form.endpoint).length;
  return { screen, button, sent, result };
}

describe.each(CASES)('"%s" tapped ten times %s', (_, burst: TapBurst, form) => {
  test('sends one request; after a refusal one more tap sends exactly one more', async () => {
    formAnswer = form.refusal;
    const { button, sent } = await openForm(form);
    const hold = server.hold();
    await expectOneRequestPerBurst({ button, sent, hold, burst, refusalText: form.refusalText });
    expect(stackNames().at(-1)).toBe(form.screen);
  });

  test('an accepted request is acted on once', async () => {
    formAnswer = form.success;
    const { button, sent, result } = await openForm(form);
    const hold = server.hold();
    await expectOneAcceptedBurst({ button, sent, hold, burst, stack: form.after });
    // The deposit's promise is still pending under the open payment page, so awaiting it here
    // would hang the test.
    if (form.result !== undefined) await expect(result).resolves.toBe(form.result);
  });
});

describe.each(FORMS.map((form) => [form.button, form] as const))(
  '"%s" then back while the answer is out',
  (_, form) => {
    test('the accepted answer, landing while the form slides away, opens and shows nothing', async () => {
      formAnswer = form.success;
      const { screen, button, sent, result } = await openForm(form);
      const hold = server.hold();
      await fireEvent.press(button());
      // The request has to be at the server before the back press; otherwise the test could pass
      // without any late answer.
      await heldExactly(hold, sent, 1);
      await fireEvent.press(screen.getByTestId('app-bar-back'));
      hold.stop();
      // That nothing happens cannot be waited for as a condition, so real time passes to let the
      // released answer arrive.
      await act(() => realDelay(300));
      expect(stackNames()).toEqual(['TransactionHistoryScreen']);
      expect(currentSnack()).toBeNull();
      await expect(result).resolves.toBeUndefined();
      expect(sent()).toBe(1);
    });
  },
);
