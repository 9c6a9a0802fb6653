/*
 * Checks the two pure functions behind the referrals screen without rendering it or using a
 * server. `shareText` is compared with the exact invitation, and `decodeReferrals` is run over a
 * table of chosen answers and then over generated ones. The table fixes the exact results, while
 * the generated part only checks the rules that hold for whatever comes in.
 */
import * as fc from 'fast-check';

import { setApiBaseUrl } from '@/api/endpoints';
import { objOf } from '@/api/read';
import { decodeReferrals, shareText } from '@/screens/profile/referrals/referrals-api';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

// The base address is shared by the module, so it is reset to keep one test's address out of the
// next.
afterEach(() => setApiBaseUrl(null));

describe('shareText', () => {
  test('for AB12: four lines, the code between asterisks, ending in the download link', () => {
    setApiBaseUrl('https://api.pyrexa.test/pyrexa/');
    const text = shareText('AB12');
    expect(text).toBe(
      '🔥 Join *Pyrexa* and Start Winning! 🏆\n' +
        'Use my Code: *AB12* for a Free Bonus! 💰\n' +
        '\n' +
        'Download Now: https://api.pyrexa.test/pyrexa/download',
    );
    // The blank line counts: three lines of text and one empty line make four.
    expect(text.split('\n')).toHaveLength(4);
  });
});

const GOOD = {
  success: true,
  referralCode: 'ARJUN10',
  totalReferrals: '3',
  totalEarnings: 25.5,
  recentReferrals: [
    { name: 'Aman Khan', join_date: '18 Dec 2026' },
    { name: 'Tanvi Desai', join_date: '17 Dec 2026' },
  ],
};

describe('decodeReferrals', () => {
  // In the row of other types, four entries go in and two come out: 'x' and null are dropped for
  // not being objects. A name of 12 becomes '12', while an object or a list in place of a text
  // becomes ''. Earnings of '1,000' keep their comma, as they are not parsed as a number.
  test.each<[string, Record<string, unknown>, ReturnType<typeof decodeReferrals>]>([
    [
      'a full answer, earnings as sent',
      GOOD,
      {
        referralCode: 'ARJUN10',
        totalReferrals: '3',
        totalEarnings: '25.5',
        recentReferrals: [
          { name: 'Aman Khan', joinDate: '18 Dec 2026' },
          { name: 'Tanvi Desai', joinDate: '17 Dec 2026' },
        ],
      },
    ],
    [
      'nothing but success',
      { success: true },
      { referralCode: null, totalReferrals: '0', totalEarnings: '0', recentReferrals: [] },
    ],
    [
      'an empty code counts as none',
      { referralCode: '' },
      { referralCode: null, totalReferrals: '0', totalEarnings: '0', recentReferrals: [] },
    ],
    [
      'values of other types',
      {
        referralCode: 4711,
        totalReferrals: 3,
        totalEarnings: '1,000',
        recentReferrals: ['x', null, { name: 12, join_date: { d: 1 } }, { name: ['A'] }],
      },
      {
        referralCode: '4711',
        totalReferrals: '3',
        totalEarnings: '1,000',
        recentReferrals: [
          { name: '12', joinDate: '' },
          { name: '', joinDate: '' },
        ],
      },
    ],
    [
      'a list of joins that is not a list',
      { recentReferrals: { name: 'A' } },
      { referralCode: null, totalReferrals: '0', totalEarnings: '0', recentReferrals: [] },
    ],
  ])('%s', (_, json, expected) => {
    expect(decodeReferrals(json)).toEqual(expected);
  });

  test('never throws and always gives typed fields, whatever the answer holds', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        // A generated answer need not be an object, so it falls back to an empty one, which
        // decodes to the defaults.
        const d = decodeReferrals(objOf(v) ?? {});
        // A missing code has just one form, null; an empty text must not get through.
        expect(d.referralCode === null || d.referralCode !== '').toBe(true);
        expect(typeof d.totalReferrals).toBe('string');
        expect(typeof d.totalEarnings).toBe('string');
        for (const e of d.recentReferrals) {
          expect([typeof e.name, typeof e.joinDate]).toEqual(['string', 'string']);
        }
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });
});
