// Every screen that keeps its last good answer, through the same four visits:
// fresh, kept-then-fresh, kept-then-failed and failed with nothing kept.
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configureFastHttp } from '@/api/fast-http';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import {
  type Answer,
  deferred,
  type Deferred,
  freshStore,
  loopbackServerPerTest,
  renderScreen,
  setConnected,
} from '@/test-support';
import { staleWarning } from '@/theme/fixed-pairs';

/**
 * A single server serves every test here. Each describe block installs its handler in `beforeEach`
 * through `serve`, and `server.hits(path)` gives the request counts that the tests compare.
 */
const server = loopbackServerPerTest(undefined, { apiBase: true });

/**
 * 'A' and 'B' become the texts "Shown A" and "Shown B", which is how a test tells a kept answer
 * from a fresh one; 'fail' selects the case's `fault`.
 */
type Visit = 'A' | 'B' | 'fail';

/**
 * `serve` reads `path`, `good` and `fault`, `open` reads `route`, and the tests read the rest to
 * know how this screen reports a failure. A case with `banner: true` needs a non-null
 * `failed.text`, because the kept-then-failed test compares the banner with it.
 */
type Case = {
  /** The stack route that shows the screen, with its params. */
  route: { [K in RouteName]: [K, RootStackParamList[K]] }[RouteName];
  /** The start of the screen's own request path. */
  path: string;
  /** A good answer that shows `text`. */
  good: (text: string) => unknown;
  /** How the server fails the request. */
  fault: Answer;
  /** The screen's failure text with nothing kept (its testID and text), and so its banner's; null for none. */
  failed: { testID: string; text: string | null };
  /** Whether the screen shows its failure text (as a banner over kept content). */
  banner: boolean;
  /** The screen's retry control, which the banner carries too. */
  retry?: string;
};

/**
 * The id and time stay fixed, so only the title can tell one visit's answer from another's.
 */
const match = (title: string) => ({ id: 9, title, match_time: '2027-01-05 10:00:00' });
const SERVER_500: Answer = { status: 500, body: { success: false } };

const CASES: [string, Case][] = [
  [
    'a game’s match list',
    {
      route: ['MatchListScreen', { categoryId: '5', categoryName: 'Free Fire' }],
      path: 'get_matches.php',
      good: (text) => ({ success: true, matches: [match(text)] }),
      fault: SERVER_500,
      failed: { testID: 'match-list-error', text: 'Server Error: 500' },
      banner: true,
    },
  ],
  [
    'my matches',
    {
      route: ['MyMatchesScreen', { initialStatus: 'upcoming' }],
      path: 'get_my_matches.php',
      good: (text) => ({ success: true, matches: [match(text)] }),
      fault: SERVER_500,
      failed: { testID: 'my-matches-error', text: 'Server Error: 500' },
      banner: true,
      retry: 'Retry',
    },
  ],
  [
    'the match details',
    {
      route: ['MatchDetailsScreen', { matchId: 9 }],
      path: 'get_match_details.php',
      good: (text) => ({ success: true, matchDetails: { id: 9, title: text, status: 'upcoming' } }),
      fault: 'reset',
      failed: { testID: 'details-error', text: 'Connection Error.' },
      banner: true,
    },
  ],
  [
    'the result',
    {
      route: ['ResultScreen', { matchId: 9 }],
      path: 'get_result_details.php',
      good: (text) => ({ success: true, matchDetails: { title: text }, winners: [] }),
      fault: SERVER_500,
      failed: { testID: 'result-error', text: 'Server Error: 500' },
      banner: true,
      retry: 'RELOAD DATA',
    },
  ],
  [
    'the wallet',
    {
      route: ['WalletScreen', undefined],
      path: 'get_wallet_data.php',
      // The balances are the same on every visit; the text goes into a transaction's description,
      // the one part that changes.
      good: (text) => ({
        success: true,
        userData: { deposit_balance: 1, winnings_balance: 0 },
        transactions: [{ type: 'credit', description: text, amount: '1' }],
      }),
      fault: 'reset',
      // The figures end at the defaults, with no text.
      failed: { testID: 'wallet-no-transactions', text: null },
      banner: false,
    },
  ],
  [
    'the history',
    {
      route: ['TransactionHistoryScreen', undefined],
      path: 'get_all_transactions.php',
      good: (text) => ({ success: true, transactions: [{ type: 'credit', description: text }] }),
      fault: SERVER_500,
      failed: { testID: 'history-message', text: 'Server Error: 500' },
      banner: true,
    },
  ],
  [
    'the profile',
    {
      route: ['MainScreen', { initialIndex: 4 }],
      path: 'get_profile_data.php',
      // `MainScreen` mounts its other tabs too, so requests besides this one may arrive; `serve`
      // answers those with an empty body.
      good: (text) => ({ success: true, userData: { name: text } }),
      fault: SERVER_500,
      failed: { testID: 'profile-no-data', text: null },
      banner: false,
    },
  ],
  [
    'the referrals',
    {
      route: ['MyReferralsScreen', undefined],
      path: 'get_referral_data.php',
      good: (text) => ({ success: true, referralCode: text }),
      fault: SERVER_500,
      failed: { testID: 'referrals-message', text: 'Server Error: 500' },
      banner: true,
    },
  ],
  [
    'the leaderboard',
    {
      route: ['MainScreen', { initialIndex: 0 }],
      path: 'get_leaderboard.php',
      good: (text) => ({ success: true, data: [{ name: text, total_winnings: '10' }] }),
      fault: 'reset',
      // A failed first load shows what was there before: nobody.
      failed: { testID: 'leaderboard-empty', text: null },
      banner: false,
    },
  ],
];

// This outer hook runs before the hooks inside the describe blocks, so the user id is stored
// before a screen opens.
beforeEach(() => freshStore({ user_id: '7' }));
afterEach(() => {
  configureFastHttp();
  jest.restoreAllMocks();
});

/** Answers the case's own request as `visit()` says, after `gate()` opens; `{}` to the rest. */
function serve(c: Case, visit: () => Visit, gate: () => Deferred<void> | null) {
  // `visit` and `gate` arrive as functions because the handler is installed once per test, while
  // the tests reassign both variables later. Plain values would stay at 'A' and null.
  server.answer(async (req) => {
    // The prefix and any extra slashes are cut before the comparison:
    // "/pyrexa//get_matches.php?x=1" becomes "get_matches.php?x=1", which still starts with the
    // path, so a query string does not matter.
    if (!req.url.replace(/^\/pyrexa\/+/, '').startsWith(c.path)) return { body: {} };
    // Read before the wait, so a request keeps the answer chosen when it arrived even if the test
    // changes `visit` while it is held.
    const answering = visit();
    // With no gate this awaits undefined and goes straight on.
    await gate()?.promise;
    if (answering === 'fail') return c.fault;
    return { body: c.good(`Shown ${answering}`) };
  });
}

const open = async (c: Case) => {
  const [name, params] = c.route;
  // Taking the pair apart loses the link between name and params for the type checker, hence the
  // cast; the type of `route` has already checked that they belong together.
  return renderScreen(name, params as never);
};
type Screen = Awaited<ReturnType<typeof open>>;
/**
 * `queryAllByText` accepts several matches, where `queryByText` would throw if a screen showed the
 * text twice.
 */
const shows = (s: Screen, text: string) => s.queryAllByText(text).length > 0;

describe.each(CASES)('%s keeps its last good answer', (_, c) => {
  let visit: Visit = 'A';
  let gate: Deferred<void> | null = null;
  beforeEach(() => {
    visit = 'A';
    gate = null;
    serve(
      c,
      () => visit,
      () => gate,
    );
  });

  // Counts requests that have arrived, including one still held at the gate: the kept-then-fresh
  // test waits for 2 while the second has no answer yet.
  const answered = () => server.hits(c.path).length;

  /** A first visit that is answered with "Shown A", then closed. */
  async function firstVisit() {
    const s = await open(c);
    // The answer must be on screen before the unmount, or the next visit might find nothing kept.
    await waitFor(() => expect(shows(s, 'Shown A')).toBe(true));
    await act(async () => s.unmount());
  }

  it('fresh: shows the answer without a stamp', async () => {
    const s = await open(c);
    await waitFor(() => expect(shows(s, 'Shown A')).toBe(true));
    expect(s.queryByTestId('kept-notes')).toBeNull();
  });

  it('kept then fresh: shows the kept answer at once with its time, then the fresh one', async () => {
    await firstVisit();
    visit = 'B';
    // Set before the screen opens; otherwise the second request could be answered before the kept
    // answer is checked.
    gate = deferred<void>();
    const s = await open(c);
    // Before the server has answered: the kept answer, no placeholder.
    expect(shows(s, 'Shown A')).toBe(true);
    expect(s.getByTestId('kept-stamp')).toHaveTextContent('Updated just now');
    // One hit is from the first visit and one from this: showing a kept answer does not replace
    // the request.
    await waitFor(() => expect(answered()).toBe(2));
    gate.resolve();
    await waitFor(() => expect(shows(s, 'Shown B')).toBe(true));
    expect(shows(s, 'Shown A')).toBe(false);
    expect(s.queryByTestId('kept-notes')).toBeNull();
  });

  it('kept then failed: the kept answer stays, with the failure text over it and a warning stamp', async () => {
    await firstVisit();
    visit = 'fail';
    const s = await open(c);
    const stamp = await s.findByTestId('kept-stamp-stale');
    // The style is flattened first because a style prop may be a nested array.
    expect(StyleSheet.flatten(stamp.props.style).color).toBe(staleWarning(false));
    expect(shows(s, 'Shown A')).toBe(true);
    // The view for a failure with nothing kept must not replace the kept content.
    expect(s.queryByTestId(c.failed.testID)).toBeNull();
    if (c.banner) expect(s.getByTestId('failure-banner-text')).toHaveTextContent(c.failed.text!);
    else expect(s.queryByTestId('failure-banner')).toBeNull();
    // Only my matches and the result name a retry control; for the other cases the test ends here.
    if (!c.retry) {
      expect(s.queryByTestId('failure-banner-retry')).toBeNull();
      return;
    }
    // The banner's retry asks again, in place, and a good answer ends the banner.
    visit = 'B';
    // `visit` is already 'B' when the press sends the request. The search stays inside the banner,
    // so a button elsewhere on the screen cannot satisfy it.
    await fireEvent.press(
      within(s.getByTestId('failure-banner')).getByRole('button', { name: c.retry }),
    );
    await waitFor(() => expect(shows(s, 'Shown B')).toBe(true));
    expect(s.queryByTestId('failure-banner')).toBeNull();
  });

  it('nothing kept then failed: the screen fails as it always has', async () => {
    visit = 'fail';
    const s = await open(c);
    const failedView = await s.findByTestId(c.failed.testID);
    // Where the text is null, finding the view is the whole check.
    if (c.failed.text !== null) expect(within(failedView).getByText(c.failed.text)).toBeTruthy();
    expect(s.queryByTestId('kept-notes')).toBeNull();
    expect(s.queryByTestId('failure-banner')).toBeNull();
  });
});

// The list keeps its own tabs; the wallet loads through the shared hook.
describe.each(CASES.filter(([name]) => name.includes('match list') || name.includes('wallet')))(
  '%s, when the connection comes back',
  (_, c) => {
    let visit: Visit = 'A';
    beforeEach(() => {
      visit = 'A';
      serve(
        c,
        () => visit,
        () => null,
      );
    });
    // The test itself ends connected, but an assertion that fails midway would otherwise leave the
    // connection off.
    afterEach(() => act(() => setConnected(true)));

    it('loads once more after a failed load, and not while it is off or after a success', async () => {
      const first = await open(c);
      await waitFor(() => expect(shows(first, 'Shown A')).toBe(true));
      await act(async () => first.unmount());
      visit = 'fail';
      const s = await open(c);
      await s.findByTestId('kept-stamp-stale');
      // The baseline covers both the first visit and the failed one, so the later checks count
      // only what the connection changes cause.
      const asked = server.hits(c.path).length;
      await act(() => setConnected(false));
      // Reporting "off" a second time must not start a load either.
      await act(() => setConnected(false));
      expect(server.hits(c.path)).toHaveLength(asked);
      visit = 'B';
      await act(() => setConnected(true));
      await waitFor(() => expect(shows(s, 'Shown B')).toBe(true));
      expect(server.hits(c.path)).toHaveLength(asked + 1);
      expect(s.queryByTestId('kept-notes')).toBeNull();
      // The last load succeeded, so another off-and-on round must leave the count at `asked + 1`.
      await act(() => setConnected(false));
      await act(() => setConnected(true));
      expect(server.hits(c.path)).toHaveLength(asked + 1);
    });
  },
);
