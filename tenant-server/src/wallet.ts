import type { Db } from './db';
import { getIntSetting } from './settings';

export type WalletKind = 'deposit' | 'winnings' | 'bonus';

export type TransactionStatus = 'SUCCESS' | 'PENDING' | 'FAILED' | 'APPROVED' | 'REJECTED';

export interface Balances {
  deposit: number;
  winnings: number;
  bonus: number;
}

export interface NewTransaction {
  userId: number;
  type: 'credit' | 'debit';
  kind: string;
  amountPaise: number;
  status: TransactionStatus;
  description: string;
  ref?: string;
  at?: number;
}

const COLUMN: Record<WalletKind, string> = {
  deposit: 'deposit_paise',
  winnings: 'winnings_paise',
  bonus: 'bonus_paise',
};

export function getBalances(db: Db, userId: number): Balances | undefined {
  return db
    .prepare<Balances>(
      'SELECT deposit_paise AS deposit, winnings_paise AS winnings, bonus_paise AS bonus FROM users WHERE id = ?',
    )
    .get(userId);
}

export function addTransaction(db: Db, t: NewTransaction): number {
  const result = db
    .prepare(
      `INSERT INTO transactions (user_id, type, kind, amount_paise, status, description, ref, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      t.userId,
      t.type,
      t.kind,
      t.amountPaise,
      t.status,
      t.description,
      t.ref ?? '',
      t.at ?? Date.now(),
    );
  return Number(result.lastInsertRowid);
}

export function setTransactionStatus(db: Db, id: number, status: TransactionStatus): void {
  db.prepare('UPDATE transactions SET status = ? WHERE id = ?').run(status, id);
}

/** Moves a balance by `deltaPaise`; the table's CHECK refuses a negative result. */
export function adjustBalance(
  db: Db,
  userId: number,
  wallet: WalletKind,
  deltaPaise: number,
): void {
  db.prepare(`UPDATE users SET ${COLUMN[wallet]} = ${COLUMN[wallet]} + ? WHERE id = ?`).run(
    deltaPaise,
    userId,
  );
}

/** Credits one wallet and records it, in the caller's transaction. */
export function creditWallet(
  db: Db,
  userId: number,
  wallet: WalletKind,
  amountPaise: number,
  entry: { kind: string; description: string; ref?: string; at?: number },
): number {
  adjustBalance(db, userId, wallet, amountPaise);
  return addTransaction(db, { userId, type: 'credit', status: 'SUCCESS', amountPaise, ...entry });
}

export interface FeeSplit {
  bonus: number;
  deposit: number;
  winnings: number;
}

/**
 * How an entry fee is paid: bonus cash covers at most the configured share of
 * the fee, the deposit balance pays the rest, and winnings make up any gap.
 * Returns null when the three together do not reach the fee.
 */
export function splitFee(db: Db, balances: Balances, feePaise: number): FeeSplit | null {
  const percent = Math.min(100, Math.max(0, getIntSetting(db, 'bonus_fee_percent')));
  const bonus = Math.min(balances.bonus, Math.floor((feePaise * percent) / 100));
  const rest = feePaise - bonus;
  const deposit = Math.min(balances.deposit, rest);
  const winnings = rest - deposit;
  if (winnings > balances.winnings) return null;
  return { bonus, deposit, winnings };
}

/** The most a player can spend on a fee of `feePaise` (for the refusal text). */
export function spendable(db: Db, balances: Balances, feePaise: number): number {
  const percent = Math.min(100, Math.max(0, getIntSetting(db, 'bonus_fee_percent')));
  return (
    Math.min(balances.bonus, Math.floor((feePaise * percent) / 100)) +
    balances.deposit +
    balances.winnings
  );
}
