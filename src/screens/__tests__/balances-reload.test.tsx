/*
 * Checks how often each money tab loads its data after a join, a deposit or a withdrawal, by
 * running the real root stack against a loopback server and counting requests. The server answers
 * from `money` and `verdicts`, so an accepted action changes what the next load returns. A test
 * opens the main screen, waits until every money tab has loaded once, performs the action and
 * compares the counts. Timers are fake but the exchanges take real time, so `until` waits for what
 * must happen and `settle` leaves room for a load that must not.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { decodeMatchDetails } from '@/api/models';
import { navigatorKey } from '@/navigation/navigation-ref';
import { RootStack } from '@/navigation/root-stack';
import { preloadLaterScreens } from '@/navigation/screens';
import type { TabName } from '@/navigation/tabs';
import {
  type Answer,
  currentRoute,
  freshStore,
  json,
  loopbackServerPerTest,
  realDelay,
  type Recorded,
  renderInApp,
  stackNames,
  waitFor,
} from '@/test-support';
import { clearSnacks } from '@/widgets/snack';

// The deposit opens the payment page, whose native web view is not there in tests.
jest.mock('react-native-webview', () => ({ WebView: (): ReactNode => null }));

// The three tabs that show money are the real ones; the other two stay quiet,
// so every request a test counts is theirs or a money screen's.
jest.mock('@/screens/main-tabs', () => {
  // Jest lifts this factory above the imports, so the real screens are fetched inside it with
  // `requireActual`.
  const Quiet = () => null;
  return {
    mainTabScreens: {
      Rank: Quiet,
      Offers: Quiet,
      Home: jest.requireActual('@/screens/home/home-screen').HomeScreen,
      Wallet: jest.requireActual('@/screens/wallet/wallet-screen').WalletScreen,
      Profile: jest.requireActual('@/screens/profile/profile/profile-screen').ProfileScreen,
    },
  };
});

const server = loopbackServerPerTest(undefined, { apiBase: true });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  clearSnacks();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Used both in the match and in the server's deduction, so the two cannot drift apart.
 */
const FEE = 10;
const MATCH = decodeMatchDetails({ id: 5, match_type: 'Solo', entry_fee: FEE }, 0);

/** The server's side of the player's money, and how it answers each money action. */
type Verdicts = { join: boolean; verify: boolean; withdraw: boolean };
let money: { deposit: number; winnings: number; played: number };
let verdicts: Verdicts;

/**
 * Compares by part of the URL, since the script name follows the API base.
 */
const is = (req: Recorded, script: string) => req.url.includes(`${script}.php`);

function serve() {
  server.answer((req): Answer => {
    // Worked out afresh for each request: 1116 + 83 gives '1199.00' at the start, and '1189.00'
    // once a join has taken the fee of 10.
    const total = (money.deposit + money.winnings).toFixed(2);
    if (is(req, 'get_home_data')) {
      return json({
        success: true,
        userData: { name: 'Rohit', total_balance: total },
        sliders: [],
        categories: [],
      });
    }
    if (is(req, 'get_wallet_data')) {
      return json({
        success: true,
        userData: { deposit_balance: money.deposit, winnings_balance: money.winnings },
        transactions: [],
        paymentDetails: {},
      });
    }
    if (is(req, 'get_profile_data')) {
      return json({
        success: true,
        userData: { name: 'Rohit', phone_number: '9876543210' },
        userStats: {
          total_matches: String(money.played),
          total_kills: '4',
          total_winnings: money.winnings,
        },
      });
    }
    if (is(req, 'join_match')) {
      // A refusal returns before `money` is touched, so the balances stay as they were.
      if (!verdicts.join) return json({ success: false, message: 'Insufficient balance.' });
      money.deposit -= FEE;
      money.played += 1;
      return json({ success: true, message: `Joined Successfully! ₹${FEE} deducted` });
    }
    if (is(req, 'create_payment_order')) {
      // Creating an order moves no money; the deposit counts only once `verify_payment` accepts
      // it.
      return json({ status: 'success', payment_url: 'https://pay.test/c', order_id: 'o1' });
    }
    if (is(req, 'verify_payment')) {
      if (!verdicts.verify) return json({ status: false, message: 'Payment pending.' });
      // The same 93 that `deposit` types into the form; the two must change together, as must the
      // 50 of a withdrawal.
      money.deposit += 93;
      return json({ status: true });
    }
    if (is(req, 'submit_withdrawal_request')) {
      if (!verdicts.withdraw) return json({ success: false, message: 'Limit reached.' });
      money.winnings -= 50;
      return json({ success: true, message: 'Request submitted.' });
    }
    // Any other request still gets an answer, a refusal, so no screen is left waiting.
    return json({ success: false });
  });
}

const LOADS: Record<'Home' | 'Wallet' | 'Profile', string> = {
  Home: 'get_home_data',
  Wallet: 'get_wallet_data',
  Profile: 'get_profile_data',
};
type MoneyTab = keyof typeof LOADS;
const MONEY_TABS = Object.keys(LOADS) as MoneyTab[];

/**
 * Counts requests and not screens: the Wallet tab and the `WalletScreen` route load from the same
 * script and add to one figure.
 */
const loadsOf = (tab: MoneyTab) => server.requests.filter((r) => is(r, LOADS[tab])).length;
const allLoads = () => Object.fromEntries(MONEY_TABS.map((tab) => [tab, loadsOf(tab)]));

const until = (check: () => boolean) =>
  act(async () => {
    await waitFor(check);
  });
/** Lets loopback exchanges in flight land, by real time. */
const settle = (ms = 150) =>
  act(async () => {
    // Waits on the real clock, because the fake one stands still and network answers do not follow
    // it.
    await realDelay(ms);
  });

type Screen = Awaited<ReturnType<typeof renderInApp>>;

/** The main screen on `tab`, with `above` opened over it, once every tab has loaded once. */
async function openMain(tab: TabName, above: InitialState['routes'] = []) {
  await freshStore({ user_id: '7' });
  serve();
  // Loads the code of the lazy screens up front, so that opening one during a test does not have
  // to wait for an import.
  await preloadLaterScreens();
  // The same positions as `TabIndex`, written out so that the test states its own expectation.
  const index = { Rank: 0, Offers: 1, Home: 2, Wallet: 3, Profile: 4 }[tab];
  const routes = [{ name: 'MainScreen', params: { initialIndex: index } }, ...above];
  const screen = await renderInApp(<RootStack />, {
    initialState: { routes, index: routes.length - 1 } as InitialState,
  });
  // Hidden tabs load on opening too. Every later count starts from this 1 each, and a tab that
  // loaded twice here would make the wait fail.
  await until(() => MONEY_TABS.every((t) => loadsOf(t) === 1));
  // A counted request may still be unanswered; once the skeleton is gone, the wallet's buttons can
  // be pressed.
  await until(() => screen.queryByTestId('wallet-skeleton') === null);
  return screen;
}

async function showTab(screen: Screen, tab: TabName) {
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
  // Waits for the tab to be selected, not for a load, since many callers expect that none follows.
  await until(() => screen.queryByRole('tab', { name: tab, selected: true }) !== null);
}

// The figures of every tab, shown or hidden.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Children may be one text or several pieces, as in ['₹', '1189.00'], which become '₹1189.00'.
 * Hidden elements are included so that tabs off screen can be read.
 */
const figure = (screen: Screen, id: string) =>
  [screen.getByTestId(id, HIDDEN_TOO).props.children].flat().join('');

// Each action as the player makes it, from the main screen, ending once its
// screens have closed (or, when refused, once the player has left them).
type Action = {
  start: TabName;
  above?: InitialState['routes'];
  perform: (screen: Screen) => Promise<void>;
};

async function join(screen: Screen) {
  await fireEvent.changeText(screen.getByTestId('player-name-0'), 'Ghost');
  await fireEvent.changeText(screen.getByTestId('player-uid-0'), '111');
  await fireEvent.press(screen.getByTestId('join-confirm'));
  await until(() => server.requests.some((r) => is(r, 'join_match')));
  // An accepted join closes its own screen, so the stack shrinks to the main screen. A refused one
  // stays open and has to be left by hand after the answer has landed.
  if (verdicts.join) {
    await until(() => stackNames().length === 1);
  } else {
    await settle();
    await act(async () => navigatorKey.goBack());
  }
}

/** A deposit from the wallet on top of a stack of `depth` screens. */
async function deposit(screen: Screen, depth = 1) {
  await fireEvent.press(screen.getByRole('button', { name: 'ADD MONEY' }));
  await until(() => currentRoute()?.name === 'AddMoneyScreen');
  await fireEvent.changeText(screen.getByLabelText('Amount'), '93');
  await fireEvent.press(screen.getByRole('button', { name: 'PROCEED TO PAY' }));
  await until(() => currentRoute()?.name === 'PaymentWebviewScreen');
  // Leaving the gateway page asks the server once whether the order was paid.
  await act(async () => navigatorKey.goBack());
  await until(() => server.requests.some((r) => is(r, 'verify_payment')));
  await until(() => currentRoute()?.name !== 'PaymentWebviewScreen');
  // Unverified, the player is back on the form and leaves it.
  if (currentRoute()?.name === 'AddMoneyScreen') await act(async () => navigatorKey.goBack());
  // The depth is 1 when the wallet is a tab and 2 when it is a route above the main screen; either
  // way the deposit must end back on the wallet.
  await until(() => stackNames().length === depth);
}

async function withdraw(screen: Screen) {
  await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
  await until(() => currentRoute()?.name === 'WithdrawScreen');
  await fireEvent.changeText(screen.getByLabelText('Amount'), '50');
  await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'rohit@upi');
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT REQUEST' }));
  await until(() => server.requests.some((r) => is(r, 'submit_withdrawal_request')));
  // Only a refusal leaves the form open. After an accepted request the wait below relies on the
  // screen closing itself.
  if (!verdicts.withdraw) {
    await settle();
    await act(async () => navigatorKey.goBack());
  }
  await until(() => stackNames().length === 1);
}

/**
 * The join begins with the details form already open over Home and with a single slot, which is
 * why `join` fills in only the fields numbered 0.
 */
const ACTIONS: Record<'a join' | 'a deposit' | 'a withdrawal', Action> = {
  'a join': {
    start: 'Home',
    above: [{ name: 'EnterPlayerDetailsScreen', params: { match: MATCH, slots: ['1-A'] } }],
    perform: join,
  },
  'a deposit': { start: 'Wallet', perform: (screen) => deposit(screen) },
  'a withdrawal': { start: 'Wallet', perform: withdraw },
};

beforeEach(() => {
  // A new object for each test, because the server changes these figures as it accepts actions.
  money = { deposit: 1116, winnings: 83, played: 2 };
  verdicts = { join: true, verify: true, withdraw: true };
});

describe('balances after the app moves money', () => {
  test.each(Object.entries(ACTIONS))(
    '%s the server accepts: the tab on screen reloads at once, the others when shown, once each',
    async (_, action) => {
      const screen = await openMain(action.start, action.above);
      const before = money.deposit + money.winnings;
      await action.perform(screen);
      const after = (money.deposit + money.winnings).toFixed(2);
      // Makes sure the action moved money; otherwise the figures compared at the end would agree
      // even without a reload.
      expect(after).not.toBe(before.toFixed(2));

      // The tab on screen when the action's screens closed.
      const shown = action.start as MoneyTab;
      await until(() => loadsOf(shown) === 2);
      // After the second load has been seen, this leaves time for a third, or for an early load by
      // a hidden tab, to show up in the counts.
      await settle();
      // The computed key comes last and overrides its 1, so a deposit expects Home 1, Wallet 2,
      // Profile 1.
      expect(allLoads()).toEqual({ Home: 1, Wallet: 1, Profile: 1, [shown]: 2 });

      // Each other money tab once, when it is next shown; then never again.
      for (const tab of MONEY_TABS.filter((t) => t !== shown)) {
        await showTab(screen, tab);
        await until(() => loadsOf(tab) === 2);
      }
      // Two full rounds, so a tab that reloaded on every visit, or on every second one, would be
      // caught.
      for (const tab of [...MONEY_TABS, ...MONEY_TABS]) await showTab(screen, tab);
      await settle();
      expect(allLoads()).toEqual({ Home: 2, Wallet: 2, Profile: 2 });

      // Counts alone do not prove fresh figures, so the texts are compared too: after a withdrawal
      // of 50 the total is '1149.00' and the winnings are ₹33.
      await until(() => figure(screen, 'home-balance') === after);
      await until(() => figure(screen, 'balance-total') === `₹${after}`);
      await until(() => figure(screen, 'stat-Won') === `₹${money.winnings}`);
      expect(figure(screen, 'stat-Played')).toBe(String(money.played));
    },
  );

  test.each<[string, keyof Verdicts | null, Action]>([
    ['a plain tab switch', null, { start: 'Home', perform: async () => undefined }],
    ['a refused join', 'join', ACTIONS['a join']],
    ['an unverified deposit', 'verify', ACTIONS['a deposit']],
    ['a refused withdrawal', 'withdraw', ACTIONS['a withdrawal']],
  ])('after %s no tab reloads when shown', async (_, refused, action) => {
    // The server looks at `verdicts` when a request arrives, so setting this before the screen
    // opens is enough.
    if (refused) verdicts[refused] = false;
    const screen = await openMain(action.start, action.above);
    await action.perform(screen);
    await settle();
    // The wallet reloads by its own rule whenever the deposit form closes.
    const own = refused === 'verify' ? 1 : 0;
    // After an unverified deposit this expects Wallet 2 and the others 1; in the other rows all
    // three stay at 1.
    expect(allLoads()).toEqual({ Home: 1, Wallet: 1 + own, Profile: 1 });
    for (const tab of [...MONEY_TABS, ...MONEY_TABS]) await showTab(screen, tab);
    await settle();
    expect(allLoads()).toEqual({ Home: 1, Wallet: 1 + own, Profile: 1 });
  });

  // The wallet figure counts two screens: 1 for the tab at opening, 2 when the route opens, 3
  // after the deposit on that route, and 4 when the tab itself is next shown.
  test('a deposit from the wallet opened by the home chip: home reloads once, the wallet tab when shown', async () => {
    const screen = await openMain('Home');
    await fireEvent.press(screen.getByTestId('home-balance-chip'));
    await until(() => currentRoute()?.name === 'WalletScreen');
    await until(() => loadsOf('Wallet') === 2);
    await until(() => screen.queryByRole('button', { name: 'ADD MONEY' }) !== null);
    await deposit(screen, 2);
    expect(stackNames()).toEqual(['MainScreen', 'WalletScreen']);
    await until(() => loadsOf('Wallet') === 3);
    // Leaving the wallet route brings Home back on screen, and only then is its one reload due.
    await act(async () => navigatorKey.goBack());
    await until(() => loadsOf('Home') === 2);
    await settle();
    expect(allLoads()).toEqual({ Home: 2, Wallet: 3, Profile: 1 });

    await showTab(screen, 'Wallet');
    await until(() => loadsOf('Wallet') === 4);
    // Home has already caught up, so showing it again must add nothing to its 2.
    await showTab(screen, 'Home');
    await settle();
    expect(allLoads()).toEqual({ Home: 2, Wallet: 4, Profile: 1 });
  });

  test('a withdrawal accepted after its screen was left reloads the wallet on screen once', async () => {
    const screen = await openMain('Wallet');
    // Starts before the form is sent, so that the withdrawal's answer is held back until `stop` is
    // called.
    const hold = server.hold();
    await fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW' }));
    await until(() => currentRoute()?.name === 'WithdrawScreen');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '50');
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'rohit@upi');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT REQUEST' }));
    // The request must have reached the server before the screen is left, or the test would not
    // cover an answer that arrives late.
    await until(() => hold.held() === 1);
    await act(async () => navigatorKey.goBack());
    await until(() => stackNames().length === 1);
    await settle();
    // Leaving the form with the answer still open reloads nothing; the second load may come only
    // once the withdrawal is accepted.
    expect(loadsOf('Wallet')).toBe(1);
    hold.stop();
    await until(() => loadsOf('Wallet') === 2);
    await settle();
    expect(allLoads()).toEqual({ Home: 1, Wallet: 2, Profile: 1 });
  });
});
