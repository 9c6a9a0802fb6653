/*
 * Checks how an untyped match-details answer becomes typed fields, and how entry ownership and
 * prize ranges are judged from the result. One full sample answer is the base: table tests replace
 * some of its top-level keys and decode it again, while the property test feeds the decoder
 * generated values modelled on it. The ownership and range helpers run on decoded output rather
 * than hand-made objects, so a change in the decoder can also surface in their tests.
 */
import * as fc from 'fast-check';

import {
  decodeMatchDetailsResponse,
  isOwnEntry,
  isRankRange,
  type MatchDetails,
  type MatchDetailsResponse,
  myPlayers,
} from '@/api/models/match-details';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

/**
 * Ids, counts and amounts come partly as numbers and partly as text (user_id '42' beside 7,
 * total_slots '48' beside slots_filled 3), so one full read covers both forms. The tests spread
 * this object into new ones, so a value changed here also changes the starting point of the table
 * rows.
 */
const GOOD = {
  success: true,
  matchDetails: {
    id: 12,
    status: 'upcoming',
    title: 'Erangel Rush',
    banner_image_url: 'https://cdn.pyrexa.gg/b.png',
    map: 'Erangel',
    match_type: 'Squad',
    match_time_formatted: '01 Mar, 06:05 PM',
    match_time: '2026-03-01T18:05:00',
    prize_pool: 500,
    per_kill_prize: '10',
    entry_fee: '20',
    total_slots: '48',
    slots_filled: 3,
    rules: '**No hacks**',
    room_id: 'TBD',
    room_password: 1234,
    room_announcement: '  Be on time  ',
  },
  participants: [
    { user_id: '42', player_game_name: 'Viper', player_game_uid: '5123', team_slot_number: '1-A' },
    { user_id: 7, player_game_name: 'Ghost', player_game_uid: 99, team_slot_number: '1-B' },
  ],
  isJoined: true,
  currentUserId: 42,
  rankPrizes: [
    { rank_start: 1, rank_end: 1, prize_amount: 300 },
    { rank_start: '4', rank_end: 10, prize_amount: '20' },
  ],
};

/**
 * Doubles as the type table of the property test below, which takes typeof of each value: 0
 * demands a safe integer, '' demands a string, and null allows text or null. Changing a default
 * from null to '' therefore tightens that test too.
 */
const DEFAULT_DETAILS: MatchDetails = {
  id: null,
  rawId: null,
  status: null,
  title: 'Match Title',
  bannerImageUrl: '',
  map: 'Random',
  matchType: 'Solo',
  matchTimeFormatted: 'Date & Time TBD',
  matchTime: null,
  prizePool: null,
  perKillPrize: null,
  entryFee: null,
  totalSlots: 0,
  slotsFilled: 0,
  rules: '',
  roomId: '',
  roomPassword: '',
  roomAnnouncement: '',
};

describe('decodeMatchDetailsResponse', () => {
  it('reads a full answer', () => {
    // The ID comes out twice, as the text '12' and as the number 12 it arrived as. Date.UTC counts
    // months from 0, so 2 is March, and 18:05 less 5 h 30 min gives 12:35. The announcement loses
    // its outer spaces.
    expect(decodeMatchDetailsResponse(GOOD)).toEqual({
      success: true,
      message: null,
      matchDetails: {
        id: '12',
        rawId: 12,
        status: 'upcoming',
        title: 'Erangel Rush',
        bannerImageUrl: 'https://cdn.pyrexa.gg/b.png',
        map: 'Erangel',
        matchType: 'Squad',
        matchTimeFormatted: '01 Mar, 06:05 PM',
        // No zone: the tenant's time, Asia/Kolkata (+05:30).
        matchTime: Date.UTC(2026, 2, 1, 12, 35),
        prizePool: '500',
        perKillPrize: '10',
        entryFee: '20',
        totalSlots: 48,
        slotsFilled: 3,
        rules: '**No hacks**',
        roomId: 'TBD',
        roomPassword: '1234',
        roomAnnouncement: 'Be on time',
      },
      participants: [
        { userId: '42', playerGameName: 'Viper', playerGameUid: '5123', teamSlotNumber: '1-A' },
        { userId: '7', playerGameName: 'Ghost', playerGameUid: '99', teamSlotNumber: '1-B' },
      ],
      isJoined: true,
      currentUserId: '42',
      rankPrizes: [
        { rankStart: '1', rankEnd: '1', prizeAmount: '300' },
        { rankStart: '4', rankEnd: '10', prizeAmount: '20' },
      ],
    });
  });

  it.each([
    ['null', null],
    ['a list', [GOOD]],
    ['an empty answer', {}],
  ])('gives a failed answer with every default for %s', (_, v) => {
    // A list is not unwrapped, even when its one element is a good answer. The current user falls
    // back to the text '0', not to null, so the field stays a string.
    expect(decodeMatchDetailsResponse(v)).toEqual({
      success: false,
      message: null,
      matchDetails: DEFAULT_DETAILS,
      participants: [],
      isJoined: false,
      currentUserId: '0',
      rankPrizes: [],
    });
  });

  // Walks a dotted path one key at a time. Array positions and length are ordinary keys, so
  // 'participants.0' and 'participants.length' work too. A path through a missing value throws and
  // fails the row.
  const pick = (r: MatchDetailsResponse, path: string): unknown =>
    path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], r);

  // Each row gives the replaced keys, the path to read and the value expected there. The flags
  // accept no look-alikes: 'true' and 1 both read as false. A slots_filled of '0' is a usable
  // count and gives 0, although the sample's two participants are still in the answer.
  it.each([
    [{ success: 'true' }, 'success', false],
    [{ success: false, message: 'Match not found' }, 'message', 'Match not found'],
    [{ message: 404 }, 'message', '404'],
    [{ isJoined: 1 }, 'isJoined', false],
    [{ currentUserId: ' 42 ' }, 'currentUserId', '42'],
    [{ participants: 'none' }, 'participants', []],
    [{ participants: [null, 3, { user_id: 5 }] }, 'participants.length', 1],
    [
      { participants: [{}] },
      'participants.0',
      { userId: null, playerGameName: 'Player', playerGameUid: null, teamSlotNumber: null },
    ],
    [{ rankPrizes: [{}] }, 'rankPrizes', [{ rankStart: null, rankEnd: null, prizeAmount: null }]],
    // Without a usable count, the filled slots are the participants.
    [{ participants: [{}, {}], matchDetails: {} }, 'matchDetails.slotsFilled', 2],
    [
      { participants: [{}, {}], matchDetails: { slots_filled: 'x' } },
      'matchDetails.slotsFilled',
      2,
    ],
    [{ matchDetails: { slots_filled: '0' } }, 'matchDetails.slotsFilled', 0],
    [{ matchDetails: { status: 'Upcoming' } }, 'matchDetails.status', 'Upcoming'],
    [{ matchDetails: { room_id: null } }, 'matchDetails.roomId', ''],
    [{ matchDetails: { total_slots: 12.5 } }, 'matchDetails.totalSlots', 0],
    // The ID a join sends back keeps the type it came in.
    [{ matchDetails: { id: '12' } }, 'matchDetails.rawId', '12'],
    [{ matchDetails: { id: 12.5 } }, 'matchDetails.rawId', 12.5],
    [{ matchDetails: { id: true } }, 'matchDetails.rawId', 'true'],
    [{ participants: [], matchDetails: 'x' }, 'matchDetails', DEFAULT_DETAILS],
  ])('%j reads %s as %p', (answer, path, value) => {
    // The spread is shallow, so a row's matchDetails replaces the sample's whole object instead of
    // merging into it. Its other fields then take their defaults.
    expect(pick(decodeMatchDetailsResponse({ ...GOOD, ...answer }), path)).toEqual(value);
  });
});

describe('whose entries', () => {
  const answer = (extra: object) => decodeMatchDetailsResponse({ ...GOOD, ...extra });

  // Outer spaces are ignored on both sides, but the ids are compared as text and not as numbers:
  // '042' is not '42'.
  it.each([
    ['42', '42', true],
    [' 42 ', '42', true],
    ['42', ' 42', true],
    ['7', '42', false],
    ['042', '42', false],
    // 15-digit ids as JSON numbers keep every digit.
    [999999999999999, '999999999999999', true],
    [123456789012345, '123456789012346', false],
  ])('user_id %p against %p: own %p', (userId, current, own) => {
    const [p] = answer({ participants: [{ user_id: userId }] }).participants;
    expect(isOwnEntry(p, current)).toBe(own);
  });

  it('lists the own entries only once joined, and never one without a user_id', () => {
    const participants = [{ user_id: 42 }, { user_id: 7 }, {}, { user_id: ' 42' }];
    const names = (r: MatchDetailsResponse) => myPlayers(r).map((p) => p.userId);
    // The second own entry keeps its leading space: matching ignores the space, yet userId is
    // handed on as received.
    expect(names(answer({ participants, currentUserId: 42 }))).toEqual(['42', ' 42']);
    expect(names(answer({ participants, isJoined: false }))).toEqual([]);
    // With no current user the decoder supplies '0', and the entry without a user_id has null. The
    // two must not match, or a nameless entry would be listed as the player's own.
    expect(names(answer({ participants: [{}], currentUserId: undefined }))).toEqual([]);
  });
});

// The missing ends are not symmetric: a start without an end is a single rank, while an end
// without a start counts as a range. '4.0' and 4 are the same rank, and ranks that are not numbers
// still compare, so 'A' to 'B' is a range.
it.each([
  [1, 1, false],
  [4, 10, true],
  ['4', 4, false],
  ['4.0', 4, false],
  [4, undefined, false],
  [undefined, 4, true],
  ['A', 'A', false],
  ['A', 'B', true],
])('a prize from %p to %p covers a range: %p', (start, end, range) => {
  const [p] = decodeMatchDetailsResponse({
    rankPrizes: [{ rank_start: start, rank_end: end }],
  }).rankPrizes;
  expect(isRankRange(p)).toBe(range);
});

it('never throws and always gives typed fields, whatever the answer holds', () => {
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  fc.assert(
    fc.property(answersLike(GOOD), (v) => {
      // No explicit check for throwing is needed: an exception here fails the property, and
      // fast-check then shrinks the input to a smaller failing one.
      const r = decodeMatchDetailsResponse(v);
      expect(typeof r.success).toBe('boolean');
      expect(typeof r.isJoined).toBe('boolean');
      expect(textOrNull(r.message)).toBe(true);
      expect(typeof r.currentUserId).toBe('string');
      const d = r.matchDetails;
      for (const k of Object.keys(DEFAULT_DETAILS) as (keyof MatchDetails)[]) {
        // Both default to null but may hold a number, which the text-or-null rule for null
        // defaults would reject. They get their own checks after the loop.
        if (k === 'rawId' || k === 'matchTime') continue;
        const want = typeof DEFAULT_DETAILS[k];
        // A typeof check would let NaN, Infinity and 12.5 through; isSafeInteger rejects them.
        if (want === 'number') expect(Number.isSafeInteger(d[k])).toBe(true);
        else if (want === 'string') expect(typeof d[k]).toBe('string');
        else expect(textOrNull(d[k])).toBe(true);
      }
      expect(textOrNull(d.rawId) || typeof d.rawId === 'number').toBe(true);
      expect(d.matchTime === null || Number.isFinite(d.matchTime)).toBe(true);
      for (const p of r.participants) {
        expect(typeof p.playerGameName).toBe('string');
        expect([p.userId, p.playerGameUid, p.teamSlotNumber].every(textOrNull)).toBe(true);
      }
      for (const p of r.rankPrizes) {
        expect([p.rankStart, p.rankEnd, p.prizeAmount].every(textOrNull)).toBe(true);
        expect(typeof isRankRange(p)).toBe('boolean');
      }
      expect(myPlayers(r).length).toBeLessThanOrEqual(r.participants.length);
    }),
    { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
  );
});
