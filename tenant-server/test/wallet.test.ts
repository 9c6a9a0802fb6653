import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { balances, seededPlayer, setBalances, startTestServer, type TestServer } from './helpers';
import { currentOrder, ORDER_LIFETIME_MS } from '../src/payments';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

/**
 * Looks the player up on each call, because `server` is unset until the `before` hook has run.
 */
const player = (n: number) => seededPlayer(server.db, n);

async function createOrder(userId: number, amount: string) {
  return (await server.postForm('create_payment_order.php', { user_id: String(userId), amount }))
    .json;
}

/** Submits a checkout page's form the way the web view would, without following the redirect. */
async function gateway(action: 'pay' | 'fail', orderId: string) {
  // With `redirect: 'manual'` the caller gets the 303 itself and can read its `location` header; a
  // followed redirect would show only the final page.
  return fetch(`${server.url}/gateway/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_id: orderId }).toString(),
    redirect: 'manual',
  });
}

const verify = async (orderId: string) =>
  (await server.postForm('verify_payment.php', { order_id: orderId })).json;

describe('deposits through the gateway simulator', () => {
  test('a paid order is credited once, however often it is verified', async () => {
    const userId = player(5);
    const start = balances(server.db, userId);
    const order = await createOrder(userId, ' 150.50 ');
    assert.equal(order.status, 'success');
    assert.equal(order.amount, 150.5);
    assert.ok(order.payment_url.startsWith(`${server.url}/gateway/checkout?order_id=`));

    const page = await fetch(order.payment_url);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const html = await page.text();
    assert.match(html, /Pay ₹150\.50/);
    assert.match(html, />Fail</);
    assert.match(html, /href="upi:\/\/pay\?pa=[^"]*am=150\.50/);

    // The app links page: an intent that falls back to this checkout, and an app's own scheme.
    const options = await (
      await fetch(`${server.url}/gateway/options?order_id=${order.order_id}`)
    ).text();
    const fallback = encodeURIComponent(order.payment_url);
    assert.match(html, new RegExp(`href="/gateway/options\\?order_id=${order.order_id}"`));
    assert.ok(
      options.includes(
        `#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=${fallback};end"`,
      ),
    );
    assert.match(options, /href="intent:\/\/pay\?pa=[^"]*am=150\.50/);
    assert.match(options, /href="tez:\/\/upi\/pay\?pa=/);

    const pending = await verify(order.order_id);
    assert.equal(pending.status, false);
    assert.match(pending.message, /pending/i);
    assert.equal(balances(server.db, userId).deposit, start.deposit);

    const paid = await gateway('pay', order.order_id);
    assert.equal(paid.status, 303);
    const location = paid.headers.get('location') ?? '';
    assert.match(location, /payment_success\.php\?order_id=/);
    const result = await fetch(server.url + location);
    assert.match(await result.text(), /Payment successful/);

    for (let i = 0; i < 3; i++) {
      const answer = await verify(order.order_id);
      assert.equal(answer.status, true);
      assert.match(answer.message, /₹150\.50/);
    }
    assert.equal(balances(server.db, userId).deposit, start.deposit + 15_050);
    const txn = server.one(
      'SELECT status, type FROM transactions WHERE ref = ?',
      `order:${order.order_id}`,
    );
    assert.deepEqual(txn, { status: 'SUCCESS', type: 'credit' });

    // Paying or failing a finished order changes nothing.
    await gateway('pay', order.order_id);
    await gateway('fail', order.order_id);
    assert.equal(balances(server.db, userId).deposit, start.deposit + 15_050);
    assert.equal((await verify(order.order_id)).status, true);
  });

  test('a failed payment ends on the failure address and is never credited', async () => {
    const userId = player(6);
    const start = balances(server.db, userId);
    const order = await createOrder(userId, '200');
    const failed = await gateway('fail', order.order_id);
    assert.match(failed.headers.get('location') ?? '', /payment_failed\.php\?order_id=/);
    // Paying after a failure must not revive the order: the first outcome is final in this
    // direction too.
    await gateway('pay', order.order_id);
    const answer = await verify(order.order_id);
    assert.equal(answer.status, false);
    assert.match(answer.message, /failed/i);
    assert.deepEqual(balances(server.db, userId), start);
    assert.equal(
      server.one('SELECT status FROM transactions WHERE ref = ?', `order:${order.order_id}`).status,
      'FAILED',
    );
  });

  test('an order left unpaid fails when its checkout times out', async () => {
    const userId = player(6);
    const start = balances(server.db, userId);
    const order = await createOrder(userId, '75');
    const line = () =>
      server.one('SELECT status FROM transactions WHERE ref = ?', `order:${order.order_id}`).status;
    const created = server.one('SELECT created_at FROM orders WHERE id = ?', order.order_id)
      .created_at as number;
    // The order's own clock: a moment before its lifetime is up it is still open.
    assert.equal(
      currentOrder(server.db, order.order_id, created + ORDER_LIFETIME_MS - 1)!.status,
      'created',
    );
    assert.equal(line(), 'PENDING');

    // Opened 30 minutes ago: every reader now sees it failed.
    server.db
      .prepare('UPDATE orders SET created_at = ? WHERE id = ?')
      .run(Date.now() - ORDER_LIFETIME_MS, order.order_id);
    const history = (await server.get(`get_all_transactions.php?user_id=${userId}`)).json
      .transactions as { status: string; amount: number }[];
    assert.deepEqual(
      history.filter((t) => t.amount === 75).map((t) => t.status),
      ['FAILED'],
    );
    assert.match(await (await fetch(order.payment_url)).text(), /Payment failed/);
    const paid = await gateway('pay', order.order_id);
    assert.match(paid.headers.get('location') ?? '', /payment_failed\.php/);
    assert.equal((await verify(order.order_id)).status, false);
    assert.deepEqual(balances(server.db, userId), start);
  });

  test("a referrer is rewarded once, on the new player's first paid deposit", async () => {
    const reward = () =>
      server.all(
        "SELECT amount_paise, description FROM transactions WHERE user_id = 1 AND kind = 'referral' AND ref = ?",
        `user:${newcomer}`,
      );
    const demoStart = balances(server.db, 1).deposit;
    const signup = await server.postJson('register_user.php', {
      name: 'Meera Pillai',
      email: 'meera@example.in',
      phone_number: '9123400002',
      password: 'secret1',
      referral_code: 'ARJUN10',
    });
    assert.equal(signup.json.success, true, signup.json.message);
    const newcomer = signup.json.user.id as number;
    assert.deepEqual(reward(), []);

    await gateway('fail', (await createOrder(newcomer, '50')).order_id);
    assert.deepEqual(reward(), [], 'a failed payment earns nothing');

    for (let i = 0; i < 2; i++) {
      const order = await createOrder(newcomer, '50');
      await gateway('pay', order.order_id);
      await verify(order.order_id);
      await verify(order.order_id);
    }
    assert.deepEqual(reward(), [
      { amount_paise: 1_000, description: 'Referral bonus · Meera Pillai joined with your code' },
    ]);
    assert.equal(balances(server.db, 1).deposit, demoStart + 1_000);
  });

  test('only the first paid deposit can earn the referral reward', async () => {
    const signup = await server.postJson('register_user.php', {
      name: 'Dev Rao',
      email: 'dev@example.in',
      phone_number: '9123400003',
      password: 'secret1',
      referral_code: 'ARJUN10',
    });
    const newcomer = signup.json.user.id as number;
    const setReward = (paise: string) =>
      server.db
        .prepare("UPDATE settings SET value = ? WHERE key = 'referral_reward_paise'")
        .run(paise);
    // No reward is offered when the first deposit is paid; a later one changes nothing.
    setReward('0');
    await gateway('pay', (await createOrder(newcomer, '50')).order_id);
    setReward('1000');
    await gateway('pay', (await createOrder(newcomer, '50')).order_id);
    assert.equal(
      server.one(
        "SELECT COUNT(*) AS n FROM transactions WHERE kind = 'referral' AND ref = ?",
        `user:${newcomer}`,
      ).n,
      0,
    );
  });

  test('order ids cannot be guessed from one another', async () => {
    // Both orders have the same player and amount, so the difference between the ids cannot come
    // from the input.
    const a = (await createOrder(player(5), '20')).order_id;
    const b = (await createOrder(player(5), '20')).order_id;
    assert.notEqual(a, b);
    assert.ok(a.length >= 20);
    // The tails are compared because ids that differed only in a leading part would still pass the
    // inequality check above.
    assert.ok(a.slice(-16) !== b.slice(-16));
  });

  test('unknown orders', async () => {
    assert.equal((await verify('PYXNOPE')).status, false);
    assert.equal((await fetch(`${server.url}/gateway/checkout?order_id=%3Cscript%3E`)).status, 404);
    const page = await (await fetch(`${server.url}/gateway/checkout?order_id=%3Cscript%3E`)).text();
    // The query decodes to `<script>`, and the 404 page must not repeat it as raw markup.
    assert.doesNotMatch(page, /<script>/);
  });

  // The fields, and whether the order is a seeded player's.
  const refusals: [string, Record<string, string>, boolean, RegExp][] = [
    ['below the minimum', { amount: '9.99' }, true, /Minimum deposit is ₹10/],
    ['above the maximum', { amount: '5000.01' }, true, /Maximum deposit is ₹5,000/],
    ['not a number', { amount: 'abc' }, true, /valid amount/],
    ['three decimals', { amount: '10.005' }, true, /valid amount/],
    ['negative', { amount: '-50' }, true, /valid amount/],
    ['an unknown user', { user_id: '424242', amount: '100' }, false, /user not found/i],
    ['no user', { amount: '100' }, false, /user not found/i],
  ];
  // The table is filled while the suite is being defined, before there is a server to look players
  // up in. Its boolean therefore only marks the rows that need one, and `player(5)` is resolved
  // inside the test. The first two amounts lie one paisa outside the limits, and 10.005 would need
  // half a paisa.
  for (const [name, fields, byPlayer, message] of refusals) {
    test(`an order ${name} is refused`, async () => {
      const before = server.one('SELECT COUNT(*) AS n FROM orders').n;
      const { json } = await server.postForm(
        'create_payment_order.php',
        byPlayer ? { user_id: String(player(5)), ...fields } : fields,
      );
      assert.equal(json.status, 'failed');
      assert.equal(json.success, false);
      assert.equal(json.payment_url, undefined);
      assert.match(json.message, message);
      // An unchanged row count shows that a refused order is not stored at all, not even as
      // failed.
      assert.equal(server.one('SELECT COUNT(*) AS n FROM orders').n, before);
    });
  }

  test('the limits themselves are accepted', async () => {
    // Both limits are inclusive: exactly ₹10 and exactly ₹5,000 pass, while 9.99 and 5000.01 are
    // refused above.
    assert.equal((await createOrder(player(5), '10')).status, 'success');
    assert.equal((await createOrder(player(5), '5000')).status, 'success');
  });
});

describe('withdrawals', () => {
  const request = (fields: Record<string, unknown>) =>
    server.postJson('submit_withdrawal_request.php', fields, 'application/json; charset=UTF-8');

  test('moves the amount from winnings into a pending request', async () => {
    const nine = player(9);
    setBalances(server.db, nine, { deposit: 1_000, winnings: 12_000 });
    const { json } = await request({
      user_id: String(nine),
      amount: ' 120 ',
      upi_id: ' player.nine@okicici ',
    });
    assert.equal(json.success, true);
    assert.match(json.message, /₹120/);
    assert.deepEqual(balances(server.db, nine), { deposit: 1_000, winnings: 0 });
    const row = server.one(
      'SELECT amount_paise, upi_id, status FROM withdrawals WHERE user_id = ? ORDER BY id DESC LIMIT 1',
      nine,
    );
    assert.deepEqual(row, {
      amount_paise: 12_000,
      upi_id: 'player.nine@okicici',
      status: 'pending',
    });
    const txn = server.one(
      "SELECT type, amount_paise, status FROM transactions WHERE user_id = ? AND kind = 'withdrawal' ORDER BY id DESC LIMIT 1",
      nine,
    );
    assert.deepEqual(txn, { type: 'debit', amount_paise: 12_000, status: 'PENDING' });
    const wallet = (await server.get(`get_wallet_data.php?user_id=${nine}`)).json;
    assert.equal(wallet.userData.winnings_balance, 0);
    assert.equal(wallet.transactions[0].status, 'PENDING');
  });

  const refusals: [string, Record<string, unknown>, RegExp][] = [
    ['below the minimum', { amount: '49', upi_id: 'a.b@upi' }, /Minimum withdrawal is ₹50/],
    ['above the maximum', { amount: '5000.50', upi_id: 'a.b@upi' }, /Maximum withdrawal is ₹5,000/],
    [
      'above the winnings (deposit does not count)',
      { amount: '100.01', upi_id: 'a.b@upi' },
      /Insufficient winnings balance.*₹100/,
    ],
    ['zero', { amount: '0', upi_id: 'a.b@upi' }, /valid amount/],
    ['not a number', { amount: 'lots', upi_id: 'a.b@upi' }, /valid amount/],
    ['a UPI ID of just @', { amount: '60', upi_id: '@' }, /UPI ID/],
    ['a UPI ID without @', { amount: '60', upi_id: 'name.upi' }, /UPI ID/],
    ['no UPI ID', { amount: '60' }, /UPI ID/],
    ['a UPI ID of 65 characters', { amount: '60', upi_id: `${'a'.repeat(61)}@ybl` }, /at most 64/],
  ];
  for (const [name, fields, message] of refusals) {
    test(`a request ${name} is refused and nothing moves`, async () => {
      const ten = player(10);
      setBalances(server.db, ten, { deposit: 900_000, winnings: 10_000 });
      const before = server.one('SELECT COUNT(*) AS n FROM withdrawals').n;
      const { json } = await request({ user_id: String(ten), ...fields });
      assert.equal(json.success, false);
      assert.match(json.message, message);
      assert.deepEqual(balances(server.db, ten), { deposit: 900_000, winnings: 10_000 });
      assert.equal(server.one('SELECT COUNT(*) AS n FROM withdrawals').n, before);
    });
  }

  test('the whole winnings balance and both limits can be withdrawn', async () => {
    for (const [winnings, amount] of [
      [5_000, '50'],
      [500_000, '5000'],
      [7_777, '77.77'],
    ] as const) {
      const eleven = player(11);
      setBalances(server.db, eleven, { deposit: 0, winnings });
      const { json } = await request({ user_id: eleven, amount, upi_id: 'eleven@ybl' });
      assert.equal(json.success, true, `${amount}: ${json.message}`);
      assert.equal(
        balances(server.db, eleven).winnings,
        winnings - Math.round(Number(amount) * 100),
      );
    }
  });

  test('limits are read from the settings on every request', async () => {
    server.db
      .prepare("UPDATE settings SET value = '20000' WHERE key = 'min_withdrawal_paise'")
      .run();
    try {
      const twelve = player(12);
      setBalances(server.db, twelve, { deposit: 0, winnings: 50_000 });
      const { json } = await request({
        user_id: String(twelve),
        amount: '150',
        upi_id: 'twelve@ybl',
      });
      assert.match(json.message, /Minimum withdrawal is ₹200/);
      assert.equal(
        (await server.get(`get_wallet_data.php?user_id=${twelve}`)).json.paymentDetails
          .min_withdrawal_amount,
        200,
      );
    } finally {
      server.db
        .prepare("UPDATE settings SET value = '5000' WHERE key = 'min_withdrawal_paise'")
        .run();
    }
  });
});
