import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, optionalExactTextOf, UnusableAnswer } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';

export type WithdrawalAnswer = { accepted: boolean; message: string };

/** The server's decision; it always sends a `message`, and an answer without one is unusable. */
export function decodeWithdrawal(json: Record<string, unknown>): WithdrawalAnswer {
  const message = optionalExactTextOf(json.message, null);
  if (typeof message !== 'string') throw new UnusableAnswer('message');
  return { accepted: isTrue(json.success), message };
}

/** The text for a withdrawal that got no usable answer, with the reason. */
export const withdrawalError = (e: unknown) => `An error occurred: ${errorText(e)}`;

/**
 * Sends one withdrawal request; an accepted one carries the server's message,
 * a declined one is `refused` with it. The amount and the UPI ID go exactly
 * as typed, spaces included. A lost connection, the time limit and an
 * unreadable answer, whatever the HTTP status, fail as "An error occurred: "
 * and the reason.
 */
export async function submitWithdrawalRequest(
  userId: string,
  amount: string,
  upiId: string,
): Promise<Result<string>> {
  try {
    const res = await FastHttp.post(
      Endpoints.submitWithdrawalRequest(),
      JSON.stringify({ user_id: userId, amount, upi_id: upiId }),
      { 'Content-Type': 'application/json; charset=UTF-8' },
    );
    const answer = decodeWithdrawal(parseJsonObject(res.body));
    return answer.accepted ? success(answer.message) : failure(answer.message, 'refused');
  } catch (e) {
    debugLog('[Withdraw] failed: ', errorText(e));
    return failure(withdrawalError(e), 'unreachable');
  }
}
