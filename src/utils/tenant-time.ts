import { dateTimeOf, type DateTimeParts } from '@/api/read';
import { appSettings } from '@/config/app-settings';

import { createZoneReader } from './zoned-time';

let reader: ((p: DateTimeParts) => number | null) | null = null;

/**
 * A server time as an instant (ms since the epoch): a time written without a
 * zone is the tenant's wall-clock time (`EXPO_PUBLIC_TENANT_TIME_ZONE`), a
 * time with "Z" or an offset keeps it; null when it is not a date and time.
 * For what runs against the clock (countdowns, the room's watch window,
 * reminders); the lists sort on `dateTimeOf` as before.
 */
export function tenantTimeOf(v: unknown): number | null {
  reader ??= createZoneReader(appSettings.tenantTimeZone);
  return dateTimeOf(v, reader);
}
