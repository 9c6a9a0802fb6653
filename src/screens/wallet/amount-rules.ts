import { numOf } from '@/api/read';

// The validation of the deposit and withdrawal forms. Both read the amount as
// typed, tolerating spaces around it; neither accepts "NaN" or "Infinity".

/** A limit as whole rupees with its fraction cut off: 10.5 reads 10. */
export const wholeRupeesCut = (v: number): string => String(Math.trunc(v));

/** A limit rounded to whole rupees: 49.5 reads 50. */
export const wholeRupeesRounded = (v: number): string => String(Math.round(v));

/** "Min ₹10 - Max ₹5000": the amount field's hint, with the screen's way of showing whole rupees. */
export function limitsHint(min: number, max: number, whole: (v: number) => string): string {
  return `Min ₹${whole(min)} - Max ₹${whole(max)}`;
}

/** The deposit form's amount message, or null when the amount may be paid. */
export function depositAmountError(text: string, min: number, max: number): string | null {
  if (text === '') return 'Enter amount';
  const amount = numOf(text, null);
  if (amount === null) return 'Invalid number';
  if (amount < min) return `Minimum ₹${wholeRupeesCut(min)}`;
  if (amount > max) return `Maximum ₹${wholeRupeesCut(max)}`;
  return null;
}

/**
 * The withdrawal form's amount message, or null. The limits come before the
 * balance, so 6000 against a maximum of 5000 speaks of the maximum.
 */
export function withdrawAmountError(
  text: string,
  min: number,
  max: number,
  balance: number,
): string | null {
  if (text === '') return 'Please enter amount';
  const amount = numOf(text, null);
  if (amount === null || amount <= 0) return 'Invalid amount';
  if (amount < min) return `Minimum is ₹${wholeRupeesRounded(min)}`;
  if (amount > max) return `Maximum is ₹${wholeRupeesRounded(max)}`;
  if (amount > balance) return 'Insufficient balance';
  return null;
}

/** The UPI ID's message, or null: it only has to hold an "@". */
export function upiIdError(text: string): string | null {
  return text !== '' && text.includes('@') ? null : 'Enter valid UPI ID';
}
