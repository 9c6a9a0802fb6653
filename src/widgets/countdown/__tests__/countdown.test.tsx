/*
 * Checks the countdown from the text rules up to the match card, under fake timers that start at
 * one fixed instant. The card tests send raw server records through decoding and rendering and
 * read the resulting text. The on-screen tests mount bare countdowns, which share one clock, and
 * step time to see when they change and when that clock stops. Further tests drive a private clock
 * or the two pure functions directly, and the last group measures the contrast of the countdown
 * colour against the card.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeMatchSummary } from '@/api/models';
import { rgbaParts } from '@/theme/colour';
import { CLASSIC_ACCENT } from '@/theme/palette';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { ThemeProvider } from '@/theme/use-theme';
import {
  Countdown,
  CountdownClock,
  countdownClock,
  countdownText,
  nextChangeIn,
} from '@/widgets/countdown/index';
import { MatchCard } from '@/widgets/match-card';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
// 21 December 2026, 15:46:00 in the tenant's zone (Asia/Kolkata, +05:30),
// where the server's zone-less match times are read, whatever the phone's zone.
const NOW = Date.UTC(2026, 11, 21, 15, 46, 0) - (5 * H + 30 * M);

// Setting `now` fakes Date as well as the timers, so Date.now(), which the clock reads by default,
// starts at NOW and moves only when a test advances it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the redraws set off by a tick are finished before the next expectation
 * reads the screen. The async form also lets promise callbacks run between timers.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function drawCard(record: Record<string, unknown>) {
  const screen = await render(
    <ThemeProvider notifier={new ThemeNotifier()}>
      <MatchCard match={decodeMatchSummary(record)} onOpen={() => {}} />
    </ThemeProvider>,
  );
  return {
    screen,
    // A countdown with nothing to show renders no element, so the query gives null and `?? null`
    // turns the resulting undefined into the null the table expects.
    countdown: () => screen.queryByTestId('card-countdown')?.props.children ?? null,
  };
}

describe('the countdown on a match card', () => {
  const FORMATTED = '21 Dec, 06:00 PM';
  // Times without a zone are read against 15:46 tenant time. For 17:59:30 that leaves 133.5
  // minutes, rounded up to 134, which reads 2h 14m. The UTC row, 12:30Z, is 18:00 at +05:30 and so
  // gives the same text. At 15:31:00 exactly 15 minutes have passed, and since the limit is
  // exclusive the countdown is already gone.
  test.each<[string, unknown, string, string | null]>([
    ['25 hours away', '2026-12-22 16:46:00', 'upcoming', null],
    ['exactly 24 hours away', '2026-12-22 15:46:00', 'upcoming', 'Starts in 24h 0m'],
    ['2 h 14 m away, space form', '2026-12-21 18:00:00', 'upcoming', 'Starts in 2h 14m'],
    ['2 h 14 m away, T form', '2026-12-21T18:00:00', 'upcoming', 'Starts in 2h 14m'],
    [
      '2 h 13 m 30 s away: time left rounds up',
      '2026-12-21 17:59:30',
      'upcoming',
      'Starts in 2h 14m',
    ],
    ['exactly an hour away', '2026-12-21 16:46:00', 'upcoming', 'Starts in 1h 0m'],
    ['59 m 59 s away', '2026-12-21 16:45:59', 'upcoming', 'Starts in 59:59'],
    ['4 m 59 s away', '2026-12-21T15:50:59', 'upcoming', 'Starts in 04:59'],
    ['now', '2026-12-21 15:46:00', 'upcoming', 'Starting now'],
    ['14 minutes past, still upcoming', '2026-12-21 15:32:00', '', 'Starting now'],
    ['15 minutes past: over', '2026-12-21 15:31:00', 'upcoming', null],
    ['16 minutes past, still upcoming', '2026-12-21 15:30:00', 'upcoming', null],
    ['hours late, still upcoming', '2026-12-21 12:46:00', 'upcoming', null],
    ['the same start written in UTC', '2026-12-21T12:30:00Z', 'upcoming', 'Starts in 2h 14m'],
    ['the same start with its offset', '2026-12-21T18:00:00+05:30', 'upcoming', 'Starts in 2h 14m'],
    ['past, and live', '2026-12-21 15:40:00', 'live', null],
    ['soon, but completed', '2026-12-21 18:00:00', 'completed', null],
    ['soon, status in capitals', '2026-12-21 18:00:00', 'UPCOMING', 'Starts in 2h 14m'],
    ['unreadable', 'tonight at six', 'upcoming', null],
    ['a date without a time is midnight', '2026-12-22', 'upcoming', 'Starts in 8h 14m'],
    ['missing', undefined, 'upcoming', null],
    ['not a text', { at: 18 }, 'upcoming', null],
  ])('%s', async (_, matchTime, status, shown) => {
    const { screen, countdown } = await drawCard({
      id: 3,
      match_time: matchTime,
      match_time_formatted: FORMATTED,
      status,
    });
    expect(countdown()).toBe(shown);
    // The server's own time line is never touched.
    expect(screen.getByText(FORMATTED)).toBeTruthy();
    // Unmounting takes the card's entry out of the shared countdownClock while the fake timers
    // holding its timeout are still installed.
    await screen.unmount();
  });
});

describe('a countdown on screen', () => {
  test('counts down through the hour mark to "Starting now", which ends after 15 minutes', async () => {
    const screen = await render(<Countdown startsAt={NOW + H + 30 * S} colour="#000" />);
    const shown = () => screen.getByTestId('countdown').props.children;
    const seen: string[] = [shown()];
    // The start is 1h 0m 30s away. After 29 s there is 1h 0m 1s left, still rounded up to 61
    // minutes; one second later exactly 60 remain and the text becomes 1h 0m. The next second
    // crosses into the minutes and seconds form.
    for (const step of [29 * S, 1 * S, 1 * S, 1 * S]) {
      await advance(step);
      seen.push(shown());
    }
    expect(seen).toEqual([
      'Starts in 1h 1m',
      'Starts in 1h 1m',
      'Starts in 1h 0m',
      'Starts in 59:59',
      'Starts in 59:58',
    ]);
    // 32 s have gone by, leaving 59m 58s, so this step stops with one second left.
    await advance(59 * M + 57 * S);
    expect(shown()).toBe('Starts in 00:01');
    await advance(S);
    expect(shown()).toBe('Starting now');
    await advance(15 * M - S);
    expect(shown()).toBe('Starting now');
    await advance(S);
    expect(screen.queryByTestId('countdown')).toBeNull();
    // Nothing is left to count: no timer stays pending.
    expect(jest.getTimerCount()).toBe(0);
    await screen.unmount();
  });

  test('appears by itself once its match comes within 24 hours', async () => {
    const screen = await render(<Countdown startsAt={NOW + 24 * H + 10 * M} colour="#000" />);
    expect(screen.queryByTestId('countdown')).toBeNull();
    // The countdown subscribes even while it draws nothing. At 24h 10m away its next change is the
    // entry into the window, so the clock waits a single 10 minutes.
    await advance(10 * M);
    expect(screen.getByTestId('countdown').props.children).toBe('Starts in 24h 0m');
    await screen.unmount();
  });

  test('no countdown on screen leaves no timer behind', async () => {
    const screen = await render(
      <>
        <Countdown startsAt={NOW + 2 * H} colour="#000" testID="far" />
        <Countdown startsAt={NOW + 30 * M} colour="#000" testID="near" />
      </>,
    );
    expect(countdownClock.running).toBe(true);
    await advance(5 * S);
    await screen.rerender(<Countdown startsAt={NOW + 2 * H} colour="#000" testID="far" />);
    expect(countdownClock.running).toBe(true);
    await screen.unmount();
    // The last unsubscribe reschedules over an empty set, which clears the old timeout and sets no
    // new one.
    expect(countdownClock.running).toBe(false);
  });
});

describe('CountdownClock', () => {
  // How often the clock wakes in a stretch of time, for countdowns `left` away.
  test.each<[string, number[], number, number]>([
    ['hours away: once a minute', [3 * H], 10 * M, 10],
    ['within the last hour: once a second', [30 * M], 10 * S, 10],
    ['one far and one near: the near one sets the pace', [3 * H, 10 * M], 10 * S, 10],
    ['a minute past: once, when "Starting now" ends', [-M], H, 1],
    ['over 15 minutes past: never', [-16 * M], H, 0],
    ['more than a day away: not before it comes within the day', [25 * H], 59 * M, 0],
  ])('%s', async (_, lefts, span, wakes) => {
    const clock = new CountdownClock();
    let calls = 0;
    // Every listener adds to the same counter, and a tick calls all entries, even those whose text
    // stays the same. That is why the expected total is wakes times the number of countdowns.
    const leave = lefts.map((left) => clock.subscribe(NOW + left, () => calls++));
    await jest.advanceTimersByTimeAsync(span);
    // Each wake tells every countdown.
    expect(calls).toBe(wakes * lefts.length);
    leave.forEach((l) => l());
    expect(clock.running).toBe(false);
  });

  test('wakes on the boundary where the text changes, not a whole minute after subscribing', async () => {
    const clock = new CountdownClock();
    // 2h 0m 20s reads 2h 1m, and the text changes when exactly 120 minutes remain, 20 s from now.
    // A plain one-minute interval would have recorded nothing by then.
    const startsAt = NOW + 2 * H + 20 * S;
    const texts: (string | null)[] = [];
    const leave = clock.subscribe(startsAt, () => texts.push(countdownText(startsAt, Date.now())));
    await jest.advanceTimersByTimeAsync(20 * S);
    expect(texts).toEqual(['Starts in 2h 0m']);
    leave();
  });

  test('a listener that leaves while the clock ticks does not stop the others', async () => {
    const clock = new CountdownClock();
    let other = 0;
    // Leaving inside the callback already reschedules the clock in the middle of a tick. The tick
    // walks a copy of the entries and schedules only if no timer is pending, so the other listener
    // still hears each of the three seconds.
    const leave = clock.subscribe(NOW + 10 * M, () => leave());
    const leaveOther = clock.subscribe(NOW + 10 * M, () => other++);
    await jest.advanceTimersByTimeAsync(3 * S);
    expect(other).toBe(3);
    leaveOther();
    expect(clock.running).toBe(false);
  });
});

describe('countdownText and nextChangeIn agree', () => {
  // Walk from 25 hours before the start to 15 minutes after it: wherever
  // nextChangeIn says the text holds, it holds, and at the moment it names,
  // the text changes.
  test('over a whole day, from either side of each change', () => {
    const startsAt = NOW + 25 * H;
    let now = NOW;
    // The count catches skipped or extra changes. Going from 24h 0m to 1h 0m takes 23 * 60
    // changes, and one more leads to 59:59. The 3599 after that run from 59:58 to "Starting now".
    let changes = 0;
    while (now < startsAt + 15 * M) {
      const wait = nextChangeIn(startsAt, now);
      // A wait of zero would keep the loop at the same moment forever, and null here would mean
      // the text stops changing too early.
      if (wait === null || wait <= 0)
        throw new Error(`no next change at ${startsAt - now} ms left`);
      const before = countdownText(startsAt, now);
      // One millisecond before the named moment and the moment itself are compared, so a wait that
      // is off by even 1 ms either way fails.
      expect(countdownText(startsAt, now + wait - 1)).toBe(before);
      expect(countdownText(startsAt, now + wait)).not.toBe(before);
      now += wait;
      changes++;
    }
    expect(countdownText(startsAt, now)).toBeNull();
    expect(nextChangeIn(startsAt, now)).toBeNull();
    // The entry into the window, a minute each through 23 hours, a second
    // each through the last one, "Starting now" and its end.
    expect(changes).toBe(1 + 23 * 60 + 1 + 3599 + 1);
  });
});

describe('the countdown on a card is easy to read', () => {
  // Relative luminance from 0 for black to 1 for white. Only the first three parts are used, so
  // alpha plays no part in the result.
  const luminance = (css: string) => {
    const [r, g, b] = rgbaParts(css)
      .slice(0, 3)
      .map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
    // below 1. White against black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  test.each([
    ['classic, light', CLASSIC_ACCENT, false],
    ['classic, dark', CLASSIC_ACCENT, true],
    ['orange, light', 0xffff5722, false],
    ['orange, dark', 0xffff5722, true],
  ])('%s: at least 4.5:1 against the card', async (_, accent, dark) => {
    const theme = new ThemeNotifier({ accent, serverDark: dark });
    const screen = await render(
      <ThemeProvider notifier={theme}>
        <MatchCard
          match={decodeMatchSummary({ id: 1, match_time: '2026-12-21 18:00:00' })}
          onOpen={() => {}}
        />
      </ThemeProvider>,
    );
    // The text's style is an array in which later entries win, so it is flattened to get the
    // colour actually drawn. The record has no status, which counts as still to be played, so the
    // countdown is there to be found.
    const colour = StyleSheet.flatten(screen.getByTestId('card-countdown').props.style).color;
    expect(contrast(String(colour), theme.cardColor)).toBeGreaterThanOrEqual(4.5);
    await screen.unmount();
  });
});
