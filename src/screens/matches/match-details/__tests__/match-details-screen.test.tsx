/*
 * Runs the match details screen against a loopback server and checks what a player sees and can
 * do: the page itself, its failure texts, copying, the way to slot selection and back, the space
 * above the join bar and the countdowns. Most tests go through `open`, which stores a user, queues
 * the server's answers, shows the screen and waits until its spinner is gone. The server's request
 * log then shows whether the screen asked, and how often.
 */
import { type InitialState, StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { configureFastHttp } from '@/api/fast-http';
import { navigatorKey } from '@/navigation/navigation-ref';
import { RootStack } from '@/navigation/root-stack';
import {
  type Answer,
  faultCases,
  freshStore,
  inTurn,
  json,
  limitFor,
  loopbackServerPerTest,
  realDelay,
  releaseIntoClosedScreen,
  renderInApp,
  renderScreen,
  replaceWithLogin,
  stackNames,
} from '@/test-support';
import { ThemeNotifier } from '@/theme/theme-notifier';
import * as ThemeHook from '@/theme/use-theme';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });

// Snacks and spies outlive a rendered screen, so they are cleared here to keep one test's message
// or mock out of the next.
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
  configureFastHttp();
});

/**
 * The values mix numbers and texts on purpose, as with 400 and '4'. In `rules` the doubled
 * backslash leaves the two characters "\" and "n" in the text, not a line break; the page must
 * still split there and drop the `**`, `~` and `!` marks.
 */
const DETAILS = {
  id: 5,
  status: 'upcoming',
  title: 'Miramar Duo Clash',
  banner_image_url: '',
  map: 'Miramar',
  match_type: 'Duo',
  match_time_formatted: '21 Dec, 06:00 PM',
  prize_pool: 400,
  per_kill_prize: '4',
  entry_fee: 20,
  total_slots: 24,
  slots_filled: 2,
  rules: '**Match Rules**\\nKill ~5~ to win !₹100!',
  room_id: 'JOIN TO VIEW',
  room_password: '',
  room_announcement: '',
};

/**
 * The first user ID is a number and the second a text with spaces around it. The second one
 * belongs to the stored user 42, which the "YOU" test depends on.
 */
const PARTICIPANTS = [
  { user_id: 7, player_game_name: 'Ghost', player_game_uid: '111', team_slot_number: '1-A' },
  { user_id: ' 42 ', player_game_name: 'Viper', player_game_uid: '5123', team_slot_number: '2-B' },
];

/**
 * The player has not joined and the match is upcoming, so this answer brings up "JOIN NOW". The
 * second prize spans ranks 4 to 10, with its end and its amount sent as texts.
 */
const OPEN = {
  success: true,
  isJoined: false,
  currentUserId: 42,
  matchDetails: DETAILS,
  participants: PARTICIPANTS,
  rankPrizes: [
    { rank_start: 1, rank_end: 1, prize_amount: 200 },
    { rank_start: 4, rank_end: '10', prize_amount: '20' },
  ],
};

/**
 * The same match after joining, now with real room data. The room ID is a number here, though it
 * is copied as the text '123456'.
 */
const JOINED = {
  ...OPEN,
  isJoined: true,
  matchDetails: {
    ...DETAILS,
    room_id: 123456,
    room_password: 'pw9',
    room_announcement: ' Be on time ',
  },
};

/**
 * A `userId` of null stores no user at all, while leaving it out means user 42, because a default
 * value replaces undefined but not null.
 */
type Opts = { userId?: string | null; theme?: ThemeNotifier; bottomInset?: number };

/**
 * The store and the answers must be ready before the screen is rendered, since it reads the user
 * and sends its request as it opens.
 */
async function open(answers: Answer[], { userId = '42', theme, bottomInset }: Opts = {}) {
  await freshStore(userId === null ? {} : { user_id: userId });
  server.answer(inTurn(...answers));
  const insets = bottomInset === undefined ? undefined : { bottom: bottomInset };
  const screen = await renderScreen('MatchDetailsScreen', { matchId: 5 }, { theme, insets });
  // The spinner goes away after a failure and for a missing user as well, so this wait also serves
  // the tests that never reach the page.
  await waitFor(() => expect(screen.queryByTestId('details-loading')).toBeNull());
  return screen;
}

/** The text colour an element is drawn in, upper-cased ("" when it has none). */
const colourOf = (el: { props: { style?: StyleProp<TextStyle> } }): string =>
  String(StyleSheet.flatten(el.props.style)?.color ?? '').toUpperCase();

describe('MatchDetailsScreen', () => {
  test('asks the doubled-slash address with the stored user and shows the whole page', async () => {
    const screen = await open([json(OPEN)]);
    // The whole list is compared, so this also proves that opening the screen sends exactly one
    // request.
    expect(server.urls()).toEqual(['/pyrexa//get_match_details.php?match_id=5&user_id=42']);

    expect(screen.getByRole('header', { name: 'Match #5' })).toBeTruthy();
    const info = within(screen.getByTestId('info-card'));
    expect(info.getByText('#5')).toBeTruthy();
    expect(info.getByText('UPCOMING')).toBeTruthy();
    expect(info.getByText('Miramar Duo Clash')).toBeTruthy();
    for (const text of ['Miramar', 'Duo', 'TPP', '21 Dec, 06:00 PM', '₹400', '₹4', '₹20'])
      expect(info.getByText(text)).toBeTruthy();

    // About: the prizes in order, then the rules.
    expect(screen.getByText('PRIZE POOL BREAKDOWN')).toBeTruthy();
    // A prize whose first and last rank are equal shows one number, "Rank #1"; ranks 4 and '10'
    // become "Rank #4-10".
    expect(
      screen.getAllByTestId('prize-card').map((c) => within(c).getByText(/^Rank/).props.children),
    ).toEqual(['Rank #1', 'Rank #4-10']);
    expect(screen.getByTestId('rules-heading')).toHaveTextContent('Match Rules');
    expect(screen.getByTestId('rules-line')).toHaveTextContent('Kill 5 to win ₹100');

    expect(screen.getByTestId('room-locked')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'JOIN NOW' })).toBeTruthy();
  });

  // Both answers hold the same participants and the same user, so `isJoined` alone decides whether
  // the mark appears.
  test('the participants tab marks the user’s entries "YOU" only once joined', async () => {
    const seen = async (answer: object) => {
      const screen = await open([json(answer)]);
      await fireEvent.press(screen.getByRole('tab', { name: 'PARTICIPANTS' }));
      const rows = screen.getAllByTestId('participant-row');
      const marks = rows.map((r) => within(r).queryByTestId('you-badge') !== null);
      // Each answer gets a screen of its own, closed before the next one opens, so the rows of two
      // screens are never mixed.
      screen.unmount();
      return marks;
    };
    // " 42 " as text against 42.
    expect(await seen(JOINED)).toEqual([false, true]);
    expect(await seen(OPEN)).toEqual([false, false]);

    // With nothing to list, the prize heading disappears altogether, while the participants tab
    // says so in words.
    const empty = await open([json({ ...OPEN, participants: [], rankPrizes: [] })]);
    expect(empty.queryByText('PRIZE POOL BREAKDOWN')).toBeNull();
    await fireEvent.press(empty.getByRole('tab', { name: 'PARTICIPANTS' }));
    expect(empty.getByText('No participants yet.')).toBeTruthy();
  });

  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty user ID', ''],
    ['the text "null"', 'null'],
  ])('%s: the login text without any request', async (_, userId) => {
    const screen = await open([json(OPEN)], { userId });
    expect(screen.getByText('Please login to view details.')).toBeTruthy();
    // A good answer is waiting on the server, so the login text can't be the result of a failed
    // request.
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('join-bar')).toBeNull();
  });

  // Each row gives a name, the text expected and the server's answer. An answer that is not a JSON
  // object ends in "Connection Error.", whereas a JSON refusal shows its own message or, without
  // one, "Failed to load details."
  test.each<[string, string, Answer]>([
    ['a body that is not JSON', 'Connection Error.', { body: '<html>oops</html>' }],
    ['a JSON list', 'Connection Error.', { body: '[]' }],
    ['success false without a message', 'Failed to load details.', json({ success: false })],
    [
      'success false with a message',
      'Match not found.',
      json({ success: false, message: 'Match not found.' }),
    ],
    ['success as the text "true"', 'Failed to load details.', json({ ...OPEN, success: 'true' })],
    // The status is not looked at: a 500 with a JSON refusal shows its message.
    ...faultCases((fault) =>
      fault === '500 with JSON' ? 'Internal error' : 'Connection Error.',
    ).map(([fault, answer, text]): [string, string, Answer] => [
      `a server fault, ${fault},`,
      text,
      answer,
    ]),
  ])('%s shows "%s" and no join bar', async (_, text, answer) => {
    limitFor(answer);
    const screen = await open([answer]);
    expect(screen.getByText(text)).toBeTruthy();
    // The failure text must stand in place of the page, not above it.
    expect(screen.queryByTestId('details-page')).toBeNull();
    expect(screen.queryByTestId('join-bar')).toBeNull();
  });

  test.each(['the opening load', 'the reload after slot selection'])(
    'an answer to %s that lands after the screen closed changes nothing',
    async (what) => {
      await freshStore({ user_id: '42' });
      // A function answers each request alike, so the opening load and a reload would both get a
      // good answer.
      server.answer(() => json(OPEN));
      let hold;
      if (what === 'the opening load') {
        // The hold is set before rendering, so that the very first request is caught.
        hold = server.hold();
        await renderScreen('MatchDetailsScreen', { matchId: 5 });
      } else {
        // Here the first load must finish normally, because "JOIN NOW" is needed to leave the
        // page; the hold starts just before the way back sends the reload.
        const screen = await open([json(OPEN)]);
        await fireEvent.press(screen.getByRole('button', { name: 'JOIN NOW' }));
        hold = server.hold();
        await act(async () => navigatorKey.goBack());
      }
      // A constant, because TypeScript does not carry the type assigned to a `let` into the
      // callback below.
      const held = hold;
      // Makes sure that a request is really waiting at the server. If the screen closed earlier,
      // there might be no late answer to test.
      await waitFor(() => expect(held.held()).toBeGreaterThan(0));
      await replaceWithLogin();
      await releaseIntoClosedScreen(held);
      expect(currentSnack()).toBeNull();
    },
  );

  test('the HTTP status is not looked at', async () => {
    const screen = await open([{ status: 500, body: OPEN }]);
    expect(screen.getByTestId('details-page')).toBeTruthy();
  });

  test('required fields that are missing or of another type show a dash', async () => {
    // Takes `id` out of the copy, so that the field is absent and not merely undefined.
    const { id: _id, ...rest } = DETAILS;
    const odd = {
      ...rest,
      status: { a: 1 },
      prize_pool: [1],
      per_kill_prize: null,
      entry_fee: true,
    };
    const screen = await open([json({ ...OPEN, matchDetails: odd })]);
    const info = within(screen.getByTestId('info-card'));
    expect(info.getByText('#-')).toBeTruthy();
    // The four dashes are the status, prize pool, prize per kill and entry fee. The missing ID is
    // not among them, since its text is "#-" and a plain text query matches the whole text.
    expect(info.getAllByText('-')).toHaveLength(4);
  });

  // The word 'accent' in the last column stands for the theme's own accent colour, which is not
  // known in the table.
  test.each<[string, string, string]>([
    ['live', 'LIVE', '#F44336'],
    ['Upcoming', 'UPCOMING', 'accent'],
  ])('status %p: chip %p, no join bar', async (status, label, colour) => {
    // "Upcoming" with a capital still gets the accent-coloured chip, but not the join bar, which
    // appears for 'upcoming' in small letters.
    const theme = new ThemeNotifier({ accent: 0xffff5722 });
    const screen = await open([json({ ...OPEN, matchDetails: { ...DETAILS, status } })], { theme });
    const chip = within(screen.getByTestId('status-chip')).getByText(label);
    // Both sides are in upper case, because the theme may write its hex digits in another case
    // than the table.
    expect(colourOf(chip)).toBe((colour === 'accent' ? theme.accent : colour).toUpperCase());
    expect(screen.queryByTestId('join-bar')).toBeNull();
    expect(screen.getByTestId('room-card')).toBeTruthy();
  });

  test.each<[string, number, string]>([
    ['a light yellow accent gives dark text', 0xfffff176, '#1A1306'],
    ['a dark blue accent gives white', 0xff0d47a1, '#FFFFFF'],
  ])('%s on the button', async (_, accent, text) => {
    const theme = new ThemeNotifier({ accent });
    const screen = await open([json(OPEN)], { theme });
    expect(colourOf(screen.getByText('JOIN NOW'))).toBe(text);
    // Ties the drawn colour to the theme's `onAccent`, so the button can't pass with a colour of
    // its own that merely happens to match.
    expect(theme.onAccent.toUpperCase()).toBe(text);
  });

  test('joined: a green disabled "ALREADY JOINED" with white text, whatever the accent', async () => {
    // This light yellow gives dark text on "JOIN NOW", so white text here shows that the joined
    // button does not follow the accent.
    const theme = new ThemeNotifier({ accent: 0xfffff176 });
    const screen = await open([json(JOINED)], { theme });
    const button = screen.getByRole('button', { name: 'ALREADY JOINED' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#4CAF50');
    expect(colourOf(screen.getByText('ALREADY JOINED'))).toBe('#FFFFFF');
  });

  test('copy boxes and player lines put their value on the clipboard and confirm', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const screen = await open([json(JOINED)]);
    expect(screen.getByTestId('room-announcement')).toBeTruthy();

    // In order: the button's label, the text expected on the clipboard, the snack and its duration
    // in milliseconds.
    const cases: [string, string, string, number][] = [
      ['Copy ROOM ID', '123456', 'Copied!', 800],
      ['Copy PASSWORD', 'pw9', 'Copied!', 800],
      ['Copy name Viper', 'Viper', 'Name copied!', 700],
      ['Copy UID 5123', '5123', 'UID copied!', 700],
    ];
    for (const [label, value, text, ms] of cases) {
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: label }));
      });
      await waitFor(() => expect(currentSnack()).toMatchObject({ text, durationMs: ms }));
      expect(copy).toHaveBeenLastCalledWith(value);
      // The first two cases confirm with the same text and duration, so without this the second
      // wait could be met by the first one's snack.
      await act(async () => clearSnacks());
    }
  });

  test('a copy the system refuses is not confirmed', async () => {
    // The clipboard call fails outright here, and the page must neither crash nor claim a copy.
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    const screen = await open([json(JOINED)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy ROOM ID' }));
    // A missing snack gives nothing to wait for, so 20 ms are left for a wrong one to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(currentSnack()).toBeNull();
  });

  test('JOIN NOW opens slot selection with the decoded match and reloads on the way back', async () => {
    // The second answer is held back for 150 ms, which gives the test time to see the spinner
    // during the reload.
    const screen = await open([json(OPEN), { ...json(JOINED), delayMs: 150 }]);
    await fireEvent.press(screen.getByRole('button', { name: 'JOIN NOW' }));

    const top = screen.currentRoute();
    expect(top?.name).toBe('SlotSelectionScreen');
    const params = top?.params as { match: Record<string, unknown>; participants: unknown[] };
    // Slot selection gets decoded values and not the raw JSON: the numbers 5 and 20 arrive as
    // texts, while the slot count stays a number.
    expect(params.match).toMatchObject({
      id: '5',
      entryFee: '20',
      matchType: 'Duo',
      totalSlots: 24,
    });
    // The second ID keeps its spaces. They are ignored when it is compared with the user, but the
    // decoded text is left as sent.
    expect(params.participants).toEqual([
      { userId: '7', playerGameName: 'Ghost', playerGameUid: '111', teamSlotNumber: '1-A' },
      { userId: ' 42 ', playerGameName: 'Viper', playerGameUid: '5123', teamSlotNumber: '2-B' },
    ]);

    // Back by the system action: the match loads again, behind the spinner.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(screen.getByTestId('details-loading')).toBeTruthy());
    // While the reload runs there is no bar, so the player can't press "JOIN NOW" on an answer
    // that is about to be replaced.
    expect(screen.queryByTestId('join-bar')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ALREADY JOINED' })).toBeTruthy(),
    );
    // One request for opening and one for coming back; a third would mean that the return was
    // handled twice.
    expect(server.hits('get_match_details.php')).toHaveLength(2);
    expect(screen.getByTestId('room-ready')).toBeTruthy();
  });

  test('closed together with slot selection (a join goes back to the bottom), it asks nothing more', async () => {
    await freshStore({ user_id: '42' });
    // Answers any number of requests, so an unwanted reload would succeed and be counted below.
    server.answer(() => json(OPEN));
    // Starts with a screen below the match, so that going to the bottom closes match details and
    // slot selection in one step.
    const screen = await renderInApp(<RootStack />, {
      initialState: {
        index: 1,
        routes: [{ name: 'LoginScreen' }, { name: 'MatchDetailsScreen', params: { matchId: 5 } }],
      } as InitialState,
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'JOIN NOW' }));
    expect(stackNames()).toEqual(['LoginScreen', 'MatchDetailsScreen', 'SlotSelectionScreen']);
    await act(async () => navigatorKey.dispatch(StackActions.popToTop()));
    // Waits in real time, to let a reload that should not happen reach the server before the
    // requests are counted.
    await act(() => realDelay(400));
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(server.hits('get_match_details.php')).toHaveLength(1);
  });

  test('a failed reload shows its text; the join bar still follows the last good answer', async () => {
    // The second body can't be parsed, so the reload fails after a good first load. The page area
    // then shows the error, but the bar keeps what the first answer said.
    const screen = await open([json(OPEN), { body: 'not json' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'JOIN NOW' }));
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(screen.getByText('Connection Error.')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'JOIN NOW' })).toBeTruthy();
  });
});

describe('MatchDetailsScreen tab pages and the docked join bar', () => {
  // Just the parts of a rendered element that the helpers below read. The test renderer does no
  // layout, so heights are added up from styles.
  type Node = { props: { style?: StyleProp<ViewStyle> }; children: unknown[] };
  const styleOf = (el: Node) => StyleSheet.flatten(el.props.style) ?? {};
  // A size that is missing or given as a percentage counts as 0, which keeps the sums numeric.
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);

  /** The bar's drawn height: its padding around its one fixed-height button. */
  function barHeight(screen: Awaited<ReturnType<typeof open>>): number {
    const bar = styleOf(screen.getByTestId('join-bar'));
    const button = styleOf(screen.getByTestId('join-button'));
    return num(bar.paddingTop) + num(button.height) + num(bar.paddingBottom);
  }

  /** Empty space under the last entry of the page shown, above the bar's top edge. */
  const spaceAboveBar = (screen: Awaited<ReturnType<typeof open>>, bar: number) =>
    num(styleOf(screen.getByTestId('tab-page-room')).height) - bar;

  // The empty block at the end of a page has to be as high as the bar plus 100. A bar 90 high, for
  // instance, needs a block of 190, and a larger inset must raise both by the same amount.
  test.each([0, 24, 48])(
    'with a %p dp bottom inset both pages end 100 points above the bar',
    async (bottomInset) => {
      // A page with entries and one without are both measured, because an empty list must not lose
      // the space at its end.
      for (const answer of [OPEN, { ...OPEN, participants: [] }]) {
        const screen = await open([json(answer)], { bottomInset });
        const bar = barHeight(screen);
        // Guards the sum itself: if the bar's padding could not be read it would count as 0, and
        // the comparison below would say little about the inset.
        expect(bar).toBeGreaterThanOrEqual(bottomInset);
        expect(spaceAboveBar(screen, bar)).toBe(100);
        await fireEvent.press(screen.getByRole('tab', { name: 'PARTICIPANTS' }));
        expect(spaceAboveBar(screen, bar)).toBe(100);
        await screen.unmount();
      }
    },
  );

  test('without a bar (a live match) the pages end with the plain 100 points', async () => {
    const screen = await open([json({ ...OPEN, matchDetails: { ...DETAILS, status: 'live' } })], {
      bottomInset: 48,
    });
    expect(screen.queryByTestId('join-bar')).toBeNull();
    // The inset of 48 is not added when there is no bar, so the block is 100 and not 148.
    expect(spaceAboveBar(screen, 0)).toBe(100);
  });
});

describe('MatchDetailsScreen countdown', () => {
  // 15:46:00 in the tenant's zone (Asia/Kolkata, +05:30), where match times
  // without a zone are read.
  const NOW = Date.UTC(2026, 11, 21, 15, 46, 0) - 330 * 60_000;
  // NOW is 10:16 UTC: 15:46 less 330 minutes, which are the zone's five and a half hours. Month 11
  // is December, as `Date.UTC` counts months from 0.
  beforeEach(() => {
    // The clock stands still unless a test moves it, so a countdown can be compared to the second.
    // The three functions left real let promises and the exchange with the loopback server go on
    // meanwhile.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  // Gives the info card's text first and the room card's second, with null for a countdown that is
  // not drawn.
  const countdowns = (screen: Awaited<ReturnType<typeof open>>) =>
    ['details-countdown', 'room-countdown'].map(
      (id) => screen.queryByTestId(id)?.props.children ?? null,
    );

  // From 15:46:00, a start at 15:56:00 is 10:00 away, shown in minutes and seconds, and one at
  // 18:00:00 is 2h 14m away, shown without seconds. A time that can't be read, a missing one or a
  // live match shows no countdown.
  test.each<[string, unknown, string, string | null]>([
    ['T form, 10 minutes away', '2026-12-21T15:56:00', 'upcoming', 'Starts in 10:00'],
    ['space form, 2 h 14 m away', '2026-12-21 18:00:00', 'upcoming', 'Starts in 2h 14m'],
    ['unreadable', '21 Dec, 06:00 PM', 'upcoming', null],
    ['missing', undefined, 'upcoming', null],
    ['live', '2026-12-21 15:40:00', 'live', null],
  ])('under the time on the info card and on the room card: %s', async (_, time, status, shown) => {
    const screen = await open([
      json({ ...OPEN, matchDetails: { ...DETAILS, match_time: time, status } }),
    ]);
    // Both cards must agree, whether they show a countdown or none.
    expect(countdowns(screen)).toEqual([shown, shown]);
    // The server's formatted time stays exactly as sent.
    expect(within(screen.getByTestId('info-card')).getByText('21 Dec, 06:00 PM')).toBeTruthy();
    // Closes the screen while the clock is still the fake one, before `afterEach` brings the real
    // timers back.
    await screen.unmount();
  });

  test('a tick redraws the two countdowns and nothing else on the page', async () => {
    const theme = new ThemeNotifier();
    const screen = await open(
      [json({ ...OPEN, matchDetails: { ...DETAILS, match_time: '2026-12-21 15:56:00' } })],
      { theme },
    );
    expect(countdowns(screen)).toEqual(['Starts in 10:00', 'Starts in 10:00']);
    // The screen, its cards, tabs and bars all read the theme as they draw; the countdowns do not.
    const draws = jest.spyOn(ThemeHook, 'useTheme');
    // The spy was set after the page had loaded, so the first draws are not counted. Three seconds
    // take 10:00 to 09:57.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    expect(countdowns(screen)).toEqual(['Starts in 09:57', 'Starts in 09:57']);
    expect(draws).not.toHaveBeenCalled();
    // The spy does see a redraw of the page: the theme changing redraws it.
    await act(async () => {
      theme.toggleTheme();
    });
    // Without this counter-check, the test above would also pass with a spy that never sees a
    // draw.
    expect(draws).toHaveBeenCalled();
    await screen.unmount();
  });
});
