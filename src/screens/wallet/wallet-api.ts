import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { decodeWalletTransaction, type WalletTransaction } from '@/api/models';
import { isTrue, numOf, objectsOf, objOf, UnusableAnswer } from '@/api/read';
import { type Failure, failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { storedUserId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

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
 * Whether a failed wallet load changes nothing on screen: no stored user, or
 * a refused answer. Any other failure (no connection, an unreadable answer)
 * ends the first load, and the figures shown stay. The wallet shows no text
 * for either.
 */
export const leavesWalletAsIs = (f: Failure) => f.kind === 'no-user' || f.kind === 'refused';

export async function getWalletData(): Promise<Result<WalletData>> {
  try {
    const userId = await storedUserId();
    if (userId === null) return failure('No stored user', 'no-user');
    const res = await FastHttp.get(Endpoints.walletData(userId));
    if (res.status !== 200) return failure(`Wallet status: ${res.status}`, 'refused');
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure('Wallet answer refused', 'refused');
    const data = decodeWalletData(json);
    keepAnswer('wallet', '', userId, res.body);
    return success(data);
  } catch (e) {
    debugLog('[Wallet] load failed: ', errorText(e));
    return failure(`Wallet load failed: ${errorText(e)}`, 'unreachable');
  }
}

/** The stored user's last good wallet answer, read again as a fresh one is. */
export const keptWallet = () =>
  recallAnswer('wallet', '', (body) => decodeWalletData(parseJsonObject(body)));

/** An amount with exactly two decimals, as the balances show it. */
export function rupees(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}
