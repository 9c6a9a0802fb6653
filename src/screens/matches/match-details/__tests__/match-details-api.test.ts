/*
 * Checks how the server's answer for one match is decoded, with one fixed example and then with
 * generated answers shaped like a good one. The generated test works out the expected values
 * itself from the raw JSON and compares them with the decoded view.
 */
import * as fc from 'fast-check';

import { decodeMatchDetailsView, MISSING } from '@/screens/matches/match-details/match-details-api';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

/**
 * Mixes numbers and texts for the same kind of value, such as 500 and '10', so that variations
 * start from both forms.
 */
const GOOD = {
  success: true,
  message: 'ok',
  matchDetails: {
    id: 12,
    status: 'upcoming',
    title: 'Erangel Rush',
    prize_pool: 500,
    per_kill_prize: '10',
    entry_fee: '20.5',
    total_slots: '48',
    slots_filled: 3,
    rules: '**No hacks**',
    room_id: 'TBD',
    room_password: 1234,
  },
  participants: [{ user_id: '42', player_game_name: 'Viper', team_slot_number: '1-A' }],
  isJoined: true,
  currentUserId: 42,
  rankPrizes: [{ rank_start: 1, rank_end: '10', prize_amount: 300 }],
};

/**
 * Pairs of the field's name in the view and its key in the JSON.
 */
const SHOWN = [
  ['id', 'id'],
  ['status', 'status'],
  ['prizePool', 'prize_pool'],
  ['perKillPrize', 'per_kill_prize'],
  ['entryFee', 'entry_fee'],
] as const;

describe('decodeMatchDetailsView', () => {
  it('shows a text as it is, a number as its digits and anything else as a dash', () => {
    const view = decodeMatchDetailsView({
      success: true,
      matchDetails: { id: 12, status: ['upcoming'], prize_pool: '₹500', per_kill_prize: null },
    });
    expect(view.shown).toEqual({
      id: '12',
      status: MISSING,
      prizePool: '₹500',
      perKillPrize: MISSING,
      entryFee: MISSING,
    });
  });

  it('never throws, and every shown field follows that rule, whatever the answer holds', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        // A list, null or a bare value stands for an empty object here, as the decoder is given an
        // object. `matchDetails` gets the same treatment below.
        const json = typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};
        const view = decodeMatchDetailsView(json as Record<string, unknown>);
        const raw = (json as { matchDetails?: unknown }).matchDetails;
        const details =
          typeof raw === 'object' && raw !== null && !Array.isArray(raw)
            ? (raw as Record<string, unknown>)
            : {};
        for (const [field, key] of SHOWN) {
          const sent = details[key];
          const expected =
            typeof sent === 'string'
              ? sent
              : typeof sent === 'number' && Number.isFinite(sent)
                ? String(sent)
                : MISSING;
          expect(view.shown[field]).toBe(expected);
        }
        // Only the JSON value true is a success: "true" or 1 is a failure.
        expect(view.response.success).toBe((json as { success?: unknown }).success === true);
        // A whole number reads the same as a number or as its digits in a text.
        const slots = details.total_slots;
        // Both 48 and ' +48 ' give 48, while '4.5', 'abc' and numbers beyond the safe integers
        // give 0.
        const whole =
          (typeof slots === 'number' || typeof slots === 'string') &&
          /^\s*[+-]?\d+\s*$/.test(String(slots)) &&
          Number.isSafeInteger(Number(slots));
        // The `|| 0` turns −0, as read from '-0', into 0, because `toBe` tells the two apart.
        expect(view.response.matchDetails.totalSlots).toBe(whole ? Number(slots) || 0 : 0);
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });
});
