/*
 * Runs the tenant commands on the database of a running test server and reads their effect back
 * through its API, which shows that changes arrive without a restart. Commands are mostly called
 * inside the test process, and a few are spawned as real processes to cover the script itself. The
 * tests share one database and run in order, so some put back what they changed, and the reset
 * test near the end relies on a match completed earlier. Exit code 1 means a well-formed command
 * that the data refuses, 2 a usage error.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import {
  balances,
  type Json,
  rankContradictions,
  seededPlayer,
  startTestServer,
  type TestServer,
} from './helpers';
import { runCli } from '../src/cli';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

/**
 * Calls the command in this process and collects its output line by line instead of printing it.
 * The database path is read at each call, because the server exists only after the before hook has
 * run.
 */
function cli(...argv: string[]): { code: number; out: string[]; err: string[] } {
  const out: string[] = [];
  const err: string[] = [];
  const code = runCli(argv, server.dbFile, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out, err };
}

const ROOT = path.resolve(__dirname, '../..');
const run = promisify(execFile);

/** The command exactly as `npm run tenant -- ...` starts it. */
async function spawnCli(
  ...argv: string[]
): Promise<{ code: number; stdout: string; stderr: string }> {
  // The promise rejects when the process ends with an error code. The catch turns that into the
  // same shape as a success, so a test can simply compare the code.
  try {
    // TENANT_DB points the new process at the database the running server uses; the rest of the
    // environment is passed on.
    const { stdout, stderr } = await run(
      path.join(ROOT, 'node_modules/.bin/tsx'),
      ['tenant-server/src/cli.ts', ...argv],
      {
        cwd: ROOT,
        env: { ...process.env, TENANT_DB: server.dbFile },
      },
    );
    return { code: 0, stdout, stderr };
  } catch (e) {
    const failure = e as { code: number; stdout: string; stderr: string };
    return { code: failure.code, stdout: failure.stdout, stderr: failure.stderr };
  }
}

describe('tenant command line against the running server', () => {
  test('theme: the next get_theme.php answers the new theme', async () => {
    // The colour is typed in lower case and answered in upper case. The second command below
    // leaves out the # and gets it back in the answer; it also restores the theme of the demo
    // data.
    assert.equal(cli('theme', '#ff5722', 'light').code, 0);
    assert.deepEqual((await server.get('get_theme.php')).json, {
      success: true,
      accent: '#FF5722',
      mode: 'light',
    });
    assert.equal(cli('theme', '2563eb', 'dark').code, 0);
    assert.deepEqual((await server.get('get_theme.php')).json, {
      success: true,
      accent: '#2563EB',
      mode: 'dark',
    });
  });

  test('force-update on and off', async () => {
    assert.equal(cli('force-update', 'on').code, 0);
    const demanded = (await server.get('get_home_data.php?user_id=1&app_version=1.0.1')).json;
    assert.equal(demanded.force_update, true);
    // While an update is demanded, the home data answers with success false, so both flags are
    // checked here and again after switching off.
    assert.equal(demanded.success, false);
    assert.equal(cli('force-update', 'off').code, 0);
    const normal = (await server.get('get_home_data.php?user_id=1&app_version=1.0.1')).json;
    assert.equal(normal.success, true);
    assert.equal(normal.force_update, false);
  });

  test('room: joined players see it, others do not', async () => {
    // Miramar Duo Clash (3): upcoming, no room yet.
    const joined = server.one(
      'SELECT user_id FROM participants WHERE match_id = 3 LIMIT 1',
    ).user_id;
    const outsider = server.one(
      'SELECT id FROM users WHERE id NOT IN (SELECT user_id FROM participants WHERE match_id = 3) LIMIT 1',
    ).id;
    assert.equal(
      (await server.get(`get_match_details.php?match_id=3&user_id=${joined}`)).json.matchDetails
        .room_id,
      'TBD',
    );
    // The password and the announcement contain spaces, and each arrives whole as one argument.
    assert.equal(cli('room', '3', 'ROOM-881', 'pw 1', 'Be on time.').code, 0);
    const seen = (await server.get(`get_match_details.php?match_id=3&user_id=${joined}`)).json
      .matchDetails;
    assert.deepEqual(
      [seen.room_id, seen.room_password, seen.room_announcement],
      ['ROOM-881', 'pw 1', 'Be on time.'],
    );
    // An outsider still gets an answer, but with a placeholder as room id and with password and
    // announcement empty.
    const hidden = (await server.get(`get_match_details.php?match_id=3&user_id=${outsider}`)).json
      .matchDetails;
    assert.deepEqual(
      [hidden.room_id, hidden.room_password, hidden.room_announcement],
      ['JOIN TO VIEW', '', ''],
    );
    // Without an announcement the earlier one stays.
    assert.equal(cli('room', '3', 'ROOM-882', 'pw2').code, 0);
    assert.equal(
      (await server.get(`get_match_details.php?match_id=3&user_id=${joined}`)).json.matchDetails
        .room_announcement,
      'Be on time.',
    );
  });

  test('starts: the match starts that many minutes from now, and its room then shows as ready', async () => {
    // Picks an upcoming match that has a player and no room yet, leaving match 3 to the room test.
    // A player who joined is needed because others are not shown the room.
    const { match_id: matchId, user_id: player } = server.one(
      `SELECT p.match_id, p.user_id FROM participants p JOIN matches m ON m.id = p.match_id
       WHERE m.status = 'upcoming' AND m.room_id = '' AND m.id <> 3 ORDER BY p.match_id LIMIT 1`,
    );
    // Asks the server afresh each time, so every check sees the state after the latest command.
    const details = async () =>
      (await server.get(`get_match_details.php?match_id=${matchId}&user_id=${player}`)).json;
    // The answer carries whole seconds in the tenant's zone (Asia/Kolkata,
    // +05:30, by default), like the seeded matches.
    const startOf = async () =>
      new Date(`${(await details()).matchDetails.match_time}+05:30`).getTime();

    // Covers a start ahead, one right now and one in the past. The last value leaves the match 90
    // minutes away.
    for (const minutes of [12, 0, -5, 90]) {
      // The command reads the clock somewhere between these two moments, which gives the limits
      // for the start.
      const before = Date.now();
      const res = cli('starts', String(matchId), String(minutes));
      const after = Date.now();
      assert.equal(res.code, 0, res.err.join('\n'));
      const start = await startOf();
      // The answer drops the milliseconds, so the lower limit is cut to whole seconds too, with a
      // second to spare on both sides. For 12 minutes and a command run between 10:00:00.4 and
      // 10:00:00.9, a start from 10:11:59.0 to 10:12:01.9 passes.
      assert.ok(
        start >= Math.floor((before + minutes * 60_000) / 1000) * 1000 - 1000 &&
          start <= after + minutes * 60_000 + 1000,
        `${minutes} min: ${new Date(start).toISOString()}`,
      );
      const shown = (await details()).matchDetails.match_time_formatted;
      assert.match(shown, /^\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/);
      // The command's last line must end with the very text the API shows, plus a full stop.
      assert.ok(res.out.at(-1)?.endsWith(`${shown}.`), res.out.at(-1));
    }

    // The flow the app waits on: 12 minutes away, joined, the room published.
    cli('starts', String(matchId), '12');
    assert.equal((await details()).matchDetails.room_id, 'TBD');
    assert.equal(cli('room', String(matchId), 'ROOM-12', 'pw12').code, 0);
    const ready = await details();
    assert.deepEqual(
      [ready.isJoined, ready.matchDetails.status, ready.matchDetails.room_id],
      [true, 'upcoming', 'ROOM-12'],
    );
    assert.equal(ready.matchDetails.room_password, 'pw12');

    // The arguments are well formed but the match does not exist, hence 1 and not the 2 of a usage
    // error.
    assert.equal(cli('starts', '999999', '5').code, 1, 'no such match');
  });

  test('status moves a match between the lists', async () => {
    // Ids of the matches in category 4 that the API lists under a status.
    const listed = async (status: string) =>
      (
        await server.get(`get_matches.php?category_id=4&user_id=1&status=${status}`)
      ).json.matches.map((m: Json) => m.id);
    assert.ok((await listed('upcoming')).includes(20));
    assert.equal(cli('status', '20', 'live').code, 0);
    assert.ok(!(await listed('upcoming')).includes(20));
    assert.ok((await listed('live')).includes(20));
    // Puts match 20 back where the demo data had it.
    assert.equal(cli('status', '20', 'upcoming').code, 0);
  });

  test('complete: standings, winnings credited once', async () => {
    // Erangel Squad Showdown (1): demo player's team and six others.
    const participants = server
      .all('SELECT DISTINCT user_id FROM participants WHERE match_id = 1')
      .map((r) => r.user_id as number);
    // Winnings per user in paise, noted before the command so that the payout can be measured as a
    // difference.
    const before = new Map(participants.map((id) => [id, balances(server.db, id).winnings]));
    const done = cli('complete', '1');
    assert.equal(done.code, 0, done.err.join('\n'));

    const result = (await server.get('get_result_details.php?match_id=1&user_id=1')).json;
    assert.equal(result.success, true);
    // There is one standing for each participant row, not for each user: a user can hold several
    // places in a match.
    assert.equal(
      result.winners.length,
      server.one('SELECT COUNT(*) AS n FROM participants WHERE match_id = 1').n,
    );
    assert.ok(result.winners.some((w: Json) => w.rank === 1));
    assert.ok(result.matchDetails.room_announcement.length > 0);

    // Rank 1 shares ₹400, rank 2 ₹250, rank 3 ₹150, ranks 4-6 ₹50 each, plus ₹5 a kill. A
    // full team shares its whole prize; a team short of players gets no more a head than
    // the players placed above it earn.
    assert.deepEqual(rankContradictions(result.winners), []);
    const rows = server.all(
      'SELECT user_id, kills, rank, winnings_paise FROM participants WHERE match_id = 1',
    );
    // Prize of a whole team in paise: 40_000 is ₹400. From rank 7 on there is none.
    const prize = (rank: number) =>
      rank === 1 ? 40_000 : rank === 2 ? 25_000 : rank === 3 ? 15_000 : rank <= 6 ? 5_000 : 0;
    // Members of a team share a rank, so grouping the rows by rank gives back the teams.
    const byRank = new Map<number, Json[]>();
    for (const r of rows) byRank.set(r.rank, [...(byRank.get(r.rank) ?? []), r]);
    let fullTeams = 0;
    for (const [rank, members] of byRank) {
      // Takes the kill money, 500 paise each, off the winnings to leave the team's prize. If four
      // players of rank 1 get 10_000 each and one has 3 kills, that one's row says 11_500 and the
      // sum here is still 40_000.
      const share = members.reduce((sum, m) => sum + m.winnings_paise - m.kills * 500, 0);
      if (members.length === 4) {
        fullTeams++;
        assert.equal(share, prize(rank), `rank ${rank}`);
      } else assert.ok(share <= prize(rank), `rank ${rank}`);
    }
    // Makes sure the exact comparison above ran for at least five teams; with short teams alone
    // the loop would prove much less.
    assert.ok(fullTeams >= 5);
    for (const id of participants) {
      // Adds up the user's rows, as one balance receives the winnings of each place the user
      // holds.
      const won = rows
        .filter((r) => r.user_id === id)
        .reduce((sum, r) => sum + r.winnings_paise, 0);
      assert.equal(balances(server.db, id).winnings, before.get(id)! + won, `user ${id}`);
    }
    assert.equal(
      (await server.get('get_matches.php?category_id=1&user_id=1&status=completed')).json.matches[0]
        .id,
      1,
    );

    // A second run must be refused before it pays anything, so the balances are compared with the
    // same sums as after the first.
    const again = cli('complete', '1');
    assert.equal(again.code, 1);
    assert.match(again.err.join('\n'), /already has results/);
    for (const id of participants) {
      const won = rows
        .filter((r) => r.user_id === id)
        .reduce((sum, r) => sum + r.winnings_paise, 0);
      assert.equal(balances(server.db, id).winnings, before.get(id)! + won, 'not paid twice');
    }
  });

  test('complete: a match nobody joined ends with no standings', () => {
    // Inserted straight into the table, so there is certain to be no participant. The command has
    // to succeed with nothing to rank or pay.
    const empty = server.db
      .prepare(
        "INSERT INTO matches (game_id, title, match_type, match_time, total_slots, status) VALUES (1, 'Empty Lobby', 'solo', ?, 10, 'upcoming')",
      )
      .run(Date.now()).lastInsertRowid;
    const done = cli('complete', String(empty));
    assert.equal(done.code, 0);
    assert.match(done.out[0], /0 players ranked, ₹0 paid out/);
  });

  test('credit adds to the deposit balance with a transaction', async () => {
    // The id of the fourth seeded player is looked up, not assumed to be 4.
    const four = seededPlayer(server.db, 4);
    const before = balances(server.db, four);
    assert.equal(cli('credit', String(four), '250.75').code, 0);
    // ₹250.75 is 25_075 paise.
    assert.equal(balances(server.db, four).deposit, before.deposit + 25_075);
    const wallet = (await server.get(`get_wallet_data.php?user_id=${four}`)).json;
    // The newest movement comes first in the wallet, so entry 0 is the credit just made, its
    // amount given as text.
    assert.deepEqual(
      [wallet.transactions[0].type, wallet.transactions[0].amount, wallet.transactions[0].status],
      ['credit', '250.75', 'SUCCESS'],
    );
    assert.equal(cli('credit', '424242', '10').code, 1);
  });

  test('otp prints the last code sent to an e-mail address or a mobile number', async () => {
    await server.postJson('forgot_password.php', { input: '9000000010' });
    // Fetches the newest code and the player's address together; the address then serves as a
    // second and third way to name the account.
    const { code, email } = server.one(
      "SELECT o.code, u.email FROM outbox o JOIN users u ON u.id = o.user_id WHERE u.phone = '9000000010' ORDER BY o.id DESC LIMIT 1",
    );
    for (const account of ['9000000010', email, email.toUpperCase()]) {
      const res = cli('otp', account);
      assert.equal(res.code, 0);
      // The code stands alone on the last line of the output, which makes it easy to pick out.
      assert.equal(res.out.at(-1), code);
    }
    assert.equal(cli('otp', '9000000020').code, 1, 'no code was sent to this one');
  });

  test('the spawned command works on the live database', async () => {
    await server.postJson('forgot_password.php', { input: 'demo@pyrexa.gg' });
    const code = server.one(
      'SELECT code FROM outbox WHERE user_id = 1 ORDER BY id DESC LIMIT 1',
    ).code;
    const res = await spawnCli('otp', 'demo@pyrexa.gg');
    assert.equal(res.code, 0, res.stderr);
    // The output ends with a line break; trim removes it, or the last piece would be empty.
    assert.equal(res.stdout.trim().split('\n').at(-1), code);
    // The code printed by the other process is accepted by the server, so both work on the same
    // live data.
    assert.equal(
      (await server.postJson('verify_otp.php', { email: 'demo@pyrexa.gg', otp: code })).json
        .success,
      true,
    );

    // An unknown command has to end the real process with 2 too, with the usage on stderr.
    const bad = await spawnCli('launch', 'rockets');
    assert.equal(bad.code, 2);
    assert.match(bad.stderr, /Usage/);
  });

  test('reset brings back the demo data while the server keeps running', async () => {
    // Changes the theme and the wallet first, so that reset has something visible to undo.
    cli('theme', '#123456', 'light');
    cli('credit', '1', '1000');
    assert.equal(cli('reset').code, 0);
    assert.deepEqual((await server.get('get_theme.php')).json, {
      success: true,
      accent: '#2563EB',
      mode: 'dark',
    });
    const wallet = (await server.get('get_wallet_data.php?user_id=1')).json;
    // This is the description that the credit command gives its transactions; after the reset none
    // may be left.
    assert.ok(!wallet.transactions.some((t: Json) => t.description === 'Added by Pyrexa support'));
    // Match 1 was completed by an earlier test. Being upcoming again shows that the matches were
    // restored as well, not just the theme and the wallet.
    assert.equal(
      (await server.get('get_match_details.php?match_id=1&user_id=1')).json.matchDetails.status,
      'upcoming',
    );
  });
});

describe('usage errors exit with 2', () => {
  // Argument lists that are wrong in themselves: too few or too many arguments, ids that are not
  // numbers, minutes that are not whole, a negative amount, or a word outside the accepted set.
  const cases: string[][] = [
    [],
    ['launch'],
    ['room', '1', 'only-id'],
    ['room', 'x', 'id', 'pw'],
    ['status', '1', 'finished'],
    ['status', '1'],
    ['starts', '1'],
    ['starts', '1', 'soon'],
    ['starts', '1', '1.5'],
    ['starts', 'x', '5'],
    ['complete'],
    ['complete', '1', '2'],
    ['theme', 'red', 'light'],
    ['theme', '#FF5722', 'sepia'],
    ['force-update', 'maybe'],
    ['otp'],
    ['credit', '1', '-5'],
    ['credit', 'one', '5'],
    ['reset', 'now'],
    ['bench-data', 'twice'],
  ];
  for (const argv of cases) {
    // The empty list joins to an empty string, so that case gets a readable name instead.
    test(argv.join(' ') || '(nothing)', () => {
      const res = cli(...argv);
      assert.equal(res.code, 2);
      assert.match(res.err.join('\n'), /Usage: npm run tenant/);
      // The usage text goes to the error output alone, so a script reading the normal output gets
      // nothing to mistake for a result.
      assert.deepEqual(res.out, []);
    });
  }
});
