import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { exactTextOf, textOf, UnusableAnswer } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';

export const ORDER_FAILED = 'Failed to initiate payment.';

/** The gateway page of a new order. */
export type PaymentOrder = { paymentUrl: string; orderId: string };

/**
 * The answer of `create_payment_order.php`, whatever its status. Success is
 * `status` "success" with a `payment_url`; without `order_id` as well the
 * answer is unusable (throws).
 */
export function decodePaymentOrder(json: Record<string, unknown>): Result<PaymentOrder> {
  const paymentUrl = textOf(json.payment_url, null);
  if (exactTextOf(json.status) !== 'success' || paymentUrl === null) {
    return failure(textOf(json.message, ORDER_FAILED), 'refused');
  }
  const orderId = textOf(json.order_id, null);
  if (orderId === null) throw new UnusableAnswer('order_id');
  return success({ paymentUrl, orderId });
}

/** The text for an order that got no usable answer, with the reason. */
export const orderConnectionError = (e: unknown) => `Connection Error: ${errorText(e)}`;

/**
 * Asks the server for a payment order of `amount` rupees (the text as typed,
 * without the spaces around it). A lost connection, the time limit and an
 * unusable answer fail as "Connection Error: " and the reason.
 */
export async function createPaymentOrder(
  userId: string,
  amount: string,
): Promise<Result<PaymentOrder>> {
  try {
    const res = await FastHttp.post(Endpoints.createPaymentOrder(), {
      user_id: userId,
      amount: amount.trim(),
    });
    return decodePaymentOrder(parseJsonObject(res.body));
  } catch (e) {
    debugLog('[Payment] order failed: ', errorText(e));
    return failure(orderConnectionError(e), 'unreachable');
  }
}
