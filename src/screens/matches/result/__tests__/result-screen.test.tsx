/*
 * Runs the result screen against a local server and checks what the user sees. Most tests go
 * through showResult, which stores a user, scripts the answers in order, opens match 5 and waits
 * for the spinner to go; the rows and colour helpers then read the finished page. The cases cover
 * the page itself, the fallbacks for missing parts, the text for each failure, and reloading by
 * button or by pull. One group holds an answer back until the screen has closed, so it needs its
 * own order of steps.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { configureFastHttp } from '@/api/fast-http';
import {
  type Answer,
  faultCases,
  freshStore,
  inTurn,
  loopbackServerPerTest,
  releaseIntoClosedScreen,
  renderScreen,
  replaceWithLogin,
  type StoredValues,
} from '@/test-support';
import { withOpacity } from '@/theme/colour';
import { ThemeNotifier } from '@/theme/theme-notifier';

const server = loopbackServerPerTest(undefined, { apiBase: true });

// The timeout case shortens the HTTP limit for the whole module, so the settings are put back
// before the next test runs.
afterEach(() => {
  configureFastHttp();
  jest.restoreAllMocks();
});

const MATCH = {
  id: 5,
  title: 'Erangel Night Squad',
  category_name: 'BGMI',
  match_time_formatted: '18 Dec, 09:00 PM',
  prize_pool: '1200',
  per_kill_prize: 6,
  entry_fee: '30',
  room_announcement: 'Results are final.',
};

/**
 * Sent out of order, with amounts as both numbers and texts. Sorted by winnings and then kills it
 * reads Hundred, Fifty, Seven, Three, followed by the two without winnings. The ranks deliberately
 * disagree with those positions.
 */
const WINNERS = [
  { player_game_name: 'Fifty', rank: 3, kills: 2, winnings: 50 },
  { player_game_name: 'Three', rank: 4, kills: '3', winnings: '20' },
  { player_game_name: 'Hundred', rank: '1', kills: 1, winnings: '100.0' },
  { player_game_name: 'Seven', rank: 2, kills: 7, winnings: 20 },
  { player_game_name: 'Nobody', rank: 0, kills: 0, winnings: '0.00' },
  { player_game_name: 'Absent', kills: 0, winnings: 0 },
];

const FULL = { success: true, matchDetails: MATCH, winners: WINNERS };

/**
 * The awaited return type of renderScreen for this one route, so the helpers follow any change to
 * it.
 */
type Shown = Awaited<ReturnType<typeof renderScreen<'ResultScreen'>>>;

/**
 * The store and the script must be in place before the render, because the screen sends its
 * request as it opens. It returns once the spinner is gone, which is true of the error page as
 * well as of the results, so each test still has to check which one it got.
 */
async function showResult(
  script: Answer[],
  { store = { user_id: '42' }, theme }: { store?: StoredValues; theme?: ThemeNotifier } = {},
): Promise<Shown> {
  await freshStore(store);
  server.answer(inTurn(...script));
  const screen = await renderScreen('ResultScreen', { matchId: 5 }, { theme });
  await waitFor(() => expect(screen.queryByTestId('result-loading')).toBeNull());
  return screen;
}

/**
 * Flattening merges a nested style list with later entries winning, so this gives the colour that
 * is really drawn.
 */
const colourOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>)?.color as string | undefined;

/**
 * The rows come back in the order they are shown. The pattern ends in digits, so only the rows
 * match and not their cells, and each cell is looked up inside its own row.
 */
function rows(screen: Shown) {
  return screen.getAllByTestId(/^result-row-\d+$/).map((row) => {
    const r = within(row);
    return {
      badge: r.getByTestId('result-badge'),
      name: r.getByTestId('result-name'),
      rank: r.getByTestId('result-rank'),
      kills: r.getByTestId('result-kills'),
      reward: r.getByTestId('result-reward'),
    };
  });
}

/**
 * Fits a Text with a single child: a number becomes its text, but a list of children would come
 * out joined by commas.
 */
const text = (el: { props: { children?: unknown } }) => String(el.props.children);

describe('ResultScreen', () => {
  test('asks for the match with the stored user and shows header, notice and standings', async () => {
    const screen = await showResult([{ body: FULL }]);
    // Comparing the whole list also proves that opening the screen sends one request and no more.
    expect(server.urls()).toEqual(['/pyrexa/get_result_details.php?match_id=5&user_id=42']);

    expect(screen.getByTestId('result-screen')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Erangel Night Squad' })).toBeTruthy();
    const header = within(screen.getByTestId('result-header'));
    expect(header.getByText('BGMI  •  18 Dec, 09:00 PM')).toBeTruthy();
    expect(header.getByLabelText('PRIZE POOL ₹1200')).toBeTruthy();
    expect(header.getByLabelText('PER KILL ₹6')).toBeTruthy();
    expect(header.getByLabelText('ENTRY ₹30')).toBeTruthy();
    expect(
      within(screen.getByTestId('result-notice')).getByText('Results are final.'),
    ).toBeTruthy();
    expect(screen.getByText('FINAL STANDINGS')).toBeTruthy();
    // Counts every entry sent, including the two without winnings or a rank.
    expect(screen.getByText('6 PLAYERS')).toBeTruthy();
    expect(screen.getByTestId('result-table-header')).toBeTruthy();
  });

  test('orders by winnings, then kills, and badges the first three', async () => {
    const t = new ThemeNotifier();
    const screen = await showResult([{ body: FULL }], { theme: t });
    const shown = rows(screen);
    // 100.0 (as text) beats 50; at 20 each, 7 kills beat 3.
    expect(shown.slice(0, 4).map((r) => text(r.name))).toEqual([
      'Hundred',
      'Fifty',
      'Seven',
      'Three',
    ]);
    // Badges number the positions 1 to 6, whatever rank the server gave; Fifty has rank 3 but
    // badge 2.
    expect(shown.map((r) => text(within(r.badge).getByText(/\d+/)))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Gold, silver and bronze go to the first three positions, and the theme's text colour to the
    // rest.
    const badgeColours = shown.map((r) => colourOf(within(r.badge).getByText(/\d+/)));
    expect(badgeColours).toEqual([
      '#FFD700',
      '#C0C0C0',
      '#CD7F32',
      t.textColor,
      t.textColor,
      t.textColor,
    ]);
    // The first row stands out in gold with a medal; the others do not.
    expect(colourOf(shown[0].name)).toBe('#FFD700');
    expect(colourOf(shown[1].name)).toBe(t.textColor);
    // The rank column shows the server's rank, not the position.
    expect(shown.slice(0, 4).map((r) => text(r.rank))).toEqual(['#1', '#3', '#2', '#4']);
    // Same order as the names: Seven's 7 kills stand above Three's 3, though both won 20.
    expect(shown.map((r) => text(r.kills))).toEqual(['1', '2', '7', '3', '0', '0']);
  });

  test('a rank of 0 or none shows "-" in subText; winnings 0.00 show "-"; 25 shows "₹25"', async () => {
    const t = new ThemeNotifier();
    const screen = await showResult(
      [
        {
          body: {
            success: true,
            matchDetails: MATCH,
            winners: [
              { player_game_name: 'Paid', rank: 1, kills: 1, winnings: 25 },
              { player_game_name: 'Zero', rank: 0, kills: 2, winnings: '0.00' },
              { player_game_name: 'Missing', kills: 1 },
            ],
          },
        },
      ],
      { theme: t },
    );
    // The order holds after sorting: 25 comes first, then the two at 0, where 2 kills beat 1.
    const [paid, zero, missing] = rows(screen);
    expect(text(paid.rank)).toBe('#1');
    expect(colourOf(paid.rank)).toBe(t.accent);
    expect(text(paid.reward)).toBe('₹25');
    expect(colourOf(paid.reward)).toBe('#00E676');
    // A rank of 0 and an absent rank must look the same, as must winnings of "0.00" and none at
    // all.
    for (const r of [zero, missing]) {
      expect(text(r.rank)).toBe('-');
      expect(colourOf(r.rank)).toBe(t.subText);
      expect(text(r.reward)).toBe('-');
      expect(colourOf(r.reward)).toBe(withOpacity(t.subText, 0.4));
    }
  });

  // An empty list in a successful answer is a state of its own, not an error, so the header card
  // stays.
  test('no winners yet: "RESULTS PENDING" under the header, without heading or table', async () => {
    const screen = await showResult([
      { body: { success: true, matchDetails: MATCH, winners: [] } },
    ]);
    expect(screen.getByTestId('result-header')).toBeTruthy();
    expect(screen.getByText('RESULTS PENDING')).toBeTruthy();
    expect(screen.queryByText('FINAL STANDINGS')).toBeNull();
    expect(screen.queryByTestId('result-table-header')).toBeNull();
    expect(screen.queryAllByTestId(/^result-row-/)).toHaveLength(0);
  });

  // The standings don't depend on the match details: the one winner still gets a row, under the
  // fallback title.
  test('without matchDetails: "MATCH RESULT", no header card and no notice', async () => {
    const screen = await showResult([{ body: { success: true, winners: WINNERS.slice(0, 1) } }]);
    expect(screen.getByRole('header', { name: 'MATCH RESULT' })).toBeTruthy();
    expect(screen.queryByTestId('result-header')).toBeNull();
    expect(screen.queryByTestId('result-notice')).toBeNull();
    expect(rows(screen)).toHaveLength(1);
  });

  // The notice is trimmed when decoded, so blanks and a line break leave an empty text.
  test('a notice of blanks shows no banner', async () => {
    const screen = await showResult([
      { body: { ...FULL, matchDetails: { ...MATCH, room_announcement: '   \n ' } } },
    ]);
    expect(screen.getByTestId('result-header')).toBeTruthy();
    expect(screen.queryByTestId('result-notice')).toBeNull();
  });

  test('the table header is on fieldColor in dark mode and dark grey in light mode, the app bar on the page colour', async () => {
    // Each theme is paired with a function giving the expected colour, since dark mode takes it
    // from the theme and light mode uses a fixed one.
    for (const [theme, want] of [
      [new ThemeNotifier({ serverDark: true }), (t: ThemeNotifier) => t.fieldColor],
      [new ThemeNotifier({ serverDark: false }), () => '#1F2937'],
    ] as const) {
      const screen = await showResult([{ body: FULL }], { theme });
      const strip = StyleSheet.flatten(screen.getByTestId('result-table-header').props.style);
      expect(strip.backgroundColor).toBe(want(theme));
      // The app bar sits on the page colour, not on the cards'.
      const bar = StyleSheet.flatten(screen.getByTestId('result-app-bar').props.style);
      expect(bar.backgroundColor).toBe(theme.background);
      // Closed before the next round, so the two themed screens are not mounted together.
      screen.unmount();
    }
  });

  test.each<[string, StoredValues, string]>([
    ['a stored "null"', { user_id: 'null' }, '0'],
    ['nothing stored', {}, '0'],
  ])('%s sends user_id "0"', async (_, store, id) => {
    await showResult([{ body: FULL }], { store });
    expect(server.urls()).toEqual([`/pyrexa/get_result_details.php?match_id=5&user_id=${id}`]);
  });

  // Answers that arrive with a status other than 200 show that status and ignore the body. A
  // refusal shows the server's message or a default, and success must be the real boolean, not the
  // text "true". Whatever throws on the way is shown behind "Connection Error: ".
  test.each<[string, Answer | 'refused', string | RegExp]>([
    ['status 500, even with a good body', { status: 500, body: FULL }, 'Server Error: 500'],
    ['status 204', { status: 204, body: '' }, 'Server Error: 204'],
    [
      'success false with a message',
      { body: { success: false, message: 'No such match' } },
      'No such match',
    ],
    ['success false without a message', { body: { success: false } }, 'Failed to load result.'],
    [
      'success as the text "true"',
      { body: { ...FULL, success: 'true' } },
      'Failed to load result.',
    ],
    ['a body that is not JSON', { body: '<html>oops</html>' }, /^Connection Error: SyntaxError: /],
    ['a JSON list', { body: '[]' }, /^Connection Error: SyntaxError: /],
    ['a dropped connection', 'reset', /^Connection Error: /],
    ['a refused connection', 'refused', /^Connection Error: /],
    [
      'a server that never answers',
      'hang',
      'Connection Error: TimeoutException: Timed out after 300 ms',
    ],
    ...faultCases((fault): string | RegExp => {
      // The names come from the shared fault list; those not named here end as a JSON parsing
      // error.
      switch (fault) {
        case '500 with JSON':
          return 'Server Error: 500';
        case '502 with HTML':
          return 'Server Error: 502';
        case 'a connection reset':
          // The lookahead rejects a timeout, so a reset has to be reported as itself and not as a
          // request that ran out of time.
          return /^Connection Error: (?!TimeoutException)/;
        case 'a socket that never answers':
          return 'Connection Error: TimeoutException: Timed out after 300 ms';
        default:
          return /^Connection Error: SyntaxError: /;
      }
    }).map(([fault, answer, text]): [string, Answer, string | RegExp] => [
      `a server fault, ${fault},`,
      answer,
      text,
    ]),
  ])('%s shows the error page with its text', async (_, reply, message) => {
    // Only the answer that never comes needs the short limit: a busy machine
    // must not turn the other faults into timeouts.
    if (reply === 'hang') configureFastHttp({ timeoutMs: 300 });
    if (reply === 'refused') await server.refuseConnections();
    // For a refused connection the empty answer is only a filler, as the request does not reach
    // the script.
    const screen = await showResult([reply === 'refused' ? {} : reply]);
    expect(screen.getByTestId('result-error')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'RELOAD DATA' })).toBeTruthy();
    expect(screen.queryByTestId('result-page')).toBeNull();
    expect(screen.getByRole('header', { name: 'MATCH RESULT' })).toBeTruthy();
  });

  test.each(['the opening load', '"RELOAD DATA"', 'a pull-to-refresh'])(
    'an answer to %s that lands after the screen closed changes nothing',
    async (what) => {
      let hold;
      if (what === 'the opening load') {
        await freshStore({ user_id: '42' });
        server.answer(() => ({ body: FULL }));
        // Held before the render, so the opening request is the one that gets caught. In the other
        // branch the hold starts after showResult, which needs its first answer to come through.
        hold = server.hold();
        await renderScreen('ResultScreen', { matchId: 5 });
      } else {
        // The first answer decides what can be used next: a 502 brings up the reload button, a
        // good body the page that can be pulled.
        const first = what === '"RELOAD DATA"' ? { status: 502 } : { body: FULL };
        const screen = await showResult([first, { body: FULL }]);
        hold = server.hold();
        if (what === '"RELOAD DATA"') {
          await fireEvent.press(screen.getByRole('button', { name: 'RELOAD DATA' }));
        } else {
          const page = screen.getByTestId('result-page');
          // The refresh promise is dropped with void: its answer is being held, so waiting for it
          // here would never end.
          await act(async () => void page.props.refreshControl.props.onRefresh());
        }
      }
      // A const copy gives the closure below a settled type, which a variable assigned in several
      // branches does not.
      const held = hold;
      // The request must have reached the server before the screen closes, or there would be no
      // late answer to test.
      await waitFor(() => expect(held.held()).toBe(1));
      await replaceWithLogin();
      await releaseIntoClosedScreen(held);
    },
  );

  test('"RELOAD DATA" loads again, through the spinner, and shows the answer', async () => {
    // The 100 ms delay keeps the second answer away long enough for the spinner to be seen.
    const screen = await showResult([{ status: 502 }, { body: FULL, delayMs: 100 }]);
    expect(screen.getByRole('alert')).toHaveTextContent('Server Error: 502');
    await fireEvent.press(screen.getByRole('button', { name: 'RELOAD DATA' }));
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('result-page')).toBeTruthy());
    expect(screen.queryByTestId('result-error')).toBeNull();
    expect(server.hits('get_result_details.php')).toHaveLength(2);
  });

  test('pull-to-refresh loads again; a failure then replaces the page but keeps the title', async () => {
    const screen = await showResult([
      { body: FULL },
      { body: { success: true, matchDetails: MATCH, winners: [] } },
      { body: { success: false, message: 'Down for a moment' } },
    ]);
    // Looks the page up on each call, because a load replaces it with the spinner and an earlier
    // element would be out of date.
    const pull = () => screen.getByTestId('result-page').props.refreshControl.props.onRefresh();

    let done!: Promise<void>;
    // The braces keep act from waiting for the refresh, so the spinner can be checked while the
    // load is still running; the next act waits for it to end.
    await act(async () => {
      done = pull();
    });
    expect(screen.getByTestId('result-loading')).toBeTruthy();
    await act(() => done);
    expect(screen.getByText('RESULTS PENDING')).toBeTruthy();

    await act(() => pull());
    expect(screen.getByRole('alert')).toHaveTextContent('Down for a moment');
    expect(screen.queryByTestId('result-page')).toBeNull();
    // The title comes from the last good answer, unlike a failed first load, which has none and
    // shows "MATCH RESULT".
    expect(screen.getByRole('header', { name: 'Erangel Night Squad' })).toBeTruthy();
    expect(server.hits('get_result_details.php')).toHaveLength(3);
  });
});
