import { Endpoints } from '../../api/endpoints';
import { FastHttp } from '../../api/fast-http';
import { parseJsonObject } from '../../api/json';
import { exactTextOf, textOf, UnusableAnswer } from '../../api/read';

export const ORDER_FAILED = 'Failed to initiate payment.';

/** The gateway page of a new order, or the server's reason for refusing one. */
export type PaymentOrder =
  { ok: true; paymentUrl: string; orderId: string } | { ok: false; message: string };

/**
 * The answer of `create_payment_order.php`, whatever its status. Success is
 * `status` "success" with a `payment_url`; without `order_id` as well the
 * answer is unusable (throws).
 */
export function decodePaymentOrder(json: Record<string, unknown>): PaymentOrder {
  const paymentUrl = textOf(json.payment_url, null);
  if (exactTextOf(json.status) !== 'success' || paymentUrl === null) {
    return { ok: false, message: textOf(json.message, ORDER_FAILED) };
  }
  const orderId = textOf(json.order_id, null);
  if (orderId === null) throw new UnusableAnswer('order_id');
  return { ok: true, paymentUrl, orderId };
}

/**
 * Asks the server for a payment order of `amount` rupees (the text as typed,
 * without the spaces around it). Throws on a lost connection, the time limit
 * and an answer that is not JSON: the form shows those as "Connection Error: ".
 */
export async function createPaymentOrder(userId: string, amount: string): Promise<PaymentOrder> {
  const res = await FastHttp.post(Endpoints.createPaymentOrder(), {
    user_id: userId,
    amount: amount.trim(),
  });
  return decodePaymentOrder(parseJsonObject(res.body));
}
