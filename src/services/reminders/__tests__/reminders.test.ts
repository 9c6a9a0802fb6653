// The reminder service over the real Android bridge layer, with the Kotlin
// module replaced by a recording stand-in (it cannot run under Jest).
import { decodeMatchDetails } from '../../../api/models';
import { freshStore, nativeReminders, serverTime, storedValue } from '../../../test-support';
import {
  cancelAllReminders,
  matchRemindersEnabled,
  scheduleMatchReminder,
  setMatchRemindersEnabled,
} from '..';

// Hoisted above the imports, so the service loads with the recorder in place. The factory uses
// requireActual because it runs too early to refer to imported names.
jest.mock('../../../../modules/match-reminders/src', () =>
  jest.requireActual('../../../test-support/native-reminders'),
);
const mockNative = nativeReminders;

const MIN = 60_000;
const HOUR = 60 * MIN;
// Local wall-clock times, read the way the server's match_time is read.
const NOW = new Date(2026, 11, 21, 16, 0, 0).getTime();
const at = (ms: number) => new Date(NOW + ms);
const wall = serverTime;
/**
 * The row's fields are spread last, so a row can override the default ID of 77 as well as add a
 * start time.
 */
const match = (fields: Record<string, unknown>) =>
  decodeMatchDetails({ id: 77, title: 'Squad Scrims #4', ...fields }, 0);

// The store holds a user but no match_reminders key, so reminders start out enabled by default.
beforeEach(() => freshStore({ user_id: '42' }));
afterEach(() => jest.restoreAllMocks());

const scheduled = () => mockNative.schedule.mock.calls;

describe('scheduleMatchReminder', () => {
  // The last column is the expected time, or null for no reminder. With 12 minutes left it is NOW
  // plus 2; with 4 left the lead would put it 6 minutes in the past, so NOW is used. A start equal
  // to NOW already counts as past.
  test.each([
    ['2 h away (space form)', { match_time: wall(at(2 * HOUR)) }, NOW + 2 * HOUR - 10 * MIN],
    ['2 h away (T form)', { match_time: wall(at(2 * HOUR), 'T') }, NOW + 2 * HOUR - 10 * MIN],
    ['25 h away', { match_time: wall(at(25 * HOUR)) }, NOW + 25 * HOUR - 10 * MIN],
    ['exactly 10 min away: now', { match_time: wall(at(10 * MIN)) }, NOW],
    ['12 min away', { match_time: wall(at(12 * MIN)) }, NOW + 2 * MIN],
    ['4 min away: at once', { match_time: wall(at(4 * MIN)) }, NOW],
    ['id sent as digits', { id: '77', match_time: wall(at(HOUR)) }, NOW + 50 * MIN],
    ['starting now', { match_time: wall(at(0)) }, null],
    ['past', { match_time: wall(at(-5 * MIN)) }, null],
    ['unreadable time', { match_time: 'tomorrow evening' }, null],
    ['no time', {}, null],
    ['no match ID', { id: null, match_time: wall(at(HOUR)) }, null],
    ['match ID 0', { id: 0, match_time: wall(at(HOUR)) }, null],
    ['fractional match ID', { id: 7.5, match_time: wall(at(HOUR)) }, null],
  ])('%s', async (_, fields, expected) => {
    // The clock is passed in, so the expected times can be compared exactly instead of within
    // bounds.
    await scheduleMatchReminder(match(fields), () => NOW);
    if (expected === null) {
      expect(scheduled()).toEqual([]);
    } else {
      expect(scheduled()).toEqual([
        ['match-77', expected, 'Your match starts in 10 minutes', 'Squad Scrims #4', 77],
      ]);
    }
  });

  test('a second join of the same match replaces its reminder under the same ID', async () => {
    const m = match({ match_time: wall(at(HOUR)) });
    await scheduleMatchReminder(m, () => NOW);
    // A minute later the planned time is still 50 minutes after NOW. The recorder keeps both
    // calls, and the equal IDs are what mark the second as a replacement.
    await scheduleMatchReminder(m, () => NOW + MIN);
    const ids = scheduled().map((c) => c[0]);
    expect(ids).toEqual(['match-77', 'match-77']);
  });

  test('a failing native module never reaches the join', async () => {
    mockNative.schedule.mockImplementation(() => {
      throw new Error('alarm service gone');
    });
    mockNative.cancelAll.mockImplementation(() => {
      throw new Error('alarm service gone');
    });
    // The error is caught inside the native scheduler, so the promise resolves instead of
    // rejecting into the join that awaits it. The synchronous cancel below has to hold to the same
    // rule.
    await expect(
      scheduleMatchReminder(match({ match_time: wall(at(HOUR)) }), () => NOW),
    ).resolves.toBeUndefined();
    expect(() => cancelAllReminders()).not.toThrow();
  });
});

describe('the switch', () => {
  // Only a stored boolean false turns reminders off. The text 'false' does not count, so a damaged
  // value leaves them on.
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
    // Read back from storage rather than from the service, which shows that the choice was really
    // saved.
    expect(await storedValue('match_reminders')).toBe(false);

    // The same match is used before and after switching on, so the switch is the only thing that
    // differs between the two attempts.
    await scheduleMatchReminder(m, () => NOW);
    expect(scheduled()).toEqual([]);

    await setMatchRemindersEnabled(true);
    expect(await storedValue('match_reminders')).toBe(true);
    // Switching on brings no reminder back by itself; the single call counted below comes from
    // this line.
    await scheduleMatchReminder(m, () => NOW);
    expect(scheduled()).toHaveLength(1);
    // Still the one call from switching off: turning reminders on must not cancel anything.
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
  });
});
