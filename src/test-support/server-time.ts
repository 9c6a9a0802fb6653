import { appSettings } from '@/config/app-settings';

/**
 * A time as the server writes `match_time`: the tenant's wall-clock time to
 * the second, "2026-12-21 18:14:00", or with `separator` "T" the ISO-like form.
 */
export function serverTime(at: Date | number, separator = ' '): string {
  const parts: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: appSettings.tenantTimeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  for (const p of format.formatToParts(new Date(at))) parts[p.type] = p.value;
  return (
    `${parts.year}-${parts.month}-${parts.day}${separator}` +
    `${parts.hour}:${parts.minute}:${parts.second}`
  );
}
