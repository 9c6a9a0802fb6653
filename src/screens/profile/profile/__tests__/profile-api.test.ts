/*
 * Fixes how the profile answer is turned into display texts and how a phone number is masked. The
 * decoder is checked against a table of full, missing and wrongly typed answers, then against
 * generated ones, where the only demand is that it does not throw and that each field is a text.
 */
import * as fc from 'fast-check';

import { objOf } from '@/api/read';
import { decodeProfile, shownPhone } from '@/screens/profile/profile/profile-api';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

// From five characters on, the first two and last two stay and six stars stand between them,
// whatever the length: "12345" becomes "12******45". With four or fewer the two ends would already
// cover the whole number, so it is shown as it is.
describe('shownPhone', () => {
  test.each<[string, string, string]>([
    ['9876543210', '98******10', '9876543210'],
    ['12345', '12******45', '12345'],
    ['1234', '1234', '1234'],
    ['12', '12', '12'],
    ['', '', ''],
  ])('%p shows %p masked and %p in full', (phone, masked, full) => {
    expect(shownPhone(phone, false)).toBe(masked);
    expect(shownPhone(phone, true)).toBe(full);
  });
});

const GOOD = {
  success: true,
  userData: { name: 'Arjun Mehta', phone_number: '9876543210' },
  userStats: { total_matches: '12', total_kills: '40', total_winnings: 150.5 },
};

// Texts and numbers are taken by their text form, so 150.5 gives "150.5" and "1,250.00" keeps its
// comma. Null, objects and arrays fall back to the field's default. The decoder does not look at
// success: the "fields of other types" case has none and is still decoded.
describe('decodeProfile', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof decodeProfile>]>([
    [
      'a full answer, winnings as sent',
      GOOD,
      {
        name: 'Arjun Mehta',
        phoneNumber: '9876543210',
        totalMatches: '12',
        totalKills: '40',
        totalWinnings: '150.5',
      },
    ],
    [
      'no userData and no userStats',
      { success: true },
      { name: 'User', phoneNumber: '', totalMatches: '0', totalKills: '0', totalWinnings: '0' },
    ],
    [
      'userData and userStats that are not objects',
      { success: true, userData: 'x', userStats: [1, 2] },
      { name: 'User', phoneNumber: '', totalMatches: '0', totalKills: '0', totalWinnings: '0' },
    ],
    [
      'fields of other types',
      {
        userData: { name: { first: 'A' }, phone_number: 9876543210 },
        userStats: { total_matches: 7, total_kills: [3], total_winnings: '1,250.00' },
      },
      {
        name: 'User',
        phoneNumber: '9876543210',
        totalMatches: '7',
        totalKills: '0',
        totalWinnings: '1,250.00',
      },
    ],
    [
      'nulls',
      {
        userData: { name: null, phone_number: null },
        userStats: { total_matches: null, total_kills: null, total_winnings: null },
      },
      { name: 'User', phoneNumber: '', totalMatches: '0', totalKills: '0', totalWinnings: '0' },
    ],
  ])('%s', (_, json, expected) => {
    expect(decodeProfile(json)).toEqual(expected);
  });

  test('never throws and always gives texts, whatever the answer holds', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        // An answer for which objOf yields null or undefined is decoded as an empty object, which
        // gives the defaults.
        const p = decodeProfile(objOf(v) ?? {});
        for (const field of Object.values(p)) expect(typeof field).toBe('string');
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });
});
