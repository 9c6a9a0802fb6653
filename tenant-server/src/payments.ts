import crypto from 'node:crypto';

import type { Db } from './db-type';
import { getIntSetting } from './settings';
import { getUser } from './users';
import { addTransaction, adjustBalance, creditWallet, setTransactionStatus } from './wallet';

/** How long a checkout stays open: an order not paid by then has failed. */
export const ORDER_LIFETIME_MS = 30 * 60_000;

export interface OrderRow {
  id: string;
  user_id: number;
  amount_paise: number;
  status: 'created' | 'paid' | 'failed';
  credited: number;
  transaction_id: number | null;
  created_at: number;
  updated_at: number;
}

export function getOrder(db: Db, id: string): OrderRow | undefined {
  return db.prepare<OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);
}

/**
 * Marks the open orders older than their lifetime (of one player, or one
 * order) as failed, with their pending wallet lines. The gateway never reports
 * a checkout that was closed without paying, so this runs whenever orders or
 * wallet lines are read.
 */
function expireOrders(db: Db, column: 'user_id' | 'id', value: unknown, now: number): void {
  const stale = db
    .prepare<Pick<OrderRow, 'id' | 'transaction_id' | 'created_at'>>(
      `SELECT id, transaction_id, created_at FROM orders WHERE ${column} = ? AND status = 'created' AND created_at <= ?`,
    )
    .all(value, now - ORDER_LIFETIME_MS);
  if (stale.length === 0) return;
  db.transaction(() => {
    const fail = db.prepare(
      "UPDATE orders SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'created'",
    );
    for (const order of stale) {
      if (fail.run(order.created_at + ORDER_LIFETIME_MS, order.id).changes !== 1) continue;
      if (order.transaction_id !== null) setTransactionStatus(db, order.transaction_id, 'FAILED');
    }
  }).immediate();
}

/** Fails a player's abandoned orders; call before showing the player's wallet lines. */
export function expireOrdersOf(db: Db, userId: number, now = Date.now()): void {
  expireOrders(db, 'user_id', userId, now);
}

/** An order as it stands at `now`: an abandoned one has failed. */
export function currentOrder(db: Db, id: string, now = Date.now()): OrderRow | undefined {
  expireOrders(db, 'id', id, now);
  return getOrder(db, id);
}

/** Order ids are random, so knowing one's own says nothing about anyone else's. */
function newOrderId(): string {
  return `PYX${Date.now().toString(36).toUpperCase()}${crypto.randomBytes(8).toString('hex').toUpperCase()}`;
}

/** Creates a deposit order with its pending wallet entry. */
export function createOrder(
  db: Db,
  userId: number,
  amountPaise: number,
  at = Date.now(),
): OrderRow {
  return db
    .transaction(() => {
      const id = newOrderId();
      const transactionId = addTransaction(db, {
        userId,
        type: 'credit',
        kind: 'deposit',
        amountPaise,
        status: 'PENDING',
        description: 'Deposit via UPI',
        ref: `order:${id}`,
        at,
      });
      db.prepare(
        "INSERT INTO orders (id, user_id, amount_paise, status, transaction_id, created_at, updated_at) VALUES (?, ?, ?, 'created', ?, ?, ?)",
      ).run(id, userId, amountPaise, transactionId, at, at);
      return getOrder(db, id)!;
    })
    .immediate();
}

/**
 * Records the gateway's outcome for an open order. A paid order is credited
 * at once, the way a gateway's server-to-server notice would; an order that
 * already has an outcome keeps it.
 */
export function finishOrder(
  db: Db,
  id: string,
  outcome: 'paid' | 'failed',
  at = Date.now(),
): OrderRow | undefined {
  return db
    .transaction(() => {
      const order = currentOrder(db, id, at);
      if (!order) return undefined;
      if (order.status === 'created') {
        db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(
          outcome,
          at,
          id,
        );
        if (outcome === 'failed' && order.transaction_id !== null)
          setTransactionStatus(db, order.transaction_id, 'FAILED');
      }
      settleOrder(db, id, at);
      return getOrder(db, id);
    })
    .immediate();
}

/**
 * Credits a paid order's amount to the deposit balance, exactly once. The
 * player's first credited order also pays the referral reward to whoever
 * brought the player in.
 */
export function settleOrder(db: Db, id: string, at = Date.now()): void {
  db.transaction(() => {
    const changed = db
      .prepare("UPDATE orders SET credited = 1 WHERE id = ? AND status = 'paid' AND credited = 0")
      .run(id).changes;
    if (changed !== 1) return;
    const order = getOrder(db, id)!;
    adjustBalance(db, order.user_id, 'deposit', order.amount_paise);
    if (order.transaction_id !== null) setTransactionStatus(db, order.transaction_id, 'SUCCESS');
    payReferralReward(db, order.user_id, at);
  }).immediate();
}

// Paid on a referred player's first credited deposit only, and once: the
// reward's line names the player it was paid for.
function payReferralReward(db: Db, userId: number, at: number): void {
  const user = getUser(db, userId);
  const reward = getIntSetting(db, 'referral_reward_paise');
  if (!user || user.referred_by === null || reward <= 0) return;
  const credited = db
    .prepare<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND credited = 1')
    .get(user.id)!.n;
  if (credited !== 1) return;
  const ref = `user:${user.id}`;
  const paid = db
    .prepare("SELECT 1 FROM transactions WHERE user_id = ? AND kind = 'referral' AND ref = ?")
    .get(user.referred_by, ref);
  if (paid) return;
  creditWallet(db, user.referred_by, 'deposit', reward, {
    kind: 'referral',
    description: `Referral bonus · ${user.name} joined with your code`,
    ref,
    at,
  });
}
