/*
 * Drives the player details form, alone and on top of slot selection, against a loopback HTTP
 * server, and checks the join request, the snacks, the stored identity and the navigation stack.
 * The first group renders only the form; the second starts from a two-screen stack and reaches the
 * form by picking slots. Timers run on a fake clock while sockets run in real time, so the tests
 * alternate between moving the clock and waiting for exchanges to land. `serve` has to come before
 * the step that sends a request, and the store is filled before each render.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, within } from '@testing-library/react-native';

import { decodeMatchDetails } from '@/api/models';
import { RootStack } from '@/navigation/root-stack';
import {
  type Answer,
  currentRoute,
  deferred,
  faultCases,
  freshStore,
  json,
  loopbackServerPerTest,
  realDelay,
  type Recorded,
  renderInApp,
  renderScreen,
  stackNames,
  statusCodeOr,
  storedValue,
  type StoredValues,
  waitFor,
  watchForLateEffects,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

/**
 * Counts such as "exactly one join" rely on the recorded requests starting empty in each test.
 */
const server = loopbackServerPerTest(undefined, { apiBase: true });

beforeEach(() => {
  // These three stay real so that work queued through them continues without the clock being
  // moved. `setTimeout`, `setInterval` and `Date` are faked, which lets a test step to the exact
  // millisecond of a 1.5 s wait or cross a 25 s limit at once.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  // Runs while the clock is still fake, so whatever clearing does to a timer meets the same clock
  // that made it.
  clearSnacks();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The raw server shape, used both for the decoded route parameter and for the details answers, so
 * a poll never contradicts the match the screen opened with. The fee of 30 gives the totals
 * expected below: ₹120 for four slots, ₹60 for two.
 */
const FIELDS = { id: 5, match_type: 'Squad', total_slots: 16, entry_fee: 30, status: 'upcoming' };
const MATCH = decodeMatchDetails(FIELDS, 0);
const DETAILS_PATH = '/get_match_details.php';

/**
 * Compares the whole URL, so a join sent with a doubled slash or a query string would not be
 * counted, and a test waiting for it would fail.
 */
const isJoin = (r: Recorded) => r.url === '/pyrexa/join_match.php';
const joins = () => server.requests.filter(isJoin);
const polls = () => server.hits(DETAILS_PATH.slice(1));

/** Answers joins with `join` and every details request with the match and these booked slots. */
function serve(join: Answer | (() => Answer | Promise<Answer>), booked: string[] = []) {
  server.answer((req) => {
    // A function is called for each join, so it can return a promise that a test resolves later; a
    // plain answer is repeated for every join.
    if (isJoin(req)) return typeof join === 'function' ? join() : join;
    return json({
      success: true,
      matchDetails: FIELDS,
      participants: booked.map((s) => ({ user_id: 9, team_slot_number: s })),
    });
  });
}

const STORED: StoredValues = { user_id: '42' };

/**
 * The store is filled first because the form takes its first card from it. The real-time pause
 * after the render lets that prefill finish, so it cannot land over text typed by `fill`.
 */
async function openForm(
  slots: string[],
  values: StoredValues = STORED,
  match = MATCH,
): Promise<Awaited<ReturnType<typeof renderScreen>>> {
  await freshStore(values);
  const screen = await renderScreen('EnterPlayerDetailsScreen', { match, slots });
  await settle();
  return screen;
}

type Screen = Awaited<ReturnType<typeof openForm>>;

/**
 * Runs due timers together with the promise callbacks between them, inside `act` so the result is
 * drawn before the next assertion. No real time passes, so a server answer still needs `settle` or
 * `until`.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/** Lets loopback exchanges in flight land, by real time. */
const settle = (ms = 100) =>
  act(async () => {
    // A plain `setTimeout` would sit on the fake clock here and not fire until the clock was
    // moved.
    await realDelay(ms);
  });
/**
 * For something that must happen. Where nothing should happen there is no condition to wait for,
 * and the tests use the fixed `settle` instead.
 */
const until = (check: () => boolean) =>
  act(async () => {
    await waitFor(check);
  });

/**
 * `changeText` replaces the whole value, so filling the same card twice in a test leaves only the
 * second text.
 */
async function fill(screen: Screen, i: number, name: string, uid: string) {
  await fireEvent.changeText(screen.getByTestId(`player-name-${i}`), name);
  await fireEvent.changeText(screen.getByTestId(`player-uid-${i}`), uid);
}
/**
 * Resolves once the press is handled, not when the server has answered; callers wait for the
 * request or the snack themselves.
 */
const confirm = (screen: Screen) => fireEvent.press(screen.getByTestId('join-confirm'));
const confirmEnabled = (screen: Screen) =>
  !screen.getByTestId('join-confirm').props.accessibilityState.disabled;
const valueOf = (screen: Screen, id: string) => screen.getByTestId(id).props.value;

describe('EnterPlayerDetailsScreen', () => {
  test('one card per slot in picking order, only the first filled from the store', async () => {
    const screen = await openForm(['3-A', '3-B', '3-C', '3-D'], {
      ...STORED,
      game_username: 'Ghost',
      game_uid: '5123',
    });
    const cards = screen.getAllByTestId(/^player-card-/);
    // A text mixing words and an expression has an array of children, such as "Player " and 1,
    // hence the join before comparing.
    expect(
      cards.map((c) =>
        within(c)
          .getByText(/^Player/)
          .props.children.join(''),
      ),
    ).toEqual(['Player 1', 'Player 2', 'Player 3', 'Player 4']);
    expect(cards.map((c) => within(c).getByText(/^Slot/).props.children.join(''))).toEqual([
      'Slot 3-A',
      'Slot 3-B',
      'Slot 3-C',
      'Slot 3-D',
    ]);
    expect(
      [0, 1].map((i) => [valueOf(screen, `player-name-${i}`), valueOf(screen, `player-uid-${i}`)]),
    ).toEqual([
      ['Ghost', '5123'],
      ['', ''],
    ]);
    // Four slots at an entry fee of 30.
    expect(screen.getByTestId('join-total').props.children.join('')).toBe('₹120');
  });

  // The ID keeps the type it was decoded from: 5 goes out as a bare number, while "05" stays
  // quoted with its leading zero. Converting either one on the way would change which text the
  // server sees.
  test.each<[string, unknown, string]>([
    ['a number', 5, '5'],
    ['a text', '05', '"05"'],
  ])('sends one JSON join to the single-slash address, the match ID as %s', async (_, id, sent) => {
    serve(json({ success: true }));
    // The stored user ID has a leading blank, yet the body must carry it as the number 42.
    const screen = await openForm(
      ['3-A', '3-B'],
      { user_id: ' 42' },
      decodeMatchDetails({ ...FIELDS, id }, 0),
    );
    await fill(screen, 0, '  Ghost ', ' 111 ');
    await fill(screen, 1, 'Viper', '222\t');
    await confirm(screen);
    await until(() => joins().length === 1);
    const [req] = joins();
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text rather than parsed, so key order, spacing and quoting count too. The
    // blanks and the tab typed around the names and IDs must be gone, and each slot must stay with
    // its own player.
    expect(req.body).toBe(
      `{"user_id":42,"match_id":${sent},"players":[` +
        '{"name":"Ghost","uid":"111","slot":"3-A"},{"name":"Viper","uid":"222","slot":"3-B"}]}',
    );
  });

  test('empty fields show "Required" and send nothing; a name of blanks passes and goes empty', async () => {
    serve(json({ success: false, message: 'Enter the in-game name and ID of every player.' }));
    const screen = await openForm(['1-A', '1-B']);
    await fill(screen, 0, '', '111');
    await fill(screen, 1, 'Viper', '');
    await confirm(screen);
    // No request is expected, so a fixed real delay gives a stray one time to reach the server
    // before the count.
    await settle();
    expect(screen.getByTestId('player-name-0-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('player-uid-1-error')).toHaveTextContent('Required');
    expect(screen.queryByTestId('player-uid-0-error')).toBeNull();
    expect(joins()).toHaveLength(0);

    // The "Required" check looks at the text as typed, and trimming comes later, when the body is
    // built. Three blanks therefore pass the check and reach the server as an empty name, which
    // leaves the refusal to the server.
    await fill(screen, 0, '   ', '111');
    await fill(screen, 1, 'Viper', '222');
    await confirm(screen);
    await until(() => joins().length === 1);
    expect(screen.queryByText('Required')).toBeNull();
    expect(JSON.parse(joins()[0].body).players[0].name).toBe('');
  });

  // A user ID is usable only as a whole number above zero; zero, letters, a fraction and an absent
  // value all end in the same session snack.
  test.each<[string, StoredValues]>([
    ['"0"', { user_id: '0' }],
    ['"abc"', { user_id: 'abc' }],
    ['"4.5"', { user_id: '4.5' }],
    ['nothing', {}],
  ])('a stored user of %s sends nothing', async (_, values) => {
    serve(json({ success: true }));
    const screen = await openForm(['1-A'], values);
    await fill(screen, 0, 'Ghost', '111');
    await confirm(screen);
    await settle();
    // Looks at all requests, not just joins: nothing at all may leave the form.
    expect(server.requests).toHaveLength(0);
    expect(currentSnack()).toMatchObject({
      text: 'User session error. Please Login.',
      background: '#D32F2F',
    });
    expect(confirmEnabled(screen)).toBe(true);
  });

  // Only status 200 with a boolean `success: true` joins. A 201 is reported as a server error even
  // though its body says success, and the text "true" counts as a refusal. A refusal shows the
  // server's message, or "Failed to join." when there is none.
  test.each<[string, Answer, string]>([
    ['status 500', { status: 500, body: { success: true } }, 'Server Error: 500'],
    ['status 201', { status: 201, body: { success: true } }, 'Server Error: 201'],
    ['a body that is not JSON', { body: '<html>' }, 'Connection Error. Check Internet.'],
    ['a dropped connection', 'reset', 'Connection Error. Check Internet.'],
    ['success false without a message', json({ success: false }), 'Failed to join.'],
    ['success "true" as a text', json({ success: 'true' }), 'Failed to join.'],
    [
      'a balance refusal',
      json({ success: false, message: 'Insufficient balance. Please add money to your wallet.' }),
      'Insufficient balance. Please add money to your wallet.',
    ],
    ...faultCases(statusCodeOr('Connection Error. Check Internet.')).map(
      ([fault, answer, text]): [string, Answer, string] => [
        `a server fault, ${fault}`,
        answer,
        text,
      ],
    ),
  ])('%s: its red snack, and the form stays with the button enabled', async (_, answer, text) => {
    serve(answer);
    const screen = await openForm(['1-A']);
    await fill(screen, 0, 'Ghost', '111');
    await confirm(screen);
    // The join must have reached the server before the clock moves, so that the time limit is
    // already running when the 25 s pass.
    if (answer === 'hang') {
      // The app's own 25 s limit, on the fake clock.
      await until(() => joins().length === 1);
      await advance(25_000);
    }
    await until(() => currentSnack() !== null);
    expect(currentSnack()).toMatchObject({ text, background: '#D32F2F' });
    // Twice the 1.5 s after which a taken slot closes the form, so a refusal that wrongly went
    // back would show in the route below.
    await advance(3000);
    expect(currentRoute()?.name).toBe('EnterPlayerDetailsScreen');
    expect(confirmEnabled(screen)).toBe(true);
    expect(valueOf(screen, 'player-name-0')).toBe('Ghost');
    // A failed join is not sent again by itself.
    expect(joins()).toHaveLength(1);
  });

  test('one request however fast "CONFIRM & JOIN" is tapped; a spinner meanwhile', async () => {
    // Keeps the only answer open until the test resolves it, so the taps and the spinner can be
    // checked while the request is out.
    const answer = deferred<Answer>();
    serve(() => answer.promise);
    const screen = await openForm(['1-A']);
    await fill(screen, 0, 'Ghost', '111');
    // Five taps before the screen has drawn again.
    // Every tap lands while the first request is still out.
    for (let i = 0; i < 5; i++) await confirm(screen);
    await until(() => joins().length === 1);
    expect(screen.getByTestId('join-spinner')).toBeTruthy();
    expect(confirmEnabled(screen)).toBe(false);
    // One more tap with the button known to be disabled must not send anything either.
    await confirm(screen);
    answer.resolve(json({ success: false, message: 'Insufficient balance.' }));
    await until(() => currentSnack() !== null);
    // Real time for a second join, had one been sent, to be recorded before the count.
    await settle();
    expect(joins()).toHaveLength(1);
    expect(screen.queryByTestId('join-spinner')).toBeNull();
  });
});

describe('the road of a join', () => {
  /** Slot selection opened over the match details, as the join bar opens it. */
  async function openRoad(values: StoredValues = STORED) {
    await freshStore(values);
    // Index 1 puts slot selection on top with the match details under it, so going back twice can
    // be told from going back once. No participants are passed, so every slot starts free.
    const initialState = {
      routes: [
        { name: 'MatchDetailsScreen', params: { matchId: 5 } },
        { name: 'SlotSelectionScreen', params: { match: MATCH, participants: [] } },
      ],
      index: 1,
    } as InitialState;
    const screen = await renderInApp(<RootStack />, { initialState });
    await settle();
    return screen;
  }

  async function pickAndProceed(screen: Screen, keys: string[]) {
    // Each press is awaited, so the next pick builds on the selection the last one left; the order
    // of the keys becomes the order of the player cards.
    for (const k of keys) await fireEvent.press(screen.getByTestId(`slot-${k}`));
    await fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    await until(() => currentRoute()?.name === 'EnterPlayerDetailsScreen');
  }

  test('a join: the trimmed identity is kept, a green snack, and back to the bottom screen', async () => {
    serve(json({ success: true, message: 'Joined Successfully! ₹60 deducted from your wallet.' }));
    const screen = await openRoad();
    await pickAndProceed(screen, ['2-A', '2-B']);
    expect(currentRoute()?.params).toMatchObject({ slots: ['2-A', '2-B'] });
    await fill(screen, 0, '  Ghost  ', ' 5123 ');
    await fill(screen, 1, 'Viper', '222');
    await confirm(screen);
    // One screen left means that both the form and slot selection were closed.
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['MatchDetailsScreen']);
    expect(currentSnack()).toMatchObject({
      text: 'Joined Successfully! ₹60 deducted from your wallet.',
      background: '#388E3C',
    });
    expect(await storedValue('game_username')).toBe('Ghost');
    expect(await storedValue('game_uid')).toBe('5123');
    // The first tree goes before another is rendered. The arguments of the next `openForm` are
    // evaluated before it resets the store, so the identity saved by the join is read out in time
    // and put into the new store.
    screen.unmount();

    // The next visit starts from what was just used.
    const next = await openForm(['4-C'], {
      ...STORED,
      game_username: (await storedValue('game_username')) as string,
      game_uid: (await storedValue('game_uid')) as string,
    });
    expect(valueOf(next, 'player-name-0')).toBe('Ghost');
    expect(valueOf(next, 'player-uid-0')).toBe('5123');
  });

  test('a join without a message: "Joined Successfully!"', async () => {
    serve(json({ success: true }));
    const screen = await openRoad();
    await pickAndProceed(screen, ['1-A']);
    await fill(screen, 0, 'Ghost', '1');
    await confirm(screen);
    await until(() => stackNames().length === 1);
    expect(currentSnack()?.text).toBe('Joined Successfully!');
  });

  test('"Slot already Booked": back to the slots after 1.5 s, which poll at once', async () => {
    serve(json({ success: false, message: 'Slot already Booked' }), ['2-B']);
    const screen = await openRoad();
    // Taken before the slots are covered, so the poll sent on return can be told from earlier
    // ones.
    const before = polls().length;
    await pickAndProceed(screen, ['2-A', '2-B']);
    await fill(screen, 0, 'Ghost', '111');
    await fill(screen, 1, 'Viper', '222');
    await confirm(screen);
    await until(() => currentSnack() !== null);
    expect(currentSnack()).toMatchObject({ text: 'Slot already Booked', background: '#D32F2F' });

    // The clock stood still while the answer travelled, so 1499 ms leaves the form up and one more
    // closes it: the wait is exactly 1500 ms.
    await advance(1499);
    expect(currentRoute()?.name).toBe('EnterPlayerDetailsScreen');
    await advance(1);
    await until(() => currentRoute()?.name === 'SlotSelectionScreen');
    // Less than the 3 s tick has passed since the slots opened: this poll is the one at once.
    await until(() => polls().length === before + 1);
    await until(() => screen.getByTestId('slot-2-B').props.accessibilityState.disabled === true);
    // Only 2-B was booked by someone else. 2-A outlives the trip to the form and stays selected,
    // so the fee falls from 2 × 30 to ₹30.
    expect(screen.getByTestId('slot-2-A').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('slot-fee').props.children.join('')).toBe('₹30');
  });

  // With nothing but `success: false` in the answer, the message's wording decides whether the
  // form closes. Capitals do not matter, and the slot named in it need not be the picked one: 3-A
  // here against 1-A.
  test.each(['You have already joined this match.', 'Slot 3-A was TAKEN'])(
    '"%s" also goes back to the slots',
    async (message) => {
      serve(json({ success: false, message }));
      const screen = await openRoad();
      await pickAndProceed(screen, ['1-A']);
      await fill(screen, 0, 'Ghost', '111');
      await confirm(screen);
      await until(() => currentSnack() !== null);
      await advance(1500);
      await until(() => currentRoute()?.name === 'SlotSelectionScreen');
    },
  );

  // Left by back while the join is out: a success stores and announces
  // nothing, a refusal does not close the slots, a lost connection or a
  // server error says nothing over the slot map.
  test.each<[string, Answer]>([
    ['a success', json({ success: true, message: 'Joined Successfully!' })],
    ['a taken slot', json({ success: false, message: 'Slot already Booked' })],
    ['a balance refusal', json({ success: false, message: 'Insufficient balance.' })],
    ['a connection reset', 'reset'],
    ['a body that is not JSON', { body: 'oops' }],
    ['a 500', { status: 500, body: { success: false } }],
  ])('%s that lands after the form closed changes nothing', async (_, answer) => {
    serve(answer);
    const screen = await openRoad();
    await pickAndProceed(screen, ['1-A']);
    await fill(screen, 0, 'Ghost', '111');
    // Starts only now, with the form already open, so that the join is received and counted while
    // its answer waits.
    const hold = server.hold();
    await confirm(screen);
    // A held answer alone could belong to a details poll; the join count shows that the join
    // itself has arrived.
    await until(() => hold.held() >= 1 && joins().length === 1);
    // Slot selection stays mounted under the form, so there can be several back buttons; the last
    // belongs to the screen on top.
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await until(() => currentRoute()?.name === 'SlotSelectionScreen');
    await advance(1000); // the transition ends
    // Begins after the transition has ended, since the transition's own changes would otherwise
    // count as late effects.
    const unchanged = await watchForLateEffects();
    hold.stop();
    // Real time comes first so that the released answer is handled; a 1.5 s wait started by it
    // would not exist yet if the clock moved before. The clock advances 2600 ms in all, short of
    // the 3 s poll tick.
    await settle(200);
    await advance(1600); // past the wait before going back to the slots
    await unchanged();
    expect(stackNames()).toEqual(['MatchDetailsScreen', 'SlotSelectionScreen']);
    expect(currentSnack()).toBeNull();
  });

  test('leaving the form by back during the 1.5 s closes nothing more', async () => {
    serve(json({ success: false, message: 'Slot already Booked' }));
    const screen = await openRoad();
    await pickAndProceed(screen, ['1-A']);
    await fill(screen, 0, 'Ghost', '111');
    await confirm(screen);
    await until(() => currentSnack() !== null);
    // The wait that follows a taken slot is running at this point. If it still went back when it
    // ended, it would close slot selection as well and leave one screen instead of two.
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await until(() => currentRoute()?.name === 'SlotSelectionScreen');
    await advance(1500);
    await settle();
    expect(stackNames()).toEqual(['MatchDetailsScreen', 'SlotSelectionScreen']);
  });
});
