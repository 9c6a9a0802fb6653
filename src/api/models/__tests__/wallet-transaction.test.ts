/*
 * Checks how a raw wallet entry is decoded and then worded for two screens. Decoding is shared and
 * keeps a missing status or date as null; the reading passed to the status and date helpers
 * decides what such gaps show. The wallet reading takes a missing status as successful and hides a
 * date it cannot parse, while the history reading says pending and shows the raw text.
 */
import * as fc from 'fast-check';

import {
  decodeWalletTransaction,
  HISTORY_READING,
  statusOf,
  transactionDateText,
  transactionStatus,
  WALLET_READING,
} from '@/api/models/wallet-transaction';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

const GOOD = {
  type: 'credit',
  status: 'SUCCESS',
  description: 'Deposit via UPI',
  amount: 250,
  created_at: '2025-03-01 18:05:00',
};

describe('decodeWalletTransaction', () => {
  it('reads a full entry', () => {
    expect(decodeWalletTransaction(GOOD)).toEqual({
      isCredit: true,
      status: 'SUCCESS',
      description: 'Deposit via UPI',
      amount: '250',
      createdAt: '2025-03-01 18:05:00',
    });
  });

  it.each([
    ['null', null],
    ['a text', 'credit'],
    ['an empty entry', {}],
  ])('reads %s as a debit with every default', (_, v) => {
    // An entry counts as a credit only when its type says so, so a broken one is shown as a debit.
    // The bare text 'credit' is not taken for a type.
    expect(decodeWalletTransaction(v)).toEqual({
      isCredit: false,
      status: null,
      description: 'Transaction',
      amount: null,
      createdAt: null,
    });
  });

  // The type ignores case but not spaces, so ' credit' is a debit. Numbers become text in the
  // description, amount and status, but a numeric created_at is dropped to null. The amount stays
  // as written: '250.50' keeps its last zero.
  it.each([
    ['type', 'CREDIT', 'isCredit', true],
    ['type', 'Credit', 'isCredit', true],
    ['type', 'debit', 'isCredit', false],
    ['type', ' credit', 'isCredit', false],
    ['description', 42, 'description', '42'],
    ['amount', '250.50', 'amount', '250.50'],
    ['status', 1, 'status', '1'],
    ['created_at', 20250301, 'createdAt', null],
  ])('%s of %p reads as %s %p', (field, raw, key, value) => {
    const t = decodeWalletTransaction({ ...GOOD, [field]: raw });
    expect(t[key as keyof typeof t]).toEqual(value);
  });
});

describe('status mapping', () => {
  // Case and outer spaces are ignored, but the word must match whole: 'FAIL' is not 'FAILED' and
  // falls to pending, as unknown words do. Label and role are separate, since Failed and Rejected
  // share the failure role.
  it.each([
    ['SUCCESS', 'Successful', 'success'],
    ['successful', 'Successful', 'success'],
    ['Completed', 'Successful', 'success'],
    ['  approved  ', 'Successful', 'success'],
    [' paid ', 'Successful', 'success'],
    ['FAILED', 'Failed', 'failure'],
    ['rejected', 'Rejected', 'failure'],
    ['cancelled', 'Rejected', 'failure'],
    ['CANCELED', 'Rejected', 'failure'],
    ['declined', 'Rejected', 'failure'],
    ['EXPIRED', 'Rejected', 'failure'],
    ['PENDING', 'Pending', 'pending'],
    ['processing', 'Pending', 'pending'],
    ['FAIL', 'Pending', 'pending'],
    ['', 'Pending', 'pending'],
  ])('%p shows %p (%s)', (status, label, role) => {
    expect(statusOf(status)).toEqual({ label, role });
  });

  // Only a missing status depends on the reading. An empty text is a status that was sent, so it
  // is pending on both.
  it.each([
    // status, on the wallet, in the history
    [undefined, 'Successful', 'Pending'],
    [null, 'Successful', 'Pending'],
    ['', 'Pending', 'Pending'],
    ['failed', 'Failed', 'Failed'],
  ])('a status of %p shows %p on the wallet and %p in the history', (status, wallet, history) => {
    const t = decodeWalletTransaction({ ...GOOD, status });
    expect(transactionStatus(t, WALLET_READING).label).toBe(wallet);
    expect(transactionStatus(t, HISTORY_READING).label).toBe(history);
  });
});

// The clock time is shown as written, with no zone shift: 18:05 reads 06:05 PM. The number is
// empty even in the history, because the decoder has already made it null and no raw text is left
// to show.
it.each([
  // created_at, on the wallet, in the history
  ['2025-03-01 18:05:00', '01 Mar, 06:05 PM', '01 Mar, 06:05 PM'],
  ['2025-03-01T09:30:00', '01 Mar, 09:30 AM', '01 Mar, 09:30 AM'],
  ['yesterday', '', 'yesterday'],
  ['', '', ''],
  [undefined, '', ''],
  [1740852300000, '', ''],
])('a created_at of %p reads %p on the wallet and %p in the history', (at, wallet, history) => {
  const t = decodeWalletTransaction({ ...GOOD, created_at: at });
  expect(transactionDateText(t, WALLET_READING)).toBe(wallet);
  expect(transactionDateText(t, HISTORY_READING)).toBe(history);
});

it('never throws and always gives typed fields, whatever the entry holds', () => {
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  fc.assert(
    fc.property(answersLike(GOOD), (v) => {
      const t = decodeWalletTransaction(v);
      expect(typeof t.isCredit).toBe('boolean');
      expect(typeof t.description).toBe('string');
      expect([t.status, t.amount, t.createdAt].every(textOrNull)).toBe(true);
      // Both readings run on every generated entry because they part ways exactly on null and
      // unparsable values.
      for (const reading of [WALLET_READING, HISTORY_READING]) {
        expect(typeof transactionStatus(t, reading).label).toBe('string');
        expect(typeof transactionDateText(t, reading)).toBe('string');
      }
    }),
    { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
  );
});
