import { act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';

import { ROOM_BORDER, ROOM_POLL_MS } from '@/screens/matches/match-details/room';
import { ROOM_ARRIVAL_MS } from '@/screens/matches/match-details/room-card';
import {
  type Answer,
  faultCases,
  freshStore,
  inTurn,
  json,
  loopbackServerPerTest,
  REAL_WAIT_MS,
  realDelay,
  realNow,
  renderScreen,
  resetToQuietBase,
  serverTime,
} from '@/test-support';
import { clearSnacks } from '@/widgets/snack';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
const impact = Haptics.impactAsync as jest.Mock;

const server = loopbackServerPerTest(undefined, { apiBase: true });

// 21 Dec 2026, 18:00 local time.
const NOW = new Date(2026, 11, 21, 18, 0, 0).getTime();
const MIN = 60_000;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.setSystemTime(NOW);
  impact.mockClear();
});
afterEach(() => {
  clearSnacks();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The server's form of a start `ms` from now: "2026-12-21 18:14:00", local time. */
const startText = (fromNow: number, separator = ' ') => serverTime(NOW + fromNow, separator);

const WAITING = {
  success: true,
  isJoined: true,
  currentUserId: 42,
  participants: [{ user_id: 42, player_game_name: 'Viper', team_slot_number: '2-B' }],
  matchDetails: {
    id: 5,
    status: 'upcoming',
    title: 'Miramar Duo Clash',
    match_time: startText(14 * MIN),
    match_time_formatted: '21 Dec 2026, 06:14 PM',
    total_slots: 24,
    room_id: 'TBD',
    room_password: '',
  },
};

/** The waiting answer with `details` laid over its match, and `extra` over the answer. */
const like = (details: object, extra: object = {}) => ({
  ...WAITING,
  ...extra,
  matchDetails: { ...WAITING.matchDetails, ...details },
});
const READY = like({ room_id: 'ROOM-77', room_password: 'pw7' });

async function open(...answers: Answer[]) {
  await freshStore({ user_id: '42' });
  server.answer(inTurn(...answers));
  const screen = await renderScreen('MatchDetailsScreen', { matchId: 5 });
  // The first render of the app loads its screens: give it time on a busy machine.
  await settle(() => screen.queryByTestId('details-page') !== null, 20_000);
  return screen;
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Waits, by real time, for the loopback exchanges to land and the screen to
 * redraw. The check runs between turns of `act`, where the page's updates
 * have been drawn.
 */
async function settle(check: () => boolean, ms = REAL_WAIT_MS) {
  const start = realNow();
  while (!check()) {
    if (realNow() - start > ms) throw new Error('condition not reached in time');
    await act(async () => {
      await realDelay(20);
    });
  }
}

/** Gives a request that would be sent the real time to reach the server. */
const realSettle = () =>
  act(async () => {
    await realDelay(150);
  });

const asked = () => server.hits('get_match_details.php').length;

type Screen = Awaited<ReturnType<typeof open>>;
const borderOf = (screen: Screen) =>
  StyleSheet.flatten(screen.getByTestId('room-card').props.style).borderColor;

/** Advances one poll period and waits for the poll's request to reach the server. */
async function nextPoll(expected: number) {
  await advance(ROOM_POLL_MS);
  await settle(() => asked() === expected);
  await realSettle();
}

describe('the open details page waits for the room', () => {
  test('a joined match 14 minutes away asks every 30 s and stops when the room arrives', async () => {
    const screen = await open(json(WAITING), json(WAITING), { body: 'not json' }, json(READY));
    expect(asked()).toBe(1);
    expect(screen.getByTestId('room-waiting')).toBeTruthy();
    expect(borderOf(screen)).toBe(ROOM_BORDER.waiting);

    await advance(ROOM_POLL_MS - 1);
    await realSettle();
    expect(asked()).toBe(1);
    await advance(1);
    await settle(() => asked() === 2);
    await realSettle();
    expect(screen.getByTestId('room-waiting')).toBeTruthy();

    // A failed poll keeps the page as it was, with no message, and the next tick asks again.
    await nextPoll(3);
    expect(screen.getByTestId('room-waiting')).toBeTruthy();
    expect(screen.queryByTestId('details-error')).toBeNull();
    expect(impact).not.toHaveBeenCalled();

    await advance(ROOM_POLL_MS);
    await settle(() => screen.queryByTestId('room-ready') !== null);
    expect(screen.getByTestId('room-id-value')).toHaveTextContent('ROOM-77');
    expect(screen.getByTestId('room-password-value')).toHaveTextContent('pw7');
    // The page stays put: no spinner on the way.
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    await advance(ROOM_ARRIVAL_MS);
    await realSettle();
    expect(borderOf(screen)).toBe(ROOM_BORDER.ready);

    await advance(10 * ROOM_POLL_MS);
    await realSettle();
    expect(asked()).toBe(4);
    expect(impact).toHaveBeenCalledTimes(1);
    expect(server.urls().at(-1)).toBe('/pyrexa//get_match_details.php?match_id=5&user_id=42');
  });

  test.each<[string, object]>([
    ['20 minutes away', like({ match_time: startText(20 * MIN) })],
    ['not joined', like({ room_id: 'JOIN TO VIEW' }, { isJoined: false })],
    ['its room already out', READY],
    ['live', like({ status: 'live' })],
    ['"Upcoming" with a capital', like({ status: 'Upcoming' })],
    ['with an unreadable start', like({ match_time: '21 Dec, 06:14 PM' })],
    ['with no start', like({ match_time: null })],
  ])('a match %s asks nothing more', async (_, answer) => {
    const screen = await open(json(answer));
    await advance(4 * MIN);
    await realSettle();
    expect(asked()).toBe(1);
    expect(impact).not.toHaveBeenCalled();
    const state = screen.getByTestId('room-card').props.accessibilityLabel;
    if (state === 'Room details: ready') expect(borderOf(screen)).toBe(ROOM_BORDER.ready);
  });

  test('a room already out on the first load gives no tap and a plain green border', async () => {
    const screen = await open(json(READY));
    await advance(ROOM_ARRIVAL_MS);
    expect(screen.getByTestId('room-ready')).toBeTruthy();
    expect(borderOf(screen)).toBe(ROOM_BORDER.ready);
    expect(impact).not.toHaveBeenCalled();
  });

  test.each<[string, string]>([
    ['the space form', ' '],
    ['the T form', 'T'],
  ])(
    'a match 20 minutes away, in %s, starts asking once it is less than 15 away',
    async (_, sep) => {
      await open(json(like({ match_time: startText(20 * MIN, sep) })));
      // The window opens just after 5 minutes; the first poll comes 30 s later.
      await advance(5 * MIN + 1);
      await realSettle();
      expect(asked()).toBe(1);
      await nextPoll(2);
      await nextPoll(3);
    },
  );

  test('a start already passed while the match is still upcoming keeps asking', async () => {
    await open(json(like({ match_time: startText(-3 * MIN) })));
    await nextPoll(2);
  });

  test('stops once the match is no longer upcoming', async () => {
    const screen = await open(json(WAITING), json(like({ status: 'live' })));
    await advance(ROOM_POLL_MS);
    await settle(() => screen.queryByText('LIVE') !== null);
    await advance(10 * ROOM_POLL_MS);
    await realSettle();
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('join-bar')).toBeNull();
  });

  test('stops when the screen closes: nothing is asked after', async () => {
    await open(json(WAITING));
    await nextPoll(2);
    // A quiet page in its place: the sign-in page's endless logo spin would
    // make every minute of the fake clock cost seconds.
    await resetToQuietBase();
    await advance(1000); // the transition ends
    await advance(ROOM_POLL_MS);
    await advance(ROOM_POLL_MS);
    await realSettle();
    expect(asked()).toBe(2);
  });

  test('pauses in the background and goes on in the foreground', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    await open(json(WAITING));
    await nextPoll(2);
    await act(async () => listeners.forEach((l) => l('background')));
    await advance(10 * ROOM_POLL_MS);
    await realSettle();
    expect(asked()).toBe(2);
    await act(async () => listeners.forEach((l) => l('active')));
    await nextPoll(3);
  });

  // A poll that fails in any way leaves the page as it was and asks again at the next tick.
  test.each(faultCases(() => 'unchanged'))(
    'a poll answered with a server fault, %s, keeps the page',
    async (_, answer) => {
      const screen = await open(json(WAITING), answer, json(READY));
      await nextPoll(2);
      // The app's own 25 s limit, on the fake clock, ends the socket that never answers.
      if (answer === 'hang') await advance(25_000);
      await realSettle();
      expect(screen.getByTestId('room-waiting')).toBeTruthy();
      expect(screen.queryByTestId('details-error')).toBeNull();
      // The next tick asks again.
      await advance(ROOM_POLL_MS);
      await settle(() => asked() === 3);
      if (answer !== 'hang') await settle(() => screen.queryByTestId('room-ready') !== null);
    },
  );
});
