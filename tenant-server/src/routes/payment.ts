/*
 * Opens deposit orders and reports how they ended. A first request turns a user id and an amount
 * into an order and a checkout address; a later one settles that order by its id and translates
 * the stored status for the app. Refusals are ordinary return values, and amounts stay in paise
 * until they are formatted for an answer.
 */
import type { FastifyInstance } from 'fastify';

import { fieldsOf, textField } from '../body';
import { inr, parseAmount, rupees } from '../money';
import { createOrder, currentOrder, getOrder, settleOrder } from '../payments';
import { getIntSetting } from '../settings';
import { getUser, parseUserId } from '../users';
import { type Ctx, fail } from './context';

export function registerPaymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Answers carry `status` ("success" or "failed") as well as `success`.
  app.post('/create_payment_order.php', async (req) => {
    const fields = fieldsOf(req);
    const refuse = (message: string) => ({ status: 'failed', ...fail(message) });
    const user = getUser(db, parseUserId(fields.user_id));
    if (!user) return refuse('User not found. Please login again.');
    const amount = parseAmount(textField(fields, 'amount'));
    if (amount === null) return refuse('Enter a valid amount.');
    const min = getIntSetting(db, 'min_deposit_paise');
    const max = getIntSetting(db, 'max_deposit_paise');
    // Both limits are inclusive and in paise: with a minimum of 1000, an amount of 1000 passes and
    // 999 is refused.
    if (amount < min) return refuse(`Minimum deposit is ${inr(min)}.`);
    if (amount > max) return refuse(`Maximum deposit is ${inr(max)}.`);
    const order = createOrder(db, user.id, amount);
    return {
      status: 'success',
      success: true,
      message: 'Order created',
      order_id: order.id,
      amount: rupees(order.amount_paise),
      payment_url: `${ctx.publicOrigin()}/gateway/checkout?order_id=${encodeURIComponent(order.id)}`,
    };
  });

  // `status` is the boolean the app tests: true only for a paid order.
  app.post('/verify_payment.php', async (req) => {
    const id = (textField(fieldsOf(req), 'order_id') ?? '').trim();
    if (!id) return { status: false, ...fail('Order ID is missing.') };
    if (!currentOrder(db, id)) return { status: false, ...fail('Order not found.') };
    settleOrder(db, id);
    // Read after settling, so the answer shows whatever status is stored by then. The `!` relies
    // on the check above having found the order.
    const order = getOrder(db, id)!;
    if (order.status === 'paid') {
      return {
        status: true,
        success: true,
        message: `Payment verified. ${inr(order.amount_paise)} added to your wallet.`,
      };
    }
    if (order.status === 'failed')
      return { status: false, ...fail('Payment failed. No money was taken.') };
    // A status other than paid or failed ends here. The app gets the same false `status` as for a
    // failure, so only the message tells the two apart.
    return {
      status: false,
      ...fail('Payment pending. If money was taken, it will be added once the bank confirms.'),
    };
  });
}
