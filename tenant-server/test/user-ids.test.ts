import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, mock, test } from 'node:test';

import { freeSlots, type Json, setBalances, startTestServer, type TestServer } from './helpers';
import { openDb } from '../src/db';
import { DEMO_LOGIN } from '../src/demo-data';
import { newUserId, parseUserId, USER_ID_MAX, USER_ID_MIN } from '../src/users';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

/**
 * The first digit may not be zero, so a match means a number from 100000000000000 to
 * 999999999999999.
 */
const FIFTEEN_DIGITS = /^[1-9]\d{14}$/;

describe('user ids', () => {
  test('every player but the demo player has a random 15-digit id', () => {
    const ids = server
      .all('SELECT id, phone FROM users ORDER BY created_at, rowid')
      .map((r) => ({ id: r.id as number, phone: r.phone as string }));
    const demo = ids.find((r) => r.phone === DEMO_LOGIN.mobile)!;
    assert.equal(demo.id, 1, 'the demo and the end-to-end flows sign in as user 1');
    // The demo player is left out because its id of 1 would fail the 15-digit check. The list must
    // not be empty, or the loops below would pass without checking anything.
    const others = ids.filter((r) => r !== demo).map((r) => r.id);
    assert.notDeepEqual(others, []);
    for (const id of others) {
      // Fifteen digits stay below 2^53 - 1, which has sixteen, so such an id survives as a plain
      // JavaScript number without rounding.
      assert.ok(Number.isSafeInteger(id), String(id));
      assert.match(String(id), FIFTEEN_DIGITS);
    }
    // Not handed out in turn: no two players' ids lie next to each other.
    const sorted = [...others].sort((a, b) => a - b);
    // Ids counted upwards would differ by exactly 1 and a duplicate by 0; both fail here.
    for (let i = 1; i < sorted.length; i++) assert.ok(sorted[i] - sorted[i - 1] > 1);
  });

  test('a taken id is drawn again', () => {
    const db = openDb(':memory:');
    try {
      // `id > 1` passes over the demo player, whose id could never come out of the two draws.
      const taken = db.prepare<{ id: number }>('SELECT id FROM users WHERE id > 1 LIMIT 1').get()!
        .id;
      const fresh = 123_456_789_012_345;
      // An id is built from two draws, the upper six digits and then the lower nine:
      // 123456789012345 comes from 123456 and 789012345. The first pair rebuilds the taken id and
      // the second the free one, so getting `fresh` back proves that the collision led to a second
      // round.
      const parts = [Math.floor(taken / 1e9), taken % 1e9, Math.floor(fresh / 1e9), fresh % 1e9];
      const draw = mock.method(crypto, 'randomInt', () => parts.shift()!);
      try {
        assert.equal(newUserId(db), fresh);
      } finally {
        // Restored even when the assertion fails, otherwise the stub would go on answering
        // `randomInt` calls in later tests.
        draw.mock.restore();
      }
    } finally {
      db.close();
    }
  });

  test('the lowest and highest draws are the ends of the 15-digit range', () => {
    const db = openDb(':memory:');
    try {
      for (const [pick, id] of [
        [(min: number) => min, USER_ID_MIN],
        [(_min: number, max: number) => max - 1, USER_ID_MAX],
      ] as const) {
        // The stub receives the bounds that `newUserId` passes. `randomInt` excludes its upper
        // bound, so the highest possible draw is `max - 1`, and both halves at their extreme must
        // give exactly the end of the range.
        const draw = mock.method(crypto, 'randomInt', pick);
        try {
          assert.equal(newUserId(db), id);
        } finally {
          draw.mock.restore();
        }
      }
    } finally {
      db.close();
    }
  });

  // Accepted values are positive whole numbers of at most 15 digits, as a number or as text with
  // spaces around it. Text that `Number()` would take is still refused: '1e14' and '12.0' are not
  // plain digits, and 9007199254740993 would round to a neighbouring number.
  for (const [value, id] of [
    ['42', 42],
    [' 42 ', 42],
    [42, 42],
    ['100000000000000', 100_000_000_000_000],
    [999_999_999_999_999, 999_999_999_999_999],
    ['999999999999999', 999_999_999_999_999],
    ['1000000000000000', null],
    ['9007199254740993', null],
    ['0', null],
    ['000000000000000', null],
    ['-5', null],
    ['1e14', null],
    [1e21, null],
    ['12.0', null],
    [null, null],
  ] as const) {
    // `JSON.stringify` keeps the quotes, so the cases '42' and 42 get different test names.
    test(`${JSON.stringify(value)} is ${id === null ? 'no user id' : `user ${id}`}`, () => {
      assert.equal(parseUserId(value), id);
    });
  }
});

describe('a 15-digit id', () => {
  let id = 0;
  let reply: (p: string) => Promise<Json>;

  before(async () => {
    const { json } = await server.postJson('register_user.php', {
      name: 'Meera Iyer',
      email: 'meera@example.in',
      phone_number: '9345678901',
      password: 'secret1',
    });
    assert.equal(json.success, true, json.message);
    id = json.user.id;
    assert.match(String(id), FIFTEEN_DIGITS);
    setBalances(server.db, id, { deposit: 100_000, winnings: 20_000 });
    reply = async (p) => (await server.get(p)).json;
  });

  test('logs in and reads every screen of its own', async () => {
    const login = await server.postJson(
      'login_user.php',
      { phone_number: '9345678901', password: 'secret1' },
      'text/plain',
    );
    assert.equal(login.json.user.id, id);
    for (const p of [
      `get_home_data.php?user_id=${id}&app_version=1.0.1`,
      `get_wallet_data.php?user_id=${id}`,
      `get_all_transactions.php?user_id=${id}`,
      `get_profile_data.php?user_id=${id}&t=1`,
      `get_referral_data.php?user_id=${id}`,
      `get_my_matches.php?user_id=${id}&status=upcoming`,
    ]) {
      const json = await reply(p);
      assert.equal(json.success, true, `${p}: ${json.message}`);
      // Not each of these replies has to carry `userData`; where it is present, its id must equal
      // the number exactly, not a text form of it.
      if (json.userData) assert.equal(json.userData.id, id, p);
    }
  });

  test('joins a match, as a number and as text, and is known in it', async () => {
    // Each form of the id gets its own match, so the second join is not a repeat of the first.
    for (const [matchId, userId] of [
      [20, id],
      [19, String(id)],
    ] as const) {
      const [slot] = await freeSlots(server, matchId);
      const { json } = await server.postJson('join_match.php', {
        user_id: userId,
        match_id: matchId,
        players: [{ name: 'Meera', uid: '5123456789', slot }],
      });
      assert.equal(json.success, true, json.message);
      const details = await reply(`get_match_details.php?match_id=${matchId}&user_id=${id}`);
      assert.equal(details.isJoined, true);
      assert.equal(details.currentUserId, id);
      // Only the caller's own entry is expected to carry a `user_id`, so the filter must leave
      // exactly one participant, in the slot just taken.
      const own = (details.participants as Json[]).filter((p) => p.user_id !== undefined);
      assert.deepEqual(
        own.map((p) => [p.user_id, p.team_slot_number]),
        [[id, slot]],
      );
    }
  });

  test('pays in and asks for a payout', async () => {
    const order = (
      await server.postForm('create_payment_order.php', { user_id: String(id), amount: '100' })
    ).json;
    assert.equal(order.success, true, order.message);
    assert.equal(server.one('SELECT user_id FROM orders WHERE id = ?', order.order_id).user_id, id);
    const payout = await server.postJson('submit_withdrawal_request.php', {
      user_id: String(id),
      amount: '100',
      upi_id: 'meera@okaxis',
    });
    assert.equal(payout.json.success, true, payout.json.message);
  });

  test("earns the referral reward when someone joins with the player's code", async () => {
    const code = (await reply(`get_referral_data.php?user_id=${id}`)).referralCode;
    const { json } = await server.postJson('register_user.php', {
      name: 'Dev Rao',
      email: 'dev@example.in',
      phone_number: '9345678902',
      password: 'secret1',
      referral_code: code,
    });
    assert.equal(json.success, true, json.message);
    const referrals = await reply(`get_referral_data.php?user_id=${id}`);
    // The count is compared as text, and it is 1 because this player was registered in the
    // `before` hook and has referred nobody else.
    assert.equal(referrals.totalReferrals, '1');
    assert.equal(referrals.recentReferrals[0].name, 'Dev Rao');
  });
});
