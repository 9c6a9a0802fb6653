/*
 * Tests the account endpoints of one test server over HTTP (login, registration, password reset)
 * and calls the hashing functions directly. The server starts once before the tests and stops
 * after them, so they share its database: an account, code or balance left by one test is there
 * for the next. A check usually posts to a script and compares the JSON answer, then reads the
 * database for what the answer does not tell, such as the code in the outbox or the number of
 * users. The reset tests each use seeded phone numbers of their own, so a voided code in one
 * cannot disturb another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { seededPlayer, startTestServer, type TestServer } from './helpers';
import { DEMO_LOGIN } from '../src/demo-data';
import { hashPassword, verifyPassword } from '../src/passwords';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

// The app sends the login body as JSON labelled text/plain.
const login = (account: string, password: string) =>
  server.postJson(
    'login_user.php',
    { phone_number: account, password },
    'text/plain; charset=utf-8',
  );

describe('login', () => {
  // Spellings that must all lead to player 1. Case does not count in the e-mail address, and '+91
  // 98765 43210' and '09876543210' come down to the same ten digits once spaces and the prefix are
  // dropped.
  const accepted = [
    DEMO_LOGIN.mobile,
    DEMO_LOGIN.email,
    'DEMO@Pyrexa.GG',
    '+91 98765 43210',
    '09876543210',
    ` ${DEMO_LOGIN.mobile} `,
  ];
  for (const account of accepted) {
    test(`by ${JSON.stringify(account)}`, async () => {
      // The password goes out with a space on either side, so these logins pass only if such
      // spaces do not count.
      const { status, json } = await login(account, ` ${DEMO_LOGIN.password} `);
      assert.equal(status, 200);
      assert.equal(json.success, true);
      assert.equal(json.user.id, 1);
      assert.equal(json.user.name, DEMO_LOGIN.name);
    });
  }

  test('a wrong password and an unknown account get the same refusal', async () => {
    const wrong = await login(DEMO_LOGIN.mobile, 'pyrexa124');
    const unknown = await login('9999999999', DEMO_LOGIN.password);
    assert.equal(wrong.json.success, false);
    // With equal messages a caller cannot learn from a refusal whether the account exists.
    assert.equal(wrong.json.message, unknown.json.message);
    assert.equal(wrong.json.user, undefined);
  });

  test('empty fields are refused', async () => {
    // The second pair sends a password of three blanks, which has to fail like an empty one.
    for (const [account, password] of [
      ['', DEMO_LOGIN.password],
      [DEMO_LOGIN.mobile, '   '],
    ]) {
      assert.equal((await login(account, password)).json.success, false);
    }
  });
});

describe('passwords', () => {
  test('are stored as salted scrypt hashes', async () => {
    // Reads two seeded rows, the demo player and another, so the stored form is checked for more
    // than one account.
    const rows = server.all(
      'SELECT password_hash FROM users WHERE id IN (?, ?)',
      1,
      seededPlayer(server.db, 2),
    );
    assert.equal(rows.length, 2);
    for (const { password_hash: hash } of rows) {
      // The last two parts use the URL-safe base64 alphabet without padding: 22 characters can
      // hold 16 bytes, 43 can hold 32.
      assert.match(hash, /^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
      assert.ok(!hash.includes(DEMO_LOGIN.password));
    }
    const a = await hashPassword('same');
    const b = await hashPassword('same');
    assert.notEqual(a, b, 'a fresh salt each time');
    assert.equal(await verifyPassword('same', a), true);
    assert.equal(await verifyPassword('Same', a), false);
    // A stored value that is not in the scrypt form, or one cut four characters short as on the
    // next line, must give false. If verifyPassword threw instead, the test would fail.
    assert.equal(await verifyPassword('same', 'plain-text'), false);
    assert.equal(await verifyPassword('same', a.slice(0, -4)), false);
  });
});

describe('registration', () => {
  const register = (fields: Record<string, string>) =>
    server.postJson('register_user.php', fields, 'application/json');
  // Valid fields that the cases below spread and override. The first test registers this address
  // and number, so each refusal case replaces both; otherwise "already registered" could hide the
  // rule it is meant to show.
  const base = {
    name: 'Kabir Anand',
    email: 'kabir@example.in',
    phone_number: '9123456780',
    password: 'secret1',
    referral_code: '',
  };

  test('creates an account that can log in, with a welcome bonus in its deposit balance', async () => {
    const demoBefore = server.one('SELECT deposit_paise AS d FROM users WHERE id = 1').d;
    // The code 'arjun10' belongs to player 1, whose deposit is read before and after and whose
    // referral list is checked below.
    const { status, json } = await register({ ...base, referral_code: 'arjun10' });
    assert.equal(status, 200);
    assert.equal(json.success, true, json.message);
    assert.equal(json.user.name, 'Kabir Anand');
    assert.ok(Number.isSafeInteger(json.user.id));
    // Fifteen digits with no leading zero stay below 2^53 (about 9.007 × 10^15), so the id
    // survives a trip through JSON as a plain number.
    assert.match(String(json.user.id), /^[1-9]\d{14}$/);

    const wallet = (await server.get(`get_wallet_data.php?user_id=${json.user.id}`)).json;
    // The bonus of ₹10 shows up as a number in deposit_balance but as text with two decimals in
    // total_balance, and the checks are strict about the type.
    assert.equal(wallet.userData.deposit_balance, 10);
    assert.equal(wallet.userData.total_balance, '10.00');
    // The referrer's reward waits for the new player's first paid deposit.
    assert.equal(server.one('SELECT deposit_paise AS d FROM users WHERE id = 1').d, demoBefore);
    const referrals = (await server.get('get_referral_data.php?user_id=1')).json;
    // The count is text as well. It is the seeded three plus this registration, so another earlier
    // sign-up with the same code would break it.
    assert.equal(referrals.totalReferrals, '4');
    assert.equal(referrals.recentReferrals[0].name, 'Kabir Anand');

    // The new account has to be reachable by number and by e-mail address in another case, both
    // giving the id from registration.
    assert.equal((await login('9123456780', 'secret1')).json.user.id, json.user.id);
    assert.equal((await login('KABIR@example.in', 'secret1')).json.user.id, json.user.id);
  });

  const refusals: [string, Record<string, string>, RegExp][] = [
    [
      'a taken mobile number',
      { ...base, email: 'other@example.in', phone_number: DEMO_LOGIN.mobile },
      /mobile number already registered/i,
    ],
    [
      'a taken e-mail address in another case',
      { ...base, phone_number: '9123456781', email: 'Demo@Pyrexa.gg' },
      /email already registered/i,
    ],
    [
      'an unknown referral code',
      { ...base, email: 'new1@example.in', phone_number: '9123456782', referral_code: 'NOPE99' },
      /referral code/i,
    ],
    [
      'a bad e-mail address',
      { ...base, email: 'kabir@example', phone_number: '9123456783' },
      /valid email/i,
    ],
    [
      'a short mobile number',
      { ...base, email: 'new2@example.in', phone_number: '912345678' },
      /mobile number/i,
    ],
    [
      'no name',
      { ...base, name: ' ', email: 'new3@example.in', phone_number: '9123456784' },
      /name/i,
    ],
    [
      'no password',
      { ...base, password: '', email: 'new4@example.in', phone_number: '9123456785' },
      /password/i,
    ],
    [
      'a password of five characters, also with spaces around it',
      { ...base, password: '  12345 ', email: 'new5@example.in', phone_number: '9123456786' },
      /^Password must be at least 6 characters$/,
    ],
  ];
  // A refusal still answers with HTTP status 200; the outcome is in the success field. Counting
  // the users before and after shows that a refused registration leaves no row behind.
  for (const [name, fields, message] of refusals) {
    test(`refuses ${name}`, async () => {
      const before = server.one('SELECT COUNT(*) AS n FROM users').n;
      const { status, json } = await register(fields);
      assert.equal(status, 200);
      assert.equal(json.success, false);
      assert.match(json.message, message);
      assert.equal(server.one('SELECT COUNT(*) AS n FROM users').n, before);
    });
  }
});

describe('password reset', () => {
  const post = (script: string, body: Record<string, string>) =>
    server.postJson(script, body, 'application/json');
  // Newest code of a user: ids grow with each message, so the highest id is the last one sent.
  const lastCode = (userId: number) =>
    server.one('SELECT id, code FROM outbox WHERE user_id = ? ORDER BY id DESC LIMIT 1', userId);

  test('a code sent for a mobile number resets the password and logs in', async () => {
    const sent = await post('forgot_password.php', { input: '9000000003' });
    assert.equal(sent.json.success, true);
    const user = server.one("SELECT id, name, email FROM users WHERE phone = '9000000003'");
    // A start with a phone number must not give away the account's e-mail address, neither as a
    // field nor anywhere in the raw text.
    assert.equal(sent.json.email, undefined);
    assert.ok(!sent.text.includes(user.email), sent.text);
    // With no address in the answer the app names the account as typed.
    const email = '9000000003';
    const { code } = lastCode(user.id);
    assert.match(code, /^\d{6}$/);
    assert.match(
      server.one('SELECT body FROM outbox WHERE user_id = ? ORDER BY id DESC LIMIT 1', user.id)
        .body,
      new RegExp(code),
    );

    // The wrong guess is picked to differ from the real code: if that happens to be 000000, 111111
    // is sent. One wrong guess must leave the code usable, as the next check shows.
    assert.equal(
      (await post('verify_otp.php', { email, otp: code === '000000' ? '111111' : '000000' })).json
        .success,
      false,
    );
    // Verifying does not use the code up. The same code is verified here, survives the refused
    // short password and still resets the password after that.
    assert.equal((await post('verify_otp.php', { email, otp: code })).json.success, true);
    // ' 12345 ' has seven characters but five without the spaces, one below the minimum of six.
    const short = await post('reset_password_login.php', {
      email,
      otp: code,
      new_password: ' 12345 ',
    });
    assert.match(short.json.message, /too short/i);

    // The spaces around the new password are dropped before it is stored: the login below succeeds
    // with 'newpass6', and the old password stops working.
    const reset = await post('reset_password_login.php', {
      email,
      otp: code,
      new_password: '  newpass6  ',
    });
    assert.equal(reset.json.success, true);
    assert.deepEqual(
      { id: reset.json.user.id, name: reset.json.user.name, email: reset.json.user.email },
      { id: user.id, name: user.name, email: user.email },
    );
    assert.equal((await login('9000000003', 'newpass6')).json.success, true);
    assert.equal((await login('9000000003', DEMO_LOGIN.password)).json.success, false);

    // The password here is long enough, so the refusal comes from the code having been used.
    const again = await post('reset_password_login.php', {
      email,
      otp: code,
      new_password: 'another1',
    });
    assert.equal(again.json.success, false, 'a code works once');
  });

  test('a new code voids the old one', async () => {
    await post('forgot_password.php', { input: '9000000004' });
    const user = server.one("SELECT id, email FROM users WHERE phone = '9000000004'");
    const first = lastCode(user.id).code;
    // The second request names the account by e-mail address, the first by number. Both must reach
    // the same user for the first code to be voided.
    await post('forgot_password.php', { input: user.email });
    const second = lastCode(user.id).code;
    // Two codes can be equal by chance. The first one would then rightly be accepted, so its
    // refusal is checked only when they differ.
    if (first !== second)
      assert.equal(
        (await post('verify_otp.php', { email: user.email, otp: first })).json.success,
        false,
      );
    assert.equal(
      (await post('verify_otp.php', { email: user.email, otp: second })).json.success,
      true,
    );
  });

  test('a code older than ten minutes is refused', async () => {
    await post('forgot_password.php', { input: '9000000005' });
    const user = server.one("SELECT id, email FROM users WHERE phone = '9000000005'");
    const { id, code } = lastCode(user.id);
    const expiresAt = server.one('SELECT created_at, expires_at FROM outbox WHERE id = ?', id);
    assert.equal(expiresAt.expires_at - expiresAt.created_at, 10 * 60 * 1000);
    // Moves both times back by 600001 ms, one more than the lifetime of 600000 ms. The code is
    // then just past its end without any waiting, and the span between the two times stays the
    // same.
    server.db
      .prepare(
        'UPDATE outbox SET created_at = created_at - 600001, expires_at = expires_at - 600001 WHERE id = ?',
      )
      .run(id);
    const verify = await post('verify_otp.php', { email: user.email, otp: code });
    assert.equal(verify.json.success, false);
    assert.match(verify.json.message, /expired/i);
    // The reset script has to check the age itself, because a client could call it without
    // verifying first.
    const reset = await post('reset_password_login.php', {
      email: user.email,
      otp: code,
      new_password: 'newpass6',
    });
    assert.equal(reset.json.success, false);
  });

  test('five wrong guesses void the code', async () => {
    await post('forgot_password.php', { input: '9000000006' });
    const user = server.one("SELECT id, email FROM users WHERE phone = '9000000006'");
    const { code } = lastCode(user.id);
    const wrong = code === '123456' ? '654321' : '123456';
    // The fifth wrong guess is still answered as invalid; the limit shows from the sixth try on.
    for (let i = 0; i < 5; i++)
      assert.match(
        (await post('verify_otp.php', { email: user.email, otp: wrong })).json.message,
        /invalid/i,
      );
    // Even the right code is refused now, with a message that differs from that for a wrong one.
    const right = await post('verify_otp.php', { email: user.email, otp: code });
    assert.equal(right.json.success, false);
    assert.match(right.json.message, /too many/i);
  });

  test('a start says the same for every account, and a code for another account is refused', async () => {
    const known = server.one("SELECT email FROM users WHERE phone = '9000000009'").email;
    const answers = [];
    // Two inputs name the same seeded player, by number and by address; the other two are meant to
    // match no account.
    for (const input of ['9000000009', known, '9000099999', 'nobody@example.com']) {
      const { status, text } = await post('forgot_password.php', { input });
      assert.ok(!text.includes(known), `${input}: ${text}`);
      answers.push({ status, text });
    }
    // Status and raw text are compared, so a difference in wording or an extra field would fail
    // too.
    assert.deepEqual(answers.slice(1), [answers[0], answers[0], answers[0]]);
    assert.equal(JSON.parse(answers[0].text).success, true);
    await post('forgot_password.php', { input: '9000000007' });
    // A real, fresh code of one player is tried with another player's address: a code counts only
    // for the account it was sent to.
    const code = lastCode(server.one("SELECT id FROM users WHERE phone = '9000000007'").id).code;
    const other = server.one("SELECT email FROM users WHERE phone = '9000000008'").email;
    assert.equal((await post('verify_otp.php', { email: other, otp: code })).json.success, false);
  });
});
