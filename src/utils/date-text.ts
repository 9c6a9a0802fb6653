const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** A local date's month as the app writes it: "Jan" … "Dec". */
export const shortMonthOf = (date: Date): string => MONTHS[date.getMonth()];

/**
 * A local date and time as "01 Mar, 06:05 PM": two-digit day, short English
 * month, 12-hour clock with two-digit hours, AM or PM. The one date form the
 * app shows, so it is written out here rather than taken from a date library.
 */
export function dayMonthTimeText(date: Date): string {
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(date.getDate())} ${shortMonthOf(date)}, ` +
    `${two(clock)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
