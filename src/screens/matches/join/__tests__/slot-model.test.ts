/*
 * Checks the slot rules without rendering: how a match's type and total become letters and rows,
 * which keys participants book, what one tap does to a selection, and what the fee comes to. Raw
 * server fields pass through the decoders first, so odd spellings are tested together with the
 * layout. `pickSlot` is given the selection and returns an outcome; the test carries the selection
 * from tap to tap.
 */
import { decodeMatchDetails, decodeMatchParticipant } from '@/api/models';
import {
  bookedSlotsOf,
  feeTotal,
  pickSlot,
  rowMask,
  SLOT_BOOKED,
  SLOT_MATCH_FULL,
  type SlotLayout,
  slotLayoutOf,
} from '@/screens/matches/join/slot-model';

const layoutOf = (fields: Record<string, unknown>): SlotLayout =>
  slotLayoutOf(decodeMatchDetails(fields, 0));

describe('the slot map of a match', () => {
  // Rows are the total divided by the number of letters, rounded up: 24 over 2 gives 12, and 10
  // over 4 gives 3. A total in text counts if it is whole, so "8" works, while "12.0", a negative
  // or an absent one gives no rows.
  test.each<[string, Record<string, unknown>, string[], number]>([
    ['no type at all is solo', { total_slots: 5 }, ['A'], 5],
    ['Duo in any case', { match_type: 'dUO', total_slots: 24 }, ['A', 'B'], 12],
    // 10 squad slots: 3 rows, the last showing 4 positions for 2 slots.
    ['squad rounds the rows up', { match_type: 'Squad', total_slots: 10 }, ['A', 'B', 'C', 'D'], 3],
    ['tdm has one position', { match_type: 'tdm', total_slots: '8' }, ['A'], 8],
    ['total_slots 0', { match_type: 'squad', total_slots: 0 }, ['A', 'B', 'C', 'D'], 0],
    ['total_slots absent', { match_type: 'duo' }, ['A', 'B'], 0],
    ['total_slots not whole', { total_slots: '12.0' }, ['A'], 0],
    ['total_slots negative', { total_slots: -4 }, ['A'], 0],
  ])('%s', (_, fields, letters, rows) => {
    const layout = layoutOf(fields);
    expect(layout.letters).toEqual(letters);
    expect(layout.rows).toBe(rows);
  });

  test('books the slot of every participant that has one, and nothing for the rest', () => {
    const booked = bookedSlotsOf(
      [
        { team_slot_number: '1-A' },
        { team_slot_number: '' },
        {},
        { team_slot_number: null },
        { team_slot_number: 3 },
        { team_slot_number: '2-B' },
      ].map(decodeMatchParticipant),
    );
    // An empty, null or absent slot books nothing, and the number 3 becomes the text key "3".
    expect([...booked]).toEqual(['1-A', '3', '2-B']);
  });

  test('row masks carry one bit per letter of the row’s own keys', () => {
    const keys = new Set(['3-A', '3-C', '13-A', '4-B']);
    // A is the lowest bit, so A and C give 1 + 4. The row number must match whole: 13-A belongs
    // neither to row 3 nor, below, to row 1.
    expect(rowMask(3, ['A', 'B', 'C', 'D'], keys)).toBe(0b101);
    expect(rowMask(1, ['A', 'B', 'C', 'D'], keys)).toBe(0);
  });
});

type Step = [key: string, selected: string[] | string];

describe('picking', () => {
  // Each case taps keys in turn from an empty selection; a step gives the
  // selection after the tap, or the snack it raised (and then nothing changed).
  test.each<[string, Record<string, unknown>, string[], Step[]]>([
    [
      'solo: a second pick moves it; tapping it again clears it',
      { match_type: 'solo', total_slots: 10 },
      [],
      [
        ['1-A', ['1-A']],
        ['4-A', ['4-A']],
        ['4-A', []],
      ],
    ],
    [
      'duo: a third pick is refused; deselecting one allows another',
      { match_type: 'Duo', total_slots: 20 },
      [],
      [
        ['1-A', ['1-A']],
        ['2-B', ['1-A', '2-B']],
        ['3-A', 'Max limit is 2 slots.'],
        ['1-A', ['2-B']],
        ['3-A', ['2-B', '3-A']],
      ],
    ],
    [
      'squad: four picks in picking order, a fifth refused',
      { match_type: 'squad', total_slots: 48 },
      [],
      [
        ['2-D', ['2-D']],
        ['1-A', ['2-D', '1-A']],
        ['1-B', ['2-D', '1-A', '1-B']],
        ['7-C', ['2-D', '1-A', '1-B', '7-C']],
        ['1-C', 'Max limit is 4 slots.'],
      ],
    ],
    [
      'tdm: one position, and a second pick is refused rather than moved',
      { match_type: 'tdm', total_slots: 8 },
      [],
      [
        ['1-A', ['1-A']],
        ['2-A', 'Max limit is 1 slots.'],
      ],
    ],
    [
      'a booked slot is refused first',
      { match_type: 'duo', total_slots: 4 },
      ['1-A'],
      [['1-A', SLOT_BOOKED]],
    ],
    [
      '48 slots with 47 booked: one pick, then full; deselecting still works',
      { match_type: 'squad', total_slots: 48 },
      Array.from({ length: 47 }, (_, i) => `${Math.floor(i / 4) + 1}-${'ABCD'[i % 4]}`),
      [
        ['12-D', ['12-D']],
        ['13-A', SLOT_MATCH_FULL],
        ['12-D', []],
        ['13-A', ['13-A']],
      ],
    ],
    [
      'total_slots 0: no capacity check',
      { match_type: 'duo', total_slots: 0 },
      ['1-A', '1-B'],
      [
        ['2-A', ['2-A']],
        ['2-B', ['2-A', '2-B']],
      ],
    ],
  ])('%s', (_, fields, bookedKeys, steps) => {
    const layout = layoutOf(fields);
    // In the 48-slot case the keys run from 1-A to 12-C (i = 46 gives row 12, letter C), which
    // leaves 12-D. With it picked, 47 + 1 reaches 48 and 13-A is refused as full; once it is
    // cleared, 13-A is accepted.
    const booked = new Set(bookedKeys);
    let selected: string[] = [];
    for (const [key, want] of steps) {
      const outcome = pickSlot(layout, booked, selected, key);
      if (typeof want === 'string') {
        // `selected` is left alone after a refusal, so the next step starts from the last accepted
        // selection.
        expect(outcome).toMatchObject({ kind: 'refused', snack: want });
      } else {
        expect(outcome).toEqual({ kind: 'picked', selected: want });
        selected = want;
      }
    }
  });

  test.each<[string, number]>([
    [SLOT_BOOKED, 800],
    [SLOT_MATCH_FULL, 1000],
    ['Max limit is 2 slots.', 1000],
  ])('"%s" shows for %d ms', (snack, ms) => {
    const layout = layoutOf({ match_type: 'duo', total_slots: 3 });
    // The full-match case also has two picks, the duo limit, so it fixes the order: 1 booked + 2
    // picked = 3 slots reports a full match before the limit. In the last case 0 + 2 is below 3,
    // so the limit answers.
    const cases: Record<string, [string[], string[], string]> = {
      [SLOT_BOOKED]: [['1-A'], [], '1-A'],
      [SLOT_MATCH_FULL]: [['1-A'], ['1-B', '2-A'], '2-B'],
      'Max limit is 2 slots.': [[], ['1-A', '1-B'], '2-A'],
    };
    const [booked, selected, key] = cases[snack];
    expect(pickSlot(layout, new Set(booked), selected, key)).toEqual({
      kind: 'refused',
      snack,
      durationMs: ms,
    });
  });
});

// A fee counts only as a whole number, given as a number or as text: "25" for three players is 75,
// but 20.5 and "20.0" count as no fee.
test.each<[unknown, number, number]>([
  [25, 3, 75],
  ['25', 3, 75],
  [20.5, 2, 0],
  ['20.0', 2, 0],
  [null, 4, 0],
  [30, 0, 0],
])('an entry fee of %p for %d players totals %d', (fee, count, total) => {
  expect(feeTotal(decodeMatchDetails({ entry_fee: fee }, 0).entryFee, count)).toBe(total);
});
