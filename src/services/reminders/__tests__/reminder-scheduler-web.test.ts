/*
 * Runs the browser scheduler against Jest's fake clock and a recorded Notification API. Reminders
 * come from the real `planReminder`, go into the scheduler, and turn into entries in `shown` once
 * the clock reaches their time; a click there, or a tap through the hook, leads to `focus` and the
 * tap listener. Most tests take a fresh scheduler from `setUp`, which attaches no listener until
 * `listen` is called. The fake clock has to be running before a reminder is made, since both
 * planning and timers read it.
 */
import { planReminder } from '@/services/reminders/reminder-plan';
import {
  createWebScheduler,
  type NotificationApi,
} from '@/services/reminders/reminder-scheduler.web';

const MIN = 60_000;
const DAY = 24 * 60 * MIN;

type Permission = NotificationApi['permission'];

/** A browser's Notification API that records what it shows and lets a test click it. */
function fakeNotifications(permission: Permission, answer: Permission = permission) {
  // `permission` on the object changes when the request is answered, as it does in a browser, so
  // code that reads it again later sees the new state. Without a second argument the answer equals
  // the starting state.
  const shown: { title: string; body: string; tag: string; click: () => void }[] = [];
  const api = {
    permission,
    requestPermission: jest.fn(async () => {
      api.permission = answer;
      return answer;
    }),
    show(title: string, options: { body: string; tag: string }, onClick: () => void) {
      shown.push({ title, ...options, click: onClick });
    },
  };
  return { api, shown };
}

function setUp(permission: Permission = 'granted', answer?: Permission) {
  const { api, shown } = fakeNotifications(permission, answer);
  const focus = jest.fn();
  const { scheduler, hook } = createWebScheduler(api, focus, () => Date.now());
  const taps: number[] = [];
  return {
    api,
    shown,
    focus,
    scheduler,
    hook,
    taps,
    listen: () => scheduler.onTap((id) => taps.push(id)),
  };
}

/**
 * The `!` holds only for a positive match ID and a start in the future; for others `planReminder`
 * returns null.
 */
const reminder = (matchId: number, startsIn: number, title = `Match ${matchId}`) =>
  planReminder({ rawId: matchId, title, matchTime: Date.now() + startsIn }, Date.now())!;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 16, 0, 0) });
});
afterEach(() => jest.useRealTimers());

describe('reminders in the browser', () => {
  test('goes off ten minutes before the start with the match title, and a click opens that match', () => {
    const { shown, focus, scheduler, hook, taps, listen } = setUp();
    listen();
    scheduler.schedule(reminder(77, 30 * MIN, 'Squad Scrims #4'));
    expect(hook.scheduled()).toEqual([
      {
        matchId: 77,
        at: Date.now() + 20 * MIN,
        title: 'Your match starts in 10 minutes',
        body: 'Squad Scrims #4',
      },
    ]);
    // Stopping one millisecond short and then adding it pins the exact moment: nothing at
    // 19:59.999, the notification at 20:00.
    jest.advanceTimersByTime(20 * MIN - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown.map(({ title, body }) => [title, body])).toEqual([
      ['Your match starts in 10 minutes', 'Squad Scrims #4'],
    ]);
    expect(hook.scheduled()).toEqual([]);
    shown[0].click();
    expect(focus).toHaveBeenCalled();
    expect(taps).toEqual([77]);
  });

  test('a second join of a match keeps one reminder', () => {
    const { shown, scheduler, hook } = setUp();
    scheduler.schedule(reminder(77, 30 * MIN));
    // Five minutes later the same match starts in 25, so its reminder is due at minute 20 as
    // before, while match 78 is due at 5 + 40 - 10 = 35. The 30 minutes below end exactly there. A
    // leftover first timer would show `match-77` twice.
    jest.advanceTimersByTime(5 * MIN);
    scheduler.schedule(reminder(77, 25 * MIN));
    scheduler.schedule(reminder(78, 40 * MIN));
    expect(hook.scheduled().map((r) => r.matchId)).toEqual([77, 78]);
    jest.advanceTimersByTime(30 * MIN);
    expect(shown.map((n) => n.tag)).toEqual(['match-77', 'match-78']);
  });

  test('cancelling one or all leaves nothing to go off', () => {
    const { shown, scheduler, hook } = setUp();
    scheduler.schedule(reminder(1, 30 * MIN));
    scheduler.schedule(reminder(2, 30 * MIN));
    scheduler.schedule(reminder(3, 30 * MIN));
    scheduler.cancel('match-2');
    expect(hook.scheduled().map((r) => r.matchId)).toEqual([1, 3]);
    scheduler.cancelAll();
    expect(hook.scheduled()).toEqual([]);
    jest.advanceTimersByTime(DAY);
    expect(shown).toEqual([]);
    // An empty `shown` could also come from timers that fire and do nothing; the count proves that
    // none is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a start weeks away does not go off early, beyond what one browser timer can hold', () => {
    const { shown, scheduler } = setUp();
    // The wait is 40 days less 10 minutes, or 3,455,400,000 ms, while a browser timer holds at
    // most 2,147,483,647 ms, about 24.8 days. A longer delay given to a single `setTimeout` would
    // fire almost at once.
    scheduler.schedule(reminder(5, 40 * DAY));
    jest.advanceTimersByTime(40 * DAY - 10 * MIN - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(1);
  });

  // The columns are the state before, the user's answer, whether the notification appears, and how
  // often permission is asked. Only the undecided state leads to a question.
  test.each<[string, Permission, Permission, boolean, number]>([
    ['granted: shown, nothing asked', 'granted', 'granted', true, 0],
    ['not asked yet, then allowed', 'default', 'granted', true, 1],
    ['not asked yet, then refused', 'default', 'denied', false, 1],
    ['refused before: not asked again', 'denied', 'denied', false, 0],
  ])('permission %s', async (_, before, answer, isShown, asked) => {
    const { api, shown, scheduler } = setUp(before, answer);
    scheduler.schedule(reminder(9, 30 * MIN));
    await Promise.resolve();
    jest.advanceTimersByTime(20 * MIN);
    expect(shown.length > 0).toBe(isShown);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  test('without the Notification API the timers still run and nothing fails', () => {
    const { scheduler, hook } = createWebScheduler(null, () => undefined);
    scheduler.schedule(reminder(9, 30 * MIN));
    expect(() => jest.advanceTimersByTime(20 * MIN)).not.toThrow();
    // The reminder leaves the list when its time comes, even though there was nothing to show it
    // with.
    expect(hook.scheduled()).toEqual([]);
  });

  test("the test hook's tap opens the match; one before anyone listens waits for the listener", () => {
    const { focus, hook, taps, listen } = setUp();
    // This tap comes before `listen`, so 12 is kept and handed over when the listener arrives,
    // ahead of 13. The window is focused for both taps, including the early one.
    hook.tap(12);
    expect(taps).toEqual([]);
    listen();
    hook.tap(13);
    expect(taps).toEqual([12, 13]);
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
