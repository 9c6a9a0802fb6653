import { act, fireEvent } from '@testing-library/react-native';

import { decodeMatchDetails, decodeMatchParticipant } from '@/api/models';
import * as SlotModel from '@/screens/matches/join/slot-model';
import { ROW_HEIGHT } from '@/screens/matches/join/slot-row';
import { LIVE_POLL_MS } from '@/screens/matches/join/use-live-slots';
import { freshStore, json, loopbackServerPerTest, renderScreen, waitFor } from '@/test-support';
import { clearSnacks } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  clearSnacks();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TEAMS = 100;
const SQUAD = { id: 9, match_type: 'Squad', total_slots: TEAMS * 4, entry_fee: 10 };
const OPENING = ['1-A', '50-B', '99-D'];

const answerWith = (slots: string[]) =>
  json({
    success: true,
    matchDetails: SQUAD,
    participants: slots.map((s) => ({ user_id: 3, team_slot_number: s })),
  });

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A squad match of 100 teams with every row mounted, and a count of row renders by team. */
async function openAllRows() {
  await freshStore({ user_id: '42' });
  const screen = await renderScreen('SlotSelectionScreen', {
    match: decodeMatchDetails(SQUAD, OPENING.length),
    participants: OPENING.map((s) => decodeMatchParticipant({ team_slot_number: s })),
  });
  // A window tall enough for every row, so the list mounts all 400 circles.
  const list = screen.getByTestId('slot-rows');
  const size = { width: 390, height: ROW_HEIGHT * (TEAMS + 1) };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height);
  });
  for (let i = 0; i < 50 && screen.queryAllByTestId(/^slot-row-/).length < TEAMS; i++) {
    await advance(100);
  }
  expect(screen.queryAllByTestId(/^slot-row-/)).toHaveLength(TEAMS);
  expect(screen.queryAllByTestId(/^slot-circle-/)).toHaveLength(TEAMS * 4);

  // Every row render builds its keys once: the calls name the teams drawn.
  const rowRenders = jest.spyOn(SlotModel, 'rowKeys');
  const drawn = () => rowRenders.mock.calls.map(([team]) => team);
  // The poll reads its answer's bookings through this, once the answer is in.
  const answersRead = jest.spyOn(SlotModel, 'bookedSlotsOf');
  const poll = async (slots: string[]) => {
    rowRenders.mockClear();
    answersRead.mockClear();
    server.answer(() => answerWith(slots));
    await advance(LIVE_POLL_MS);
    await act(async () => {
      await waitFor(() => answersRead.mock.calls.length === 1);
    });
    // Let anything the answer set off finish drawing.
    await advance(0);
  };
  return { screen, drawn, rowRenders, poll };
}

const stateOf = (screen: Awaited<ReturnType<typeof openAllRows>>['screen'], key: string) =>
  screen.getByTestId(`slot-${key}`).props.accessibilityState;

describe('a squad match of 100 teams', () => {
  test('a poll that changes nothing draws no row; one that books a slot draws that row only', async () => {
    const { screen, drawn, poll, rowRenders } = await openAllRows();
    // The same bookings, in another order.
    await poll([...OPENING].reverse());
    expect(drawn()).toEqual([]);

    await poll([...OPENING, '37-C']);
    expect(stateOf(screen, '37-C').disabled).toBe(true);
    expect(drawn()).toEqual([37]);

    // A tap redraws the tapped row alone, and so does taking the pick back.
    rowRenders.mockClear();
    await fireEvent.press(screen.getByTestId('slot-80-A'));
    expect(stateOf(screen, '80-A').selected).toBe(true);
    expect(drawn()).toEqual([80]);
    rowRenders.mockClear();
    await fireEvent.press(screen.getByTestId('slot-80-A'));
    expect(drawn()).toEqual([80]);
  });
});
