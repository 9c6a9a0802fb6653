import { Endpoints } from '../../api/endpoints';
import { FastHttp } from '../../api/fast-http';
import { parseJsonObject } from '../../api/json';
import { decodeWalletTransaction, type WalletTransaction } from '../../api/models';
import { isTrue, numOf, objectsOf, objOf, UnusableAnswer } from '../../api/read';
import { storedUserId } from '../../session/user-id';
import { debugLog, errorText } from '../../utils/debug-log';

/** Balances and limits of `get_wallet_data.php`, in rupees. */
export type WalletData = {
  depositBalance: number;
  winningsBalance: number;
  transactions: WalletTransaction[];
  minDeposit: number;
  maxDeposit: number;
  minWithdrawal: number;
  maxWithdrawal: number;
};

export const WALLET_DEFAULTS: WalletData = {
  depositBalance: 0,
  winningsBalance: 0,
  transactions: [],
  minDeposit: 10,
  maxDeposit: 5000,
  minWithdrawal: 50,
  maxWithdrawal: 5000,
};

/**
 * A successful answer, every value with its own default: a limit that is
 * missing falls back to the default, never to an earlier load's value.
 * Without `userData` the answer is unusable (throws).
 */
export function decodeWalletData(json: Record<string, unknown>): WalletData {
  const user = objOf(json.userData);
  if (!user) throw new UnusableAnswer('userData');
  const limits = objOf(json.paymentDetails) ?? {};
  const d = WALLET_DEFAULTS;
  return {
    depositBalance: numOf(user.deposit_balance, d.depositBalance),
    winningsBalance: numOf(user.winnings_balance, d.winningsBalance),
    transactions: objectsOf(json.transactions).map(decodeWalletTransaction),
    minDeposit: numOf(limits.min_deposit_amount, d.minDeposit),
    maxDeposit: numOf(limits.max_deposit_amount, d.maxDeposit),
    minWithdrawal: numOf(limits.min_withdrawal_amount, d.minWithdrawal),
    maxWithdrawal: numOf(limits.max_withdrawal_amount, d.maxWithdrawal),
  };
}

/**
 * How a wallet load ended: new figures; nothing to change (no stored user, a
 * refused answer); or failed (the first load then stops showing the
 * placeholder, and the figures stay).
 */
export type WalletFetch =
  { kind: 'loaded'; data: WalletData } | { kind: 'unchanged' } | { kind: 'failed' };

export async function getWalletData(): Promise<WalletFetch> {
  const userId = await storedUserId();
  if (userId === null) return { kind: 'unchanged' };
  try {
    const res = await FastHttp.get(Endpoints.walletData(userId));
    if (res.status !== 200) return { kind: 'unchanged' };
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return { kind: 'unchanged' };
    return { kind: 'loaded', data: decodeWalletData(json) };
  } catch (e) {
    debugLog('[Wallet] load failed: ', errorText(e));
    return { kind: 'failed' };
  }
}

/** An amount with exactly two decimals, as the balances show it. */
export function rupees(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}
