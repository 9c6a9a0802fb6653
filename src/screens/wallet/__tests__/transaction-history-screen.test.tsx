/*
 * Renders the wallet history screen against a loopback server and checks the rows, texts and
 * requests that result. Most tests go through openHistory, which seeds the store, scripts the
 * server's answers, mounts the screen and returns once the loading marker is gone. The fault table
 * feeds faultCases through faultText, so each injected fault carries the message it must end in.
 * The last cases skip that helper, because they close the screen while its answer is still held
 * back.
 */
import { act, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  currentRoute,
  faultCases,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  openOverQuietBase,
  releaseIntoClosedScreen,
  renderScreen,
  shortRequestLimitPerFile,
  type StoredValues,
} from '@/test-support';

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

/** A status other than 200 is shown with its code; every other fault is a lost connection. */
const faultText = (fault: string) =>
  fault === '500 with JSON'
    ? 'Server Error: 500'
    : fault === '502 with HTML'
      ? 'Server Error: 502'
      : 'Connection Error.';

afterEach(() => jest.restoreAllMocks());

/**
 * The answers are scripted before rendering, since mounting the screen is what sends the request.
 * With no answers given the server is left unscripted, which suits the cases that must send
 * nothing.
 */
async function openHistory(stored: StoredValues, ...answers: Answer[]) {
  await freshStore(stored);
  if (answers.length > 0) server.answer(inTurn(...answers));
  const screen = await renderScreen('TransactionHistoryScreen', undefined);
  await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  return screen;
}

describe('TransactionHistoryScreen', () => {
  test('lists every entry by the history rules', async () => {
    // The four entries vary type, status, description, amount and date together. " paid " has to
    // be trimmed to read as Successful, a missing status reads as Pending, and "EXPIRED" is
    // Rejected despite its capitals.
    const transactions = [
      {
        type: 'credit',
        status: ' paid ',
        description: 'Deposit',
        amount: 100,
        created_at: '2025-03-01 18:05:00',
      },
      { type: 'debit', description: 7, amount: '20', created_at: 'last Tuesday' },
      { status: 'EXPIRED', amount: 5 },
      { status: 'withdrawal_pending', description: 'Withdrawal', amount: 60, created_at: 12 },
    ];
    const screen = await openHistory({ user_id: '7' }, json({ success: true, transactions }));
    expect(server.urls()).toEqual(['/pyrexa/get_all_transactions.php?user_id=7']);
    expect(screen.getByText('Wallet History')).toBeTruthy();
    const tiles = screen.getAllByTestId('txn-tile');
    // Looks each test ID up inside its own tile, so a tile lacking the element throws instead of
    // shifting the later values by one place.
    const read = (id: string) => tiles.map((tile) => within(tile).getByTestId(id).props.children);
    expect(read('txn-status')).toEqual(['Successful', 'Pending', 'Rejected', 'Pending']);
    // 18:05 becomes 06:05 PM. Text that cannot be read as a date is shown as it came, while a
    // missing date and the number 12 both give an empty string.
    expect(read('txn-date')).toEqual(['01 Mar, 06:05 PM', 'last Tuesday', '', '']);
    // A plus needs the type "credit"; the last two entries have no type and get a minus. The text
    // "20" and the number 100 are printed in the same form.
    expect(read('txn-amount')).toEqual(['+ ₹100', '- ₹20', '- ₹5', '- ₹60']);
    expect(within(tiles[1]).getByText('7')).toBeTruthy();
    expect(within(tiles[2]).getByText('Transaction')).toBeTruthy();
  });

  // Each row holds a name, the store contents, the answer and the expected text. A null answer
  // means the screen must decide without asking the server. The stored text "null" counts as no
  // user, just like an empty store.
  test.each<[string, StoredValues, Answer | null, string]>([
    ['no stored user', {}, null, 'Please login first.'],
    ['a stored "null"', { user_id: 'null' }, null, 'Please login first.'],
    [
      'success false with a message',
      { user_id: '7' },
      json({ success: false, message: 'Account locked' }),
      'Account locked',
    ],
    [
      'success false without a message',
      { user_id: '7' },
      json({ success: false }),
      'No transactions found.',
    ],
    [
      'status 500',
      { user_id: '7' },
      { status: 500, body: { success: true, transactions: [] } },
      'Server Error: 500',
    ],
    ['a body that is not JSON', { user_id: '7' }, { body: 'oops' }, 'Connection Error.'],
    [
      'transactions that are not a list',
      { user_id: '7' },
      json({ success: true, transactions: {} }),
      'Connection Error.',
    ],
    ['a dropped connection', { user_id: '7' }, 'reset', 'Connection Error.'],
    ...faultCases(faultText).map(
      ([fault, answer, text]): [string, StoredValues, Answer, string] => [
        fault,
        { user_id: '7' },
        answer,
        text,
      ],
    ),
  ])('%s shows "%s"', async (_, stored, answer, text) => {
    const screen = await openHistory(stored, ...(answer ? [answer] : []));
    expect(screen.getByTestId('history-message')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The login message has to come from the store check alone, so no request may have reached the
    // server.
    if (answer === null) expect(server.requests).toHaveLength(0);
  });

  test('an empty list shows "No transactions yet."', async () => {
    const screen = await openHistory({ user_id: '7' }, json({ success: true, transactions: [] }));
    expect(screen.getByText('No transactions yet.')).toBeTruthy();
    // An empty list is a successful load, so its text must not appear in the element that carries
    // failures.
    expect(screen.queryByTestId('history-message')).toBeNull();
  });

  test.each<[string, Answer]>([
    ['a list', json({ success: true, transactions: [{ type: 'credit', amount: 5 }] })],
    ['a failure', 'reset'],
  ])('%s arriving after the screen closed changes nothing', async (_, answer) => {
    await freshStore({ user_id: '7' });
    // The answer stays held while the screen is closed and is released afterwards. Releasing it
    // first would test an ordinary load instead.
    const { screen, hold } = await openOverQuietBase(server, 'TransactionHistoryScreen', answer);
    await act(() => navigatorKey.goBack());
    await releaseIntoClosedScreen(hold, { screen, testId: 'history-screen' });
    expect(currentRoute()?.name).toBe('WithdrawScreen');
  });
});
