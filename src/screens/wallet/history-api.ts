/*
 * Fetches the stored user's transactions and keeps the raw body of a good answer for
 * `keptTransactions`. Fresh and kept bodies go through the same reader, so both yield the same
 * list. Failures of the request come back as a `Result` with the text to show.
 */
import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { decodeWalletTransaction, type WalletTransaction } from '@/api/models';
import { isTrue, objectsOf, textOf, UnusableAnswer } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { storedUserId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

export const HISTORY_NO_USER = 'Please login first.';
export const HISTORY_NONE_FOUND = 'No transactions found.';
export const HISTORY_CONNECTION_ERROR = 'Connection Error.';
export const historyServerError = (status: number) => `Server Error: ${status}`;

/** Every transaction of the user, in the server's order, or the text to show instead. */
function readTransactions(json: Record<string, unknown>): WalletTransaction[] {
  // A missing list throws, so a malformed answer is not mistaken for an empty history; an empty
  // array is valid and gives an empty list.
  if (!Array.isArray(json.transactions)) throw new UnusableAnswer('transactions');
  return objectsOf(json.transactions).map(decodeWalletTransaction);
}

/** The stored user's last good history, read again as a fresh answer is. */
export const keptTransactions = () =>
  recallAnswer('history', '', (body) => readTransactions(parseJsonObject(body)));

export async function getAllTransactions(): Promise<Result<WalletTransaction[]>> {
  const userId = await storedUserId();
  if (userId === null) return failure(HISTORY_NO_USER);
  try {
    const res = await FastHttp.get(Endpoints.allTransactions(userId));
    // Checked before parsing, so an error page that is not JSON still reports its status, such as
    // "Server Error: 500".
    if (res.status !== 200) return failure(historyServerError(res.status));
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure(textOf(json.message, HISTORY_NONE_FOUND));
    // Decoding comes before keeping: if it throws, `keepAnswer` is skipped and the unreadable body
    // is not stored.
    const transactions = readTransactions(json);
    keepAnswer('history', '', userId, res.body);
    return success(transactions);
  } catch (e) {
    debugLog('[History] load failed: ', errorText(e));
    return failure(HISTORY_CONNECTION_ERROR);
  }
}
