/**
 * @jest-environment ./src/test-support/phone-zone-env.js
 */
import { dateTimePartsOf } from '@/api/read';
import { setPhoneZone } from '@/test-support';
import { createZoneReader, type IntlLike } from '@/utils/zoned-time';

const RealFormat = Intl.DateTimeFormat;

// Engines as Hermes on Android may have them.
class FormatWithoutParts extends RealFormat {}
// The undefined value shadows the inherited method on the subclass only; the real
// `Intl.DateTimeFormat` keeps its own.
Object.defineProperty(FormatWithoutParts.prototype, 'formatToParts', { value: undefined });

/**
 * A plain function called with `new` that returns an object yields that object, so callers receive
 * a real formatter, here one set to the default zone without any error.
 */
function ignoresZone(locale?: string, options?: Intl.DateTimeFormatOptions) {
  const { timeZone: _ignored, ...rest } = options ?? {};
  return new RealFormat(locale, rest);
}

function refusesZone(locale?: string, options?: Intl.DateTimeFormatOptions) {
  // Only a call that names a zone throws; formatting in the default zone still works.
  if (options?.timeZone !== undefined) throw new RangeError('Invalid time zone');
  return new RealFormat(locale, options);
}

const ENGINES: [string, IntlLike][] = [
  ['full Intl', Intl],
  ['no formatToParts', { DateTimeFormat: FormatWithoutParts as typeof Intl.DateTimeFormat }],
  ['timeZone ignored', { DateTimeFormat: ignoresZone as unknown as typeof Intl.DateTimeFormat }],
  ['timeZone refused', { DateTimeFormat: refusesZone as unknown as typeof Intl.DateTimeFormat }],
  ['no Intl', null],
];

// The phone is in Tokyo (+09:00, no summer time), a zone that none of the
// cases uses, so a reading in the phone's own zone shows.
beforeAll(() => setPhoneZone('Asia/Tokyo'));

const H = 3_600_000;
/**
 * Each call builds a new reader. The `!` requires a `wall` text that `dateTimePartsOf` can parse.
 */
const read = (zone: string, engine: IntlLike, wall: string) =>
  createZoneReader(zone, engine)(dateTimePartsOf(wall)!);

describe.each(ENGINES)('on an engine with %s', (engine, intl) => {
  // Compares the labels in `ENGINES`, so renaming a row there changes which result is expected.
  const converts = engine === 'full Intl' || engine === 'no formatToParts';
  // These hold on every engine, even without `Intl`. Kolkata is 5:30 ahead of UTC, so midnight on
  // 1 January is 18:30 on 31 December. Months in `Date.UTC` count from 0.
  test.each<[string, string, number]>([
    ['Asia/Kolkata', '2026-07-01 18:00:00', Date.UTC(2026, 6, 1, 12, 30)],
    ['Asia/Kolkata', '2026-01-01T00:00:00', Date.UTC(2025, 11, 31, 18, 30)],
    ['UTC', '2026-07-01 18:00:00', Date.UTC(2026, 6, 1, 18)],
    ['Asia/Kathmandu', '2026-07-01 18:00:00', Date.UTC(2026, 6, 1, 12, 15)],
  ])('a zone without summer time (%s) reads %s right', (zone, wall, at) => {
    expect(read(zone, intl, wall)).toBe(at);
  });

  // New York is 4 hours behind UTC in July (18:00 is 22:00 UTC) and 5 in January (23:00 UTC).
  test.each<[string, number]>([
    ['2026-07-01 18:00:00', Date.UTC(2026, 6, 1, 22)],
    ['2026-01-15 18:00:00', Date.UTC(2026, 0, 15, 23)],
  ])(
    `America/New_York %s: ${converts ? 'converted' : "read as the phone's own time"}`,
    (wall, at) => {
      // With a 'T' and no offset the text is parsed as local time: 18:00 in Tokyo is 09:00 UTC.
      const phone = new Date(wall.replace(' ', 'T')).getTime();
      expect(read('America/New_York', intl, wall)).toBe(converts ? at : phone);
    },
  );
});

test('the start of summer time in New York: a time in the skipped hour still comes out once', () => {
  // 8 March 2026, 02:30 does not exist there; either neighbour of the gap will do.
  const at = read('America/New_York', Intl, '2026-03-08 02:30:00');
  // Clocks jump at 07:00 UTC, so these are 01:30 before the gap and 03:30 after it.
  expect([Date.UTC(2026, 2, 8, 6, 30), Date.UTC(2026, 2, 8, 7, 30)]).toContain(at);
  expect(read('America/New_York', Intl, '2026-03-08 03:30:00')).toBe(
    Date.UTC(2026, 2, 8, 3, 30) + 4 * H,
  );
});
