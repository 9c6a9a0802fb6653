// Lenient readers for answer fields. The server sends numbers as JSON numbers
// or as numeric texts, IDs as either, and flags in several shapes; every field
// goes through one of these so no screen casts a JSON value itself.

/**
 * The text form of a JSON value, as the server's own tooling prints it:
 * 12 → "12", 12.5 → "12.5", true → "true", lists as "[1, 2]" and objects as
 * "{a: 1}". Null or a missing value gives the fallback.
 */
export function textOf(v: unknown, fallback: string): string;
export function textOf<F>(v: unknown, fallback: F): string | F;
export function textOf<F>(v: unknown, fallback: F): string | F {
  if (v === null || v === undefined) return fallback;
  return textForm(v);
}

function textForm(v: unknown): string {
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
      if (v === null) return 'null';
      if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
      return `{${Object.keys(v)
        .map((k) => `${k}: ${textForm((v as Record<string, unknown>)[k])}`)
        .join(', ')}}`;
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

/**
 * The text form parsed as a whole number: "7" and 7 give 7; "7.0", 7.5 and
 * "7a" give the fallback. Numbers too large to hold exactly give the fallback
 * too, rather than a silently different ID.
 */
export function intOf(v: unknown, fallback: number): number;
export function intOf<F>(v: unknown, fallback: F): number | F;
export function intOf<F>(v: unknown, fallback: F): number | F {
  if (v === null || v === undefined) return fallback;
  const text = textForm(v).trim();
  if (!WHOLE.test(text)) return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return fallback;
  return n === 0 ? 0 : n;
}

/** The text form parsed as a decimal number; anything unparsable or not finite gives the fallback. */
export function numOf(v: unknown, fallback: number): number;
export function numOf<F>(v: unknown, fallback: F): number | F;
export function numOf<F>(v: unknown, fallback: F): number | F {
  if (v === null || v === undefined) return fallback;
  const text = textForm(v).trim();
  if (!DECIMAL.test(text)) return fallback;
  const n = Number(text);
  if (!Number.isFinite(n)) return fallback;
  return n === 0 ? 0 : n;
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
