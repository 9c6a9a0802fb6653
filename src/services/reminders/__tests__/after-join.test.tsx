// A reminder follows a join the server accepted, through the real join form
// and the Android bridge (its Kotlin module replaced by a recorder).
import { act, fireEvent } from '@testing-library/react-native';

import { decodeMatchDetails } from '@/api/models';
import {
  type Answer,
  freshStore,
  json,
  loopbackServerPerTest,
  nativeReminders,
  realDelay,
  renderScreen,
  serverTime,
  type StoredValues,
  waitFor,
} from '@/test-support';
import { clearSnacks } from '@/widgets/snack';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the recorder itself with `jest.requireActual`.
jest.mock('../../../../modules/match-reminders/src', () =>
  jest.requireActual('@/test-support/native-reminders'),
);
const mockNative = nativeReminders;

const server = loopbackServerPerTest(undefined, { apiBase: true });
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

const MIN = 60_000;
/** A match_time `ms` from now as the server writes it, to the second. */
const startsIn = (ms: number) => serverTime(Date.now() + ms);

/**
 * Plays one whole join: sets the server's answer, fills a name and a UID for each slot, presses
 * confirm and waits for the request to arrive. It returns the decoded match so that a test can
 * work out the expected times from `matchTime`; the server's text holds whole seconds, so
 * `Date.now()` plus the same minutes could differ by some milliseconds.
 */
async function join(
  answer: Answer,
  fields: Record<string, unknown>,
  slots = ['2-A'],
  stored: StoredValues = { user_id: '42' },
) {
  server.answer(() => answer);
  const match = decodeMatchDetails(
    { id: 31, title: 'Evening Clash', entry_fee: 10, status: 'upcoming', ...fields },
    0,
  );
  await freshStore(stored);
  const screen = await renderScreen('EnterPlayerDetailsScreen', { match, slots });
  // the saved identity lands in the first card before anything is typed
  await act(() => realDelay(100));
  for (let i = 0; i < slots.length; i++) {
    await fireEvent.changeText(screen.getByTestId(`player-name-${i}`), `P${i}`);
    await fireEvent.changeText(screen.getByTestId(`player-uid-${i}`), `${i}00`);
  }
  // Counted just before the press, so a request the form made earlier is not taken for the join.
  const before = server.requests.length;
  await fireEvent.press(screen.getByTestId('join-confirm'));
  await act(async () => {
    await waitFor(() => server.requests.length > before);
    // the answer lands, the form acts on it
    await realDelay(150);
  });
  screen.unmount();
  return match;
}

describe('a reminder after a join', () => {
  test('an accepted join schedules one 10 minutes before the start; joining again keeps its ID', async () => {
    const match = await join(json({ success: true }), { match_time: startsIn(40 * MIN) });
    expect(mockNative.schedule.mock.calls).toEqual([
      [
        'match-31',
        match.matchTime! - 10 * MIN,
        match.matchTime! - 25 * MIN,
        match.matchTime! - 10 * MIN,
        'Your match starts in 10 minutes',
        'Evening Clash',
        31,
      ],
    ]);

    // A second team in the same match: the reminder is replaced, not doubled.
    await join(json({ success: true }), { match_time: startsIn(40 * MIN) }, ['5-A', '5-B']);
    // The recorder keeps both calls, as the service does not drop the second itself. It is the
    // shared ID that makes one reminder out of the two.
    expect(mockNative.schedule.mock.calls.map((c) => c[0])).toEqual(['match-31', 'match-31']);
  });

  test('less than 10 minutes left: at once', async () => {
    // With 6 minutes left, ten minutes before the start is already 4 minutes ago, so the plan
    // falls back to the current time. The service reads the real clock here, so the test can only
    // bracket the moment between two readings.
    const before = Date.now();
    await join(json({ success: true }), { match_time: startsIn(6 * MIN) });
    const [[, at]] = mockNative.schedule.mock.calls as [string, number][];
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  const USER = { user_id: '42' };
  // The rows are built while Jest collects the file, so the start times count from then and not
  // from each test's run. The 500 row carries a body that says success, which shows that the
  // status decides before the body does.
  test.each<[string, Answer, Record<string, unknown>, StoredValues]>([
    [
      'a refused join',
      json({ success: false, message: 'Insufficient balance' }),
      { match_time: startsIn(40 * MIN) },
      USER,
    ],
    [
      'a server error',
      { status: 500, body: { success: true } },
      { match_time: startsIn(40 * MIN) },
      USER,
    ],
    ['a start already past', json({ success: true }), { match_time: startsIn(-MIN) }, USER],
    ['an unreadable start', json({ success: true }), { match_time: 'Tonight 9 PM' }, USER],
    ['no start at all', json({ success: true }), {}, USER],
    [
      'the switch off',
      json({ success: true }),
      { match_time: startsIn(40 * MIN) },
      { ...USER, match_reminders: false },
    ],
  ])('none after %s', async (_, answer, fields, stored) => {
    await join(answer, fields, ['2-A'], stored);
    // Shows that the form did reach the server, so an empty recorder means a withheld reminder and
    // not a join that was never sent.
    expect(server.requests.length).toBeGreaterThan(0);
    expect(mockNative.schedule).not.toHaveBeenCalled();
  });
});
