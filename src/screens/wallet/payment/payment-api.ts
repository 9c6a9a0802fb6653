import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, textOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';
import { withTimeout } from '@/utils/with-timeout';

export const VERIFY_PENDING = 'Payment pending or failed.';

const RESULT_MARKERS = [
  'payment_success.php',
  'payment_failed.php',
  'payment-success',
  'payment-failed',
];

/** True when the gateway has come back to a result page; the letter case must match. */
export function isSuccessOrFailedUrl(url: string): boolean {
  return RESULT_MARKERS.some((m) => url.includes(m));
}

/** How long the server gets to answer a verification, on top of the client's own limit. */
let verifyLimitMs = 15_000;

/** Tests: a shorter limit; null restores 15 s. */
export function setVerifyLimitForTests(ms: number | null): void {
  verifyLimitMs = ms ?? 15_000;
}

/**
 * Asks once whether the order has been paid. Only the JSON value true in
 * `status` confirms it; otherwise a 200 answer is `refused` with the server's
 * message to show. An HTTP error status, a lost connection, the limit and an
 * answer that is not JSON fail with a text for the debug log only.
 */
export async function verifyPayment(orderId: string): Promise<Result<null>> {
  try {
    const res = await withTimeout(
      FastHttp.post(Endpoints.verifyPayment(), { order_id: orderId }),
      verifyLimitMs,
    );
    if (res.status !== 200) return failure(`Verify status: ${res.status}`, 'status');
    const json = parseJsonObject(res.body);
    if (isTrue(json.status)) return success(null);
    return failure(textOf(json.message, VERIFY_PENDING), 'refused');
  } catch (e) {
    debugLog('Verify Error: ', errorText(e));
    return failure(`Verify Error: ${errorText(e)}`, 'unreachable');
  }
}
