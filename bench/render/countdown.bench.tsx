// What the countdowns cost while they tick: the upcoming list of a game with
// 30 matches, every one of them starting within the hour, so the clock ticks
// each second and every card's countdown changes on each tick; and the
// details page of one of them, whose info card and room card both count down.
// React's Profiler counts the commits; a spy on the theme hook, which the
// screens, cards, tabs and bars read on every draw and the countdown text
// does not, counts everything else drawn again.
import { act, fireEvent } from '@testing-library/react-native';
import { Profiler } from 'react';

import { FigureSheet } from './figures';
import { RootStack } from '../../src/navigation/root-stack';
import {
  freshStore,
  json,
  loopbackServerPerFile,
  renderInApp,
  serverTime,
} from '../../src/test-support';
import * as ThemeHook from '../../src/theme/use-theme';

const MATCHES = 30;
const TICKS = 60;
// 15:46:00 on the phone's clock; match times are the tenant's wall-clock time.
const NOW = new Date(2026, 11, 21, 15, 46, 0).getTime();

const MATCH = (i: number) => ({
  id: i + 1,
  title: `Evening Cup ${i + 1}`,
  match_time: serverTime(NOW + (5 + i) * 60_000),
  match_time_formatted: 'Today',
  status: 'upcoming',
  entry_fee: 10,
  total_slots: 100,
  slots_filled: i,
});

const server = loopbackServerPerFile(undefined, { apiBase: true });

const sheet = new FigureSheet('countdown');
sheet.plan(
  'list-draws',
  `Countdown ticks, list of ${MATCHES}: screen and card draws in ${TICKS} s`,
  'draws',
  0,
);
sheet.plan(
  'list-commits',
  `Countdown ticks, list of ${MATCHES}: commits in ${TICKS} s`,
  'commits',
  TICKS,
);
sheet.plan(
  'details-draws',
  `Countdown ticks, details page: page and card draws in ${TICKS} s`,
  'draws',
  0,
);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A minute of ticks, one second at a time: the commits they caused and everything else drawn. */
async function aMinuteOfTicks(onCommit: { count: number }) {
  const draws = jest.spyOn(ThemeHook, 'useTheme');
  onCommit.count = 0;
  for (let i = 0; i < TICKS; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
  }
  const drawn = draws.mock.calls.length;
  draws.mockRestore();
  return { commits: onCommit.count, draws: drawn };
}

async function open(routes: { name: string; params: object }[]) {
  await freshStore({ user_id: '42' });
  const commits = { count: 0 };
  const screen = await renderInApp(
    <Profiler id="app" onRender={() => commits.count++}>
      <RootStack />
    </Profiler>,
    { initialState: { routes } as never },
  );
  return { screen, commits };
}

/** Lets the screen load and draw, a tenth of a second at a time, until `ready`. */
async function settle(ready: () => boolean) {
  for (let i = 0; i < 100 && !ready(); i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  if (!ready()) throw new Error('the screen did not load');
  // Let the list finish mounting its first rows before the ticks are measured.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

const countdownTexts = (screen: Awaited<ReturnType<typeof open>>['screen'], id: string) =>
  screen.queryAllByTestId(id).map((n) => String(n.props.children));

test('a minute of ticks on the upcoming list', async () => {
  server.answer(() =>
    json({ success: true, matches: Array.from({ length: MATCHES }, (_, i) => MATCH(i)) }),
  );
  const { screen, commits } = await open([
    { name: 'MatchListScreen', params: { categoryId: '4', categoryName: 'BGMI' } },
  ]);
  await settle(() => screen.queryAllByTestId('card-countdown').length > 0);
  // A window tall enough for every card, so the list mounts all of them.
  const list = screen.getByTestId('match-list-cards');
  const size = { width: 390, height: 500 * MATCHES };
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  await fireEvent(list, 'contentSizeChange', size.width, size.height);
  await settle(() => screen.queryAllByTestId('card-countdown').length === MATCHES);
  const before = countdownTexts(screen, 'card-countdown');
  const { draws, commits: n } = await aMinuteOfTicks(commits);
  const after = countdownTexts(screen, 'card-countdown');
  // Every mounted card's countdown moved on by the minute, or the figures mean nothing.
  if (after.length === 0 || after.some((t, i) => t === before[i])) {
    sheet.record('list-draws', null, 'the countdowns did not tick');
    sheet.record('list-commits', null, 'the countdowns did not tick');
  } else {
    sheet.record('list-draws', draws, `${after.length} countdowns mounted`);
    sheet.record('list-commits', n);
  }
  await screen.unmount();
});

test('a minute of ticks on the details page', async () => {
  server.answer(() =>
    json({
      success: true,
      isJoined: false,
      currentUserId: 42,
      matchDetails: MATCH(3),
      participants: [],
    }),
  );
  const { screen, commits } = await open([{ name: 'MatchDetailsScreen', params: { matchId: 4 } }]);
  await settle(() => screen.queryByTestId('details-countdown') !== null);
  const before = countdownTexts(screen, 'room-countdown');
  const { draws } = await aMinuteOfTicks(commits);
  const after = countdownTexts(screen, 'room-countdown');
  if (after.length !== 1 || after[0] === before[0]) {
    sheet.record('details-draws', null, 'the countdowns did not tick');
  } else {
    sheet.record('details-draws', draws, `${before[0]} to ${after[0]}`);
  }
  await screen.unmount();
});
