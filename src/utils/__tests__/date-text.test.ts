/*
 * Pins how dayMonthTimeText writes a local time on the 12-hour clock: hour 0 reads 12 AM, hour 12
 * reads 12 PM, and months count from 0.
 */
import { dayMonthTimeText } from '@/utils/date-text';

it.each([
  // local time, shown as
  [[2025, 0, 1, 0, 0], '01 Jan, 12:00 AM'],
  [[2025, 2, 1, 0, 59], '01 Mar, 12:59 AM'],
  [[2025, 5, 9, 1, 5], '09 Jun, 01:05 AM'],
  [[2025, 6, 15, 11, 59], '15 Jul, 11:59 AM'],
  [[2025, 8, 30, 12, 0], '30 Sep, 12:00 PM'],
  [[2025, 9, 31, 13, 7], '31 Oct, 01:07 PM'],
  [[2025, 11, 31, 23, 59], '31 Dec, 11:59 PM'],
] as const)('%j reads %p', ([y, mo, d, h, mi], text) => {
  expect(dayMonthTimeText(new Date(y, mo, d, h, mi))).toBe(text);
});
