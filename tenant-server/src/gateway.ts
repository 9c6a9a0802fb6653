/*
 * Serves HTML pages that take a wallet deposit order from checkout to its result. A GET page looks
 * the order up by the order_id query parameter and draws it according to its stored status. The
 * two POST routes settle the order through finishOrder, then redirect to a result page that loads
 * it again. Nothing is kept in memory between requests, so the order id in the address or form is
 * the only link from one step to the next. An id that finds no order ends in the same 404 page on
 * each of these routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldsOf, queryParam, textField } from './body';
import { inr } from './money';
import { escapeHtml, page } from './pages';
import { currentOrder, finishOrder, type OrderRow } from './payments';
import type { Ctx } from './routes/context';
import { getSetting } from './settings';

// A stand-in for the payment gateway: the checkout page that the app shows in
// its web view, and the result pages whose addresses the app watches for.

const HTML = 'text/html; charset=utf-8';

/**
 * The body goes out as ready markup, so callers must escape the values they put in it. The
 * no-store header matters because an order's status changes between visits: a cached checkout
 * could still offer the pay button after the order was settled.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).type(HTML).header('cache-control', 'no-store').send(page(title, body));
}

function unknownOrder(reply: FastifyReply) {
  return sendPage(
    reply,
    404,
    'Order not found',
    `<div class="card center"><div class="big-icon bad">?</div><h1>Order not found</h1><p class="meta">This payment link is not valid.</p></div>`,
  );
}

/**
 * UPI amounts are in rupees with two decimals while orders hold paise, so 50000 paise becomes
 * "500.00". The order id travels as tr, and URLSearchParams encodes each value.
 */
function upiLink(order: OrderRow, payee: string): string {
  const params = new URLSearchParams({
    pa: payee,
    pn: 'Pyrexa',
    am: (order.amount_paise / 100).toFixed(2),
    cu: 'INR',
    tr: order.id,
    tn: 'Pyrexa wallet top-up',
  });
  return `upi://pay?${params.toString()}`;
}

function checkoutPage(order: OrderRow, payee: string): string {
  const id = escapeHtml(order.id);
  const amount = escapeHtml(inr(order.amount_paise));
  // Only a created order gets the payment form. A settled one gets a status card without buttons,
  // so reopening an old checkout link offers no second payment.
  if (order.status !== 'created') {
    const paid = order.status === 'paid';
    return `<div class="card center">
<div class="big-icon ${paid ? 'ok' : 'bad'}">${paid ? '✓' : '✕'}</div>
<h1>${paid ? 'Already paid' : 'Payment failed'}</h1>
<p class="meta">Order ${id} · ${amount}</p>
</div>`;
  }
  return `<div class="card">
<div class="label">Amount to pay</div>
<div class="amount" data-testid="amount">${amount}</div>
<div class="meta">Pyrexa wallet top-up</div>
<div class="row"><span>Order ID</span><span class="meta" data-testid="order-id">${id}</span></div>
<div class="row"><span>Pay to</span><span>${escapeHtml(payee)}</span></div>
<div class="actions">
<form method="post" action="/gateway/pay"><input type="hidden" name="order_id" value="${id}">
<button class="pay" type="submit" aria-label="Pay ${amount}">Pay ${amount}</button></form>
<a class="btn upi" href="${escapeHtml(upiLink(order, payee))}" aria-label="Pay with a UPI app">Pay with UPI app</a>
<a class="btn upi" href="/gateway/options?order_id=${encodeURIComponent(order.id)}">More ways to pay</a>
<form method="post" action="/gateway/fail"><input type="hidden" name="order_id" value="${id}">
<button class="fail" type="submit" aria-label="Fail">Fail</button></form>
</div>
</div>
<p class="note">Test gateway of the local Pyrexa server. No real money moves.</p>`;
}

/**
 * Payment apps by their own links, as real checkouts offer them: an Android
 * intent that falls back to this checkout when the app is missing, and an
 * app's own scheme.
 */
function optionsPage(order: OrderRow, payee: string, origin: string): string {
  // A settled order falls back to checkoutPage, which shows its status card instead of links to
  // payment apps.
  if (order.status !== 'created') return checkoutPage(order, payee);
  const id = encodeURIComponent(order.id);
  const query = upiLink(order, payee).slice('upi://pay'.length);
  // The id is already encoded inside this address, and the whole address is encoded again because
  // the intent fragment uses semicolons and equals signs as its own separators. It must be
  // absolute, since it is opened from outside this page.
  const fallback = encodeURIComponent(`${origin}/gateway/checkout?order_id=${id}`);
  const phonePe = `intent://pay${query}#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=${fallback};end`;
  return `<div class="card">
<div class="label">More ways to pay</div>
<div class="amount">${escapeHtml(inr(order.amount_paise))}</div>
<div class="actions">
<a class="btn upi" href="${escapeHtml(phonePe)}">PhonePe</a>
<a class="btn upi" href="${escapeHtml(`tez://upi/pay${query}`)}">Google Pay</a>
<a class="btn pay" href="/gateway/checkout?order_id=${id}">Back to checkout</a>
</div>
</div>`;
}

/**
 * Wording and icon follow the stored status, while the marker only records which address was
 * opened. An order still in created at the success address therefore reads "Payment pending" with
 * data-result "success".
 */
function resultPage(order: OrderRow, marker: 'success' | 'failed'): string {
  const state = order.status === 'paid' ? 'ok' : order.status === 'failed' ? 'bad' : 'wait';
  const heading =
    order.status === 'paid'
      ? 'Payment successful'
      : order.status === 'failed'
        ? 'Payment failed'
        : 'Payment pending';
  const text =
    order.status === 'paid'
      ? 'The amount has been added to your deposit balance.'
      : order.status === 'failed'
        ? 'No money was taken. You can try again from the app.'
        : 'We have not received this payment yet.';
  return `<div class="card center" data-result="${marker}">
<div class="big-icon ${state}">${state === 'ok' ? '✓' : state === 'bad' ? '✕' : '…'}</div>
<h1>${heading}</h1>
<p class="meta">${escapeHtml(inr(order.amount_paise))} · Order ${escapeHtml(order.id)}</p>
<p class="note">${text}<br>You can return to the app now.</p>
</div>`;
}

export function registerGatewayRoutes(app: FastifyInstance, { db, publicOrigin }: Ctx): void {
  app.get('/gateway/checkout', async (req, reply) => {
    const order = currentOrder(db, queryParam(req, 'order_id') ?? '');
    if (!order) return unknownOrder(reply);
    return sendPage(
      reply,
      200,
      'Pyrexa Pay · Checkout',
      checkoutPage(order, getSetting(db, 'merchant_upi_id')),
    );
  });

  app.get('/gateway/options', async (req, reply) => {
    const order = currentOrder(db, queryParam(req, 'order_id') ?? '');
    if (!order) return unknownOrder(reply);
    return sendPage(
      reply,
      200,
      'Pyrexa Pay · More ways to pay',
      optionsPage(order, getSetting(db, 'merchant_upi_id'), publicOrigin()),
    );
  });

  for (const [path, outcome] of [
    ['/gateway/pay', 'paid'],
    ['/gateway/fail', 'failed'],
  ] as const) {
    app.post(path, async (req, reply) => {
      const id = textField(fieldsOf(req), 'order_id') ?? '';
      const order = finishOrder(db, id, outcome);
      if (!order) return unknownOrder(reply);
      // The target follows the status of the order that finishOrder returns, not the button
      // pressed.
      const script = order.status === 'paid' ? 'payment_success.php' : 'payment_failed.php';
      // Status 303 makes the browser fetch the result page with GET, the only method registered
      // for it, and reloading that page does not post the form again.
      return reply.redirect(`/pyrexa/${script}?order_id=${encodeURIComponent(order.id)}`, 303);
    });
  }

  for (const [path, marker] of [
    ['/pyrexa/payment_success.php', 'success'],
    ['/pyrexa/payment_failed.php', 'failed'],
  ] as const) {
    app.get(path, async (req, reply) => {
      const order = currentOrder(db, queryParam(req, 'order_id') ?? '');
      if (!order) return unknownOrder(reply);
      return sendPage(reply, 200, 'Pyrexa Pay', resultPage(order, marker));
    });
  }

  // The landing page that referral invitations link to.
  app.get('/pyrexa/download', async (_req, reply) => {
    const url = getSetting(db, 'download_url');
    return sendPage(
      reply,
      200,
      'Download Pyrexa',
      `<div class="card center"><div class="big-icon ok">⬇</div><h1>Get Pyrexa</h1>
<p class="meta">Daily esports tournaments. Join, play and win.</p>
<div class="actions"><a class="btn pay" href="${escapeHtml(url)}">Download the app</a></div></div>`,
    );
  });
}
