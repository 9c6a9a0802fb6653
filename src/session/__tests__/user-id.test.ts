import { isPresentId, isPresentNonZeroId, nonZeroWholeIdOrNull } from '@/session/user-id';

it.each([
  // stored text, splash, user-data screens, joining
  ['null', false, false, null], // nothing stored
  ['', false, false, null],
  ['0', false, true, null],
  ['00', true, true, null],
  ['42', true, true, 42],
  [' 42 ', true, true, 42],
  ['-5', true, true, -5],
  ['7.0', true, true, null],
  ['12a', true, true, null],
  ['abc', true, true, null],
  // The server's random 15-digit ids are exact as numbers.
  ['100000000000000', true, true, 100000000000000],
  ['999999999999999', true, true, 999999999999999],
  ['99999999999999999999', true, true, null],
])('user ID %p: splash %p, screens %p, join %p', (id, splash, screens, join) => {
  expect(isPresentNonZeroId(id)).toBe(splash);
  expect(isPresentId(id)).toBe(screens);
  expect(nonZeroWholeIdOrNull(id)).toBe(join);
});
