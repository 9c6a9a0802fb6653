/*
 * Drives the wallet screen through loading, refreshing, returning from other screens and closing,
 * with a loopback server giving the answers. The wallet builder supplies a good body, openWallet
 * waits until the figures replace the placeholder, and text reads what a balance shows. Tests that
 * expect the placeholder to stay render the screen themselves, since openWallet would time out
 * there. Limits are not read off the wallet but checked through the route parameters that the ADD
 * MONEY and WITHDRAW buttons pass on. Where order matters, held or delayed answers and captured
 * app state listeners fix which event comes first.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import { closeWithResult } from '@/navigation/results';
import {
  type Answer,
  currentRoute,
  faultCases,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  openOverQuietBase,
  realDelay,
  releaseIntoClosedScreen,
  renderScreen,
  shortRequestLimitPerFile,
} from '@/test-support';

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last and replace whole top-level keys. Passing paymentDetails with a single
 * limit therefore drops the other three, which the fallback test relies on. The unchanged body
 * totals 120.5 + 30, shown as ₹150.50.
 */
const wallet = (over: Record<string, unknown> = {}) => ({
  success: true,
  userData: { deposit_balance: '120.5', winnings_balance: 30 },
  transactions: [],
  paymentDetails: {
    min_deposit_amount: 20,
    max_deposit_amount: '2500',
    min_withdrawal_amount: 100,
    max_withdrawal_amount: 3000,
  },
  ...over,
});

/**
 * Answers are handed out in the order given: the first serves the load on mount, later ones the
 * reloads a test triggers. It returns only after the first load has ended.
 */
async function openWallet(...answers: Answer[]) {
  await freshStore({ user_id: '7' });
  server.answer(inTurn(...answers));
  const screen = await renderScreen('WalletScreen', undefined);
  await waitFor(() => expect(screen.getByTestId('wallet-screen')).toBeTruthy());
  return screen;
}

const text = (screen: Awaited<ReturnType<typeof openWallet>>, id: string) =>
  screen.getByTestId(id).props.children;

describe('WalletScreen', () => {
  test('asks for the stored user and shows both balances and the total with two decimals', async () => {
    const screen = await openWallet(json(wallet()));
    expect(server.urls()).toEqual(['/pyrexa/get_wallet_data.php?user_id=7']);
    expect(text(screen, 'balance-Deposit')).toBe('₹120.50');
    expect(text(screen, 'balance-Winnings')).toBe('₹30.00');
    expect(text(screen, 'balance-total')).toBe('₹150.50');
    expect(screen.getByText('No recent transactions')).toBeTruthy();
  });

  test.each([
    ['missing', {}],
    ['not a number', { deposit_balance: 'lots', winnings_balance: [1] }],
  ])('a deposit balance that is %s shows ₹0.00', async (_, userData) => {
    // Both rows cover the winnings too: missing or [1], they add nothing, so the total is zero as
    // well.
    const screen = await openWallet(json(wallet({ userData })));
    expect(text(screen, 'balance-Deposit')).toBe('₹0.00');
    expect(text(screen, 'balance-total')).toBe('₹0.00');
  });

  test('shows the placeholder until the first answer, with nothing else', async () => {
    await freshStore({ user_id: '7' });
    // The hold is set before rendering so that the very first request is caught by it.
    const hold = server.hold();
    server.answer(inTurn(json(wallet())));
    const screen = await renderScreen('WalletScreen', undefined);
    // One held request proves the load is under way, so the placeholder seen next belongs to a
    // pending answer and not to a screen that has yet to ask.
    await waitFor(() => expect(hold.held()).toBe(1));
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
    expect(screen.queryByText('My Wallet')).toBeNull();
    hold.stop();
    await waitFor(() => expect(screen.getByText('My Wallet')).toBeTruthy());
    expect(screen.queryByTestId('wallet-skeleton')).toBeNull();
  });

  test.each<[string, Answer]>([
    ['status 500', { status: 500, body: wallet() }],
    ['success false', json(wallet({ success: false }))],
    ['success as the text "true"', json(wallet({ success: 'true' }))],
  ])('%s keeps the placeholder (no message)', async (_, answer) => {
    await freshStore({ user_id: '7' });
    server.answer(inTurn(answer));
    const screen = await renderScreen('WalletScreen', undefined);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request reaching the server does not mean its answer has been handled. Nothing visible
    // changes in these cases, so there is no event to wait for, and a short real delay gives a
    // wrong change time to show.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
  });

  test.each<[string, Answer]>([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['an answer without userData', json({ success: true, transactions: [] })],
    ['a dropped connection', 'reset'],
  ])('%s shows the wallet at zero with the default limits', async (_, answer) => {
    // openWallet can be used for these faults because they end the first load, which brings up the
    // wallet at zero.
    const screen = await openWallet(answer);
    expect(text(screen, 'balance-total')).toBe('₹0.00');
    await fireEvent.press(screen.getByRole('button', { name: 'ADD MONEY' }));
    // With no figures received, the deposit limits handed to the next screen are the defaults 10
    // and 5000, not the 20 and 2500 of the wallet builder.
    expect(currentRoute()?.params).toMatchObject({ minDeposit: 10, maxDeposit: 5000 });
  });

  // A status other than 200 changes nothing, so the first load keeps its
  // placeholder; every other fault ends the first load at zero.
  test.each(
    faultCases((fault) =>
      fault === '500 with JSON' || fault === '502 with HTML' ? 'placeholder' : 'zero',
    ),
  )('%s: the first load ends as its status says', async (_, answer, ends) => {
    await freshStore({ user_id: '7' });
    server.answer(inTurn(answer));
    const screen = await renderScreen('WalletScreen', undefined);
    // The third column decides which end is checked. The zero branch can wait for the wallet to
    // appear; the placeholder branch has to let time pass and find nothing changed.
    if (ends === 'zero') {
      await waitFor(() => expect(screen.getByTestId('wallet-screen')).toBeTruthy());
      expect(text(screen, 'balance-total')).toBe('₹0.00');
      expect(screen.getByText('No recent transactions')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
      // The withdrawal side of the defaults: 50 and 5000, where the builder's body would have
      // given 100 and 3000.
      expect(currentRoute()?.params).toMatchObject({ minWithdraw: 50, maxWithdraw: 5000 });
    } else {
      await waitFor(() => expect(server.requests).toHaveLength(1));
      await act(() => realDelay(100));
      expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
    }
  });

  // The expected total is the same for every fault, because once figures are on screen a failed
  // reload must not reset them, unlike a failed first load.
  test.each(faultCases(() => '₹150.50'))(
    'a reload ending in %s keeps the figures shown',
    async (_, answer, total) => {
      const screen = await openWallet(json(wallet()), answer);
      // The handler is taken from the refresh control's props and called directly, in place of a
      // pull gesture.
      const refresh = screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh;
      // The handler's promise is awaited inside act, so the reload has ended when the next lines
      // read the screen.
      await act(() => refresh());
      expect(server.requests).toHaveLength(2);
      expect(text(screen, 'balance-total')).toBe(total);
      // The spinner has to stop after a failure too, or the list would go on showing a refresh
      // that is over.
      expect(screen.getByTestId('wallet-list').props.refreshControl.props.refreshing).toBe(false);
    },
  );

  test.each<[string, Answer]>([
    ['figures', json(wallet())],
    ['a failure', 'reset'],
  ])('%s arriving after the pushed wallet closed change nothing', async (_, answer) => {
    await freshStore({ user_id: '7' });
    // The wallet is opened on top of another screen so that it can be closed; its answer is held
    // meanwhile.
    const { screen, hold } = await openOverQuietBase(server, 'WalletScreen', answer);
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
    await act(() => navigatorKey.goBack());
    expect(currentRoute()?.name).toBe('WithdrawScreen');
    // Letting the answer go only now makes it land on a closed screen. Neither the placeholder nor
    // the wallet may come back because of it.
    await releaseIntoClosedScreen(hold);
    expect(screen.queryByTestId('wallet-skeleton')).toBeNull();
    expect(screen.queryByTestId('wallet-screen')).toBeNull();
  });

  test('an older answer arriving after a newer one does not bring back old figures', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // The spy must be in place before the screen mounts, as that is when it subscribes. Keeping
    // the listeners lets the test announce a foreground change itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const older = wallet({ userData: { deposit_balance: 1, winnings_balance: 0 } });
    const newer = wallet({ userData: { deposit_balance: 2, winnings_balance: 0 } });
    // The first answer serves the mount, the slow one the pull-to-refresh and the quick one the
    // return to the foreground. The 300 ms delay is what lets the third overtake the second.
    const screen = await openWallet(
      json(wallet()),
      { status: 200, body: older, delayMs: 300 },
      json(newer),
    );
    const refresh = screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh;
    let done!: Promise<void>;
    // The promise is stored and not returned. Were it returned, act would wait for the delayed
    // answer and the newer one could no longer overtake it.
    await act(async () => {
      done = refresh();
    });
    // The refresh must have reached the server before the next load starts; otherwise the two
    // requests could take each other's answers and the order under test would be lost.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await act(async () => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(text(screen, 'balance-total')).toBe('₹2.00'));
    // Waits for the slow answer to come in and be dealt with. Without this the check below would
    // run too early to notice ₹1.00 replacing ₹2.00.
    await act(() => done);
    expect(text(screen, 'balance-total')).toBe('₹2.00');
    // Although its figures were outdated, the overtaken refresh still has to end its own spinner.
    expect(screen.getByTestId('wallet-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('without a stored user nothing is asked and the placeholder stays', async () => {
    await freshStore({});
    const screen = await renderScreen('WalletScreen', undefined);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();
  });

  test('every card reads type, status and date by the wallet rules', async () => {
    // Six entries give five tiles, because the plain text at the end is skipped. The rest vary one
    // rule or another: capitals and spaces, a missing type, a numeric description, and a missing
    // status or date.
    const transactions = [
      {
        type: 'CREDIT',
        status: '  approved ',
        description: 'Deposit',
        amount: 250,
        created_at: '2025-03-01 18:05:00',
      },
      { status: 'cancelled', description: 'Withdrawal', amount: '99.5', created_at: 'yesterday' },
      { type: 'debit', status: 'failed', description: 'Entry fee', amount: 20 },
      { type: 'credit', status: 'processing', description: 42, amount: 5 },
      { type: 'credit', amount: 1, created_at: '2025-03-01T18:05:00' },
      'not a transaction',
    ];
    const screen = await openWallet(json(wallet({ transactions })));
    const tiles = screen.getAllByTestId('txn-tile');
    const read = (id: string) => tiles.map((tile) => within(tile).getByTestId(id).props.children);
    // The sign follows the type and not the status: "CREDIT" in capitals gets a plus, the entry
    // without a type a minus, and the processing credit still a plus.
    expect(read('txn-amount')).toEqual(['+ ₹250', '- ₹99.5', '- ₹20', '+ ₹5', '+ ₹1']);
    expect(read('txn-status')).toEqual([
      'Successful',
      'Rejected',
      'Failed',
      'Pending',
      'Successful',
    ]);
    // Both the space and the T between date and time are read. Unlike the history list, which
    // shows unreadable date text as it is, a wallet card leaves "yesterday" blank.
    expect(read('txn-date')).toEqual(['01 Mar, 06:05 PM', '', '', '', '01 Mar, 06:05 PM']);
    // The down arrow must appear on exactly the tiles whose amount has a plus.
    expect(tiles.map((tile) => within(tile).queryByTestId('txn-arrow-down') !== null)).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
    // The style may be a nested array, so it is flattened before the colour is read.
    const colour = (tile: (typeof tiles)[number]) =>
      StyleSheet.flatten(within(tile).getByTestId('txn-amount').props.style).color;
    expect(tiles.map(colour)).toEqual(['#4CAF50', '#F44336', '#F44336', '#4CAF50', '#4CAF50']);
    expect(within(tiles[3]).getByText('42')).toBeTruthy();
    expect(within(tiles[4]).getByText('Transaction')).toBeTruthy();
  });

  test('a later answer replaces every value; a missing limit falls back to its default', async () => {
    // This answer leaves out three of the four limits, to tell a fallback to the default apart
    // from keeping the earlier value.
    const second = wallet({
      userData: { deposit_balance: 10, winnings_balance: 5 },
      paymentDetails: { min_withdrawal_amount: 60 },
    });
    const screen = await openWallet(json(wallet()), json(second));
    await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
    // Taken from the first answer, these are the values that must be gone after the reload.
    expect(currentRoute()).toEqual({
      name: 'WithdrawScreen',
      params: expect.objectContaining({ minWithdraw: 100, maxWithdraw: 3000, winnings: 30 }),
    });
    await act(() => navigatorKey.goBack());

    const refresh = screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh;
    await act(() => refresh());
    expect(text(screen, 'balance-total')).toBe('₹15.00');
    await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
    // The maximum returns to the default 5000 instead of staying at 3000, so each answer is read
    // on its own and not merged into the last one.
    expect(currentRoute()?.params).toMatchObject({
      minWithdraw: 60,
      maxWithdraw: 5000,
      winnings: 5,
    });
  });

  test('pull-to-refresh keeps the old figures until the new answer', async () => {
    const screen = await openWallet(json(wallet()));
    // Set after the wallet has loaded, so the hold catches the refresh and not the first load.
    const hold = server.hold();
    server.answer(inTurn(json(wallet({ userData: { deposit_balance: 1, winnings_balance: 1 } }))));
    const refresh = screen.getByTestId('wallet-list').props.refreshControl.props.onRefresh;
    let done!: Promise<void>;
    // Starts the refresh without waiting for it. The answer is held, so awaiting the promise here
    // would block before hold.stop() is reached.
    await act(async () => {
      done = refresh();
    });
    await waitFor(() => expect(hold.held()).toBe(1));
    expect(screen.getByTestId('wallet-list').props.refreshControl.props.refreshing).toBe(true);
    // Old figures and a running spinner must be visible together; the placeholder belongs to the
    // first load alone.
    expect(text(screen, 'balance-total')).toBe('₹150.50');
    hold.stop();
    await act(() => done);
    expect(text(screen, 'balance-total')).toBe('₹2.00');
    expect(screen.getByTestId('wallet-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('loads again when the app comes back to the foreground', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    await openWallet(json(wallet()));
    // Going to the background must not load anything, so the count is checked between the two
    // changes; checking at the end alone could not tell which one sent the request.
    await act(async () => listeners.forEach((l) => l('background')));
    expect(server.requests).toHaveLength(1);
    await act(async () => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  test('back from the deposit screen reloads; back from a withdrawal does not, "refresh" does', async () => {
    const screen = await openWallet(json(wallet()));
    await fireEvent.press(screen.getByRole('button', { name: 'ADD MONEY' }));
    // The limit sent as the text "2500" has to arrive at the deposit screen as a number.
    expect(currentRoute()).toEqual({
      name: 'AddMoneyScreen',
      params: expect.objectContaining({ minDeposit: 20, maxDeposit: 2500 }),
    });
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Requests are counted by endpoint, so anything the other screens ask for does not affect the
    // count.
    await waitFor(() => expect(server.hits('get_wallet_data.php')).toHaveLength(2));

    await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
    await act(() => navigatorKey.goBack());
    // A reload that should not happen gives nothing to wait for, so the test allows 50 ms before
    // finding the count still at 2.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute()?.name).toBe('WalletScreen');
    expect(server.hits('get_wallet_data.php')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
    // The result is delivered through the parameters of the current route, so this has to run
    // while the withdrawal form is on top.
    await act(async () => closeWithResult(navigatorKey, currentRoute()?.params, 'refresh'));
    await waitFor(() => expect(server.hits('get_wallet_data.php')).toHaveLength(3));
  });
});
