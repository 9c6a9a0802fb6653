/*
 * Opens the withdrawal form the way a caller would, pushed over another screen with a promise for
 * its result, and checks what it sends, shows and hands back. openForm returns the screen together
 * with that promise, and send fills in both fields and presses submit without waiting for a reply.
 * Outcomes are read from three places: the server's request log, the current snack and the result,
 * which is "refresh" after an accepted request and undefined after going back. Snacks live outside
 * the rendered screen, so they are cleared after each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/results';
import {
  type Answer,
  currentRoute,
  faultCases,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  releaseIntoClosedScreen,
  renderScreen,
  shortRequestLimitPerFile,
  type StoredValues,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

afterEach(() => {
  // A snack left from one test would otherwise satisfy the next test's wait for a message, or
  // break its check that there is none.
  clearSnacks();
  jest.restoreAllMocks();
});

async function openForm(stored: StoredValues, ...answers: Answer[]) {
  await freshStore(stored);
  // The form needs a screen beneath it to return to; the deposit screen serves as that base.
  const screen = await renderScreen('AddMoneyScreen', { minDeposit: 10, maxDeposit: 5000 });
  if (answers.length > 0) server.answer(inTurn(...answers));
  let result!: Promise<string | undefined>;
  // The promise is kept and not awaited, because it settles when the form closes and waiting here
  // would never end.
  await act(async () => {
    result = pushForResult(navigatorKey, 'WithdrawScreen', {
      minWithdraw: 50,
      maxWithdraw: 5000,
      winnings: 120,
    });
  });
  await waitFor(() => expect(screen.getByText('Withdraw Money')).toBeTruthy());
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and openForm would hang until the form closed.
  return { screen, result };
}

type Screen = Awaited<ReturnType<typeof openForm>>['screen'];

async function send(screen: Screen, amount: string, upi: string) {
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  await fireEvent.changeText(screen.getByLabelText('UPI ID'), upi);
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT REQUEST' }));
}

describe('WithdrawScreen', () => {
  test('shows the withdrawable balance and the rounded limits', async () => {
    const { screen } = await openForm({ user_id: '7' });
    expect(screen.getByTestId('withdraw-balance').props.children).toBe('₹120.00');
    expect(screen.getByLabelText('Amount').props.placeholder).toBe('Min ₹50 - Max ₹5000');
    expect(screen.getByLabelText('UPI ID').props.placeholder).toBe('e.g. name@upi');
  });

  test('both fields show their messages together and nothing is sent', async () => {
    const { screen } = await openForm({ user_id: '7' });
    // With winnings of 120, an amount of 120.01 is the smallest step above the balance. Both
    // fields fail at once, and both messages must appear.
    await send(screen, '120.01', 'name.upi');
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    expect(screen.getByText('Enter valid UPI ID')).toBeTruthy();
    // 6000 exceeds both the balance and the maximum, and the maximum's message is the one shown. A
    // lone "@" already passes the UPI check.
    await send(screen, '6000', '@');
    expect(screen.getByText('Maximum is ₹5000')).toBeTruthy();
    expect(screen.queryByText('Enter valid UPI ID')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('sends the fields exactly as typed; an accepted request shows green and closes with "refresh"', async () => {
    const { screen, result } = await openForm(
      { user_id: '7' },
      json({ success: true, message: 'Request submitted' }),
    );
    // 120 equals the whole balance and is allowed, so the limit is inclusive. The spaces around
    // the UPI ID are there to show that they are not trimmed.
    await send(screen, '120', '  name@upi ');
    // The form closes after the answer has been handled, so once this resolves the request log and
    // the snack can be read without waiting.
    await expect(result).resolves.toBe('refresh');
    const [req] = server.requests;
    expect(`${req.method} ${req.url}`).toBe('POST /pyrexa/submit_withdrawal_request.php');
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The amount travels as the typed text "120", not as a number.
    expect(JSON.parse(req.body)).toEqual({ user_id: '7', amount: '120', upi_id: '  name@upi ' });
    expect(currentSnack()).toMatchObject({ text: 'Request submitted', background: '#4CAF50' });
  });

  test('a refused request shows red and keeps what was typed', async () => {
    // The 409 shows that the body decides and not the status: its message is displayed as for any
    // refusal.
    const { screen } = await openForm(
      { user_id: '7' },
      { status: 409, body: { success: false, message: 'A request is already pending' } },
    );
    await send(screen, '60', 'me@upi');
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        text: 'A request is already pending',
        background: '#F44336',
      }),
    );
    expect(currentRoute()?.name).toBe('WithdrawScreen');
    expect(screen.getByLabelText('Amount').props.value).toBe('60');
    expect(screen.getByLabelText('UPI ID').props.value).toBe('me@upi');
  });

  // The patterns fix the start of each message and leave the engine's own wording open. The null
  // answer marks the case that fails before anything is sent.
  test.each<[string, StoredValues, Answer | null, RegExp]>([
    ['no stored user', {}, null, /^An error occurred: Exception: User not logged in\.$/],
    [
      'a body that is not JSON',
      { user_id: '7' },
      { body: '<html>' },
      /^An error occurred: SyntaxError/,
    ],
    [
      'an answer without message',
      { user_id: '7' },
      json({ success: true }),
      /^An error occurred: .*message/,
    ],
    ['a dropped connection', { user_id: '7' }, 'reset', /^An error occurred: /],
  ])('%s shows the error in the default colour and stays', async (_, stored, answer, text) => {
    const { screen } = await openForm(stored, ...(answer ? [answer] : []));
    await send(screen, '60', 'me@upi');
    await waitFor(() => expect(currentSnack()?.text).toMatch(text));
    // No background at all is what tells an error from a refusal, which is red.
    expect(currentSnack()?.background).toBeUndefined();
    expect(currentRoute()?.name).toBe('WithdrawScreen');
    // The button must become usable again so that the user can retry; this may come slightly after
    // the snack, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(false),
    );
  });

  test('two fast taps send one request', async () => {
    const { screen } = await openForm({ user_id: '7' }, json({ success: false, message: 'No' }));
    // Holding the answer keeps the first request open while the second tap arrives. With a quick
    // reply the button might already be free again, and a second request would be legitimate.
    const hold = server.hold();
    await send(screen, '60', 'me@upi');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT REQUEST' }));
    await waitFor(() => expect(hold.held()).toBe(1));
    hold.stop();
    // Counting after the answer has been shown gives a second request time to turn up.
    await waitFor(() => expect(currentSnack()).not.toBeNull());
    expect(server.requests).toHaveLength(1);
  });

  test('back hands no result', async () => {
    const { screen, result } = await openForm({ user_id: '7' });
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // An undefined result tells the caller that nothing changed, so no reload is asked for.
    await expect(result).resolves.toBeUndefined();
  });

  // The answer is read whatever its status, so a JSON error page is a refusal
  // in red with its own message; every other fault is an error in the default
  // colour.
  test.each(
    faultCases((fault) =>
      fault === '500 with JSON'
        ? { text: /^Internal error$/, background: '#F44336' }
        : { text: /^An error occurred: ./, background: undefined },
    ),
  )('%s leaves the form as typed with its snack', async (_, answer, snack) => {
    const { screen, result } = await openForm({ user_id: '7' }, answer);
    await send(screen, '60', 'me@upi');
    // The snack must name some cause: the pattern for errors requires at least one character after
    // the prefix.
    await waitFor(() => expect(currentSnack()?.text).toMatch(snack.text));
    expect(currentSnack()?.background).toBe(snack.background);
    expect(currentRoute()?.name).toBe('WithdrawScreen');
    expect(screen.getByLabelText('Amount').props.value).toBe('60');
    expect(screen.getByLabelText('UPI ID').props.value).toBe('me@upi');
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(false),
    );
    // Leaving after a failure has to give the same empty result as leaving an untouched form, and
    // the single request shows that the form did not retry by itself.
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  test.each<[string, Answer]>([
    ['an acceptance', json({ success: true, message: 'Request submitted' })],
    ['a refusal', json({ success: false, message: 'No' })],
    ['a failure', 'reset'],
  ])('%s arriving after the form closed closes nothing and shows nothing', async (_, answer) => {
    const { screen, result } = await openForm({ user_id: '7' }, answer);
    // Set before submitting, so that the request is sure to be waiting at the server when the form
    // is closed.
    const hold = server.hold();
    await send(screen, '60', 'me@upi');
    await waitFor(() => expect(hold.held()).toBe(1));
    await act(() => navigatorKey.goBack());
    // Closing settles the result before the answer exists, so even a later acceptance cannot turn
    // it into "refresh".
    await expect(result).resolves.toBeUndefined();
    // The answer lands while the closed form still slides away.
    await releaseIntoClosedScreen(hold, { screen, testId: 'withdraw-screen' });
    // A late acceptance that closed "the current screen" would take the deposit screen away, so
    // the base must still be on top.
    expect(currentRoute()?.name).toBe('AddMoneyScreen');
    expect(currentSnack()).toBeNull();
  });
});
