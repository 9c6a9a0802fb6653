/*
 * Runs login, password reset, user lookup and sign-up requests against a real server and checks
 * when its attempt limiter refuses them, for how long, and what it keeps in memory. Time is the
 * shared `clock` variable: `serve` hands the server a function that reads it, so a test passes a
 * minute or a day by adding to it, without waiting. A test calls `serve` first, because the
 * request helpers use the shared `server`, and the hook after each test stops it. The limits are
 * either lowered per test or left at their defaults by `serve({})`.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';

import { type Json, rawRequest, type Reply, startTestServer, type TestServer } from './helpers';
import type { AttemptLimits } from '../src/attempts';
import { DEMO_LOGIN } from '../src/demo-data';

// Each test has a server of its own: every request comes from 127.0.0.1, so
// the address's count would otherwise run on from one test into the next.
let server: TestServer | undefined;
let clock = 0;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

async function serve(limits: Partial<AttemptLimits>): Promise<TestServer> {
  // The clock stands still unless a test moves it, which is what lets the waits be compared to the
  // exact second.
  clock = 1_000_000;
  // `now` reads the variable on each call, so additions to `clock` after start-up reach the
  // running limiter. Passing the number itself would freeze its time.
  server = await startTestServer({ attemptLimits: { ...limits, now: () => clock } });
  return server;
}

const MINUTE = 60_000;

const login = (account: string, password: string) =>
  server!.postJson('login_user.php', { phone_number: account, password }, 'text/plain');

const WRONG = 'not-the-password';

/**
 * `seconds` is the whole wait left at the current clock; the header and the message must both give
 * it, with the singular for 1.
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

async function failLogins(account: string, times: number) {
  for (let i = 0; i < times; i++) {
    const reply = await login(account, WRONG);
    // A wrong password is still answered with status 200, so a 429 here means the limit struck
    // earlier than the caller expected. `times` must therefore stay within the attempts still
    // open.
    assert.equal(reply.status, 200, `attempt ${i + 1}: ${reply.text}`);
    assert.equal(reply.json.message, 'Invalid mobile number/email or password.');
  }
}

describe('login attempts', () => {
  test('the 11th attempt in a minute is refused even with the right password', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    await failLogins(DEMO_LOGIN.mobile, 10);
    // The account is one, whichever name it is given by.
    for (const account of [DEMO_LOGIN.mobile, DEMO_LOGIN.email, '+91 98765 43210'])
      assertLimited(await login(account, DEMO_LOGIN.password), 60);
    // 500 ms of the 60 seconds are left and are reported as 1 second, rounded up. The three
    // refused logins above did not lengthen the lock, and at exactly 60,000 ms the next login gets
    // through.
    clock += 59_500;
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 1);
    clock += 500;
    assert.equal((await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password)).json.success, true);
  });

  test('each failure after a lock doubles the wait, and a quiet spell starts afresh', async () => {
    // With these limits the lock goes 60, 120, 240, 480 seconds and then stays at 480, since
    // maxLockMs is 8 minutes.
    await serve({ perAccount: 10, perAddress: 100, maxLockMs: 8 * MINUTE, forgetMs: 30 * MINUTE });
    await failLogins(DEMO_LOGIN.email, 10);
    for (const seconds of [60, 120, 240, 480, 480]) {
      assertLimited(await login(DEMO_LOGIN.email, WRONG), seconds);
      clock += seconds * 1000;
      // One try once the wait is over; it fails, and the next lock is longer.
      await failLogins(DEMO_LOGIN.email, 1);
    }
    // The last failure in the loop set another 8-minute lock, so the quiet spell is added after
    // that has run out. Ten failures are then open again, and the lock is back to 60 seconds.
    clock += 8 * MINUTE + 30 * MINUTE;
    await failLogins(DEMO_LOGIN.email, 10);
    assertLimited(await login(DEMO_LOGIN.email, WRONG), 60);
  });

  test('a success clears the account count', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    // Nine failures stop one short of the limit. If the success did not clear them, the second of
    // the next ten would be refused inside `failLogins`.
    await failLogins(DEMO_LOGIN.mobile, 9);
    assert.equal((await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password)).json.success, true);
    await failLogins(DEMO_LOGIN.mobile, 10);
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 60);
  });

  test('the address limit covers every account, known or not', async () => {
    await serve({ perAccount: 10, perAddress: 15 });
    // 9 + 3 + 3 makes 15 failures, the address limit, while no single account reaches its own
    // limit of 10.
    await failLogins(DEMO_LOGIN.mobile, 9);
    await failLogins('9000000002', 3);
    await failLogins('nobody@example.com', 3);
    // A third account, never tried, is refused from this address.
    assertLimited(await login('9000000003', DEMO_LOGIN.password), 60);
  });

  test('an unknown account is limited as a known one is', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    await failLogins('9999999999', 10);
    // The same number written with a country code and a dash must land on the same count, although
    // no account has it.
    assertLimited(await login('+91 99999-99999', WRONG), 60);
  });

  test('requests sent side by side cannot slip past the limit', async () => {
    await serve({ perAccount: 10, perAddress: 100 });
    // All 25 are sent before any answer is awaited, so a limiter that counted an attempt only
    // after checking its password could let more than 10 through.
    const replies = await Promise.all(
      Array.from({ length: 25 }, () => login(DEMO_LOGIN.mobile, WRONG)),
    );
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
  // Ordered by outbox id, so the last row is the newest code and `at(-1)` picks the one that still
  // has to work.
  const codes = () =>
    server!.all(
      'SELECT code FROM outbox o JOIN users u ON u.id = o.user_id WHERE u.phone = ? ORDER BY o.id',
      ACCOUNT,
    );
  const passwordHash = () =>
    server!.one('SELECT password_hash FROM users WHERE phone = ?', ACCOUNT).password_hash;
  // Picks a code sure to differ from the real one, even if that happens to be 000000.
  const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

  test('codes cannot be asked for without end', async () => {
    await serve({ perAccount: 3, perAddress: 100 });
    for (let i = 0; i < 3; i++)
      assert.equal((await post('forgot_password.php', { input: ACCOUNT })).json.success, true);
    const sent = codes().length;
    assertLimited(await post('forgot_password.php', { input: ACCOUNT }), 60);
    // The status alone would not show this: a message could still have been written to the outbox
    // before the refusal.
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
      // Two wrong codes are enough for a limit of 3, because asking for the code above already
      // counted as one attempt on the same account.
      for (let i = 0; i < 2; i++) assert.equal((await step(wrongCode(code))).json.success, false);
      assertLimited(await step(code), 60);
      // The refused request carried the right code, so an unchanged hash shows that the lock was
      // applied before the password was written.
      assert.equal(passwordHash(), before);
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

/** A JSON POST sent from another loopback address (Linux answers all of 127.0.0.0/8). */
async function postFrom(from: string, script: string, body: unknown) {
  // The limiter counts by address, so the sender's address is set through `from` to let one
  // machine play several clients.
  const res = await rawRequest(server!.port, `/pyrexa/${script}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    from,
  });
  return {
    status: res.status,
    json: JSON.parse(res.decoded) as Json,
    retryAfter: res.headers['retry-after'],
  };
}

const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the default limits', () => {
  // Attempts spread out over time with nothing but the clock changed: a
  // window, a limit or a forget time other than the promised one shows here.
  test('ten wrong passwords a second apart lock the account, even for the right one', async () => {
    await serve({});
    for (let i = 0; i < 10; i++) {
      await failLogins(DEMO_LOGIN.mobile, 1);
      clock += 1_000;
    }
    // The failures fall at seconds 0 to 9 and the clock now stands at 10. The lock began with the
    // tenth, at second 9, and ends at 69, which leaves 59.
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 59);
  });

  test('thirty wrong logins a second apart over several accounts lock the address', async () => {
    await serve({});
    // 9 + 9 + 9 + 3 makes 30 failures with every account below its own limit of 10, so only the
    // address count can cause the refusal. The last falls at second 29 and the clock stands at 30,
    // hence 59 seconds.
    for (const [account, times] of [
      ['a@example.com', 9],
      ['b@example.com', 9],
      ['c@example.com', 9],
      ['d@example.com', 3],
    ] as const) {
      for (let i = 0; i < times; i++) {
        await failLogins(account, 1);
        clock += 1_000;
      }
    }
    assertLimited(await login(DEMO_LOGIN.mobile, DEMO_LOGIN.password), 59);
  });

  test("a lock's doubling is kept for a day of quiet, and forgotten after it", async () => {
    await serve({});
    await failLogins(DEMO_LOGIN.email, 10);
    // The first minute uses up the lock itself; the 23 hours after it are still within the day for
    // which the doubling is remembered.
    clock += MINUTE + 23 * HOUR;
    // Still one try at a time, and its failure doubles the lock.
    await failLogins(DEMO_LOGIN.email, 1);
    assertLimited(await login(DEMO_LOGIN.email, WRONG), 120);
    clock += 2 * MINUTE + DAY;
    await failLogins(DEMO_LOGIN.email, 10);
    assertLimited(await login(DEMO_LOGIN.email, WRONG), 60);
  });
});

describe('locking out the owner', () => {
  test('a lock holds only against the addresses that failed', async () => {
    await serve({});
    // Twelve strangers, one wrong password each: the account is over its
    // limit, yet each new address still gets its try.
    for (let i = 2; i < 14; i++) {
      const { status, json } = await postFrom(`127.0.0.${i}`, 'login_user.php', {
        phone_number: DEMO_LOGIN.mobile,
        password: WRONG,
      });
      assert.equal(status, 200, `address ${i}: ${JSON.stringify(json)}`);
      assert.equal(json.message, 'Invalid mobile number/email or password.');
    }
    const right = { phone_number: DEMO_LOGIN.mobile, password: DEMO_LOGIN.password };
    // This address failed only once, and before the account reached its limit, yet it is now held
    // even with the right password.
    const stranger = await postFrom('127.0.0.2', 'login_user.php', right);
    assert.equal(stranger.status, 429);
    assert.equal(stranger.retryAfter, '60');
    const owner = await postFrom('127.0.0.99', 'login_user.php', right);
    assert.equal(owner.json.success, true, JSON.stringify(owner.json));
    // The owner's way in does not lift the lock on the others.
    assert.equal((await postFrom('127.0.0.3', 'login_user.php', right)).status, 429);
  });

  test('an account is sent at most 3 reset codes an hour, whoever asks', async () => {
    await serve({});
    const ACCOUNT = '9000000004';
    const codes = () =>
      server!.one(
        'SELECT COUNT(*) AS n FROM outbox o JOIN users u ON u.id = o.user_id WHERE u.phone = ?',
        ACCOUNT,
      ).n as number;
    // Codes already in the outbox are allowed for by comparing with this starting count.
    const before = codes();
    const statuses: number[] = [];
    for (let i = 2; i < 12; i++)
      statuses.push(
        (await postFrom(`127.0.0.${i}`, 'forgot_password.php', { input: ACCOUNT })).status,
      );
    assert.deepEqual(statuses, [200, 200, 200, 429, 429, 429, 429, 429, 429, 429]);
    assert.equal(codes(), before + 3);
    // The clock has not moved since the first request, so the full hour is still to wait, even for
    // an address that has never asked.
    const late = await postFrom('127.0.0.50', 'forgot_password.php', { input: ACCOUNT });
    assert.equal(late.retryAfter, '3600');
    clock += HOUR;
    assert.equal(
      (await postFrom('127.0.0.50', 'forgot_password.php', { input: ACCOUNT })).status,
      200,
    );
    assert.equal(codes(), before + 4);
  });
});

describe('what the limiter remembers', () => {
  // The flag affects only contexts created after it is set, so `gc` is taken from a new one. The
  // limiter runs in this same process, which is why heapUsed covers what it holds.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  const heapAfterGc = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const MB = 1024 * 1024;

  // Requests that are refused anyway leave nothing behind: 2,000 of them
  // with 50 KB names would hold 100 MB if they did. Each case has the answer
  // every one of its requests gets.
  const cases: [string, Partial<AttemptLimits>, (i: number) => string, number, string][] = [
    [
      'account names over 120 characters',
      {},
      (i) => `${i}@`.padEnd(50_000, 'x'),
      200,
      'Invalid mobile number/email or password.',
    ],
    [
      'names tried while the address is locked',
      { perAddress: 1 },
      (i) => `${i}@x.in`.padEnd(120, 'x'),
      429,
      'Too many attempts. Try again in 60 seconds.',
    ],
  ];
  // The first case keeps the default limit of 30 per address and still expects 2,000 plain
  // failures, so overlong names must not count against the address either. The second uses names
  // of exactly 120 characters, which are not overlong, so there the address lock is what must keep
  // them out.
  for (const [name, limits, account, status, message] of cases) {
    test(`2,000 logins with ${name} add no keys and no memory`, async () => {
      await serve(limits);
      // Locks the address where its limit is 1, and warms the server up.
      await failLogins('warm-up@example.com', 1);
      const keys = server!.limiterKeys();
      const heap = heapAfterGc();
      for (let i = 0; i < 2_000; i += 10) {
        const replies = await Promise.all(
          Array.from({ length: 10 }, (_, j) => login(account(i + j), WRONG)),
        );
        for (const r of replies) {
          assert.equal(r.status, status, r.text);
          assert.deepEqual(r.json, { success: false, message });
        }
      }
      // The key count is the sharper check for the short names: 2,000 of 120 characters come to
      // about 240 KB, far below the 20 MB allowed for heap noise.
      assert.equal(server!.limiterKeys(), keys);
      const grown = (heapAfterGc() - heap) / MB;
      assert.ok(grown < 20, `the heap grew by ${grown.toFixed(1)} MB`);
    });
  }
});

describe('answers about unknown users', () => {
  // Ids 2 to 99 are never drawn: new accounts get 15-digit ones.
  const wallet = (id: number) => server!.get(`get_wallet_data.php?user_id=${id}`);
  const withdraw = (id: number) =>
    server!.postJson('submit_withdrawal_request.php', {
      user_id: id,
      amount: '60',
      upi_id: 'ab@ybl',
    });

  test('after 30 in a minute an address waits, while players and visitors are answered', async () => {
    await serve({});
    // Ids 2 to 31 make 30 unknown users, split between two endpoints to show that both feed one
    // count for the address.
    for (let id = 2; id < 32; id++) {
      const reply = id % 2 ? await withdraw(id) : await wallet(id);
      assert.equal(reply.status, 200);
      assert.equal(reply.json.message, 'User not found. Please login again.');
      // The player's own requests from the same address are not counted.
      assert.equal((await wallet(1)).json.success, true);
    }
    for (const reply of [await wallet(40), await withdraw(41)]) {
      assert.equal(reply.status, 429);
      assert.equal(reply.headers.get('retry-after'), '60');
      assert.match(reply.json.message, /^Too many attempts/);
    }
    assert.equal((await wallet(1)).json.success, true);
    // A user_id of 0 stands for a visitor who is not logged in, and must not be treated as an
    // unknown user even while the address is waiting.
    const visitor = await server!.get('get_match_details.php?match_id=1&user_id=0');
    assert.equal(visitor.json.success, true);
    clock += MINUTE;
    assert.equal((await wallet(42)).status, 200);
  });
});

describe('sign-ups', () => {
  const signUp = (from: string, n: number) =>
    postFrom(from, 'register_user.php', {
      name: `Player ${n}`,
      email: `player${n}@example.in`,
      phone_number: String(9300000000 + n),
      password: 'secret1',
      referral_code: '',
    });

  test('an address creates at most 5 accounts an hour; refused sign-ups do not count', async () => {
    await serve({});
    // If these three duplicates counted, only two of the five sign-ups below would succeed.
    for (let i = 0; i < 3; i++) {
      const dup = await postFrom('127.0.0.1', 'register_user.php', {
        name: 'Copy',
        email: 'copy@example.in',
        phone_number: DEMO_LOGIN.mobile,
        password: 'secret1',
      });
      assert.match(dup.json.message, /already registered/);
    }
    for (let n = 0; n < 5; n++) assert.equal((await signUp('127.0.0.1', n)).json.success, true);
    const sixth = await signUp('127.0.0.1', 5);
    // Unlike the login limit, this refusal comes with status 200 and an ordinary failure message.
    assert.equal(sixth.status, 200);
    assert.deepEqual(sixth.json, {
      success: false,
      message: 'Too many new accounts from this network. Try again in 60 minutes.',
    });
    assert.equal((await signUp('127.0.0.2', 6)).json.success, true);
    clock += HOUR;
    // Player 5 signs up with the same e-mail and phone as in the refused sixth try, which shows
    // that the refusal created no account.
    assert.equal((await signUp('127.0.0.1', 5)).json.success, true);
  });
});
