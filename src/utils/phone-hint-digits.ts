/**
 * Reduces whatever the picker returned to ten national digits: strip every
 * non-digit, keep the last ten (dropping a country code or trunk 0 in
 * front), and accept only exactly ten.
 */
export function reducePhoneHint(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let digits = raw.replace(/[^0-9]/g, '');
  if (digits.length > 10) digits = digits.slice(-10);
  return digits.length === 10 ? digits : null;
}
