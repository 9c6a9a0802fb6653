import { dateTimeOf, exactTextOf, objOf, textOf } from '@/api/read';
import { dayMonthTimeText } from '@/utils/date-text';

/** One wallet movement, as the wallet and the transaction history list it. */
export type WalletTransaction = {
  /** `type` is "credit" in any letter case; anything else is a debit. */
  isCredit: boolean;
  /** Text form of `status` as sent; null when absent (each screen reads that its own way). */
  status: string | null;
  /** Text form of `description`; "Transaction" when absent. */
  description: string;
  /** Text form of `amount`, shown as sent; null when absent. */
  amount: string | null;
  /** `created_at` when it is a text; null when absent or of another type. */
  createdAt: string | null;
};

export function decodeWalletTransaction(v: unknown): WalletTransaction {
  const o = objOf(v) ?? {};
  return {
    isCredit: textOf(o.type, '').toLowerCase() === 'credit',
    status: textOf(o.status, null),
    description: textOf(o.description, 'Transaction'),
    amount: textOf(o.amount, null),
    createdAt: exactTextOf(o.created_at),
  };
}

/** How a screen shows what a transaction leaves out. */
export type TransactionReading = {
  /** The status a transaction without one counts as. */
  absentStatus: string;
  /** What a `created_at` that is not a date shows: nothing, or the text as sent. */
  unreadableDate: 'blank' | 'as-sent';
};

/** The wallet tab: no status means it went through; a bad date shows nothing. */
export const WALLET_READING: TransactionReading = {
  absentStatus: 'SUCCESS',
  unreadableDate: 'blank',
};

/** The full history: no status means pending; a bad date shows as sent. */
export const HISTORY_READING: TransactionReading = {
  absentStatus: 'PENDING',
  unreadableDate: 'as-sent',
};

export type StatusRole = 'success' | 'failure' | 'pending';

export type TransactionStatus = {
  label: 'Successful' | 'Failed' | 'Rejected' | 'Pending';
  role: StatusRole;
};

/** The standard palette's green, red and orange for the three roles (ARGB). */
export const STATUS_ROLE_COLOURS: Record<StatusRole, number> = {
  success: 0xff4caf50,
  failure: 0xfff44336,
  pending: 0xffff9800,
};

const SUCCESSFUL = new Set(['SUCCESS', 'SUCCESSFUL', 'COMPLETED', 'APPROVED', 'PAID']);
const REJECTED = new Set(['REJECTED', 'CANCELLED', 'CANCELED', 'DECLINED', 'EXPIRED']);

/** The label and colour role of a status text, compared upper-cased and trimmed. */
export function statusOf(status: string): TransactionStatus {
  const s = status.toUpperCase().trim();
  if (SUCCESSFUL.has(s)) return { label: 'Successful', role: 'success' };
  if (s === 'FAILED') return { label: 'Failed', role: 'failure' };
  if (REJECTED.has(s)) return { label: 'Rejected', role: 'failure' };
  return { label: 'Pending', role: 'pending' };
}

export function transactionStatus(
  t: WalletTransaction,
  reading: TransactionReading,
): TransactionStatus {
  return statusOf(t.status ?? reading.absentStatus);
}

/** `created_at` as "01 Mar, 06:05 PM"; "" when there is none. */
export function transactionDateText(t: WalletTransaction, reading: TransactionReading): string {
  if (t.createdAt === null || t.createdAt === '') return '';
  const ms = dateTimeOf(t.createdAt);
  if (ms !== null) return dayMonthTimeText(new Date(ms));
  return reading.unreadableDate === 'as-sent' ? t.createdAt : '';
}
