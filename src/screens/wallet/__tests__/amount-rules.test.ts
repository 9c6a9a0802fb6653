/*
 * Checks the rules behind the deposit and withdrawal forms with tables of typed text, limits and
 * expected message, where null means accepted. Amounts are compared with the exact limits, but
 * messages and hints show whole rupees: deposits cut the fraction, withdrawals round it.
 */
import {
  depositAmountError,
  limitsHint,
  upiIdError,
  wholeRupeesCut,
  wholeRupeesRounded,
  withdrawAmountError,
} from '@/screens/wallet/amount-rules';

describe('deposit amount', () => {
  // Both limits are inclusive and spaces around a number are ignored. Blanks alone count as an
  // invalid number, while an empty field is a missing amount.
  test.each<[string, number, number, string | null]>([
    // typed, min, max, message
    ['10', 10, 5000, null],
    ['5000', 10, 5000, null],
    [' 250 ', 10, 5000, null],
    ['9.99', 10, 5000, 'Minimum ₹10'],
    ['5000.01', 10, 5000, 'Maximum ₹5000'],
    ['abc', 10, 5000, 'Invalid number'],
    ['NaN', 10, 5000, 'Invalid number'],
    ['  ', 10, 5000, 'Invalid number'],
    ['', 10, 5000, 'Enter amount'],
    ['10.2', 10.5, 5000, 'Minimum ₹10'],
    ['10.5', 10.5, 5000, null],
    ['4999.9', 10, 4999.9, null],
    ['5000', 10, 4999.9, 'Maximum ₹4999'],
  ])('%j with limits %d and %d → %s', (typed, min, max, message) => {
    expect(depositAmountError(typed, min, max)).toBe(message);
  });

  test('the hint cuts the limits to whole rupees', () => {
    expect(limitsHint(10, 5000, wholeRupeesCut)).toBe('Min ₹10 - Max ₹5000');
    expect(limitsHint(10.5, 4999.9, wholeRupeesCut)).toBe('Min ₹10 - Max ₹4999');
  });
});

describe('withdrawal amount', () => {
  // Where two rules fail, the limit is reported before the balance: 6000 against a balance of 120
  // names the maximum.
  test.each<[string, number, string | null]>([
    // typed, balance, message (limits 50 and 5000)
    ['120', 120, null],
    ['50', 120, null],
    ['120.01', 120, 'Insufficient balance'],
    ['49', 120, 'Minimum is ₹50'],
    ['0', 120, 'Invalid amount'],
    ['-5', 120, 'Invalid amount'],
    ['abc', 120, 'Invalid amount'],
    ['', 120, 'Please enter amount'],
    ['6000', 120, 'Maximum is ₹5000'],
    ['6000', 9000, 'Maximum is ₹5000'],
    ['5000', 9000, null],
    // A balance under the minimum refuses everything, by one rule or the other.
    ['40', 30, 'Minimum is ₹50'],
    ['60', 30, 'Insufficient balance'],
  ])('%j with a balance of %d → %s', (typed, balance, message) => {
    expect(withdrawAmountError(typed, 50, 5000, balance)).toBe(message);
  });

  test('the limits are rounded to whole rupees', () => {
    // 49.5 becomes ₹50 here, where cutting would give ₹49.
    expect(withdrawAmountError('10', 49.5, 5000, 100)).toBe('Minimum is ₹50');
    expect(limitsHint(49.5, 5000.4, wholeRupeesRounded)).toBe('Min ₹50 - Max ₹5000');
  });
});

describe('UPI ID', () => {
  // The @ decides these cases: a lone "@" is accepted, and a name without one is refused.
  test.each<[string, string | null]>([
    ['@', null],
    ['name@upi', null],
    [' name@upi ', null],
    ['name.upi', 'Enter valid UPI ID'],
    ['', 'Enter valid UPI ID'],
  ])('%j → %s', (typed, message) => {
    expect(upiIdError(typed)).toBe(message);
  });
});
