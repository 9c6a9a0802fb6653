/**
 * An input filter: given the text as it would become and the text before the
 * edit, the text to keep. Filters run in order on every edit.
 */
export type InputFilter = (next: string, previous: string) => string;

/** Keeps the decimal digits 0 to 9 only. */
export const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, '');

/**
 * At most `max` characters (counted as the user sees them). An edit that
 * would grow a full text is refused; a longer paste is cut to `max`.
 */
export function maxLength(max: number): InputFilter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    if (Array.from(previous).length === max) return previous;
    return chars.slice(0, max).join('');
  };
}

/** The phone field's filters: digits only, at most 10 of them. */
export const PHONE_FILTERS: readonly InputFilter[] = [digitsOnly, maxLength(10)];

export function applyFilters(
  filters: readonly InputFilter[],
  next: string,
  previous: string,
): string {
  let text = next;
  for (const f of filters) text = f(text, previous);
  return text;
}
