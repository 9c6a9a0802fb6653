/*
 * Shows a player's balances and transactions and takes withdrawal requests. The two reads expire
 * the player's old orders before they list transactions, and share the helpers that turn stored
 * paise and times into text. A withdrawal is checked for form first, then checked against limits
 * and balance and written inside one database transaction, which leaves a debited balance, a
 * pending transaction and a pending withdrawal row together.
 */
import type { FastifyInstance } from 'fastify';

import { fieldsOf, queryParam, textField } from '../body';
import type { Db } from '../db-type';
import { inr, parseAmount, rupees, shownRupees } from '../money';
import { expireOrdersOf } from '../payments';
import { getIntSetting } from '../settings';
import { sqlTime } from '../time';
import { getUser, parseUserId, type UserRow } from '../users';
import { addTransaction, adjustBalance } from '../wallet';
import { type Ctx, fail } from './context';

const RECENT_TRANSACTIONS = 10;

// A UPI ID (virtual payment address): a handle, "@", and the bank's name.
const MAX_UPI_ID = 64;
/**
 * The handle needs two or more characters and the bank part two or more, starting with a letter:
 * "name@upi" passes, "a@upi" does not. The upper bounds here are wider than MAX_UPI_ID, so the
 * separate length check is what limits the whole ID.
 */
const UPI_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{1,255}@[A-Za-z][A-Za-z0-9]{1,63}$/;

interface TransactionRow {
  id: number;
  type: string;
  kind: string;
  amount_paise: number;
  status: string;
  description: string;
  created_at: number;
}

/**
 * Newest first. The id settles ties between rows with the same time, so their order stays the same
 * from one call to the next.
 */
export function transactionsOf(db: Db, userId: number, limit: number) {
  return db
    .prepare<TransactionRow>(
      'SELECT id, type, kind, amount_paise, status, description, created_at FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .all(userId, limit)
    .map((t) => ({
      id: t.id,
      type: t.type,
      kind: t.kind,
      amount: shownRupees(t.amount_paise),
      status: t.status,
      description: t.description,
      created_at: sqlTime(t.created_at),
    }));
}

/**
 * The total is summed in whole paise and divided once: 12345 and 5 paise make 12350, shown as
 * "123.50".
 */
export function balancesOf(user: UserRow) {
  return {
    deposit_balance: rupees(user.deposit_paise),
    winnings_balance: rupees(user.winnings_paise),
    // The app's "total" is what it can show in its two columns.
    total_balance: ((user.deposit_paise + user.winnings_paise) / 100).toFixed(2),
  };
}

export function registerWalletRoutes(app: FastifyInstance, { db }: Ctx): void {
  app.get('/get_wallet_data.php', async (req) => {
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    if (!user) return fail('User not found. Please login again.');
    // Comes before the list is read, so anything expiry changes in the transactions already shows
    // in this answer.
    expireOrdersOf(db, user.id);
    return {
      success: true,
      userData: { id: user.id, name: user.name, ...balancesOf(user) },
      transactions: transactionsOf(db, user.id, RECENT_TRANSACTIONS),
      paymentDetails: {
        min_deposit_amount: rupees(getIntSetting(db, 'min_deposit_paise')),
        max_deposit_amount: rupees(getIntSetting(db, 'max_deposit_paise')),
        min_withdrawal_amount: rupees(getIntSetting(db, 'min_withdrawal_paise')),
        max_withdrawal_amount: rupees(getIntSetting(db, 'max_withdrawal_paise')),
      },
    };
  });

  app.get('/get_all_transactions.php', async (req) => {
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    if (!user) return fail('User not found. Please login again.');
    expireOrdersOf(db, user.id);
    return { success: true, transactions: transactionsOf(db, user.id, 1000) };
  });

  app.post('/submit_withdrawal_request.php', async (req) => {
    const fields = fieldsOf(req);
    const userId = parseUserId(fields.user_id);
    // Only the id's form is checked here; whether the user exists is decided inside the
    // transaction, on the same read that supplies the balance.
    if (userId === null) return fail('User not found. Please login again.');
    const amount = parseAmount(textField(fields, 'amount'));
    if (amount === null) return fail('Enter a valid amount.');
    const upiId = (textField(fields, 'upi_id') ?? '').trim();
    if (upiId.length > MAX_UPI_ID) return fail(`A UPI ID has at most ${MAX_UPI_ID} characters.`);
    if (!UPI_PATTERN.test(upiId)) return fail('Enter a valid UPI ID (for example name@upi).');

    // The immediate transaction takes the write lock before the balance is read, so two requests
    // at once cannot both spend the same winnings. An exception undoes all the writes; a returned
    // refusal comes before the first write, so it leaves nothing behind.
    return db
      .transaction(() => {
        const user = getUser(db, userId);
        if (!user) return fail('User not found. Please login again.');
        const min = getIntSetting(db, 'min_withdrawal_paise');
        const max = getIntSetting(db, 'max_withdrawal_paise');
        if (amount < min) return fail(`Minimum withdrawal is ${inr(min)}.`);
        if (amount > max) return fail(`Maximum withdrawal is ${inr(max)}.`);
        // Only winnings can be withdrawn, whatever the deposit balance holds. With 50000 paise
        // won, 50000 passes and leaves zero, while 50001 is refused.
        if (amount > user.winnings_paise) {
          return fail(
            `Insufficient winnings balance. You can withdraw up to ${inr(user.winnings_paise)}.`,
          );
        }
        adjustBalance(db, user.id, 'winnings', -amount);
        const now = Date.now();
        // The balance change is signed, but this row stores a positive amount and shows its
        // direction through `type`. Its id links the withdrawal row below to it.
        const transactionId = addTransaction(db, {
          userId: user.id,
          type: 'debit',
          kind: 'withdrawal',
          amountPaise: amount,
          status: 'PENDING',
          description: `Withdrawal to ${upiId}`,
          at: now,
        });
        db.prepare(
          "INSERT INTO withdrawals (user_id, amount_paise, upi_id, status, transaction_id, created_at) VALUES (?, ?, ?, 'pending', ?, ?)",
        ).run(user.id, amount, upiId, transactionId, now);
        return {
          success: true,
          message: `Withdrawal request of ${inr(amount)} submitted. It will reach ${upiId} within 24 hours.`,
        };
      })
      .immediate();
  });
}
