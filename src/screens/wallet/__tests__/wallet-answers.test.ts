// Every wallet answer as it comes off the wire: fuzzed bodies around a good
// answer, sent with status 200 by a real server, read by the real requests.
import { getAllTransactions, HISTORY_CONNECTION_ERROR } from '@/screens/wallet/history-api';
import { verifyPayment } from '@/screens/wallet/payment/payment-api';
import { getWalletData } from '@/screens/wallet/wallet-api';
import { freshStore, isObject, wirePerFile } from '@/test-support';

/**
 * For each fuzzed body, offTheWire runs the request given second and hands the check both the body
 * and the request's result, so the expectations below are worked out from what was sent.
 */
const { offTheWire } = wirePerFile({ quiet: true });

// The store is seeded anew before each test. Without a user the history request would stop at its
// login message and send nothing.
beforeEach(async () => {
  await freshStore({ user_id: '7' });
});

const TXN = { type: 'credit', status: 'success', description: 'Deposit', amount: '100' };

it('the wallet loads figures only from a good answer, and never fails past its screen', async () => {
  await offTheWire(
    {
      success: true,
      userData: { deposit_balance: '120.5', winnings_balance: 30 },
      transactions: [TXN],
      paymentDetails: { min_deposit_amount: '10', max_withdrawal_amount: 5000 },
    },
    () => getWalletData(),
    (body, r) => {
      // The order of these checks is the rule itself: a body that is no object is unreachable,
      // then a success other than true is refused, and only then does a missing userData count as
      // unreachable. A body lacking both success and userData is therefore refused.
      if (!isObject(body)) return expect(r).toMatchObject({ ok: false, kind: 'unreachable' });
      if (body.success !== true) return expect(r).toMatchObject({ ok: false, kind: 'refused' });
      if (!isObject(body.userData))
        return expect(r).toMatchObject({ ok: false, kind: 'unreachable' });
      expect(r.ok).toBe(true);
      if (r.ok) expect(Number.isFinite(r.data.depositBalance)).toBe(true);
    },
  );
});

it('the history is every object entry, or a text to show', async () => {
  await offTheWire(
    { success: true, transactions: [TXN, { ...TXN, type: 'debit', amount: 20 }] },
    () => getAllTransactions(),
    (body, r) => {
      if (!isObject(body))
        return expect(r).toEqual({ ok: false, message: HISTORY_CONNECTION_ERROR });
      // Both conditions are needed: success true with transactions as {} must still fail.
      expect(r.ok).toBe(body.success === true && Array.isArray(body.transactions));
      if (!r.ok) return expect(typeof r.message).toBe('string');
      // Entries that are not objects are dropped without failing the whole answer, so a list of
      // one transaction and a bare number gives a length of 1.
      expect(r.data).toHaveLength((body.transactions as unknown[]).filter(isObject).length);
    },
  );
});

it('a payment is confirmed only by the JSON value true in status', async () => {
  await offTheWire(
    { status: true, message: 'Payment verified' },
    // Only a body that is not a JSON object fails as unreadable: the page logs it and closes.
    () => verifyPayment('o1'),
    (body, r) => {
      if (!isObject(body)) return expect(r).toMatchObject({ ok: false, kind: 'unreachable' });
      // The comparison is strict, so the text "true" or the number 1 in status must come back as
      // refused.
      expect(r.ok).toBe(body.status === true);
      if (!r.ok) {
        expect(r.kind).toBe('refused');
        expect(typeof r.message).toBe('string');
      }
    },
  );
});
