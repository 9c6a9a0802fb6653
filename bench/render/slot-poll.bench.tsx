// What one live poll answer costs the slot screen in React work: slot
// selection for a squad match of 100 teams with every one of its 400 circles
// mounted, the poll answered by a loopback server. React's Profiler counts
// the commits an answer causes; a spy on the circle's look, which every
// circle draw reads once, counts the circles drawn again.
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';
import { Profiler } from 'react';

import { FigureSheet } from './figures';
import { decodeMatchDetails, decodeMatchParticipant } from '../../src/api/models';
import { RootStack } from '../../src/navigation/root-stack';
import * as SlotColours from '../../src/screens/matches/join/slot-colours';
import * as SlotModel from '../../src/screens/matches/join/slot-model';
import { ROW_HEIGHT } from '../../src/screens/matches/join/slot-row';
import { LIVE_POLL_MS } from '../../src/screens/matches/join/use-live-slots';
import {
  freshStore,
  json,
  loopbackServerPerFile,
  renderInApp,
  waitFor,
} from '../../src/test-support';

const TEAMS = 100;
const POSITIONS = 4;
const SQUAD = { id: 9, match_type: 'Squad', total_slots: TEAMS * POSITIONS, entry_fee: 10 };
const OPENING = ['1-A', '50-B', '99-D'];
/** Time for the list to finish mounting its rows before the polls are measured. */
const SETTLE_MS = 500;

const server = loopbackServerPerFile(undefined, { apiBase: true });

const sheet = new FigureSheet('slot-poll');
sheet.plan(
  'unchanged-commits',
  'Slot poll, 400 circles: commits for an answer that changes nothing',
  'commits',
  0,
);
sheet.plan(
  'booked-circles',
  'Slot poll, 400 circles: circles drawn again when one slot is booked',
  'circles re-rendered',
  POSITIONS,
);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const answerWith = (slots: string[]) =>
  json({
    success: true,
    matchDetails: SQUAD,
    participants: slots.map((s) => ({ user_id: 3, team_slot_number: s })),
  });

test('one poll answer on a squad match of 100 teams', async () => {
  await freshStore({ user_id: '42' });
  let commits = 0;
  const circleDraws = jest.spyOn(SlotColours, 'circleLook');
  const initialState = {
    routes: [
      {
        name: 'SlotSelectionScreen',
        params: {
          match: decodeMatchDetails(SQUAD, OPENING.length),
          participants: OPENING.map((s) => decodeMatchParticipant({ team_slot_number: s })),
        },
      },
    ],
  } as InitialState;
  const screen = await renderInApp(
    <Profiler id="slots" onRender={() => commits++}>
      <RootStack />
    </Profiler>,
    { initialState },
  );

  // A window tall enough for every row, so the list mounts all 400 circles.
  const list = screen.getByTestId('slot-rows');
  const size = { width: 390, height: ROW_HEIGHT * (TEAMS + 1) };
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  await fireEvent(list, 'contentSizeChange', size.width, size.height);
  for (let i = 0; i < 50 && screen.queryAllByTestId(/^slot-circle-/).length < TEAMS * 4; i++) {
    await advance(100);
  }
  const mounted = screen.queryAllByTestId(/^slot-circle-/).length;
  if (mounted !== TEAMS * POSITIONS) throw new Error(`${mounted} circles mounted, not 400`);
  // The counter sees every circle draw, or its figure means nothing.
  if (circleDraws.mock.calls.length < mounted) {
    throw new Error(`${circleDraws.mock.calls.length} circle draws seen for ${mounted} circles`);
  }
  // The list's last batch of rows is still settling; a poll comes 3 s after the last one.
  await advance(SETTLE_MS);

  // The poll reads its answer's bookings through this, once the answer is in.
  const answersRead = jest.spyOn(SlotModel, 'bookedSlotsOf');
  /** The next poll answered with `slots`: the commits and circle draws it caused. */
  const poll = async (slots: string[]) => {
    answersRead.mockClear();
    circleDraws.mockClear();
    commits = 0;
    server.answer(() => answerWith(slots));
    await advance(LIVE_POLL_MS);
    await act(async () => {
      await waitFor(() => answersRead.mock.calls.length === 1);
    });
    // Let anything the answer set off finish drawing.
    await advance(0);
    return { commits, circles: circleDraws.mock.calls.length };
  };

  // The same bookings in another order: nothing to draw.
  const unchanged = await poll([...OPENING].reverse());
  sheet.record('unchanged-commits', unchanged.commits);

  // One more slot booked, in team 37's row.
  const one = await poll([...OPENING, '37-C']);
  if (screen.getByTestId('slot-37-C').props.accessibilityState.disabled !== true) {
    sheet.record('booked-circles', null, 'the answer did not book 37-C');
  } else {
    sheet.record(
      'booked-circles',
      one.circles,
      `${one.commits} commit${one.commits === 1 ? '' : 's'}`,
    );
  }
  screen.unmount();
});
