import { plainTextOf } from '../../api/read';

/**
 * A field shown as text: a text as it is, a number or a flag by its text form
 * (150.5 stays "150.5"), and the fallback for null, a missing value, a list or
 * an object.
 */
export function shownText(v: unknown, fallback: string): string {
  if (v === null || v === undefined || typeof v === 'object') return fallback;
  return plainTextOf(v);
}
