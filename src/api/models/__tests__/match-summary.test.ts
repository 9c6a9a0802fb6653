/*
 * Checks how a raw match record becomes a summary with typed fields, and what the helpers for
 * fullness, joining and opening a match derive from it. Every case goes through the decoder first,
 * so the helpers are tested on values it can really produce, defaults included. Tables fix the
 * exact readings, and two property tests cover generated records and the agreement between numbers
 * and their digits.
 */
import * as fc from 'fast-check';

import {
  decodeMatchSummary,
  fillRatio,
  isFull,
  isJoinable,
  MATCH_TIME_UNKNOWN,
  matchIdOf,
  type MatchSummary,
  spotsLeft,
} from '@/api/models/match-summary';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

/**
 * The status has a capital and slots_filled is text, so the full read also shows the lower-casing
 * and the number parsing. The match time has no zone, which is what makes its two decoded times
 * differ.
 */
const GOOD = {
  id: 12,
  title: 'Erangel Rush',
  banner_image_url: 'https://cdn.pyrexa.gg/b.png',
  match_time_formatted: '01 Mar, 06:05 PM',
  match_time: '2025-03-01 18:05:00',
  prize_pool: 500,
  per_kill_prize: '10',
  entry_fee: 25.5,
  slots_filled: '48',
  total_slots: 50,
  status: 'Upcoming',
  is_joined: false,
};

describe('decodeMatchSummary', () => {
  it('reads a full record', () => {
    // The local Date constructor follows the zone of the machine running the test, so matchTime
    // holds anywhere. startsAt is fixed: 18:05 less 5 h 30 min is 12:35 UTC.
    expect(decodeMatchSummary(GOOD)).toEqual({
      id: '12',
      title: 'Erangel Rush',
      bannerImageUrl: 'https://cdn.pyrexa.gg/b.png',
      matchTimeFormatted: '01 Mar, 06:05 PM',
      // No zone: the phone's local time for sorting, the tenant's (+05:30) for the countdown.
      matchTime: new Date(2025, 2, 1, 18, 5).getTime(),
      startsAt: Date.UTC(2025, 2, 1, 12, 35),
      prizePool: '500',
      perKillPrize: '10',
      entryFee: '25.5',
      slotsFilled: 48,
      totalSlots: 50,
      status: 'upcoming',
      isJoined: false,
    });
  });

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', [GOOD]],
    ['an empty record', {}],
  ])('gives every default for %s', (_, v) => {
    // An unreadable time has two forms: matchTime takes a constant so it stays a number, while
    // startsAt is null.
    expect(decodeMatchSummary(v)).toEqual({
      id: '#',
      title: 'Match Title',
      bannerImageUrl: '',
      matchTimeFormatted: 'TBA',
      matchTime: MATCH_TIME_UNKNOWN,
      startsAt: null,
      prizePool: null,
      perKillPrize: null,
      entryFee: null,
      slotsFilled: 0,
      totalSlots: 100,
      status: 'upcoming',
      isJoined: false,
    });
  });

  // A missing status becomes 'upcoming' but an empty one stays empty. Counts must be whole-number
  // text: '4.0' falls back to 0, and 'many' to the total's default of 100. A written zone wins
  // over both assumed ones, so 18:05 at -04:00 is 22:05 UTC.
  it.each([
    // field, raw value, decoded field, decoded value
    ['is_joined', true, 'isJoined', true],
    ['is_joined', 1, 'isJoined', true],
    ['is_joined', '1', 'isJoined', true],
    ['is_joined', 'true', 'isJoined', false],
    ['is_joined', 0, 'isJoined', false],
    ['status', 'LIVE', 'status', 'live'],
    ['status', '', 'status', ''],
    ['status', null, 'status', 'upcoming'],
    ['slots_filled', '4.0', 'slotsFilled', 0],
    ['total_slots', 'many', 'totalSlots', 100],
    ['total_slots', '0', 'totalSlots', 0],
    ['match_time', '2025-03-01T18:05:00Z', 'matchTime', Date.UTC(2025, 2, 1, 18, 5)],
    ['match_time', 'soon', 'matchTime', MATCH_TIME_UNKNOWN],
    ['match_time', '2025-03-01T18:05:00Z', 'startsAt', Date.UTC(2025, 2, 1, 18, 5)],
    ['match_time', '2025-03-01 18:05:00-04:00', 'startsAt', Date.UTC(2025, 2, 1, 22, 5)],
    ['match_time', 'soon', 'startsAt', null],
    ['prize_pool', 0, 'prizePool', '0'],
    ['prize_pool', null, 'prizePool', null],
    ['entry_fee', '₹20', 'entryFee', '₹20'],
    ['title', 7, 'title', '7'],
  ])('%s of %p reads as %s %p', (field, raw, key, value) => {
    const m = decodeMatchSummary({ ...GOOD, [field]: raw });
    expect(m[key as keyof MatchSummary]).toEqual(value);
  });
});

describe('derived values', () => {
  const match = (extra: object) => decodeMatchSummary({ ...GOOD, is_joined: false, ...extra });

  // A total of 0 is never full and has ratio 0, which avoids dividing by zero. Overfilled matches
  // are capped: 55 of 50 leaves 0 spots and ratio 1. A negative count is not capped for the spots,
  // so -5 of 50 leaves 50 + 5 = 55, but its ratio stops at 0. Both counts missing read as 0 of
  // 100.
  it.each([
    // slots_filled, total_slots, full, spots left, fill ratio
    [48, 50, false, 2, 0.96],
    [50, 50, true, 0, 1],
    [55, 50, true, 0, 1],
    [0, 0, false, 0, 0],
    [5, 0, false, 0, 0],
    [undefined, undefined, false, 100, 0],
    [-5, 50, false, 55, 0],
  ])('%p of %p: full %p, %p left, ratio %p', (filled, total, full, left, ratio) => {
    const m = match({ slots_filled: filled, total_slots: total });
    expect(isFull(m)).toBe(full);
    expect(spotsLeft(m)).toBe(left);
    expect(fillRatio(m)).toBeCloseTo(ratio);
  });

  // The empty status reaches the helper as '' and must be accepted there, whereas undefined has
  // already become 'upcoming' in the decoder.
  it.each([
    ['upcoming', false, true],
    ['', false, true],
    [undefined, false, true],
    ['UPCOMING', false, true],
    ['live', false, false],
    ['completed', false, false],
    ['cancelled', false, false],
    ['upcoming', true, false],
  ])('status %p, joined %p: joinable %p', (status, joined, joinable) => {
    expect(isJoinable(match({ status, is_joined: joined }))).toBe(joinable);
  });

  // A missing ID decodes to '#', which is no number, so there is no match to open.
  it.each([
    [12, 12],
    ['12', 12],
    ['12.5', null],
    [undefined, null],
  ])('the ID %p opens match %p', (id, opened) => {
    expect(matchIdOf(match({ id }))).toBe(opened);
  });
});

it('never throws and always gives typed fields, whatever the record holds', () => {
  fc.assert(
    fc.property(answersLike(GOOD), (v) => {
      const m = decodeMatchSummary(v);
      for (const k of ['id', 'title', 'bannerImageUrl', 'matchTimeFormatted', 'status'] as const) {
        expect(typeof m[k]).toBe('string');
      }
      for (const k of ['prizePool', 'perKillPrize', 'entryFee'] as const) {
        expect(m[k] === null || typeof m[k] === 'string').toBe(true);
      }
      // Holds for unreadable times too, so MATCH_TIME_UNKNOWN itself must be finite. A NaN would
      // make a sort by time inconsistent.
      expect(Number.isFinite(m.matchTime)).toBe(true);
      expect(Number.isSafeInteger(m.slotsFilled) && Number.isSafeInteger(m.totalSlots)).toBe(true);
      expect(typeof m.isJoined).toBe('boolean');
      const ratio = fillRatio(m);
      // NaN fails both comparisons, so this also rules out a 0 / 0 ratio.
      expect(ratio >= 0 && ratio <= 1).toBe(true);
      expect(spotsLeft(m)).toBeGreaterThanOrEqual(0);
    }),
    { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
  );
});

it('reads the slot counts and the ID the same from a JSON number and from its digits', () => {
  fc.assert(
    fc.property(
      fc.maxSafeInteger(),
      fc.constantFrom(
        ['slots_filled', (m: MatchSummary) => m.slotsFilled],
        ['total_slots', (m: MatchSummary) => m.totalSlots],
        ['id', (m: MatchSummary) => matchIdOf(m)],
      ),
      fc.boolean(),
      (n, [key, read], asText) => {
        const m = decodeMatchSummary({ ...GOOD, [key]: asText ? String(n) : n });
        // The generator may give -0, and toBe tells -0 from 0. The condition turns an expected -0
        // into 0, so the decoder must never return -0.
        expect(read(m)).toBe(n === 0 ? 0 : n);
      },
    ),
    FUZZ_PARAMS,
  );
});
