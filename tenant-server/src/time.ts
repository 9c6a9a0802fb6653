// Every time the server writes is the tenant's wall-clock time, in the zone
// TENANT_TIME_ZONE (an IANA name, "Asia/Kolkata" unless set), whatever zone
// the host runs in. The app reads the zone-less times in the same zone
// (EXPO_PUBLIC_TENANT_TIME_ZONE), so a server on a UTC host and a phone in
// another zone still agree on when a match starts.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const DEFAULT_TENANT_TIME_ZONE = 'Asia/Kolkata';

const pad = (n: number) => String(n).padStart(2, '0');

/** `zone` when it is an IANA zone name Node knows; else an error that names the setting. */
export function checkTimeZone(zone: string, setting = 'TENANT_TIME_ZONE'): string {
  let known = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/.test(zone);
  if (known) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
    } catch {
      known = false;
    }
  }
  if (!known) {
    throw new Error(
      `${setting} must be an IANA time zone name such as "${DEFAULT_TENANT_TIME_ZONE}" or "UTC", not "${zone}"`,
    );
  }
  return zone;
}

let checked: { setting: string; zone: string } | null = null;

/** The zone the server writes its times in, from the environment (checked once per value). */
export function tenantTimeZone(): string {
  const setting = (process.env.TENANT_TIME_ZONE ?? '').trim() || DEFAULT_TENANT_TIME_ZONE;
  if (checked?.setting !== setting) checked = { setting, zone: checkTimeZone(setting) };
  return checked.zone;
}

const formats = new Map<string, Intl.DateTimeFormat>();

type Wall = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

function wallTime(ms: number, zone: string): Wall {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(ms)) parts[p.type] = Number(p.value);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** "2025-03-01 18:05:00" in the tenant's zone, as the app parses it. */
export function sqlTime(ms: number, zone = tenantTimeZone()): string {
  const d = wallTime(ms, zone);
  return `${d.year}-${pad(d.month)}-${pad(d.day)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`;
}

/** "2025-03-01T18:05:00", for sorting on the app. */
export function isoLocal(ms: number, zone = tenantTimeZone()): string {
  return sqlTime(ms, zone).replace(' ', 'T');
}

/** "01 Mar 2025, 06:05 PM". */
export function displayTime(ms: number, zone = tenantTimeZone()): string {
  const d = wallTime(ms, zone);
  const h = d.hour % 12 || 12;
  const ampm = d.hour < 12 ? 'AM' : 'PM';
  return `${pad(d.day)} ${MONTHS[d.month - 1]} ${d.year}, ${pad(h)}:${pad(d.minute)} ${ampm}`;
}

/** "01 Mar 2025". */
export function displayDate(ms: number, zone = tenantTimeZone()): string {
  const d = wallTime(ms, zone);
  return `${pad(d.day)} ${MONTHS[d.month - 1]} ${d.year}`;
}
