/*
 * Tests slot selection by itself: what the map draws, what picks do to the fee and to PROCEED, and
 * how live polling changes both. Timers are faked while sockets run in real time, so a poll takes
 * two moves: `advance` fires the timer, then `settle` or `realSettle` lets the answer land.
 * `settle` waits for something that should happen, while `realSettle` waits a fixed time where
 * nothing should change. Tests may replace the server's answer midway to give the next poll other
 * bookings.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { decodeMatchDetails, decodeMatchParticipant } from '@/api/models';
import { navigatorKey } from '@/navigation/navigation-ref';
import * as SlotModel from '@/screens/matches/join/slot-model';
import { LIVE_POLL_MS } from '@/screens/matches/join/use-live-slots';
import {
  type Answer,
  deferred,
  faultCases,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  realDelay,
  renderScreen,
  type Reply,
  stackNames,
  waitFor,
  watchForLateEffects,
} from '@/test-support';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });

beforeEach(() => {
  // The fake clock also makes `jest.getTimerCount` usable, which shows that a closed screen leaves
  // no timer behind.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  clearSnacks();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Eight slots in pairs make four rows, 1-A to 4-B, and each pick adds 25 to the fee.
 */
const DUO = { id: 5, match_type: 'Duo', total_slots: 8, entry_fee: 25, status: 'upcoming' };
/**
 * The second participant has no slot and books nothing.
 */
const BOOKED_AT_OPEN = [{ user_id: 7, team_slot_number: '1-B' }, { user_id: 8 }];

/**
 * Called without slots it is still a successful answer, one in which nobody has booked.
 */
const answerWith = (...slots: string[]): Answer =>
  json({
    success: true,
    matchDetails: DUO,
    participants: slots.map((s, i) => ({ user_id: 100 + i, team_slot_number: s })),
  });

/**
 * The opening bookings reach the screen as route parameters, not through a request, so the map is
 * already filled before the first poll.
 */
async function open(
  fields: Record<string, unknown> = DUO,
  participants: object[] = BOOKED_AT_OPEN,
  theme?: ThemeNotifier,
) {
  await freshStore({ user_id: '42' });
  const params = {
    match: decodeMatchDetails(fields, participants.length),
    participants: participants.map(decodeMatchParticipant),
  };
  return renderScreen('SlotSelectionScreen', params, { theme });
}

/**
 * Sends the polls that fall due but returns before their answers have landed.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Waits, by real time, for the loopback exchanges to land and the screen to redraw. */
const settle = (check: () => boolean) =>
  act(async () => {
    await waitFor(check);
  });

type Screen = Awaited<ReturnType<typeof open>>;
const stateOf = (screen: Screen, key: string) => {
  const s = screen.getByTestId(`slot-${key}`).props.accessibilityState;
  // The order matters: a slot that is disabled reads as booked whatever its selected flag says.
  return s.disabled ? 'booked' : s.selected ? 'selected' : 'available';
};
const fee = (screen: Screen) => screen.getByTestId('slot-fee').props.children.join('');
const proceedEnabled = (screen: Screen) =>
  !screen.getByRole('button', { name: 'PROCEED' }).props.accessibilityState.disabled;
/**
 * Styles may be nested arrays; flattening gives the value that wins.
 */
const colourOf = (el: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(el.props.style)?.color;

describe('SlotSelectionScreen', () => {
  // An incomplete last row still counts: 5 slots in pairs give 3 rows, and so do 10 in fours. Solo
  // and tdm both have a single position, yet only solo replaces the "POS" heading with a prompt.
  test.each<[string, Record<string, unknown>, string[], number]>([
    ['solo', { match_type: 'solo', total_slots: 3 }, ['TAP TO SELECT YOUR POSITION'], 3],
    ['Duo', { match_type: 'Duo', total_slots: 5 }, ['POS A', 'POS B'], 3],
    ['squad', { match_type: 'SQUAD', total_slots: 10 }, ['POS A', 'POS B', 'POS C', 'POS D'], 3],
    ['tdm', { match_type: 'tdm', total_slots: 2 }, ['POS A'], 2],
    ['no slots', { match_type: 'squad', total_slots: 0 }, ['POS A', 'POS B', 'POS C', 'POS D'], 0],
  ])('%s: its headings and rows', async (_, fields, headings, rows) => {
    const screen = await open({ ...DUO, ...fields }, []);
    const head = within(screen.getByTestId('slot-headings'));
    // A "POS" heading has two children, the word and its letter, so "POS A" is compared as the
    // pair "POS " and "A"; the other headings are single strings.
    expect(head.getAllByText(/^(SLOT|POS|TAP)/).map((h) => h.props.children)).toEqual([
      'SLOT',
      ...headings.map((h) => (h.startsWith('POS') ? ['POS ', h.slice(4)] : h)),
    ]);
    expect(screen.queryAllByTestId(/^slot-row-/)).toHaveLength(rows);
    expect(screen.getByText('LIVE SYNCING SLOTS')).toBeTruthy();
    for (const label of ['Available', 'Selected', 'Booked'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  test('the opening participants book their slots; picks add to the fee and enable PROCEED', async () => {
    const screen = await open();
    expect(stateOf(screen, '1-B')).toBe('booked');
    expect(stateOf(screen, '1-A')).toBe('available');
    expect(fee(screen)).toBe('₹0');
    expect(proceedEnabled(screen)).toBe(false);

    await fireEvent.press(screen.getByTestId('slot-1-A'));
    await fireEvent.press(screen.getByTestId('slot-3-B'));
    expect(stateOf(screen, '1-A')).toBe('selected');
    // Two picks at 25 each.
    expect(fee(screen)).toBe('₹50');
    expect(proceedEnabled(screen)).toBe(true);

    // The limit of a duo refuses this pick, not the capacity: one booked and two picked make 3 of
    // 8.
    await fireEvent.press(screen.getByTestId('slot-4-A'));
    expect(currentSnack()).toMatchObject({ text: 'Max limit is 2 slots.', durationMs: 1000 });
    expect(stateOf(screen, '4-A')).toBe('available');
  });

  test('polls the details every 3 s, from 3 s after opening, and skips failed answers', async () => {
    // The first four polls fail in different ways. The `success: false` answer even carries a
    // well-formed booking of 2-A, which must not be applied; only the fifth answer may book it.
    server.answer(
      inTurn(
        { status: 500, body: answerWith('2-A') },
        json({ success: false, participants: [{ team_slot_number: '2-A' }] }),
        { body: 'not json' },
        'reset',
        answerWith('2-A', '1-B'),
      ),
    );
    const screen = await open();
    // One millisecond short of the interval there is still no request, so opening the screen does
    // not poll by itself.
    await advance(LIVE_POLL_MS - 1);
    expect(server.requests).toHaveLength(0);
    // The first round needs only the millisecond left over from above. After each failure the map
    // must be unchanged, and the next round shows that polling goes on.
    for (let n = 1; n <= 4; n++) {
      await advance(n === 1 ? 1 : LIVE_POLL_MS);
      await settle(() => server.requests.length === n);
      await realSettle();
      expect(stateOf(screen, '2-A')).toBe('available');
      expect(stateOf(screen, '1-B')).toBe('booked');
    }
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '2-A') === 'booked');
    // The doubled slash is part of the expected address here, unlike that of a join.
    expect(server.urls()).toEqual(
      Array(5).fill('/pyrexa//get_match_details.php?match_id=5&user_id=42'),
    );
  });

  // The poll fails silently: the map, the pick and the fee stay as they were.
  test.each(faultCases(() => 'unchanged'))(
    'a poll answered with a server fault, %s, changes nothing',
    async (_, answer) => {
      server.answer(() => answer);
      const screen = await open();
      // A pick of the user's own is on the map, so the checks below also show that a failed poll
      // does not clear the selection.
      await fireEvent.press(screen.getByTestId('slot-2-B'));
      await advance(LIVE_POLL_MS);
      await settle(() => server.requests.length === 1);
      // The app's own 25 s limit, on the fake clock, ends the socket that never answers.
      if (answer === 'hang') await advance(25_000);
      await realSettle();
      expect(['1-B', '2-A', '2-B'].map((k) => stateOf(screen, k))).toEqual([
        'booked',
        'available',
        'selected',
      ]);
      expect(fee(screen)).toBe('₹25');
      expect(proceedEnabled(screen)).toBe(true);
      expect(currentSnack()).toBeNull();
    },
  );

  test('a poll answer that lands after the screen closed changes nothing', async () => {
    // It would book the picked slot and warn about it, were the screen still there.
    server.answer(() => answerWith('1-B', '2-B'));
    const screen = await open();
    await fireEvent.press(screen.getByTestId('slot-2-B'));
    const hold = server.hold();
    await advance(LIVE_POLL_MS);
    // The poll must have been received and its answer held before the screen goes; otherwise no
    // answer would be left to land late.
    await settle(() => hold.held() === 1);
    // Replacing takes slot selection off the stack, whereas pushing another screen would leave it
    // mounted underneath.
    await act(async () => navigatorKey.dispatch(StackActions.replace('LoginScreen')));
    await advance(1000); // the transition ends
    // Started after the transition, so that only effects of the released answer can count as late.
    const unchanged = await watchForLateEffects();
    hold.stop();
    await unchanged();
    expect(currentSnack()).toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  test('a poll that books a selected slot drops it from the selection and the fee at once', async () => {
    // Repeats 1-B, since each answer replaces the whole set of bookings, and adds one of the two
    // slots about to be picked.
    server.answer(inTurn(answerWith('1-B', '3-A')));
    const screen = await open();
    await fireEvent.press(screen.getByTestId('slot-3-A'));
    await fireEvent.press(screen.getByTestId('slot-2-B'));
    expect(fee(screen)).toBe('₹50');

    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '3-A') === 'booked');
    // Only the slot that was taken leaves the selection; the other pick stays, and the fee drops
    // from 50 to 25.
    expect(stateOf(screen, '2-B')).toBe('selected');
    expect(fee(screen)).toBe('₹25');
    expect(currentSnack()).toMatchObject({
      text: 'Oh no! Someone just booked your selected slot.',
      background: '#FF9800',
      durationMs: 2000,
    });

    // A poll that only books slots nobody picked says nothing.
    clearSnacks();
    // 3-A has to be listed again, or this answer would free it.
    server.answer(inTurn(answerWith('1-B', '3-A', '4-A')));
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '4-A') === 'booked');
    expect(currentSnack()).toBeNull();
    expect(proceedEnabled(screen)).toBe(true);
  });

  test('a poll that books the only pick disables PROCEED', async () => {
    server.answer(inTurn(answerWith('2-A')));
    const screen = await open();
    await fireEvent.press(screen.getByTestId('slot-2-A'));
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '2-A') === 'booked');
    expect(proceedEnabled(screen)).toBe(false);
    expect(fee(screen)).toBe('₹0');
    // The booking of 1-B at opening was not in this answer: each poll replaces the set whole.
    expect(stateOf(screen, '1-B')).toBe('available');
  });

  test('an older poll answering after a newer one changes nothing', async () => {
    const first = deferred<Answer>();
    let n = 0;
    // The first request gets a promise the test resolves later, and every later one is answered at
    // once.
    server.answer(() => (++n === 1 ? first.promise : answerWith('1-B', '2-A')));
    const screen = await open();
    await advance(LIVE_POLL_MS);
    await settle(() => server.requests.length === 1);
    // The next tick sends a second poll while the first is still unanswered, which is how answers
    // can arrive out of order.
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '2-A') === 'booked');

    // The first poll was sent before the second: its answer, with 2-A still free, is dropped.
    first.resolve(answerWith('1-B'));
    await realSettle();
    expect(stateOf(screen, '2-A')).toBe('booked');

    // A newer answer still applies.
    server.answer(inTurn(answerWith()));
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '2-A') === 'available');
  });

  test('answers the server says are unchanged are not read again and draw nothing', async () => {
    // The inner double quotes belong to the value: an ETag is a quoted string in the header.
    const TAG = '"bookings-1"';
    const tagged = (etag: string, ...slots: string[]): Answer => ({
      ...(answerWith(...slots) as Reply),
      headers: { ETag: etag },
    });
    // Plays a server that supports conditional requests: once the client sends the tag back it
    // gets a 304 with no body, so the screen has to keep the bookings it already has.
    server.answer((req) =>
      req.headers['if-none-match'] === TAG
        ? { status: 304, headers: { ETag: TAG }, body: '' }
        : tagged(TAG, '1-B', '2-A'),
    );
    const screen = await open();
    await fireEvent.press(screen.getByTestId('slot-3-A'));
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '2-A') === 'booked');

    // Every draw of the screen works out its fee.
    const draws = jest.spyOn(SlotModel, 'feeTotal');
    const reads = jest.spyOn(SlotModel, 'bookedSlotsOf');
    for (let n = 2; n <= 4; n++) {
      await advance(LIVE_POLL_MS);
      await settle(() => server.requests.length === n);
      await realSettle();
    }
    // The first poll has no tag to send; the three after it return the one they were given.
    expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual([
      undefined,
      TAG,
      TAG,
      TAG,
    ]);
    expect(reads).not.toHaveBeenCalled();
    expect(draws).not.toHaveBeenCalled();
    expect(['1-B', '2-A', '3-A'].map((k) => stateOf(screen, k))).toEqual([
      'booked',
      'booked',
      'selected',
    ]);
    expect(fee(screen)).toBe('₹25');

    // A changed answer comes whole and is read as always.
    server.answer(() => tagged('"bookings-2"', '1-B', '2-A', '4-B'));
    await advance(LIVE_POLL_MS);
    await settle(() => stateOf(screen, '4-B') === 'booked');
    // One read for the changed answer, and still none for the three unchanged ones, as the spy has
    // counted since before them.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('the poll stops when the screen closes', async () => {
    server.answer(inTurn(answerWith('1-B')));
    const screen = await open();
    await advance(LIVE_POLL_MS);
    await settle(() => server.requests.length === 1);
    await act(async () => {
      screen.unmount();
    });
    // Five intervals, enough for five more polls if the timer had outlived the screen.
    await advance(LIVE_POLL_MS * 5);
    await realSettle();
    expect(server.requests).toHaveLength(1);
    // Stricter than the request count: no timer of any kind may be pending, not just the one that
    // polls.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The booked colour is given literally for each mode, while the other two are names of theme
  // properties, because the theme is only created inside the test.
  test.each<[string, boolean, string, string, string]>([
    ['light', false, '#BDBDBD', 'accent', 'subText'],
    ['dark', true, '#757575', 'accent', 'subText'],
  ])(
    '%s: the letters of booked, selected and available circles',
    async (_, dark, booked, sel, free) => {
      const theme = new ThemeNotifier({ accent: 0xff2196f3, serverDark: dark });
      const screen = await open(DUO, BOOKED_AT_OPEN, theme);
      await fireEvent.press(screen.getByTestId('slot-2-A'));
      const letter = (key: string) =>
        colourOf(within(screen.getByTestId(`slot-${key}`)).getByText(key.slice(-1)));
      // Turns such a name into the colour of this test's theme and passes a literal through.
      const named = (c: string) =>
        c === 'accent' ? theme.accent : c === 'subText' ? theme.subText : c;
      expect([letter('1-B'), letter('2-A'), letter('2-B')]).toEqual([
        booked,
        named(sel),
        named(free),
      ]);
      // Only the selected circle glows.
      const glows = (key: string) => {
        const style = StyleSheet.flatten(screen.getByTestId(`slot-circle-${key}`).props.style);
        // Either style property counts as a glow, so the check does not depend on how the shadow
        // is drawn.
        return style.boxShadow !== undefined || style.shadowColor !== undefined;
      };
      expect([glows('1-B'), glows('2-A'), glows('2-B')]).toEqual([false, true, false]);
    },
  );

  test('taps on PROCEED while the form opens open it once; after it closes, PROCEED opens it again', async () => {
    const screen = await open();
    await fireEvent.press(screen.getByTestId('slot-1-A'));
    // The same element is pressed three times without a new lookup, like quick taps on a button
    // that is still showing.
    const proceed = screen.getByRole('button', { name: 'PROCEED' });
    await fireEvent.press(proceed);
    await fireEvent.press(proceed);
    await fireEvent.press(proceed);
    expect(stackNames()).toEqual(['SlotSelectionScreen', 'EnterPlayerDetailsScreen']);

    await act(async () => navigatorKey.goBack());
    // Lets the closing transition end, so that the stack below is settled before PROCEED is tried
    // again.
    await advance(1000);
    expect(stackNames()).toEqual(['SlotSelectionScreen']);
    // Whatever ignored the repeated taps must have let go once the form closed, or this press
    // would do nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    expect(stackNames()).toEqual(['SlotSelectionScreen', 'EnterPlayerDetailsScreen']);
  });
});

/** Lets loopback answers in flight land (real time), then flushes what they set off. */
const realSettle = () =>
  act(async () => {
    // `realSettle` is declared below the tests that call it, which works because test bodies run
    // only after the whole module has been evaluated.
    await realDelay(150);
  });
