/*
 * Tests the limits on login and password reset attempts over HTTP, with a server whose time stands
 * still unless a test moves it. Each test first calls `serve`, which resets the shared `clock` and
 * starts a server with the limits given; the request helpers then use that server, and `afterEach`
 * stops it. Waits are therefore checked to the exact second by adding to `clock`, without
 * sleeping.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { AttemptLimits } from '../src/attempts';
import { DEMO_LOGIN } from '../src/demo-data';
import { type Reply, type TestServer, startTestServer } from './helpers';

// Each test has a server of its own: every request comes from 127.0.0.1, so
// the address's count would otherwise run on from one test into the next.
let server: TestServer | undefined;
/**
 * Milliseconds. The server reads this variable through the `now` callback, so adding to it moves
 * the server's time at once.
 */
let clock = 0;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/**
 * `now` comes after the spread so that the test clock wins over one passed in `limits`.
 */
async function serve(limits: Partial<AttemptLimits>): Promise<TestServer> {
  clock = 1_000_000;
  server = await startTestServer({ attemptLimits: { ...limits, now: () => clock } });
  return server;
}

const MINUTE = 60_000;

const login = (account: string, password: string) =>
  server!.postJson('login_user.php', { phone_number: account, password }, 'text/plain');

const WRONG = 'not-the-password';

/**
 * Status, `retry-after` header and message must agree on the same number of seconds; `deepEqual`
 * also rejects extra fields in the body.
 */
function assertLimited(reply: Reply, seconds: number) {
  assert.equal(reply.status, 429, reply.text);
  assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
  assert.equal(reply.headers.get('retry-after'), String(seconds));
  assert.deepEqual(reply.json, {
    success: false,
    message: `Too many attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
  });
}

/**
 * A wrong password is answered with status 200 and a refusal in the body, so a limit that sets in
 * too early shows up here as a 429 with its attempt number.
 */
async function failLogins(account: string, times: number) {
  for (let i = 0; i < times; i++) {
    const reply = await login(account, WRONG);
    assert.equal(reply.status, 200, `attempt ${i + 1}: ${reply.text}`);
    assert.equal(reply.json.message, 'Invalid mobile number/email or password.');
  }
}

describe('login attempts', () => {
  test('the 11th attempt in a minute is refused even with the right password', async () => {
    // The address limit is set far above the requests sent, so only the account count can cause
    // the refusals.
    await serve({ perAccount: 10, perAddress: 100 });
    await failLogins(DEMO_LOGIN.mobile, 10);
    // The account is one, whichever name it is given by.
    for (const account of [DEMO_LOGIN.mobile, DEMO_LOGIN.email, '+91 98765 43210'])
      assertLimited(await login(account, DEMO_LOGIN.password), 60);
    // 500 ms of the 60,000 are left, which is reported rounded up as 1 second. The refused tries
    // above have not prolonged the lock.
    clock += 59_500;
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 1);
    clock += 500;
    assert.equal((await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password)).json.success, true);
  });

  test('each failure after a lock doubles the wait, and a quiet spell starts afresh', async () => {
    // The lock goes 60, 120, 240, 480 seconds; the next doubling would be 960, but the 8-minute
    // maximum holds it at 480.
    await serve({ perAccount: 10, perAddress: 100, maxLockMs: 8 * MINUTE, forgetMs: 30 * MINUTE });
    await failLogins(DEMO_LOGIN.email, 10);
    for (const seconds of [60, 120, 240, 480, 480]) {
      assertLimited(await login(DEMO_LOGIN.email, WRONG), seconds);
      clock += seconds * 1000;
      // One try once the wait is over; it fails, and the next lock is longer.
      await failLogins(DEMO_LOGIN.email, 1);
    }
    // The last failure in the loop began another 8-minute lock. Once that and the 30-minute forget
    // time have passed, ten failures are allowed again and the lock is back to 60 seconds.
    clock += 8 * MINUTE + 30 * MINUTE;
    await failLogins(DEMO_LOGIN.email, 10);
    assertLimited(await login(DEMO_LOGIN.email, WRONG), 60);
  });

  test('a success clears the account count', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    // One short of the limit: if the success left the count at 9, only the first of the next ten
    // failures would get through.
    await failLogins(DEMO_LOGIN.mobile, 9);
    assert.equal((await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password)).json.success, true);
    await failLogins(DEMO_LOGIN.mobile, 10);
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 60);
  });

  test('the address limit covers every account, known or not', async () => {
    // 9 + 3 + 3 failures reach the 15 for the address while no single account reaches its 10.
    await serve({ perAccount: 10, perAddress: 15 });
    await failLogins(DEMO_LOGIN.mobile, 9);
    await failLogins('9000000002', 3);
    await failLogins('nobody@example.com', 3);
    // A third account, never tried, is refused from this address.
    assertLimited(await login('9000000003', DEMO_LOGIN.password), 60);
  });

  test('an unknown account is limited as a known one is', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    // Both spellings reduce to the same ten digits, so they share one count even with no account
    // behind them.
    await failLogins('9999999999', 10);
    assertLimited(await login('+91 99999-99999', WRONG), 60);
  });

  test('requests sent side by side cannot slip past the limit', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    const replies = await Promise.all(
      Array.from({ length: 25 }, () => login(DEMO_LOGIN.mobile, WRONG)),
    );
    // Status 200 means the password was really checked; at most ten of the 25 may get that far.
    const tried = replies.filter((r) => r.status === 200);
    assert.ok(tried.length <= 10, `${tried.length} passwords were tried`);
    for (const r of replies) assert.ok(r.status === 200 || r.status === 429, r.text);
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 60);
  });
});

describe('password reset attempts', () => {
  const post = (script: string, body: Record<string, string>) =>
    server!.postJson(script, body, 'application/json');
  const ACCOUNT = '9000000004';
  const codes = () =>
    server!.all(
      'SELECT code FROM outbox o JOIN users u ON u.id = o.user_id WHERE u.phone = ? ORDER BY o.id',
      ACCOUNT,
    );
  const passwordHash = () =>
    server!.one('SELECT password_hash FROM users WHERE phone = ?', ACCOUNT).password_hash;
  // Always differs from the real code, which is random and could equal any fixed guess.
  const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

  test('codes cannot be asked for without end', async () => {
    await serve({ perAccount: 3, perAddress: 100 });
    // Unlike a successful login, a successful request for a code still uses up an attempt.
    for (let i = 0; i < 3; i++)
      assert.equal((await post('forgot_password.php', { input: ACCOUNT })).json.success, true);
    const sent = codes().length;
    assertLimited(await post('forgot_password.php', { input: ACCOUNT }), 60);
    assert.equal(codes().length, sent, 'no code is sent while limited');
  });

  const steps: [string, (code: string) => Promise<Reply>][] = [
    ['checking a code', (otp) => post('verify_otp.php', { email: ACCOUNT, otp })],
    [
      'setting the password',
      (otp) =>
        post('reset_password_login.php', { email: ACCOUNT, otp, new_password: 'fresh-pass' }),
    ],
  ];
  for (const [name, step] of steps) {
    test(`wrong codes lock ${name}, even for the right code, until the wait is over`, async () => {
      await serve({ perAccount: 3, perAddress: 100 });
      await post('forgot_password.php', { input: ACCOUNT });
      const { code } = codes().at(-1)!;
      const before = passwordHash();
      // Two wrong codes are enough: the request for the code was the first of the three attempts
      // allowed.
      for (let i = 0; i < 2; i++) assert.equal((await step(wrongCode(code))).json.success, false);
      assertLimited(await step(code), 60);
      assert.equal(passwordHash(), before);
      // The wrong guesses have locked the account for a while but not voided the code, so the same
      // one works after the wait.
      clock += MINUTE;
      assert.equal((await step(code)).json.success, true);
    });
  }

  test('reset steps and logins are counted apart', async () => {
    await serve({ perAccount: 3, perAddress: 100 });
    for (let i = 0; i < 3; i++) await post('forgot_password.php', { input: ACCOUNT });
    assertLimited(await post('forgot_password.php', { input: ACCOUNT }), 60);
    assert.equal((await login(ACCOUNT, DEMO_LOGIN.password)).json.success, true);
  });
});
