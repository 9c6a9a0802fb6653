import { Linking } from 'react-native';

import { parseReminderLink, reminderLink } from '@/services/reminders/reminder-link';
import { createNativeScheduler } from '@/services/reminders/reminder-scheduler.native';

describe('parseReminderLink', () => {
  // The pattern is anchored at both ends and takes one to ten digits, then the number must lie
  // between 1 and 2147483647. So 2147483648 fits the pattern and fails on the range, while the
  // twenty-digit ID already fails on the pattern. `007` passes because `Number` drops the leading
  // zeros. A trailing newline is refused since `$` without the `m` flag matches only at the very
  // end. Values that are not strings give null before the pattern is tried.
  test.each([
    ['pyrexa://reminder?matchId=77', 77],
    ['pyrexa://reminder?matchId=1', 1],
    ['pyrexa://reminder?matchId=007', 7],
    ['pyrexa://reminder?matchId=2147483647', 2147483647],
    // The largest ID the native side can carry, and no further.
    ['pyrexa://reminder?matchId=2147483648', null],
    ['pyrexa://reminder?matchId=99999999999999999999', null],
    ['pyrexa://reminder?matchId=0', null],
    ['pyrexa://reminder?matchId=-5', null],
    ['pyrexa://reminder?matchId=7.5', null],
    ['pyrexa://reminder?matchId=7e3', null],
    ['pyrexa://reminder?matchId=0x1F', null],
    ['pyrexa://reminder?matchId=', null],
    ['pyrexa://reminder?matchId=12abc', null],
    ['pyrexa://reminder?matchId=12%20', null],
    ['pyrexa://reminder?matchId=12&route=webview&url=https://evil.example', null],
    ['pyrexa://reminder?route=webview&matchId=12', null],
    ['pyrexa://reminder', null],
    ['pyrexa://webview?url=https://evil.example', null],
    ['pyrexa://match_details?matchId=12', null],
    ['pyrexa://evil.example/reminder?matchId=12', null],
    ['https://pyrexa.gg/reminder?matchId=12', null],
    ['PYREXA://reminder?matchId=12', null],
    ['exp+pyrexa://reminder?matchId=12', null],
    [' pyrexa://reminder?matchId=12', null],
    ['pyrexa://reminder?matchId=12\n', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%j gives %j', (url, id) => {
    expect(parseReminderLink(url)).toBe(id);
  });

  test('reads back every link a reminder carries', () => {
    // Takes in both ends of the accepted range, 1 and 2147483647.
    for (const id of [1, 42, 2147483647]) expect(parseReminderLink(reminderLink(id))).toBe(id);
  });
});

/** A Linking stand-in: the first URL of the launch, and 'url' events delivered by hand. */
function fakeLinking(initial: Promise<string | null>) {
  const handlers: ((e: { url: string }) => void)[] = [];
  const linking = {
    getInitialURL: () => initial,
    addEventListener: (_: 'url', h: (e: { url: string }) => void) => {
      handlers.push(h);
      return { remove() {} };
    },
  } as unknown as Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;
  return { linking, open: (url: string) => handlers.forEach((h) => h({ url })) };
}

describe('the Android layer', () => {
  test('a cold start by a reminder and taps while running reach the listener; other links do not', async () => {
    const { linking, open } = fakeLinking(Promise.resolve('pyrexa://reminder?matchId=5'));
    const taps: number[] = [];
    createNativeScheduler(null, linking).onTap((id) => taps.push(id));
    // The first URL comes through a promise and cannot reach the listener in the same turn. This
    // wait lets 5 arrive before the later links are opened, which gives the order 5, 9.
    await Promise.resolve();
    open('pyrexa://reminder?matchId=9');
    open('pyrexa://webview?url=https://evil.example');
    open('https://pyrexa.gg/');
    expect(taps).toEqual([5, 9]);
  });

  // Each row holds a function, so the rejected promise is created inside the test that handles it
  // and not while the table is built, where nothing would catch it.
  test.each([
    ['no first URL', () => Promise.resolve(null)],
    ['a failing first URL', () => Promise.reject(new Error('no activity'))],
  ])('%s opens nothing', async (_, initial) => {
    const taps: number[] = [];
    createNativeScheduler(null, fakeLinking(initial()).linking).onTap((id) => taps.push(id));
    // `setImmediate` runs after the pending promise callbacks, so a late tap would already be in
    // the list when it is compared.
    await new Promise((r) => setImmediate(r));
    expect(taps).toEqual([]);
  });

  test('hands each call to the module with its arguments, and swallows its failures', () => {
    const native = { schedule: jest.fn(), cancel: jest.fn(), cancelAll: jest.fn() };
    const s = createNativeScheduler(native, fakeLinking(Promise.resolve(null)).linking);
    const at = 1_800_000_000_000;
    s.schedule({
      id: 'match-3',
      matchId: 3,
      at,
      windowStart: at - 900_000,
      windowEnd: at,
      title: 'T',
      body: 'B',
    });
    s.cancel('match-3');
    s.cancelAll();
    // The module takes positional arguments, with the match ID last although it stands second in
    // the reminder object. The window opens 900,000 ms, or 15 minutes, before `at`: the distance
    // between 25 and 10 minutes before a start.
    expect(native.schedule.mock.calls).toEqual([['match-3', at, at - 900_000, at, 'T', 'B', 3]]);
    expect(native.cancel.mock.calls).toEqual([['match-3']]);
    expect(native.cancelAll).toHaveBeenCalledTimes(1);

    const broken = () => {
      throw new Error('module gone');
    };
    const failing = createNativeScheduler(
      { schedule: broken, cancel: broken, cancelAll: broken },
      fakeLinking(Promise.resolve(null)).linking,
    );
    // The three calls share one function, so an error escaping from the first would end it.
    // Passing means that each of them kept its failure to itself.
    expect(() => {
      failing.schedule({
        id: 'match-3',
        matchId: 3,
        at: 0,
        windowStart: 0,
        windowEnd: 0,
        title: 'T',
        body: 'B',
      });
      failing.cancel('match-3');
      failing.cancelAll();
    }).not.toThrow();
  });

  describe('asks for the right to notify only where it is missing', () => {
    // Only a check that answers "not granted" leads to a request. A check that throws counts as no
    // reason to ask, and null stands for a platform that has no such right.
    test.each<[string, 'granted' | 'missing' | 'check fails' | 'none', number]>([
      ['held already', 'granted', 0],
      ['missing', 'missing', 1],
      ['a failing check', 'check fails', 0],
      ['a platform without a run-time right (before Android 13)', 'none', 0],
    ])('%s', async (_, state, requests) => {
      const request = jest.fn(async () => {});
      const permission =
        state === 'none'
          ? null
          : {
              isGranted: async () => {
                if (state === 'check fails') throw new Error('no activity');
                return state === 'granted';
              },
              request,
            };
      const s = createNativeScheduler(
        null,
        fakeLinking(Promise.resolve(null)).linking,
        () => permission,
      );
      // `askPermission` returns before the check has answered, so this line covers only errors
      // thrown at once. The count of requests is read after the next `setImmediate`, when the
      // check has settled.
      expect(() => s.askPermission()).not.toThrow();
      await new Promise((r) => setImmediate(r));
      expect(request).toHaveBeenCalledTimes(requests);
    });
  });
});
