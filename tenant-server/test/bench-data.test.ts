/*
 * Checks two aids for trying the app under load: a server that waits before its API answers, and a
 * command that fills the database with long lists. The first group starts its own server with a
 * delay of 300 ms and times requests from the client's side. The second notes the demo player's
 * figures, runs bench-data on the database of a running server and compares the API's answers with
 * those figures. Its setup must keep that order, since the tests there check what was added.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { balances, type Json, startTestServer, tempDbFile, type TestServer } from './helpers';
import { runCli } from '../src/cli';
import { startTenantServer } from '../src/server';

const ROOT = path.resolve(__dirname, '../..');
const run = promisify(execFile);

describe('an API delay', () => {
  const DELAY = 300;
  let server: Awaited<ReturnType<typeof startTenantServer>>;
  before(async () => {
    // Port 0 lets the system pick a free port; the tests take the address from apiBase and url.
    server = await startTenantServer({ dbFile: tempDbFile(), port: 0, delayMs: DELAY });
  });
  after(async () => server.close());

  // Reads the body to its end before stopping the clock, so the time covers the whole answer and
  // not just its headers.
  const timed = async (url: string) => {
    const start = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    return { ms: performance.now() - start, status: res.status };
  };

  test('holds every API answer back, the GETs and the POSTs', async () => {
    const theme = await timed(`${server.apiBase}get_theme.php`);
    assert.equal(theme.status, 200);
    // The slack of 5 ms allows for small differences between the server's timer and this clock:
    // 295 ms is enough.
    assert.ok(theme.ms >= DELAY - 5, `answered after ${theme.ms} ms`);

    const start = performance.now();
    const login = await fetch(`${server.apiBase}login_user.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: '9876543210', password: 'pyrexa123' }),
    });
    await login.arrayBuffer();
    assert.ok(performance.now() - start >= DELAY - 5);
  });

  test('delays answers side by side, not one after another', async () => {
    const start = performance.now();
    const replies = await Promise.all(
      [
        'get_theme.php',
        'get_leaderboard.php',
        'get_support_links.php',
        'get_home_data.php?user_id=1',
        'get_wallet_data.php?user_id=1',
      ].map((p) => timed(server.apiBase + p)),
    );
    const total = performance.now() - start;
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200, 200, 200, 200],
    );
    // One after another, five answers would need at least 5 × 300 = 1500 ms. Side by side they
    // take little more than 300, so the limit of 600 tells the two apart.
    assert.ok(total < 2 * DELAY, `five answers took ${total} ms`);
  });

  test('leaves the media alone', async () => {
    const media = await timed(`${server.url}/media/avatars/01.png`);
    assert.equal(media.status, 200);
    // An answer under the full 300 ms cannot have been held back by the delay.
    assert.ok(media.ms < DELAY, `media answered after ${media.ms} ms`);
  });

  test('must be a number of milliseconds', async () => {
    // NaN has its own case because it passes a plain check for being below zero: every such
    // comparison with NaN is false.
    for (const delayMs of [-1, Number.NaN]) {
      await assert.rejects(
        startTenantServer({ dbFile: tempDbFile(), port: 0, delayMs }),
        /delayMs/,
      );
    }
  });

  test('TENANT_DELAY_MS that is not a number stops the server from starting', async () => {
    // A process that ends with an error code makes the promise reject, with the code and stderr on
    // the error. The two handlers turn that into a value and a normal end into null, which the
    // next check reports.
    const failure = await run(
      path.join(ROOT, 'node_modules/.bin/tsx'),
      ['tenant-server/src/main.ts'],
      {
        cwd: ROOT,
        env: { ...process.env, PORT: '0', TENANT_DB: tempDbFile(), TENANT_DELAY_MS: '300ms' },
      },
    ).then(
      () => null,
      (e: { code: number; stderr: string }) => e,
    );
    assert.ok(failure, 'the server started');
    assert.equal(failure.code, 1);
    assert.match(failure.stderr, /TENANT_DELAY_MS must be a number of milliseconds/);
  });
});

describe('the large lists', () => {
  let server: TestServer;
  // The figures from before the command ran; the underscore keeps the name apart from the imported
  // hook.
  let before_: { history: number; upcoming: number; deposit: number };
  before(async () => {
    server = await startTestServer();
    before_ = {
      history: (await server.get('get_all_transactions.php?user_id=1')).json.transactions.length,
      upcoming: (await server.get('get_matches.php?category_id=1&status=upcoming')).json.matches
        .length,
      deposit: balances(server.db, 1).deposit,
    };
    const out: string[] = [];
    // Runs in this process on the file the server already has open, so the tests also show that
    // the server sees rows added by the command.
    const code = runCli(['bench-data'], server.dbFile, { out: (l) => out.push(l), err: () => {} });
    assert.equal(code, 0);
    assert.match(out.join('\n'), /1000 wallet movements, 1000 ranked players and 200 open matches/);
  });
  after(async () => server.stop());

  test('the demo player has 1000 movements more, and the balance moved with them', async () => {
    assert.ok(before_.history < 1000);
    const added = server.all(
      "SELECT amount_paise FROM transactions WHERE user_id = 1 AND description LIKE 'Test credit %'",
    );
    assert.equal(added.length, 1000);
    // Amounts are in paise, and so is the balance: the deposit must have grown by exactly the sum
    // of the new rows.
    const sum = added.reduce((s, t) => s + Number(t.amount_paise), 0);
    assert.equal(balances(server.db, 1).deposit, before_.deposit + sum);
    // The history answers at most 1000, newest first.
    const history = (await server.get('get_all_transactions.php?user_id=1')).json.transactions;
    // There are more than 1000 movements by now if the player had any before, so this also pins
    // the cap on the list.
    assert.equal(history.length, 1000);
    assert.equal(history[0].description, 'Test credit 1000');
  });

  test('the leaderboard lists 1000 players, best first', async () => {
    const data: Json[] = (await server.get('get_leaderboard.php')).json.data;
    assert.equal(data.length, 1000);
    // Ranks must run 1, 2, 3 up to 1000 without gaps or shared places.
    assert.deepEqual(
      data.map((e) => e.rank),
      data.map((_, i) => i + 1),
    );
    const winnings = data.map((e) => Number(e.total_winnings));
    // Equal winnings next to each other are fine; a higher sum after a lower one is not.
    assert.ok(winnings.every((w, i) => i === 0 || w <= winnings[i - 1]));
    assert.equal(new Set(data.map((e) => e.name)).size, 1000);
  });

  test('the first game has 200 open matches more, each with free slots', async () => {
    const matches: Json[] = (await server.get('get_matches.php?category_id=1&status=upcoming')).json
      .matches;
    assert.equal(matches.length, before_.upcoming + 200);
    const added = matches.filter((m) => String(m.title).startsWith('Scrim #'));
    assert.equal(added.length, 200);
    assert.ok(added.every((m) => m.slots_filled === 0 && m.total_slots === 100));
    // Opens one of the new matches for the demo player, since a row that lists well could still
    // lack something the details need.
    const details = (await server.get(`get_match_details.php?match_id=${added[0].id}&user_id=1`))
      .json;
    assert.equal(details.success, true);
  });
});
