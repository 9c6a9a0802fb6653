import type { Db } from './db-type';

// The books: a player has two balances, the deposit balance (money paid in,
// and every bonus) and the winnings balance (prizes, the only money that can
// be withdrawn). Every change of a balance is one history line whose amount
// is the change, so the history of a player adds up to the two balances: its
// successful and approved lines, and its pending withdrawals (held from the
// winnings when asked for); a pending deposit has not arrived, and a failed or
// rejected line changed nothing (a rejected withdrawal is paid back).

export type WalletKind = 'deposit' | 'winnings';

export type TransactionStatus = 'SUCCESS' | 'PENDING' | 'FAILED' | 'APPROVED' | 'REJECTED';

export interface Balances {
  deposit: number;
  winnings: number;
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
};

export function getBalances(db: Db, userId: number): Balances | undefined {
  return db
    .prepare<Balances>(
      'SELECT deposit_paise AS deposit, winnings_paise AS winnings FROM users WHERE id = ?',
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
  deposit: number;
  winnings: number;
}

/**
 * How an entry fee is paid: from the deposit balance, with winnings making up
 * any gap. Returns null when the two together do not reach the fee.
 */
export function splitFee(balances: Balances, feePaise: number): FeeSplit | null {
  const deposit = Math.min(balances.deposit, feePaise);
  const winnings = feePaise - deposit;
  if (winnings > balances.winnings) return null;
  return { deposit, winnings };
}
