// Amounts are stored in paise. Answers carry rupees.

/** Rupees as a JSON number (120.5), for fields the app parses as a number. */
export function rupees(paise: number): number {
  return paise / 100;
}

/**
 * Rupees for fields the app shows exactly as sent: whole amounts as numbers
 * (250), fractional ones as text with two decimals ("12.50").
 */
export function shownRupees(paise: number): number | string {
  return paise % 100 === 0 ? paise / 100 : (paise / 100).toFixed(2);
}

/** "₹250", "₹1,250" or "₹12.50", for messages and pages. */
export function inr(paise: number): string {
  const fraction = paise % 100 === 0 ? 0 : 2;
  return `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: fraction, maximumFractionDigits: 2 })}`;
}

/**
 * Parses an amount typed by a player ("100", " 99.5 ") into paise. Refuses
 * anything but a plain positive decimal with at most two decimals.
 */
export function parseAmount(input: unknown): number | null {
  if (typeof input === 'number') input = String(input);
  if (typeof input !== 'string') return null;
  const text = input.trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  const paise = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return paise > 0 ? paise : null;
}
