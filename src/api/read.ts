// Lenient readers for answer fields. The server sends numbers as JSON numbers
// or as numeric texts, IDs as either, and flags in several shapes; every field
// goes through one of these so no screen casts a JSON value itself. The strict
// readers at the end are for the few places (sign-in, notification routes)
// where a value of the wrong type must void the whole answer instead. Each is
// named by the shapes it accepts; the table of readers and of who uses which
// is in README.md beside this file.

/**
 * Lists and objects nested deeper than this print as "…" in a text form. A
 * value nested thousands of levels deep would otherwise overflow the stack,
 * and a cached answer like that would crash every start.
 */
export const TEXT_DEPTH_LIMIT = 100;

/** What a list or object beyond `TEXT_DEPTH_LIMIT` prints as. */
export const TOO_DEEP = '…';

/**
 * The text form of a JSON value, as the server's own tooling prints it:
 * 12 → "12", 12.5 → "12.5", true → "true", lists as "[1, 2]" and objects as
 * "{a: 1}". Null or a missing value gives the fallback. Never throws, however
 * deep the value: see `TEXT_DEPTH_LIMIT`.
 */
export function textOf(v: unknown, fallback: string): string;
export function textOf<F>(v: unknown, fallback: F): string | F;
export function textOf<F>(v: unknown, fallback: F): string | F {
  if (v === null || v === undefined) return fallback;
  return textForm(v, 0);
}

function textForm(v: unknown, depth: number): string {
  const scalar = scalarText(v);
  if (scalar !== null) return scalar;
  if (depth >= TEXT_DEPTH_LIMIT) return TOO_DEEP;
  const inner = (x: unknown) => textForm(x, depth + 1);
  if (Array.isArray(v)) return `[${v.map(inner).join(', ')}]`;
  const o = v as Record<string, unknown>;
  return `{${Object.keys(o)
    .map((k) => `${k}: ${inner(o[k])}`)
    .join(', ')}}`;
}

/** The text form of anything but a list or an object, for which it gives null. */
function scalarText(v: unknown): string | null {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'object':
      return v === null ? 'null' : null;
    default:
      // Undefined inside a list prints like null; functions and symbols never
      // come out of JSON.
      return v === undefined ? 'null' : String(v);
  }
}

function numberText(n: number): string {
  if (Object.is(n, -0)) return '0';
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  return String(n);
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// The text form of a list or an object starts with a bracket and never parses
// as a number, so the number readers skip printing it at all.

/**
 * The text form parsed as a whole number: "7" and 7 give 7; "7.0", 7.5 and
 * "7a" give the fallback. Numbers too large to hold exactly give the fallback
 * too, rather than a silently different ID.
 */
export function intOf(v: unknown, fallback: number): number;
export function intOf<F>(v: unknown, fallback: F): number | F;
export function intOf<F>(v: unknown, fallback: F): number | F {
  if (v === null || v === undefined) return fallback;
  const text = scalarText(v)?.trim();
  if (text === undefined || !WHOLE.test(text)) return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return fallback;
  return n === 0 ? 0 : n;
}

/** The text form parsed as a decimal number; anything unparsable or not finite gives the fallback. */
export function numOf(v: unknown, fallback: number): number;
export function numOf<F>(v: unknown, fallback: F): number | F;
export function numOf<F>(v: unknown, fallback: F): number | F {
  if (v === null || v === undefined) return fallback;
  const text = scalarText(v)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return fallback;
  const n = Number(text);
  if (!Number.isFinite(n)) return fallback;
  return n === 0 ? 0 : n;
}

/**
 * The text form of a text, a number or a flag (150.5 stays "150.5"); the
 * fallback for null, a missing value, a list or an object. With "" as the
 * fallback, for pictures, links and titles, where a printed list would be
 * nonsense.
 */
export function scalarTextOf(v: unknown, fallback: string): string;
export function scalarTextOf<F>(v: unknown, fallback: F): string | F;
export function scalarTextOf<F>(v: unknown, fallback: F): string | F {
  if (v === null || v === undefined) return fallback;
  return scalarText(v) ?? fallback;
}

/** Only the JSON value true counts: "true", 1 and "1" do not. */
export function isTrue(v: unknown): boolean {
  return v === true;
}

/** The value when it is a list, else an empty one. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The value when it is a JSON object (not a list), else null. */
export function objOf(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : null;
}

/** The entries of a list that are JSON objects, in order; anything else is left out. */
export function objectsOf(v: unknown): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const entry of listOf(v)) {
    const o = objOf(entry);
    if (o) out.push(o);
  }
  return out;
}

// Dates as the server writes them: a date, optionally a time after a space or
// a "T", optionally a zone ("Z" or an offset). Dashes and colons may be left
// out ("20250301T180500").
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The furthest a Date reaches either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

/**
 * A date and time as written, field by field. Fields past their range are kept
 * as written (they roll over when turned into an instant). `offsetMs` is the
 * written zone's offset east of UTC ("Z" is 0), null when the text names none.
 */
export type DateTimeParts = {
  year: number;
  /** 1 to 12 when in range. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMs: number | null;
};

/** The fields of an ISO 8601 date and time (a space may stand in place of the T); null when it is not one. */
export function dateTimePartsOf(v: unknown): DateTimeParts | null {
  const m = DATE_TIME.exec(scalarTextOf(v, ''));
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Math.floor(Number(`0.${frac || '0'}`) * 1000),
    offsetMs: zone === undefined ? null : sign === '-' ? -offset : sign === '+' ? offset : 0,
  };
}

/**
 * The wall-clock fields as if they were UTC, in ms since the epoch. Year,
 * month and day are set together, so a day past the month's end rolls over
 * from the right month (and years below 100 keep their value).
 */
export function utcOfWallTime(p: DateTimeParts): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

/** The wall-clock fields as the phone's local time, in ms since the epoch. */
export function localOfWallTime(p: DateTimeParts): number {
  const date = new Date(0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

/** Outside the range a Date can hold, nothing could format it. */
function inDateRange(t: number): number | null {
  return Number.isFinite(t) && Math.abs(t) <= MAX_DATE_MS ? t : null;
}

/**
 * The text form read as an ISO 8601 date and time (a space may stand in place
 * of the T), as milliseconds since the epoch; null when it is not one. A value
 * without a zone is read by `zoneless`, the phone's local time unless told
 * otherwise. Out-of-range parts roll over, so "2025-02-30" is 2 March.
 */
export function dateTimeOf(
  v: unknown,
  zoneless: (p: DateTimeParts) => number | null = localOfWallTime,
): number | null {
  const p = dateTimePartsOf(v);
  if (!p) return null;
  const t = p.offsetMs === null ? zoneless(p) : utcOfWallTime(p) - p.offsetMs;
  return t === null ? null : inDateRange(t);
}

// Strict readers. These take a value only in the one shape that is allowed.

/** Returned by `optionalExactTextOf` for a value that is present but not a text. */
export const NOT_TEXT: unique symbol = Symbol('not a text');

/** The value itself when it is a JSON text, else null. Nothing is converted. */
export function exactTextOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * An optional text field that must be a text when present: the text itself,
 * `absent` for null or a missing value, and `NOT_TEXT` for any other type.
 */
export function optionalExactTextOf<F>(v: unknown, absent: F): string | F | typeof NOT_TEXT {
  if (v === null || v === undefined) return absent;
  return typeof v === 'string' ? v : NOT_TEXT;
}

/** An ID that can be stored: a non-empty text as it is, or a finite number's digits; else null. */
export function nonEmptyIdText(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * A whole number given as a JSON number or as a text of digits (with an
 * optional sign), exactly: no blanks, no fraction, nothing too large to hold
 * exactly. Anything else gives null.
 */
export function strictWholeNumberOf(v: unknown): number | null {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    text = String(v);
  } else if (typeof v === 'string') {
    text = v;
  } else {
    return null;
  }
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Thrown by strict readers for an answer that cannot be used as it stands. */
export class UnusableAnswer extends Error {
  constructor(what: string) {
    super(`Unusable answer: ${what}`);
    this.name = 'FormatException';
  }
}

/**
 * The answer's `message` under the strict rule: null when absent, the text
 * when it is one; any other type makes the whole answer unreadable (throws
 * `UnusableAnswer`).
 */
export function strictMessageOf(body: Record<string, unknown>): string | null {
  const m = optionalExactTextOf(body.message, null);
  if (m === NOT_TEXT) throw new UnusableAnswer('message');
  return m;
}
