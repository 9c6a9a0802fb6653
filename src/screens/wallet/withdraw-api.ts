import { Endpoints } from '../../api/endpoints';
import { FastHttp } from '../../api/fast-http';
import { parseJsonObject } from '../../api/json';
import { isTrue, optionalExactTextOf, UnusableAnswer } from '../../api/read';

export type WithdrawalAnswer = { accepted: boolean; message: string };

/** The server's decision; it always sends a `message`, and an answer without one is unusable. */
export function decodeWithdrawal(json: Record<string, unknown>): WithdrawalAnswer {
  const message = optionalExactTextOf(json.message, null);
  if (typeof message !== 'string') throw new UnusableAnswer('message');
  return { accepted: isTrue(json.success), message };
}

/**
 * Sends one withdrawal request. The amount and the UPI ID go exactly as
 * typed, spaces included. Throws on a lost connection, the time limit and an
 * unreadable answer, whatever the HTTP status.
 */
export async function submitWithdrawalRequest(
  userId: string,
  amount: string,
  upiId: string,
): Promise<WithdrawalAnswer> {
  const res = await FastHttp.post(
    Endpoints.submitWithdrawalRequest(),
    JSON.stringify({ user_id: userId, amount, upi_id: upiId }),
    { 'Content-Type': 'application/json; charset=UTF-8' },
  );
  return decodeWithdrawal(parseJsonObject(res.body));
}
