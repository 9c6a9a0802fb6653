import { Endpoints } from '../../../api/endpoints';
import { FastHttp } from '../../../api/fast-http';
import { parseJsonObject } from '../../../api/json';
import { isTrue, textOf } from '../../../api/read';
import { withTimeout } from '../../../utils/with-timeout';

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

/** The server's word on an order: paid, not paid (with its message), or an HTTP error status. */
export type Verification =
  | { kind: 'confirmed' }
  | { kind: 'unconfirmed'; message: string }
  | { kind: 'status'; status: number };

/**
 * Asks once whether the order has been paid. Only the JSON value true in
 * `status` confirms it. Throws on a lost connection, the limit and an answer
 * that is not JSON.
 */
export async function verifyPayment(orderId: string): Promise<Verification> {
  const res = await withTimeout(
    FastHttp.post(Endpoints.verifyPayment(), { order_id: orderId }),
    verifyLimitMs,
  );
  if (res.status !== 200) return { kind: 'status', status: res.status };
  const json = parseJsonObject(res.body);
  if (isTrue(json.status)) return { kind: 'confirmed' };
  return { kind: 'unconfirmed', message: textOf(json.message, VERIFY_PENDING) };
}
