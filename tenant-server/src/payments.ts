import crypto from 'node:crypto';

import type { Db } from './db';
import { addTransaction, adjustBalance, setTransactionStatus } from './wallet';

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
      const order = getOrder(db, id);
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
      settleOrder(db, id);
      return getOrder(db, id);
    })
    .immediate();
}

/** Credits a paid order's amount to the deposit balance, exactly once. */
export function settleOrder(db: Db, id: string): void {
  db.transaction(() => {
    const changed = db
      .prepare("UPDATE orders SET credited = 1 WHERE id = ? AND status = 'paid' AND credited = 0")
      .run(id).changes;
    if (changed !== 1) return;
    const order = getOrder(db, id)!;
    adjustBalance(db, order.user_id, 'deposit', order.amount_paise);
    if (order.transaction_id !== null) setTransactionStatus(db, order.transaction_id, 'SUCCESS');
  }).immediate();
}
