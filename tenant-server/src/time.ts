/**
 * Turns epoch milliseconds into the text forms used in answers. The local getters of Date are used
 * throughout, so the result depends on the server's time zone. Months count from 0, which suits
 * the index into MONTHS but needs the `+ 1` in `sqlTime`.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-01 18:05:00" in the server's local time, as the app parses it. */
export function sqlTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "2025-03-01T18:05:00", for sorting on the app. */
export function isoLocal(ms: number): string {
  return sqlTime(ms).replace(' ', 'T');
}

/** "01 Mar 2025, 06:05 PM". */
export function displayTime(ms: number): string {
  const d = new Date(ms);
  // Hours 0 and 12 both leave 0, which becomes 12: 00:05 reads "12:05 AM" and 12:05 reads "12:05
  // PM".
  const h = d.getHours() % 12 || 12;
  const ampm = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${pad(h)}:${pad(d.getMinutes())} ${ampm}`;
}

/** "01 Mar 2025". */
export function displayDate(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}
