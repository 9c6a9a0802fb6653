import { type DateTimeParts, localOfWallTime, utcOfWallTime } from '@/api/read';

// Wall-clock times of a named zone turned into instants, on any engine the
// app runs on. A browser and Node know every IANA zone through Intl. Hermes
// on Android may not: its Intl can lack `formatToParts`, accept `timeZone`
// without honouring it, or be missing altogether. Where the engine cannot
// convert, a fixed offset stands in for the zone: right all year for the zones
// in `FIXED_OFFSET_MINUTES`, which keep no summer time. A zone with summer time
// on such an engine is read as the phone's own time, as it was before zones
// were known.

/** Minutes east of UTC, for zones whose offset does not change during the year. */
const FIXED_OFFSET_MINUTES: Record<string, number> = {
  utc: 0,
  'etc/utc': 0,
  gmt: 0,
  'etc/gmt': 0,
  'asia/kolkata': 330,
  'asia/calcutta': 330,
  'asia/colombo': 330,
  'asia/kathmandu': 345,
  'asia/dhaka': 360,
  'asia/karachi': 300,
  'asia/dubai': 240,
  'asia/riyadh': 180,
  'asia/bangkok': 420,
  'asia/jakarta': 420,
  'asia/singapore': 480,
  'asia/kuala_lumpur': 480,
  'asia/manila': 480,
  'asia/shanghai': 480,
  'asia/tokyo': 540,
};

/** The part of `Intl` used here, null for an engine without it; tests pass engines that lack pieces of it. */
export type IntlLike = { DateTimeFormat: typeof Intl.DateTimeFormat } | null;

type Fields = [year: number, month: number, day: number, h: number, m: number, s: number];

const FORMAT: Intl.DateTimeFormatOptions = {
  hour12: false,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};

/** en-US without parts: "03/01/2026, 18:05:09". */
const US_NUMERIC = /^(\d{1,2})\/(\d{1,2})\/(\d{1,6}),? (\d{1,2}):(\d{2}):(\d{2})$/;

function fieldsOf(format: Intl.DateTimeFormat, at: number): Fields | null {
  let f: number[];
  if (typeof format.formatToParts === 'function') {
    const parts: Record<string, number> = {};
    for (const p of format.formatToParts(at)) parts[p.type] = Number(p.value);
    f = [parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second];
  } else {
    const m = US_NUMERIC.exec(
      format
        .format(at)
        .replace(/[\u200e\u200f]/g, '')
        .trim(),
    );
    if (!m) return null;
    f = [m[3], m[1], m[2], m[4], m[5], m[6]].map(Number);
  }
  if (!f.every(Number.isFinite)) return null;
  // Some engines write midnight as 24 with hour12 off.
  if (f[3] === 24) f[3] = 0;
  return f as Fields;
}

function utcOfFields([year, month, day, hour, minute, second]: Fields): number {
  return utcOfWallTime({ year, month, day, hour, minute, second, millisecond: 0, offsetMs: null });
}

/** The zone's offset from UTC at an instant, in ms, through the engine's Intl; null when it cannot tell. */
function intlOffsets(zone: string, intl: IntlLike): ((at: number) => number | null) | null {
  try {
    if (!intl || typeof intl.DateTimeFormat !== 'function') return null;
    const format = new intl.DateTimeFormat('en-US', { ...FORMAT, timeZone: zone });
    // An engine that takes the option but ignores it reports another zone.
    // Aliases (Asia/Calcutta for Asia/Kolkata) are told apart too, so for a
    // zone of the fixed table that table is taken instead: it is right either way.
    const resolved = String(format.resolvedOptions().timeZone ?? '').toLowerCase();
    if (resolved !== zone.toLowerCase() && zone.toLowerCase() in FIXED_OFFSET_MINUTES) return null;
    // The reading itself must hold for a known instant in UTC.
    const utc = new intl.DateTimeFormat('en-US', { ...FORMAT, timeZone: 'UTC' });
    const probe = Date.UTC(2001, 1, 3, 4, 5, 6);
    const read = fieldsOf(utc, probe);
    if (read === null || utcOfFields(read) !== probe) return null;
    return (at) => {
      const whole = Math.floor(at / 1000) * 1000;
      const fields = fieldsOf(format, whole);
      return fields === null ? null : utcOfFields(fields) - whole;
    };
  } catch {
    return null;
  }
}

/**
 * Reads wall-clock times of `zone` as instants (ms since the epoch). Through
 * the engine's Intl where it can convert, else at the zone's fixed offset,
 * else (a zone with summer time on an engine without zones) as the phone's
 * local time.
 */
export function createZoneReader(
  zone: string,
  intl: IntlLike = typeof Intl === 'undefined' ? null : Intl,
): (p: DateTimeParts) => number | null {
  const fixedMinutes = FIXED_OFFSET_MINUTES[zone.toLowerCase()];
  const fixed = fixedMinutes === undefined ? null : fixedMinutes * 60_000;
  const viaIntl = intlOffsets(zone, intl);
  const offsetAt = (at: number) => viaIntl?.(at) ?? fixed;

  return (p) => {
    const asUtc = utcOfWallTime(p);
    if (!Number.isFinite(asUtc)) return null;
    const first = offsetAt(asUtc);
    if (first === null) return localOfWallTime(p);
    // The offset at the instant found may differ from the one at the guess
    // near a change of summer time; the second look settles it.
    const second = offsetAt(asUtc - first);
    return asUtc - (second ?? first);
  };
}
