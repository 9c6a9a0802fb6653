const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A time as the server writes `match_time`: local wall-clock time to the
 * second, "2026-12-21 18:14:00", or with `separator` "T" the ISO-like form.
 */
export function serverTime(at: Date | number, separator = ' '): string {
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
