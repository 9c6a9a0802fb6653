/*
 * Exercises join_match.php over HTTP, and joinMatch directly from two worker threads, then checks
 * the answers against the participants, balances and transactions in the database. The tests share
 * one server and bookings pile up, so most ask for a slot that is free now and a user who has not
 * joined yet instead of fixing them. The races do not assume who wins; they work out the loser
 * from the answers. Refusals must leave no trace, so these tests also look at what is stored
 * afterwards.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';

import {
  balances,
  freeSlots,
  type Json,
  setBalances,
  startTestServer,
  type TestServer,
  userNotIn,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

// Seeded ids: 1 Erangel squad (demo joined, room published), 3 Miramar duo,
// 4 live solo, 5 completed squad, 8 full solo, 19 Ascent squad, 20 Haven solo,
// 21 Bind duo.
const join = (userId: number | string, matchId: number | string, players: Json[]) =>
  server.postJson('join_match.php', { user_id: userId, match_id: matchId, players });

/**
 * The same name and uid may appear several times in one booking; the fee test books two such
 * players and expects success.
 */
const player = (slot: string, name = 'Tester', uid = '5550001112') => ({ name, uid, slot });

/** A team of the match whose positions are all free. */
async function freeTeam(matchId: number, size: number): Promise<string> {
  // A free key such as 3-B only proposes team 3; with size 2 the team is returned when 3-A and 3-B
  // are both free. A size below the match's team size leaves the remaining positions unchecked.
  const free = new Set(await freeSlots(server, matchId));
  for (const key of free) {
    const team = key.split('-')[0];
    if ([...'ABCD'].slice(0, size).every((l) => free.has(`${team}-${l}`))) return team;
  }
  throw new Error(`no free team in match ${matchId}`);
}

describe('join race', () => {
  test('two players after the same slot: exactly one gets it', async () => {
    const [slot] = await freeSlots(server, 20);
    const a = userNotIn(server.db, 20);
    // Neither player has joined yet, so without the skip list the same query would return the
    // first user again.
    const b = userNotIn(server.db, 20, [a]);
    const before = [balances(server.db, a), balances(server.db, b)];

    // Both requests are sent before either answer is awaited. Which one is handled first is left
    // open, so winner and loser are told apart by the success field; a refusal also comes with
    // status 200.
    const answers = await Promise.all([
      join(a, 20, [player(slot, 'Alpha')]),
      join(b, 20, [player(slot, 'Bravo')]),
    ]);

    assert.ok(answers.every((r) => r.status === 200));
    const winners = answers.filter((r) => r.json.success === true);
    const losers = answers.filter((r) => r.json.success === false);
    assert.equal(winners.length, 1);
    assert.equal(losers.length, 1);
    assert.match(losers[0].json.message, /already booked/);
    const rows = server.all(
      'SELECT user_id, player_game_name FROM participants WHERE match_id = 20 AND slot = ?',
      slot,
    );
    assert.equal(rows.length, 1);

    // Both arrays follow the order a, b, so the position of the losing answer tells whose earlier
    // balance to compare.
    const loser = answers[0] === losers[0] ? a : b;
    assert.deepEqual(
      balances(server.db, loser),
      before[loser === a ? 0 : 1],
      'the refused player pays nothing',
    );
  });

  test('two connections released at the same instant: exactly one gets the slot', async () => {
    const [slot] = await freeSlots(server, 20);
    const users = [userNotIn(server.db, 20), 0];
    // Filled in afterwards because the second choice has to exclude the first.
    users[1] = userNotIn(server.db, 20, [users[0]]);
    // Eight bytes make two 32-bit flags: index 0 is the gate the workers wait on, index 1 counts
    // the workers that are ready. The memory is shared with the threads, not copied, so a change
    // on one side is seen on the other.
    const gate = new SharedArrayBuffer(8);
    const flags = new Int32Array(gate);
    // Workers do not pick up the TypeScript loader by themselves.
    const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(path.join(__dirname, 'join-race-worker.ts'))});`;
    // The boot text is run as code: it loads the TypeScript hook first, then the worker file. Each
    // worker opens its own connection to the server's database file, so the database itself has to
    // settle the race, not the order of one event loop.
    const workers = users.map(
      (userId) =>
        new Worker(boot, {
          eval: true,
          workerData: { dbFile: server.dbFile, userId, matchId: 20, slot, gate },
        }),
    );
    // The listeners are attached before the gate opens, so no message or early error can be
    // missed.
    const outcomes = workers.map(
      (w) =>
        new Promise<Json>((resolve, reject) => w.once('message', resolve).once('error', reject)),
    );
    // Normally the count reaching 2 ends this wait. A worker that fails while loading rejects its
    // outcome and so the race, and the test reports that error instead of waiting for a count that
    // cannot be reached.
    const started = Promise.race([
      (async () => {
        while (Atomics.load(flags, 1) < 2) await new Promise((r) => setTimeout(r, 5));
      })(),
      ...outcomes,
    ]);
    await started;
    // The value is stored before the wake-up. A worker that has counted itself in but is not yet
    // waiting then finds 1 instead of 0 and goes on at once, so the wake-up cannot be lost.
    Atomics.store(flags, 0, 1);
    Atomics.notify(flags, 0);
    const results = await Promise.all(outcomes);
    // These are joinMatch's own results, with ok instead of the JSON field success. The default
    // sort compares as text, which puts false before true.
    assert.deepEqual(results.map((r) => r.ok).sort(), [false, true]);
    assert.match(results.find((r) => !r.ok)!.message, /already booked/);
    assert.equal(
      server.one('SELECT COUNT(*) AS n FROM participants WHERE match_id = 20 AND slot = ?', slot).n,
      1,
    );
  });

  test('overlapping team bookings: the second is refused whole', async () => {
    const free = await freeSlots(server, 21);
    // Only y is wanted by both. The loser's other slot is free, so a booking handled slot by slot
    // could leave that one row behind.
    const [x, y, z] = free;
    const a = userNotIn(server.db, 21);
    const b = userNotIn(server.db, 21, [a]);
    const answers = await Promise.all([
      join(a, 21, [player(x), player(y)]),
      join(b, 21, [player(z), player(y)]),
    ]);
    assert.equal(answers.filter((r) => r.json.success).length, 1);
    const loserId = answers[0].json.success ? b : a;
    assert.equal(
      server.one(
        'SELECT COUNT(*) AS n FROM participants WHERE match_id = 21 AND user_id = ?',
        loserId,
      ).n,
      0,
      'no half booking',
    );
  });
});

describe('paying the entry fee', () => {
  test('the fee comes from the deposit balance, then from winnings', async () => {
    // Bind Duo Draft: entry fee ₹15 per slot.
    const cases = [
      { start: { deposit: 10_000, winnings: 5_000 }, end: { deposit: 7_000, winnings: 5_000 } },
      { start: { deposit: 500, winnings: 5_000 }, end: { deposit: 0, winnings: 2_500 } },
      { start: { deposit: 0, winnings: 3_000 }, end: { deposit: 0, winnings: 0 } },
    ];
    for (const { start, end } of cases) {
      // Chosen anew in each round, because the previous user has joined by then and a second join
      // would be refused.
      const userId = userNotIn(server.db, 21);
      const team = await freeTeam(21, 2);
      setBalances(server.db, userId, start);
      const res = await join(userId, 21, [player(`${team}-A`), player(`${team}-B`)]);
      assert.equal(res.json.success, true, res.json.message);
      assert.deepEqual(balances(server.db, userId), end, JSON.stringify(start));
      const txn = server.one(
        "SELECT type, amount_paise, status FROM transactions WHERE user_id = ? AND kind = 'entry_fee' ORDER BY id DESC LIMIT 1",
        userId,
      );
      // One debit covers the whole booking, even when the fee was split between the two balances.
      assert.deepEqual(txn, { type: 'debit', amount_paise: 3_000, status: 'SUCCESS' });
    }
  });

  test('an insufficient balance is refused with a word about the balance, and nothing changes', async () => {
    const userId = userNotIn(server.db, 19);
    // Together 7,900 paise, or ₹79.
    const start = { deposit: 5_000, winnings: 2_900 };
    setBalances(server.db, userId, start);
    const team = await freeTeam(19, 4);
    // Four squad slots at ₹20 cost ₹80, ₹1 more than both balances hold.
    const res = await join(
      userId,
      19,
      ['A', 'B', 'C', 'D'].map((l) => player(`${team}-${l}`)),
    );
    assert.equal(res.json.success, false);
    assert.match(res.json.message, /balance/i);
    assert.match(res.json.message, /₹80 to join but can use only ₹79/);
    assert.doesNotMatch(
      res.json.message.toLowerCase(),
      /booked|already|taken/,
      'the app would send the player back to the slots',
    );
    assert.deepEqual(balances(server.db, userId), start);
    assert.equal(
      server.one(
        'SELECT COUNT(*) AS n FROM participants WHERE match_id = 19 AND user_id = ?',
        userId,
      ).n,
      0,
    );
  });

  test('the answer and the details show the booking', async () => {
    const userId = userNotIn(server.db, 3);
    setBalances(server.db, userId, { deposit: 10_000, winnings: 0 });
    const [slot] = await freeSlots(server, 3);
    // Ids are sent as text here and the name and uid carry spaces; the booking must hold the
    // trimmed values and a numeric user id.
    const res = await join(String(userId), '3', [player(slot, '  Spaced Name ', ' 777 ')]);
    assert.equal(res.json.success, true);
    assert.match(res.json.message, /Joined Successfully/);
    const details = (await server.get(`get_match_details.php?match_id=3&user_id=${userId}`)).json;
    assert.equal(details.isJoined, true);
    const mine = details.participants.filter(
      (p: Json) => String(p.user_id) === String(details.currentUserId),
    );
    assert.deepEqual(mine, [
      {
        user_id: userId,
        player_game_name: 'Spaced Name',
        player_game_uid: '777',
        team_slot_number: slot,
      },
    ]);
    assert.equal(details.matchDetails.room_id, 'TBD', 'joined, room not yet published');
  });
});

describe('refusals', () => {
  // [case, match, players, expected message]; the player is one who has not
  // joined that match, unless given.
  const cases: [string, number, Json[], RegExp, number?][] = [
    ['a slot past the capacity', 19, [player('11-A')], /invalid slot/i],
    ['a position the match type does not have', 21, [player('1-C')], /invalid slot/i],
    ['a position letter past D', 19, [player('1-E')], /invalid slot/i],
    ['team zero', 20, [player('0-A')], /invalid slot/i],
    ['a malformed slot key', 20, [player('first')], /invalid slot/i],
    [
      'more players than a team holds',
      21,
      [player('9-A'), player('9-B'), player('10-A')],
      /at most 2/,
    ],
    ['the same slot twice', 19, [player('9-A'), player('9-A')], /twice/],
    ['one slot under two spellings', 19, [player('9-A'), player('09-A')], /twice/],
    ['a padded key of a booked slot', 8, [player('01-A')], /already booked/],
    ['an empty in-game name', 20, [player('20-A', '')], /name and ID/],
    ['a live match', 4, [player('20-A')], /closed/],
    ['a completed match', 5, [player('12-A')], /closed/],
    ['a second join by the same player', 1, [player('12-A')], /already joined/, 1],
    ['a full match', 8, [player('1-A')], /already booked/],
    ['an unknown match', 9999, [player('1-A')], /not found/i, 1],
    ['an unknown user', 20, [player('1-A')], /user not found/i, 99999],
    ['user id 0', 20, [player('1-A')], /session/i, 0],
    ['no players', 20, [], /missing/i],
  ];
  for (const [name, matchId, players, message, userId] of cases) {
    test(name, async () => {
      // Counts the whole table, so a stray row under another match or user would be noticed too.
      const before = server.one('SELECT COUNT(*) AS n FROM participants').n;
      // The nullish operator matters here: user id 0 is a case of its own and must not be replaced
      // by a default.
      const { json } = await join(userId ?? userNotIn(server.db, matchId), matchId, players);
      assert.equal(json.success, false);
      assert.match(json.message, message);
      assert.equal(server.one('SELECT COUNT(*) AS n FROM participants').n, before);
    });
  }
});

describe('slot keys', () => {
  test('a padded key books the slot under its one stored form, which then counts as taken', async () => {
    const first = userNotIn(server.db, 20);
    const slot = (await freeSlots(server, 20))[0];
    const [team, letter] = slot.split('-');
    // For a free slot 7-A this sends 007-A, and the row must be stored as 7-A.
    const padded = `00${team}-${letter}`;
    setBalances(server.db, first, { deposit: 10_000, winnings: 0 });
    const res = await join(first, 20, [player(padded)]);
    assert.equal(res.json.success, true);
    assert.deepEqual(
      server.all('SELECT slot FROM participants WHERE match_id = 20 AND user_id = ?', first),
      [{ slot }],
    );

    const other = userNotIn(server.db, 20, [first]);
    setBalances(server.db, other, { deposit: 10_000, winnings: 0 });
    // Tries the plain form, two leading zeros and one. Each attempt fails, so the same player
    // stays eligible for the next, and the message has to name the slot in its stored form
    // whichever spelling was sent.
    for (const key of [slot, padded, `0${team}-${letter}`]) {
      const again = await join(other, 20, [player(key)]);
      assert.equal(again.json.success, false, key);
      assert.match(again.json.message, new RegExp(`Slot ${slot} is already booked`), key);
    }
  });

  test('a row stored padded before keys had one form still blocks its slot', async () => {
    const slot = (await freeSlots(server, 20))[0];
    const [team, letter] = slot.split('-');
    const holder = userNotIn(server.db, 20);
    // Written straight to the table, because a join would store the key without the zero.
    // Comparing stored text with 7-A alone would miss a row holding 07-A.
    server.db
      .prepare(
        `INSERT INTO participants (match_id, user_id, slot, player_game_name, player_game_uid, joined_at)
         VALUES (20, ?, ?, 'Old', '1', 0)`,
      )
      .run(holder, `0${team}-${letter}`);
    const other = userNotIn(server.db, 20, [holder]);
    setBalances(server.db, other, { deposit: 10_000, winnings: 0 });
    const before = balances(server.db, other);
    const res = await join(other, 20, [player(slot)]);
    assert.equal(res.json.success, false);
    assert.match(res.json.message, /already booked/);
    assert.deepEqual(balances(server.db, other), before, 'no fee taken');
  });
});

describe('room details', () => {
  test("are shown only to players who joined, and other players' ids are never listed", async () => {
    const outsider = userNotIn(server.db, 1);
    // Covers a real user who has not joined, the id 0, text that is no number and an id without a
    // user; each must get the same masked answer.
    for (const viewer of [String(outsider), '0', 'abc', '999999']) {
      const { json } = await server.get(
        `/pyrexa//get_match_details.php?match_id=1&user_id=${viewer}`,
      );
      assert.equal(json.isJoined, false, viewer);
      assert.equal(json.matchDetails.room_id, 'JOIN TO VIEW');
      assert.equal(json.matchDetails.room_password, '');
      assert.equal(json.matchDetails.room_announcement, '');
      // The check on every participant would pass for an empty list, so the list must have
      // entries.
      assert.ok(json.participants.length > 0);
      assert.ok(
        json.participants.every((p: Json) => !('user_id' in p)),
        viewer,
      );
      // Searches the whole answer, so the room id or password cannot slip out through some other
      // field.
      assert.doesNotMatch(JSON.stringify(json), /4827163|pyx@77/);
    }
    const { json } = await server.get('get_match_details.php?match_id=1&user_id=1');
    assert.equal(json.matchDetails.room_id, '4827163');
    assert.equal(json.matchDetails.room_password, 'pyx@77');
    assert.match(json.matchDetails.room_announcement, /15 minutes/);
    // A user id appears only on the viewer's own rows. The set folds several slots held by one
    // player into a single id.
    const ids = new Set(
      json.participants.filter((p: Json) => 'user_id' in p).map((p: Json) => p.user_id),
    );
    assert.deepEqual([...ids], [1]);
  });
});
