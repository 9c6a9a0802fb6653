/*
 * Fuzzes the three money decoders directly, without a server or a screen. Each property mutates a
 * good answer, passes it through decodesOrRefuses and checks whatever was decoded; a refusal ends
 * that run as a pass. The deep cases of the same good answer go in as fixed examples beside the
 * random ones. A final property checks that a wallet figure survives unchanged whether it is sent
 * as a number or as text.
 */
import * as fc from 'fast-check';

import { objOf, UnusableAnswer } from '@/api/read';
import { decodePaymentOrder } from '@/screens/wallet/add-money-api';
import { decodeWalletData, type WalletData } from '@/screens/wallet/wallet-api';
import { decodeWithdrawal } from '@/screens/wallet/withdraw-api';
import { answersLike, deepCases, FUZZ_PARAMS } from '@/test-support';

/**
 * Balances mix text and number on purpose, so mutations start from both forms the decoder has to
 * read.
 */
const WALLET = {
  success: true,
  userData: { deposit_balance: '120.5', winnings_balance: 30 },
  transactions: [{ type: 'credit', status: 'success', description: 'Deposit', amount: 100 }],
  paymentDetails: {
    min_deposit_amount: 10,
    max_deposit_amount: 5000,
    min_withdrawal_amount: 50,
    max_withdrawal_amount: 5000,
  },
};

/** Decodes or refuses the answer as unusable; anything else thrown is a fault. */
function decodesOrRefuses<T>(decode: (json: Record<string, unknown>) => T, v: unknown): T | null {
  try {
    // A value that is not an object is decoded as an empty one, so the decoder gets a record
    // whatever the fuzzer produced.
    return decode(objOf(v) ?? {});
  } catch (e) {
    // UnusableAnswer is the one permitted way to fail. A TypeError from reading a field of null,
    // for example, is rethrown and fails the property.
    if (e instanceof UnusableAnswer) return null;
    throw e;
  }
}

describe('money decoders under odd answers', () => {
  test('the wallet always gives finite figures, or refuses the answer', () => {
    fc.assert(
      fc.property(answersLike(WALLET), (v) => {
        const data = decodesOrRefuses(decodeWalletData, v);
        if (data === null) return;
        const figures = [
          data.depositBalance,
          data.winningsBalance,
          data.minDeposit,
          data.maxDeposit,
          data.minWithdrawal,
          data.maxWithdrawal,
        ];
        // Number.isFinite does not convert its argument, so a balance left as the text "120.5"
        // fails here just as NaN or Infinity would.
        expect(figures.every(Number.isFinite)).toBe(true);
        expect(data.transactions.every((t) => typeof t.description === 'string')).toBe(true);
      }),
      { ...FUZZ_PARAMS, examples: deepCases(WALLET) },
    );
  });

  test('an order is either a page with its order ID or a failure with a text', () => {
    const good = { status: 'success', payment_url: 'https://pay.test/c', order_id: 'o1' };
    fc.assert(
      fc.property(answersLike(good), (v) => {
        const order = decodesOrRefuses(decodePaymentOrder, v);
        if (order === null) return;
        if (order.ok) {
          expect(typeof order.data.paymentUrl).toBe('string');
          expect(typeof order.data.orderId).toBe('string');
        } else {
          expect(typeof order.message).toBe('string');
        }
      }),
      { ...FUZZ_PARAMS, examples: deepCases(good) },
    );
  });

  test('a withdrawal answer is accepted only with the JSON value true and always has its text', () => {
    fc.assert(
      fc.property(answersLike({ success: true, message: 'Done' }), (v) => {
        const answer = decodesOrRefuses(decodeWithdrawal, v);
        if (answer === null) return;
        expect(typeof answer.message).toBe('string');
        // The expectation is taken from the raw value. For a non-object objOf(v)?.success is
        // undefined, so such an answer must not be accepted if it decodes at all.
        expect(answer.accepted).toBe(objOf(v)?.success === true);
      }),
      { ...FUZZ_PARAMS, examples: deepCases({ success: true, message: 'Done' }) },
    );
  });
});

test('every wallet figure reads the same from a JSON number and from its text', () => {
  // Each row gives the group in the answer, the key within it and the decoded field it must fill,
  // which also catches two limits being swapped.
  const figures: [string, string, keyof WalletData][] = [
    ['userData', 'deposit_balance', 'depositBalance'],
    ['userData', 'winnings_balance', 'winningsBalance'],
    ['paymentDetails', 'min_deposit_amount', 'minDeposit'],
    ['paymentDetails', 'max_deposit_amount', 'maxDeposit'],
    ['paymentDetails', 'min_withdrawal_amount', 'minWithdrawal'],
    ['paymentDetails', 'max_withdrawal_amount', 'maxWithdrawal'],
  ];
  fc.assert(
    fc.property(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.constantFrom(...figures),
      fc.constantFrom(
        (n: number) => n,
        String,
        (n: number) => ` ${n} `,
      ),
      (n, [group, key, figure], sent) => {
        // Both levels are copied, so WALLET stays as it was for the next run and the other figures
        // keep their normal values.
        const answer = {
          ...WALLET,
          [group]: { ...(WALLET[group as keyof typeof WALLET] as object), [key]: sent(n) },
        };
        // toBe tells -0 from 0, so the expected value for either zero is plain 0. Any other double
        // must come back exactly, including ones whose text has an exponent, such as "1e-7".
        expect(decodeWalletData(answer)[figure]).toBe(n === 0 ? 0 : n);
      },
    ),
    FUZZ_PARAMS,
  );
});
