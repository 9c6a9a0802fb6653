// The reminder service over the real Android bridge layer, with the Kotlin
// module replaced by a recording stand-in (it cannot run under Jest).
import { decodeMatchDetails } from '@/api/models';
import {
  type Answer,
  freshStore,
  json,
  loopbackServerPerTest,
  nativeReminders,
  serverTime,
  storedValue,
  waitFor,
} from '@/test-support';

import {
  cancelAllReminders,
  matchRemindersEnabled,
  scheduleMatchReminder,
  setMatchRemindersEnabled,
} from '..';

jest.mock('../../../../modules/match-reminders/src', () =>
  jest.requireActual('@/test-support/native-reminders'),
);
const mockNative = nativeReminders;
/**
 * Turning the switch on asks for the joined matches, so the default answer is an empty list: tests
 * that only flip the switch get no reminders from it. Tests that need other answers replace it
 * with `server.answer`.
 */
const server = loopbackServerPerTest(() => json({ success: true, matches: [] }), { apiBase: true });

const MIN = 60_000;
const HOUR = 60 * MIN;
// 21 December 2026, 16:00; match times are written as the server writes them,
// in the tenant's zone.
const NOW = Date.UTC(2026, 11, 21, 10, 30, 0);
/**
 * `NOW` falls on a whole second, so a time written as text to the second reads back without loss
 * and the expected values can be exact.
 */
const at = (ms: number) => new Date(NOW + ms);
const wall = serverTime;
/**
 * The given fields are spread last, so a row can replace the ID 77 with a text, null, 0 or a
 * fraction.
 */
const match = (fields: Record<string, unknown>) =>
  decodeMatchDetails({ id: 77, title: 'Squad Scrims #4', ...fields }, 0);

// Each test begins with a logged-in player and nothing stored for the switch, which counts as on.
beforeEach(() => freshStore({ user_id: '42' }));
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the recorded calls are read at the moment of the check.
 */
const scheduled = () => mockNative.schedule.mock.calls;

describe('scheduleMatchReminder', () => {
  // Each reminder: its exact time, then the window it may come in where the
  // phone keeps no exact alarms. The window closes 10 minutes before the
  // start, so even a late one comes before the match.
  const after = (ms: number) => NOW + ms;
  // The three numbers are the exact time, the window's opening and its close; null means no
  // reminder. For a start in 120 minutes they are 120 - 10 = 110, 120 - 25 = 95 and 110 again. At
  // 20 minutes the opening would lie 5 minutes in the past, so it moves up to `NOW`. At 10 minutes
  // or less all three are `NOW`. A start equal to `NOW` already counts as too late.
  test.each<[string, Record<string, unknown>, [number, number, number] | null]>([
    [
      '2 h away (space form)',
      { match_time: wall(at(2 * HOUR)) },
      [after(110 * MIN), after(95 * MIN), after(110 * MIN)],
    ],
    [
      '2 h away (T form)',
      { match_time: wall(at(2 * HOUR), 'T') },
      [after(110 * MIN), after(95 * MIN), after(110 * MIN)],
    ],
    [
      '25 h away',
      { match_time: wall(at(25 * HOUR)) },
      [after(25 * HOUR - 10 * MIN), after(25 * HOUR - 25 * MIN), after(25 * HOUR - 10 * MIN)],
    ],
    [
      'exactly 25 min away: the window opens now',
      { match_time: wall(at(25 * MIN)) },
      [after(15 * MIN), NOW, after(15 * MIN)],
    ],
    [
      '20 min away: the rest of the window',
      { match_time: wall(at(20 * MIN)) },
      [after(10 * MIN), NOW, after(10 * MIN)],
    ],
    ['12 min away', { match_time: wall(at(12 * MIN)) }, [after(2 * MIN), NOW, after(2 * MIN)]],
    ['exactly 10 min away: at once', { match_time: wall(at(10 * MIN)) }, [NOW, NOW, NOW]],
    ['4 min away: at once', { match_time: wall(at(4 * MIN)) }, [NOW, NOW, NOW]],
    [
      'id sent as digits',
      { id: '77', match_time: wall(at(HOUR)) },
      [after(50 * MIN), after(35 * MIN), after(50 * MIN)],
    ],
    [
      'a start with its own offset',
      { match_time: new Date(NOW + HOUR).toISOString() },
      [after(50 * MIN), after(35 * MIN), after(50 * MIN)],
    ],
    ['starting now', { match_time: wall(at(0)) }, null],
    ['past', { match_time: wall(at(-5 * MIN)) }, null],
    ['unreadable time', { match_time: 'tomorrow evening' }, null],
    ['no time', {}, null],
    ['no match ID', { id: null, match_time: wall(at(HOUR)) }, null],
    ['match ID 0', { id: 0, match_time: wall(at(HOUR)) }, null],
    ['fractional match ID', { id: 7.5, match_time: wall(at(HOUR)) }, null],
  ])('%s', async (_, fields, expected) => {
    // The clock is passed as a function and fixed at `NOW`, so time spent on storage reads cannot
    // shift the expected values.
    await scheduleMatchReminder(match(fields), () => NOW);
    if (expected === null) {
      expect(scheduled()).toEqual([]);
    } else {
      expect(scheduled()).toEqual([
        ['match-77', ...expected, 'Your match starts in 10 minutes', 'Squad Scrims #4', 77],
      ]);
    }
  });

  test('a second join of the same match replaces its reminder under the same ID', async () => {
    const m = match({ match_time: wall(at(HOUR)) });
    await scheduleMatchReminder(m, () => NOW);
    // The clock is a minute further on, yet the ID stays the same because it is built from the
    // match ID alone. Both calls reach the module; the service does not skip the second.
    await scheduleMatchReminder(m, () => NOW + MIN);
    const ids = scheduled().map((c) => c[0]);
    expect(ids).toEqual(['match-77', 'match-77']);
  });

  // Scheduling is awaited after a join and so must resolve even when the module throws.
  // `cancelAllReminders` is checked without `await`, as its failure must not escape at the call
  // itself.
  test('a failing native module never reaches the join', async () => {
    mockNative.schedule.mockImplementation(() => {
      throw new Error('alarm service gone');
    });
    mockNative.cancelAll.mockImplementation(() => {
      throw new Error('alarm service gone');
    });
    await expect(
      scheduleMatchReminder(match({ match_time: wall(at(HOUR)) }), () => NOW),
    ).resolves.toBeUndefined();
    expect(() => cancelAllReminders()).not.toThrow();
  });
});

describe('the switch', () => {
  // Only a stored boolean `false` turns reminders off. The text 'false' is not that value, so it
  // leaves them on, just like a missing key.
  test.each([
    ['absent', {}, true],
    ['stored on', { match_reminders: true }, true],
    ['stored off', { match_reminders: false }, false],
    // Only the switch writes the key; anything else there reads as the default.
    ['a text under the key', { match_reminders: 'false' }, true],
  ])('%s', async (_, values, on) => {
    await freshStore(values);
    expect(await matchRemindersEnabled()).toBe(on);
  });

  test('off cancels every reminder, is kept, and stops new ones; on lets them through again', async () => {
    const m = match({ match_time: wall(at(HOUR)) });
    await setMatchRemindersEnabled(false);
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
    expect(await storedValue('match_reminders')).toBe(false);

    await scheduleMatchReminder(m, () => NOW);
    expect(scheduled()).toEqual([]);

    // Turning on fetches the joined list, which is empty here, so the one reminder counted below
    // comes from the explicit call after it. No clock is passed, which makes no difference with
    // nothing to plan.
    await setMatchRemindersEnabled(true);
    expect(await storedValue('match_reminders')).toBe(true);
    await scheduleMatchReminder(m, () => NOW);
    expect(scheduled()).toHaveLength(1);
    // Still one from the switch-off above: turning reminders on cancels nothing.
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
  });
});

describe('the switch turned back on', () => {
  const summary = (id: unknown, fields: Record<string, unknown>) => ({
    id,
    title: `Match ${String(id)}`,
    status: 'upcoming',
    is_joined: true,
    ...fields,
  });
  // Of these six only 5 and '6' get a reminder, the latter with its text ID read as the number 6.
  // Match 7 began half an hour ago, 8 has no readable time, 9 is dropped because its status is
  // `live`, and the last has no ID.
  const JOINED = {
    success: true,
    matches: [
      summary(5, { match_time: wall(at(2 * HOUR)) }),
      summary('6', { match_time: wall(at(4 * MIN)) }),
      summary(7, { match_time: wall(at(-30 * MIN)) }),
      summary(8, { match_time: 'TBA' }),
      summary(9, { match_time: wall(at(HOUR)), status: 'live' }),
      summary(null, { match_time: wall(at(HOUR)) }),
    ],
  };

  test("schedules the joined matches still ahead again, from the player's upcoming list", async () => {
    server.answer(() => json(JOINED));
    await setMatchRemindersEnabled(false);
    await setMatchRemindersEnabled(true, () => NOW);
    // One request for both calls: turning the switch off does not ask for the list.
    expect(server.urls()).toEqual(['/pyrexa/get_my_matches.php?user_id=42&status=upcoming']);
    // Match 5 starts in 120 minutes, so it is due at 110 with a window from 95. Match 6 has 4
    // minutes left, so all its times are `NOW`.
    expect(scheduled()).toEqual([
      [
        'match-5',
        NOW + 110 * MIN,
        NOW + 95 * MIN,
        NOW + 110 * MIN,
        'Your match starts in 10 minutes',
        'Match 5',
        5,
      ],
      ['match-6', NOW, NOW, NOW, 'Your match starts in 10 minutes', 'Match 6', 6],
    ]);
    expect(await storedValue('match_reminders')).toBe(true);
  });

  // The 500 row carries the full list, so scheduling from it would show that the status was
  // ignored. A refusal reads as no joined matches and the other rows as an unknown list, but both
  // end with nothing scheduled.
  test.each<[string, Answer]>([
    ['a server error', { status: 500, body: JOINED }],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a success without its list', json({ success: true })],
    ['a refusal', json({ success: false, message: 'No matches' })],
    ['a dropped connection', 'reset'],
  ])('%s: the switch stays on with nothing scheduled', async (_, answer) => {
    server.answer(() => answer);
    await expect(setMatchRemindersEnabled(true, () => NOW)).resolves.toBeUndefined();
    // Exactly one request, so a failed answer is not followed by another attempt.
    expect(server.requests).toHaveLength(1);
    expect(scheduled()).toEqual([]);
    expect(await matchRemindersEnabled()).toBe(true);
  });

  // Without a stored user ID there is no list to ask for, so the lookup ends before any request is
  // made.
  test('nobody logged in: nothing is asked', async () => {
    await freshStore({});
    await setMatchRemindersEnabled(true, () => NOW);
    expect(server.requests).toEqual([]);
    expect(scheduled()).toEqual([]);
  });

  test('turned off again while the list is on its way: nothing is scheduled', async () => {
    server.answer(() => json(JOINED));
    const held = server.hold();
    const on = setMatchRemindersEnabled(true, () => NOW);
    // The switch may be turned off only once the request is at the server. Done earlier, it could
    // take effect before the list was asked for, and the test would miss the case it is about.
    await waitFor(() => held.held() === 1);
    await setMatchRemindersEnabled(false);
    held.release();
    // The first call has to finish before the check, since it is the one that would schedule from
    // the late list. It finds the switch off by then, so the two matches still ahead in `JOINED`
    // get nothing.
    await on;
    expect(scheduled()).toEqual([]);
  });
});
