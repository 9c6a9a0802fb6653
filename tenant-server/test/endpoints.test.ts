/*
 * Sends requests to one running test server, checks the JSON answers field by field and compares
 * some of them with rows read straight from its database. A table of name, request and check
 * yields one test per entry; the later tests look across games, wallets, standings and settings.
 * The tests share the server and its data, so one that writes either works on a player it has just
 * registered or puts the setting back afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  freeSlots,
  type Json,
  rankContradictions,
  seededPlayer,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Filled by the hook below, after the module has loaded. The SWEEP table is built earlier, while
 * this is still undefined, so its entries hold functions that read the variable when their test
 * runs.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

/**
 * Accepts a number or its text form, as amounts may arrive either way: 12.5 and '12.50' pass,
 * 'abc' and NaN do not. The typeof test has to stay, because Number(null) is 0 and would count as
 * finite.
 */
const isNumeric = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && Number.isFinite(Number(v));
/**
 * Judges the value and not its spelling, so 10, '10' and '10.00' pass while '10.50' does not.
 */
const isWholeNumber = (v: unknown) => isNumeric(v) && Number.isInteger(Number(v));

/**
 * Holds the fields shared by the match lists and the details answer, so the three checks that call
 * it stay in step. It also serves as a forEach callback; the index and array passed along are
 * ignored.
 */
function assertMatchSummary(m: Json): void {
  // Number.isInteger refuses text, so the id must be a JSON number, unlike the money fields below.
  assert.ok(Number.isInteger(m.id), 'id');
  for (const key of [
    'title',
    'banner_image_url',
    'match_time_formatted',
    'match_time',
    'status',
    'match_type',
  ]) {
    assert.equal(typeof m[key], 'string', key);
  }
  // Anchored at both ends: 2030-01-05T18:30:00 passes, while a trailing Z, an offset or fractions
  // of a second fail.
  assert.match(m.match_time, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  for (const key of ['prize_pool', 'per_kill_prize', 'entry_fee'])
    assert.ok(isNumeric(m[key]), key);
  assert.ok(isWholeNumber(m.entry_fee), 'entry fees are whole rupees, as the app reads them');
  assert.ok(Number.isInteger(m.slots_filled) && Number.isInteger(m.total_slots));
  // Equality is allowed, because a full match is still listed.
  assert.ok(m.slots_filled <= m.total_slots);
  assert.equal(typeof m.is_joined, 'boolean');
}

// One request per endpoint with the demo player, and the fields the app reads.
const SWEEP: [string, () => Promise<Json>, (a: Json) => void][] = [
  [
    'get_theme.php',
    async () => (await server.get('get_theme.php')).json,
    (a) => assert.deepEqual(a, { success: true, accent: '#2563EB', mode: 'dark' }),
  ],
  [
    'get_home_data.php',
    async () => (await server.get('get_home_data.php?user_id=1&app_version=1.0.1')).json,
    (a) => {
      assert.equal(a.success, true);
      assert.equal(a.force_update, false);
      assert.equal(a.userData.name, 'Arjun Mehta');
      assert.ok(isNumeric(a.userData.total_balance));
      assert.equal(a.sliders.length, 3);
      // target_url may be null but not absent: undefined fails both halves of the test.
      assert.ok(
        a.sliders.every(
          (s: Json) =>
            typeof s.image_url === 'string' &&
            (s.target_url === null || typeof s.target_url === 'string'),
        ),
      );
      // deepEqual compares by position, so the order of the games is checked along with their
      // names.
      assert.deepEqual(
        a.categories.map((c: Json) => c.name),
        ['BGMI', 'Free Fire', 'Call of Duty Mobile', 'Valorant Mobile'],
      );
      assert.ok(
        a.categories.every((c: Json) => Number.isInteger(c.id) && c.image_url.endsWith('.png')),
      );
      assert.equal(a.promotions.length, 3);
      for (const p of a.promotions)
        for (const key of ['platform_type', 'title', 'subtitle', 'image_url', 'url', 'image_style'])
          assert.equal(typeof p[key], 'string');
      // Two designs: an icon card and banner cards with a picture.
      const designs = a.promotions.map((p: Json) =>
        p.image_url && ['banner', 'full', 'poster', 'image'].includes(p.image_style)
          ? 'banner'
          : 'icon',
      );
      // The set folds repeats, so both designs must occur among the three promotions in whatever
      // order. A card with an empty image_url counts as an icon even if its style is a banner one.
      assert.deepEqual([...new Set(designs)].sort(), ['banner', 'icon']);
    },
  ],
  [
    'get_promotion_data.php',
    async () => (await server.get('get_promotion_data.php')).json,
    (a) => {
      assert.equal(a.success, true);
      assert.match(a.scrollingText, /₹/);
      assert.equal(a.sliders.length, 3);
      assert.equal(a.gridItems.length, 3);
      for (const g of a.gridItems) {
        assert.equal(typeof g.image_url, 'string');
        assert.equal(typeof g.title, 'string');
        assert.equal(typeof g.target_url, 'string');
      }
    },
  ],
  [
    'get_matches.php',
    async () => (await server.get('get_matches.php?category_id=1&user_id=1&status=upcoming')).json,
    (a) => {
      assert.equal(a.success, true);
      // The length is checked first because every() is true for an empty list, which would let the
      // checks below pass on no matches at all.
      assert.ok(a.matches.length >= 3);
      a.matches.forEach(assertMatchSummary);
      assert.ok(a.matches.every((m: Json) => m.status === 'upcoming' && m.category_id === 1));
      assert.ok(
        a.matches.some((m: Json) => m.is_joined),
        'the demo player is in an upcoming BGMI match',
      );
    },
  ],
  [
    'get_my_matches.php',
    async () => (await server.get('get_my_matches.php?user_id=1&status=completed')).json,
    (a) => {
      assert.equal(a.success, true);
      assert.ok(a.matches.length >= 3);
      a.matches.forEach(assertMatchSummary);
      assert.ok(a.matches.every((m: Json) => m.is_joined && m.status === 'completed'));
    },
  ],
  [
    'get_match_details.php',
    async () => (await server.get('/pyrexa//get_match_details.php?match_id=1&user_id=1')).json,
    (a) => {
      // The request path has a double slash in it, so this entry also fails if the server stops
      // accepting such an address.
      assert.equal(a.success, true);
      assert.equal(a.isJoined, true);
      // The query string carries the id as text, but the answer must give it back as a number.
      assert.equal(a.currentUserId, 1);
      assertMatchSummary(a.matchDetails);
      for (const key of ['map', 'rules', 'room_id', 'room_password', 'room_announcement'])
        assert.equal(typeof a.matchDetails[key], 'string', key);
      assert.ok(a.participants.length > 0);
      for (const p of a.participants) {
        assert.equal(typeof p.player_game_name, 'string');
        assert.equal(typeof p.player_game_uid, 'string');
        // A number, a hyphen and one letter from A to D: 12-C passes, 12-E and C-12 do not.
        assert.match(p.team_slot_number, /^\d+-[A-D]$/);
      }
      // Ties the count in the summary to the list beside it, so the two cannot drift apart.
      assert.equal(a.matchDetails.slots_filled, a.participants.length);
      assert.ok(a.rankPrizes.length > 0);
      for (const r of a.rankPrizes)
        assert.ok(
          isWholeNumber(r.rank_start) && isWholeNumber(r.rank_end) && isNumeric(r.prize_amount),
        );
    },
  ],
  [
    'get_result_details.php',
    async () => (await server.get('get_result_details.php?match_id=5&user_id=1')).json,
    (a) => {
      assert.equal(a.success, true);
      for (const key of ['title', 'category_name', 'match_time_formatted', 'room_announcement'])
        assert.equal(typeof a.matchDetails[key], 'string', key);
      for (const key of ['prize_pool', 'per_kill_prize', 'entry_fee'])
        assert.ok(isNumeric(a.matchDetails[key]));
      assert.ok(a.winners.length > 0);
      for (const w of a.winners) {
        assert.equal(typeof w.player_game_name, 'string');
        // Ranks start at 1 and must be JSON numbers; the winnings below may be text.
        assert.ok(Number.isInteger(w.rank) && w.rank >= 1);
        assert.ok(Number.isInteger(w.kills));
        assert.ok(isNumeric(w.winnings));
      }
    },
  ],
  [
    'get_wallet_data.php',
    async () => (await server.get('get_wallet_data.php?user_id=1')).json,
    (a) => {
      assert.equal(a.success, true);
      // Balances have to be real numbers here, whereas the amounts of the transactions may be
      // text.
      assert.equal(typeof a.userData.deposit_balance, 'number');
      assert.equal(typeof a.userData.winnings_balance, 'number');
      // The whole object is compared, so an additional key fails just as a changed limit does.
      assert.deepEqual(a.paymentDetails, {
        min_deposit_amount: 10,
        max_deposit_amount: 5000,
        min_withdrawal_amount: 50,
        max_withdrawal_amount: 5000,
      });
      // The wallet answer shows ten lines at most. The full history of the same player is required
      // further down to hold more than ten, so the cap is really put to work.
      assert.ok(a.transactions.length > 0 && a.transactions.length <= 10);
      for (const t of a.transactions) {
        assert.ok(['credit', 'debit'].includes(t.type));
        assert.equal(typeof t.status, 'string');
        assert.equal(typeof t.description, 'string');
        assert.ok(isNumeric(t.amount));
        // A space separates date and time here, where match_time has a T. The fixed width makes
        // text order equal time order, which the newest-first check of the full history relies on.
        assert.match(t.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      }
    },
  ],
  [
    'get_all_transactions.php',
    async () => (await server.get('get_all_transactions.php?user_id=1')).json,
    (a) => {
      assert.equal(a.success, true);
      assert.ok(a.transactions.length > 10);
      const times = a.transactions.map((t: Json) => t.created_at);
      // sort works in place, so it is given a copy; otherwise the list would be compared with
      // itself and would always match.
      assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    },
  ],
  [
    'get_profile_data.php',
    async () => (await server.get(`get_profile_data.php?user_id=1&t=${Date.now()}`)).json,
    (a) => {
      assert.equal(a.success, true);
      assert.equal(a.userData.name, 'Arjun Mehta');
      assert.equal(a.userData.phone_number, '9876543210');
      // The two counts must be text, unlike the balances in the wallet answer.
      assert.equal(typeof a.userStats.total_matches, 'string');
      assert.equal(typeof a.userStats.total_kills, 'string');
      assert.ok(isNumeric(a.userStats.total_winnings));
    },
  ],
  [
    'get_referral_data.php',
    async () => (await server.get('get_referral_data.php?user_id=1')).json,
    (a) => {
      assert.equal(a.success, true);
      assert.equal(a.referralCode, 'ARJUN10');
      // The count is text and the earnings a number: three referrals that earned 30 in total.
      assert.equal(a.totalReferrals, '3');
      assert.equal(a.totalEarnings, 30);
      assert.equal(a.recentReferrals.length, 3);
      // Two-digit day, short month and year, so 05 Jan 2030 passes and 5 Jan 2030 does not.
      for (const r of a.recentReferrals) assert.match(r.join_date, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
    },
  ],
  [
    'get_support_links.php',
    async () => (await server.get('/pyrexa//get_support_links.php')).json,
    (a) => {
      // Sorting makes the order of the keys irrelevant, while a missing or additional link still
      // fails.
      assert.deepEqual(Object.keys(a.supportLinks).sort(), [
        'email',
        'instagram',
        'telegram',
        'website',
        'whatsapp',
        'youtube',
      ]);
      // Digits alone, so a leading plus sign, spaces or a full address would fail.
      assert.match(a.supportLinks.whatsapp, /^\d+$/);
      assert.match(a.supportLinks.email, /^[^@\s]+@[^@\s]+$/);
    },
  ],
  [
    'get_leaderboard.php',
    async () => (await server.get('get_leaderboard.php')).json,
    (a) => {
      assert.equal(a.success, true);
      assert.ok(a.data.length >= 10);
      for (const e of a.data) {
        assert.equal(typeof e.name, 'string');
        assert.ok(e.profile_image.endsWith('.png'));
        assert.ok(isNumeric(e.total_winnings));
      }
      const amounts = a.data.map((e: Json) => Number(e.total_winnings));
      // The comparison function is needed because a plain sort compares as text and would rank 900
      // above 1000. Equal amounts may stand in either order.
      assert.deepEqual(
        amounts,
        [...amounts].sort((x, y) => y - x),
        'best first',
      );
    },
  ],
];

describe('every endpoint answers the demo player', () => {
  // The tests are registered while the module loads, but call() waits until its test runs, when
  // the server is up.
  for (const [name, call, check] of SWEEP) test(name, async () => check(await call()));
});

describe('demo data', () => {
  test('every game has matches in every state, of every type', async () => {
    for (const gameId of [1, 2, 3, 4]) {
      // Collected over the three states together, so a single state may hold just one match type.
      const types = new Set<string>();
      for (const status of ['upcoming', 'live', 'completed']) {
        const { json } = await server.get(
          `get_matches.php?category_id=${gameId}&user_id=1&status=${status}`,
        );
        assert.ok(json.matches.length > 0, `game ${gameId} ${status}`);
        for (const m of json.matches) types.add(m.match_type);
      }
      assert.ok(types.size >= 2, `game ${gameId} mixes match types`);
    }
    // The loop above asks for two types per game; this asks that the three types occur somewhere
    // in the database.
    const all = server.all('SELECT DISTINCT match_type FROM matches').map((r: any) => r.match_type);
    assert.deepEqual(all.sort(), ['duo', 'solo', 'squad']);
  });

  test('lists sort soonest first, results newest first', async () => {
    const up = (
      await server.get('get_matches.php?category_id=1&user_id=1&status=upcoming')
    ).json.matches.map((m: Json) => m.match_time);
    // The times are fixed-width text, so sorting them as strings puts the soonest first.
    assert.deepEqual(up, [...up].sort());
    const done = (
      await server.get('get_matches.php?category_id=1&user_id=1&status=completed')
    ).json.matches.map((m: Json) => m.match_time);
    assert.deepEqual(done, [...done].sort().reverse());
  });

  test('one upcoming match is full and others nearly full', async () => {
    // The subquery gives 0 for a match without participants, where an inner join would drop that
    // match from the result.
    const rows =
      server.all(`SELECT m.id, m.total_slots AS total, (SELECT COUNT(*) FROM participants p WHERE p.match_id = m.id) AS filled
         FROM matches m WHERE m.status = 'upcoming'`) as {
        id: number;
        total: number;
        filled: number;
      }[];
    assert.ok(rows.some((r) => r.filled === r.total));
    // Nearly full means one or two places left: 46 of 48 counts, 45 of 48 does not. The full match
    // is excluded by the first condition.
    assert.ok(rows.filter((r) => r.filled < r.total && r.total - r.filled <= 2).length >= 2);
  });

  test('completed matches have standings that match their prizes', () => {
    const completed = server.all(
      "SELECT id, per_kill_paise FROM matches WHERE status = 'completed'",
    ) as { id: number; per_kill_paise: number }[];
    assert.ok(completed.length >= 8);
    for (const m of completed) {
      // A prize row covers a range of ranks and its amount goes to each rank in it: ranks 4 to 10
      // at 5,000 paise add 7 × 5,000 = 35,000. COALESCE gives 0 instead of null for a match
      // without prize rows.
      const prizes = server.one(
        'SELECT COALESCE(SUM((rank_end - rank_start + 1) * prize_paise), 0) AS total FROM rank_prizes WHERE match_id = ?',
        m.id,
      ).total;
      // Sums the whole match for an upper bound: with 50,000 paise of prizes and 20 kills at 500
      // paise, the winnings may reach 60,000.
      const paid = server.one(
        'SELECT COALESCE(SUM(winnings_paise), 0) AS paid, COALESCE(SUM(kills), 0) AS kills FROM participants WHERE match_id = ?',
        m.id,
      );
      // Every rank prize is paid when there are enough teams, plus the kills.
      assert.ok(paid.paid <= prizes + paid.kills * m.per_kill_paise, `match ${m.id}`);
      assert.ok(paid.paid > 0, `match ${m.id}`);
    }
  });

  test("the demo player's history has every kind and status of transaction", () => {
    const rows = server.all('SELECT DISTINCT kind, status FROM transactions WHERE user_id = 1') as {
      kind: string;
      status: string;
    }[];
    // DISTINCT works on pairs of kind and status, so either value can repeat across the rows; the
    // sets reduce them to one of each.
    assert.deepEqual([...new Set(rows.map((r) => r.status))].sort(), [
      'APPROVED',
      'FAILED',
      'PENDING',
      'REJECTED',
      'SUCCESS',
    ]);
    assert.deepEqual([...new Set(rows.map((r) => r.kind))].sort(), [
      'deposit',
      'entry_fee',
      'referral',
      'signup_bonus',
      'winnings',
      'withdrawal',
    ]);
  });

  /**
   * A player's wallet as the app shows it: the total of the two balances, and
   * the history summed the way its labels read. A successful (or approved) line
   * has moved a balance by its amount, and so has a pending withdrawal, whose
   * amount is held from the winnings; a pending deposit has not arrived, and a
   * failed or rejected line moved nothing.
   */
  async function books(userId: number) {
    const wallet = (await server.get(`get_wallet_data.php?user_id=${userId}`)).json;
    const history = (await server.get(`get_all_transactions.php?user_id=${userId}`)).json
      .transactions as Json[];
    // Amounts are compared in whole paise because floating point is inexact: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999.
    const paise = (v: unknown) => Math.round(Number(v) * 100);
    // An approved credit of 100, a pending debit of 40 and a failed debit of 25 leave 10,000 -
    // 4,000 = 6,000 paise.
    let moved = 0;
    for (const t of history) {
      const done = t.status === 'SUCCESS' || t.status === 'APPROVED';
      if (t.type === 'credit' && done) moved += paise(t.amount);
      if (t.type === 'debit' && (done || t.status === 'PENDING')) moved -= paise(t.amount);
    }
    const { deposit_balance, winnings_balance, total_balance } = wallet.userData;
    // Checked on every call, so each test that uses books also proves that the total is the sum of
    // its two parts.
    assert.equal(paise(total_balance), paise(deposit_balance) + paise(winnings_balance));
    return { shown: paise(total_balance), moved, history, wallet };
  }

  test('every seeded history adds up to the balances the wallet shows', async () => {
    // The demo player, two other players and one the demo player referred.
    for (const userId of [
      1,
      seededPlayer(server.db, 2),
      seededPlayer(server.db, 7),
      seededPlayer(server.db, 13),
    ]) {
      const { shown, moved } = await books(userId);
      // The sum starts from zero, so it matches just when the history reaches back to the first
      // movement of the balance.
      assert.equal(moved, shown, `user ${userId}`);
    }
    // The wallet must not show a separate bonus balance; a null would fail here too.
    assert.equal((await books(1)).wallet.userData.bonus_balance, undefined);
  });

  test("a new player's bonus and first fee are lines of the balance they move", async () => {
    // This registers a real account in the shared database, so the wallet starts without any
    // seeded history.
    const { json } = await server.postJson('register_user.php', {
      name: 'Ira Sen',
      email: 'ira@example.in',
      phone_number: '9123400001',
      password: 'secret1',
      referral_code: '',
    });
    assert.equal(json.success, true, json.message);
    const userId = json.user.id;
    const fresh = await books(userId);
    assert.deepEqual(
      fresh.history.map((t) => [t.type, t.amount, t.status, t.description]),
      [['credit', 10, 'SUCCESS', 'Welcome bonus']],
    );
    assert.equal(fresh.wallet.userData.deposit_balance, 10);
    // The 10 rupee bonus is 1,000 paise, both as the balance shown and as the sum of the history.
    assert.deepEqual([fresh.shown, fresh.moved], [1_000, 1_000]);

    // Sanhok Solo Rush: a ₹10 entry fee.
    const [slot] = await freeSlots(server, 2);
    // The slot was asked for just before, so it is still free. The fee equals the whole bonus,
    // which is why the balance ends at exactly 0.
    const joined = await server.postJson('join_match.php', {
      user_id: userId,
      match_id: 2,
      players: [{ name: 'IraX', uid: '5123456789', slot }],
    });
    assert.equal(joined.json.success, true, joined.json.message);
    const after = await books(userId);
    // The history runs newest first, so the fee is at index 0, ahead of the bonus.
    assert.deepEqual([after.history[0].type, after.history[0].amount], ['debit', 10]);
    assert.deepEqual([after.shown, after.moved], [0, 0]);
  });

  test('standings listed by winnings, then kills, follow the ranks', async () => {
    const completed = server.all("SELECT id FROM matches WHERE status = 'completed'");
    assert.ok(completed.length >= 8);
    for (const { id } of completed) {
      const { winners } = (await server.get(`get_result_details.php?match_id=${id}&user_id=1`))
        .json;
      assert.ok(winners.length > 0, `match ${id}`);
      // Comparing with an empty list, rather than testing a length, makes a failure print the
      // contradictions that were found.
      assert.deepEqual(rankContradictions(winners), [], `match ${id}`);
    }
  });

  test("profile statistics are the player's results", async () => {
    const { json } = await server.get('get_profile_data.php?user_id=1&t=1');
    // DISTINCT counts a match once even if the player has several rows in it, while kills and
    // winnings add up over those rows. Matches with a null results_at are left out.
    const sums =
      server.one(`SELECT COUNT(DISTINCT p.match_id) AS matches, SUM(p.kills) AS kills, SUM(p.winnings_paise) AS paise
         FROM participants p JOIN matches m ON m.id = p.match_id WHERE p.user_id = 1 AND m.results_at IS NOT NULL`);
    assert.equal(json.userStats.total_matches, String(sums.matches));
    assert.equal(json.userStats.total_kills, String(sums.kills));
    // The database holds paise and the answer rupees, so 12,500 in the sum must appear as 125.
    assert.equal(Number(json.userStats.total_winnings), sums.paise / 100);
    // Keeps the comparison meaningful: without results, zeros could agree with zeros.
    assert.ok(sums.matches >= 4);
  });

  test('rules use the heading, subheading and colour mark-up', async () => {
    const rules: string = (await server.get('get_match_details.php?match_id=2&user_id=1')).json
      .matchDetails.rules;
    const lines = rules.split('\n').map((l) => l.trim());
    assert.ok(
      lines.some((l) => l.startsWith('**') && l.endsWith('**')),
      'heading',
    );
    // A heading also starts with one asterisk, so lines with two are excluded here; otherwise a
    // heading would pass as a subheading.
    assert.ok(
      lines.some((l) => l.startsWith('*') && !l.startsWith('**')),
      'subheading',
    );
    assert.match(rules, /~[^~]+~/);
    assert.match(rules, /![^!]+!/);
    // This looks for a backslash followed by the letter n as two written characters, not for a
    // real line break, which split has already used above.
    assert.ok(rules.includes('\\n'), 'a written line break');
    assert.ok(lines.includes(''), 'a blank-line gap');
  });

  test('the home answer demands an update while the setting is on', async () => {
    // Written straight into the database of the running server, so the next request has to pick
    // the value up without a restart.
    server.db.prepare("UPDATE settings SET value = 'on' WHERE key = 'force_update'").run();
    try {
      const { json } = await server.get('get_home_data.php?user_id=1&app_version=1.0.1');
      assert.equal(json.force_update, true);
      assert.equal(json.success, false);
      assert.equal(typeof json.download_url, 'string');
    } finally {
      // In a finally block because a failed assertion would otherwise leave the update demand on
      // for whatever else asks this server for the home data.
      server.db.prepare("UPDATE settings SET value = 'off' WHERE key = 'force_update'").run();
    }
    // Asks once more to show that the ordinary answer returns as soon as the setting is off.
    assert.equal(
      (await server.get('get_home_data.php?user_id=1&app_version=1.0.1')).json.success,
      true,
    );
  });
});
