/*
 * Tests the ranking from the inside out: first the colour choice and the entry decoder as plain
 * functions, then the whole screen against a loopback server. Most screen tests render the
 * component directly through `openBoard` or `openLoaded`, which queue the server's answers before
 * mounting; the last group opens the main screen instead, to close it while a request is pending.
 * Throughout, two endings are told apart: an answer that is not usable leaves the spinner, and a
 * failed request shows the previous list or the empty text.
 */
import { act, render, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { decodeEntry } from '@/screens/leaderboard/leaderboard-api';
import { LeaderboardScreen } from '@/screens/leaderboard/leaderboard-screen';
import { rankColours } from '@/screens/leaderboard/rank-row';
import {
  type Answer,
  answersLike,
  AppProviders,
  currentRoute,
  deepCases,
  faultCases,
  freshStore,
  FUZZ_PARAMS,
  inTurn,
  loopbackServerPerTest,
  realDelay,
  releaseIntoClosedScreen,
  renderScreen,
  resetToQuietBase,
  shortRequestLimitPerFile,
} from '@/test-support';

// Only the ranking tab is real when the main screen is opened, so every
// request the test sees is its own.
jest.mock('@/screens/main-tabs', () =>
  jest
    .requireActual('../../../test-support/only-tab')
    .onlyTab(
      'Rank',
      jest.requireActual('@/screens/leaderboard/leaderboard-screen').LeaderboardScreen,
    ),
);

/**
 * The screen's requests land on this server, which is why the tests can count them and compare
 * their paths.
 */
const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();
// Removes the `console.log` spy of the fault cases even when an expectation threw, so captured
// lines cannot carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** A status other than 200 leaves the spinner; every other fault ends the load. */
const endsBy = (fault: string) =>
  fault === '500 with JSON' || fault === '502 with HTML' ? 'spinner' : 'ended';

/**
 * `extra` is spread last, so it can replace the empty picture as well as add fields.
 */
const player = (name: string, total_winnings: unknown, extra: object = {}) => ({
  name,
  total_winnings,
  profile_image: '',
  ...extra,
});

/**
 * Listed in the order the ranks should have, with winnings as both text and number. Five entries
 * cover the three special colours and two rows of the shared one.
 */
const FIVE = [
  player('Aditya Verma', '1500.5'),
  player('Priya Nair', 900),
  player('Rahul Yadav', '450'),
  player('Sneha Kulkarni', '120'),
  player('Vikram Rathore', '0'),
];

/**
 * Returns once a request has reached the server, when the load may still be running. Tests that
 * expect the spinner to stay must use this one.
 */
async function openBoard(...answers: Answer[]) {
  server.answer(inTurn(...answers));
  const screen = await render(
    <AppProviders>
      <LeaderboardScreen />
    </AppProviders>,
  );
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  return screen;
}

/**
 * Waits for the spinner to go as well, so it would time out on an answer that keeps the spinner.
 */
async function openLoaded(...answers: Answer[]) {
  const screen = await openBoard(...answers);
  await waitFor(() => expect(screen.queryByTestId('leaderboard-loading')).toBeNull());
  return screen;
}

/**
 * Derived from `openBoard`, so the helpers below follow whatever `render` resolves to.
 */
type Screen = Awaited<ReturnType<typeof openBoard>>;
/**
 * The row's style is an array of the shared sheet and the colour of the place, so it is flattened
 * before the background can be read.
 */
const fillOf = (screen: Screen, rank: number) =>
  StyleSheet.flatten(screen.getByTestId(`rank-fill-${rank}`).props.style).backgroundColor;
/**
 * Gives an empty array when no row is there, where a `getAll` query would throw.
 */
const names = (screen: Screen) =>
  screen.queryAllByTestId('rank-name').map((n) => n.props.children as string);

describe('rankColours', () => {
  // The colours are written out rather than taken from the theme, so a changed theme value fails
  // here. Ranks 4, 5 and 50 show that the last colour set has no upper limit.
  test.each<[number, string, string, string]>([
    [1, '#FFD54F', '#FFA000', '#3E2723'],
    [2, '#4DD0E1', '#0097A7', '#FFFFFF'],
    [3, '#FF8A80', '#D32F2F', '#FFFFFF'],
    [4, '#5C6BC0', '#3949AB', '#FFFFFF'],
    [5, '#5C6BC0', '#3949AB', '#FFFFFF'],
    [50, '#5C6BC0', '#3949AB', '#FFFFFF'],
  ])('rank %i: fill %s, edge %s, text %s', (rank, fill, edge, text) => {
    expect(rankColours(rank)).toEqual({ fill, edge, text });
  });
});

describe('decodeEntry', () => {
  // The text 'x' must decode like `{}`, since a non-object is replaced by an empty object before
  // its fields are read. A numeric name becomes text, while an object as picture falls back to ""
  // instead of being turned into a string.
  test.each<[string, unknown, ReturnType<typeof decodeEntry>]>([
    [
      'a full entry, winnings as sent',
      { name: 'Aditya', profile_image: 'https://cdn.test/a.png', total_winnings: 1500.5 },
      { name: 'Aditya', profileImage: 'https://cdn.test/a.png', totalWinnings: '1500.5' },
    ],
    ['an empty entry', {}, { name: 'Player', profileImage: '', totalWinnings: '0' }],
    [
      'an entry that is not an object',
      'x',
      { name: 'Player', profileImage: '', totalWinnings: '0' },
    ],
    [
      'a name that is a number, a picture that is an object',
      { name: 42, profile_image: { url: 'x' }, total_winnings: null },
      { name: '42', profileImage: '', totalWinnings: '0' },
    ],
  ])('%s', (_, entry, expected) => {
    expect(decodeEntry(entry)).toEqual(expected);
  });

  test('never throws and always gives texts', () => {
    // fast-check runs the `examples` before its generated values, so the deep cases are tried on
    // every run.
    fc.assert(
      fc.property(answersLike(FIVE[0]), (v) => {
        for (const field of Object.values(decodeEntry(v))) expect(typeof field).toBe('string');
      }),
      { ...FUZZ_PARAMS, examples: deepCases(FIVE[0]) },
    );
  });
});

describe('LeaderboardScreen', () => {
  test('asks get_leaderboard.php without parameters and ranks the players as sent', async () => {
    const screen = await openLoaded({ body: { success: true, data: FIVE } });
    expect(server.urls()).toEqual(['/pyrexa/get_leaderboard.php']);
    expect(screen.getByRole('header', { name: 'Leaderboard' })).toBeTruthy();
    expect(screen.getByText('TOP PLAYERS')).toBeTruthy();
    expect(names(screen)).toEqual(FIVE.map((p) => p.name));
    expect(screen.getAllByTestId('rank-number').map((n) => n.props.children)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect([1, 2, 3, 4, 5].map((r) => fillOf(screen, r))).toEqual([
      '#FFD54F',
      '#4DD0E1',
      '#FF8A80',
      '#5C6BC0',
      '#5C6BC0',
    ]);
    // Winnings exactly as sent, with no currency sign.
    const first = within(screen.getByTestId('rank-row-1'));
    expect(first.getByTestId('rank-winnings').props.children).toBe('1500.5');
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  test('a row shows the picture it is given, and only the backdrop without one', async () => {
    // Row A gets a picture address and row B keeps the empty default, so the error marker is
    // expected for rank 2 alone.
    const data = [player('A', '1', { profile_image: `${server.origin}/a.png` }), player('B', '1')];
    const screen = await openLoaded({ body: { success: true, data } });
    expect(screen.queryByTestId('rank-picture-1-error')).toBeNull();
    expect(screen.getByTestId('rank-picture-2-error')).toBeTruthy();
  });

  test('one entry shows one gold row ranked 1', async () => {
    // `FIVE[2]` is third in the sample but must show as 1 in gold here: the rank comes from the
    // place in the answer, not from the entry.
    const screen = await openLoaded({ body: { success: true, data: [FIVE[2]] } });
    expect(screen.getAllByTestId(/^rank-row-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('rank-number').props.children).toBe(1);
    expect(fillOf(screen, 1)).toBe('#FFD54F');
  });

  test('an entry without name or winnings shows "Player" and 0', async () => {
    const screen = await openLoaded({ body: { success: true, data: [{}] } });
    expect(screen.getByTestId('rank-name').props.children).toBe('Player');
    expect(screen.getByTestId('rank-winnings').props.children).toBe('0');
  });

  test('a long name stays on one line, cut with an ellipsis', async () => {
    const long = 'An Exceptionally Long Player Name That Cannot Fit In One Row';
    const screen = await openLoaded({ body: { success: true, data: [player(long, '1')] } });
    const name = screen.getByTestId('rank-name');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
  });

  test('an empty ranking shows "No players yet." without pull-to-refresh', async () => {
    const screen = await openLoaded({ body: { success: true, data: [] } });
    expect(screen.getByText('No players yet.')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-list')).toBeNull();
  });

  // Three of these answers carry a full ranking, so it is the status or `success` that holds the
  // list back, not missing data. The text "true" does not count as true.
  test.each<[string, Answer]>([
    ['status 500', { status: 500, body: { success: true, data: FIVE } }],
    ['status 404', { status: 404, body: 'missing' }],
    ['success false', { body: { success: false, data: FIVE } }],
    ['success as the text "true"', { body: { success: 'true', data: FIVE } }],
  ])('%s keeps the spinner', async (_, answer) => {
    const screen = await openBoard(answer);
    // A running load shows the same spinner, so checking at once would prove nothing; the pause
    // gives the answer time to be handled first.
    await act(() => realDelay(100));
    expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
    expect(screen.queryByText('No players yet.')).toBeNull();
  });

  // With no earlier list to return to, a failure leaves `data` empty and ends in the same text as
  // an empty ranking.
  test.each<[string, Answer]>([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['data that is not a list', { body: { success: true, data: { name: 'x' } } }],
    ['no data', { body: { success: true } }],
    ['a reset connection', 'reset'],
  ])('%s on the first load shows "No players yet."', async (_, answer) => {
    const screen = await openLoaded(answer);
    expect(screen.getByText('No players yet.')).toBeTruthy();
  });

  test('a refresh shows the spinner; a failed one brings the previous list back', async () => {
    const screen = await openLoaded(
      { body: { success: true, data: FIVE } },
      { body: 'not json', delayMs: 150 },
    );
    const refresh = screen.getByTestId('leaderboard-list').props.refreshControl.props.onRefresh;
    // The promise is stored instead of returned to `act`, because awaiting it there would run the
    // refresh to its end. The spinner in between, held open by the 150 ms delay, could then not be
    // seen.
    let done!: Promise<void>;
    await act(async () => {
      done = refresh();
    });
    expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
    await act(() => done);
    expect(names(screen)).toEqual(FIVE.map((p) => p.name));
  });

  test('a refresh answered by another status leaves the spinner in place of the list', async () => {
    const screen = await openLoaded(
      { body: { success: true, data: FIVE } },
      { status: 503, body: {} },
    );
    const list = () => screen.getByTestId('leaderboard-list');
    await act(() => list().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-list')).toBeNull();
    // The first load and the refresh, and nothing more: an unusable status is not asked again by
    // itself.
    expect(server.requests).toHaveLength(2);
  });

  test.each(faultCases(endsBy))(
    '%s on the first load ends in its state',
    async (_, answer, ends) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const screen = await openBoard(answer);
      if (ends === 'spinner') {
        await act(() => realDelay(100));
        expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
        // An unusable status is returned as a failure, not thrown, so the `catch` that writes this
        // line is never reached.
        expect(
          log.mock.calls.some(([line]) => String(line).startsWith('Leaderboard Error: ')),
        ).toBe(false);
      } else {
        await waitFor(() => expect(screen.getByText('No players yet.')).toBeTruthy());
        expect(
          log.mock.calls.some(([line]) => String(line).startsWith('Leaderboard Error: ')),
        ).toBe(true);
      }
      // Neither ending of a first load has entries, so the list must be absent in both.
      expect(screen.queryByTestId('leaderboard-list')).toBeNull();
    },
  );

  test.each(faultCases(endsBy))(
    'a refresh ending in %s ends in its state',
    async (_, answer, ends) => {
      // The good answer comes first and the fault second, so there is a list for the refresh to
      // lose or bring back.
      const screen = await openLoaded({ body: { success: true, data: FIVE } }, answer);
      await act(() =>
        screen.getByTestId('leaderboard-list').props.refreshControl.props.onRefresh(),
      );
      if (ends === 'spinner') {
        await act(() => realDelay(100));
        expect(screen.getByTestId('leaderboard-loading')).toBeTruthy();
        expect(screen.queryByTestId('leaderboard-list')).toBeNull();
      } else {
        // Awaiting `onRefresh` inside `act` has already run the load to its end, so the names can
        // be read without waiting.
        expect(names(screen)).toEqual(FIVE.map((p) => p.name));
      }
      expect(server.requests).toHaveLength(2);
    },
  );

  test.each<[string, Answer]>([
    ['a ranking', { body: { success: true, data: FIVE } }],
    ['a failure', 'reset'],
  ])('%s arriving after the main screen closed changes nothing', async (_, answer) => {
    await freshStore({ user_id: '7' });
    // Set before the main screen opens, so its first request is caught. The count of 1 below
    // relies on the other tabs being replaced by the mock at the top.
    const hold = server.hold();
    server.answer(inTurn(answer));
    const screen = await renderScreen('MainScreen', { initialIndex: 0 });
    await waitFor(() => expect(hold.held()).toBe(1));
    // The order matters: the screen is closed while its request is still held, and only then is
    // the answer let through.
    await resetToQuietBase();
    await releaseIntoClosedScreen(hold, { screen, testId: 'leaderboard-screen' });
    // The route under test must still be the one the reset left; a late answer that navigated
    // would change it.
    expect(currentRoute()?.name).toBe('WithdrawScreen');
  });
});
