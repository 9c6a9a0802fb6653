/*
 * Checks what a match details answer makes the room card and the join bar show. Each case starts
 * as a raw server-shaped object and passes through the real decoder, so the odd forms a field can
 * take are tested together with the view logic. The card cases then go through `roomViewOf` and
 * are rendered, while the join bar cases call `joinBarOf` and compare its plain result without
 * rendering.
 */
import { render, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { decodeMatchDetailsResponse } from '@/api/models';
import { joinBarOf, roomViewOf } from '@/screens/matches/match-details/room';
import {
  NO_PLAYERS_TEXT,
  ROOM_LOCKED_TEXT,
  ROOM_WAITING_TEXT,
  RoomCard,
} from '@/screens/matches/match-details/room-card';
import { withOpacity } from '@/theme/colour';

/**
 * The padded text ID has to match the numeric `currentUserId` of 42: the joined case expects
 * 'Viper' on the card, so ownership must survive both the blanks and the difference in type.
 */
const ME = {
  user_id: ' 42 ',
  player_game_name: 'Viper',
  player_game_uid: '5123',
  team_slot_number: '3-A',
};
const OTHER = { user_id: 7, player_game_name: 'Ghost' };

/** A details answer for user 42 with `details` and `extra` laid over it. */
function answer(details: object = {}, extra: object = {}) {
  // `details` merges into the match, but `extra` is spread last at the top level, so a
  // `participants` list given there replaces the default two entries instead of adding to them.
  return decodeMatchDetailsResponse({
    success: true,
    isJoined: true,
    currentUserId: 42,
    participants: [OTHER, ME],
    matchDetails: {
      status: 'upcoming',
      total_slots: 48,
      room_id: 'TBD',
      room_password: '',
      room_announcement: '',
      ...details,
    },
    ...extra,
  });
}

/**
 * Green marks a room that is out, orange a joined player still waiting, and grey a viewer who has
 * not joined, even when the answer carries a real room ID.
 */
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const GREY = withOpacity('#9E9E9E', 0.3);

describe('room card', () => {
  it.each<[string, ReturnType<typeof answer>, string, string[], string[]]>([
    [
      'joined, room TBD',
      answer(),
      ORANGE,
      [ROOM_WAITING_TEXT, 'MY REGISTERED PLAYERS', 'Viper'],
      [],
    ],
    ['joined, JOIN TO VIEW', answer({ room_id: 'JOIN TO VIEW' }), ORANGE, [ROOM_WAITING_TEXT], []],
    ['joined, no room ID', answer({ room_id: null }), ORANGE, [ROOM_WAITING_TEXT], []],
    [
      'joined, a numeric room ID and an empty password',
      answer({ room_id: 123456 }),
      GREEN,
      ['ROOM ID', '123456', 'PASSWORD'],
      [ROOM_WAITING_TEXT],
    ],
    [
      'not joined with a real room ID',
      answer({ room_id: '4827163', room_announcement: 'Be on time' }, { isJoined: false }),
      GREY,
      [ROOM_LOCKED_TEXT],
      ['4827163', 'Be on time', 'MY REGISTERED PLAYERS', 'Viper'],
    ],
    [
      'joined with an announcement of blanks',
      answer({ room_announcement: '   ' }),
      ORANGE,
      [ROOM_WAITING_TEXT],
      [],
    ],
    [
      'joined while no entry is the user’s',
      answer({}, { participants: [OTHER, { player_game_name: 'No owner' }] }),
      ORANGE,
      ['MY REGISTERED PLAYERS', NO_PLAYERS_TEXT],
      ['Ghost', 'No owner'],
    ],
  ])('%s', async (_, r, border, shown, hidden) => {
    const screen = await render(<RoomCard room={roomViewOf(r)} />);
    const card = screen.getByTestId('room-card');
    expect(StyleSheet.flatten(card.props.style).borderColor).toBe(border);
    // `getAllByText` allows a text to appear more than once and throws by itself when there is
    // none.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // This holds for every row above. A joined row with a real announcement would skip the check;
    // the next test covers that case.
    if (r.matchDetails.roomAnnouncement.trim() === '' || !r.isJoined)
      expect(screen.queryByTestId('room-announcement')).toBeNull();
  });

  it('shows a real announcement, the password as sent, and the own players in order', async () => {
    // Two of the three entries carry the user's ID, with another player between them, so the
    // expected two rows show both the filtering and the kept order.
    const r = answer(
      { room_id: 'R1', room_password: 'p@ss', room_announcement: '  Be on time  ' },
      {
        participants: [
          ME,
          OTHER,
          { ...ME, player_game_name: 'Second', player_game_uid: null, team_slot_number: '' },
        ],
      },
    );
    const screen = await render(<RoomCard room={roomViewOf(r)} />);
    expect(within(screen.getByTestId('room-announcement')).getByText('Be on time')).toBeTruthy();
    expect(screen.getByTestId('room-password-value')).toHaveTextContent('p@ss');
    expect(screen.getAllByTestId('my-player-row')).toHaveLength(2);
    expect(screen.getAllByText(/^(Viper|Second)$/).map((n) => n.props.children)).toEqual([
      'Viper',
      'Second',
    ]);
    // An empty slot number shows no slot box.
    expect(screen.getAllByTestId('my-player-slot')).toHaveLength(1);
    expect(screen.getByText('UID: 5123')).toBeTruthy();
    // The second entry has a null game UID, which shows as a dash while the row itself stays.
    expect(screen.getByText('UID: -')).toBeTruthy();
  });
});

describe('join bar', () => {
  // The last column is the label and whether the button is enabled, or null for no bar at all.
  // Having joined outranks a full match. Without `slots_filled` the participants are counted, so
  // the default two fill a match of 2 slots, and a capacity of 0 counts as unlimited even with 9
  // filled.
  it.each<[string, ReturnType<typeof answer> | null, boolean, [string, boolean] | null]>([
    ['while loading', answer({}, { isJoined: false }), true, null],
    ['before any answer', null, false, null],
    ['live', answer({ status: 'live' }, { isJoined: false }), false, null],
    ['completed', answer({ status: 'completed' }, { isJoined: false }), false, null],
    ['"Upcoming" with a capital', answer({ status: 'Upcoming' }, { isJoined: false }), false, null],
    ['no status at all', answer({ status: null }, { isJoined: false }), false, ['JOIN NOW', true]],
    ['joined', answer(), false, ['ALREADY JOINED', false]],
    [
      'joined and full',
      answer({ total_slots: 2, slots_filled: 2 }),
      false,
      ['ALREADY JOINED', false],
    ],
    [
      'full by participants when slots_filled is absent',
      answer({ total_slots: 2 }, { isJoined: false }),
      false,
      ['MATCH FULL', false],
    ],
    [
      'slots_filled as the text 7 of 7',
      answer({ total_slots: 7, slots_filled: '7' }, { isJoined: false }),
      false,
      ['MATCH FULL', false],
    ],
    [
      'no capacity is never full',
      answer({ total_slots: 0, slots_filled: 9 }, { isJoined: false }),
      false,
      ['JOIN NOW', true],
    ],
    ['open', answer({ slots_filled: 3 }, { isJoined: false }), false, ['JOIN NOW', true]],
  ])('%s', (_, r, loading, expected) => {
    const bar = joinBarOf(r, loading);
    // A null bar passes through as null, so those rows require the bar to be absent, not merely
    // disabled.
    expect(bar && [bar.label, bar.enabled]).toEqual(expected);
  });
});
