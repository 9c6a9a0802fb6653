/*
 * Opens a fresh in-memory database and checks that its seeded rows agree with the constants and
 * helpers exported beside the seed. The tests walk the exported lists, look up the matching row
 * with SQL and compare the two, so a seed change that shifts an id, a phone number or a match
 * state fails here. One database is opened before the tests and shared by them; they just read it,
 * so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Db, openDb } from '../src/db';
import {
  DEMO_ACCOUNT,
  DEMO_LOGIN,
  DEMO_MATCHES,
  DEMO_REFERRALS,
  GAMES,
  MATCHES,
  OTHER_PLAYER,
  playerEmail,
  playerMobile,
  PLAYERS,
  seededGameId,
  seededMatch,
  seededMatchId,
} from '../src/demo-data';
import { verifyPassword } from '../src/passwords';

// The end-to-end flows, the screenshots and the benchmarks open the demo data
// by these names; a fresh database must hold what each name promises.

type Row = Record<string, string | number | null>;

describe('the named demo data', () => {
  let db: Db;
  before(() => {
    db = openDb(':memory:');
  });
  after(() => db.close());

  // The cast is unchecked: the SELECT list of the caller decides which columns the row really has.
  const one = (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as Row;

  test('ids follow the order of the seeded lists', () => {
    for (const [i, g] of GAMES.entries()) {
      assert.equal(one('SELECT id FROM games WHERE name = ?', g.name).id, seededGameId(g.name));
      // Ids count from 1 and the list from 0, so the game at index 2 must have id 3.
      assert.equal(seededGameId(g.name), i + 1);
    }
    for (const m of MATCHES) {
      const id = seededMatchId(m.title);
      const row = one('SELECT title, game_id FROM matches WHERE id = ?', id);
      // m.game is an index into GAMES, not an id, so it goes through the name to reach the stored
      // game_id.
      assert.deepEqual(row, { title: m.title, game_id: seededGameId(GAMES[m.game].name) });
      // Strict equality on objects compares identity: seededMatch has to return the very entry of
      // MATCHES, not a copy.
      assert.equal(seededMatch(id), m);
    }
  });

  test('an unknown name or id throws instead of pointing somewhere else', () => {
    assert.throws(() => seededMatchId('No Such Cup'), /No Such Cup/);
    assert.throws(() => seededGameId('Chess'), /Chess/);
    // Valid ids run from 1 to MATCHES.length, so these are the nearest misses at both ends and a
    // fraction between two entries.
    for (const id of [0, MATCHES.length + 1, 1.5]) assert.throws(() => seededMatch(id));
  });

  // Counts participant rows, not players, which is why callers compare the result with 0 and never
  // with 1.
  const demoJoined = (id: number) =>
    Number(
      one(
        'SELECT COUNT(*) AS n FROM participants WHERE match_id = ? AND user_id = ?',
        id,
        DEMO_ACCOUNT.id,
      ).n,
    );
  // Total places less participant rows: 48 places with 45 rows leave 3, and 0 means the match is
  // full.
  const freePlaces = (id: number) =>
    Number(one('SELECT total_slots AS n FROM matches WHERE id = ?', id).n) -
    Number(one('SELECT COUNT(*) AS n FROM participants WHERE match_id = ?', id).n);

  // slots is optional and is compared just for the entries that give it.
  const cases: [
    name: keyof typeof DEMO_MATCHES,
    want: { game: string; type: string; status: string; slots?: number; demo: 'in' | 'out' },
  ][] = [
    ['joinedSquad', { game: 'BGMI', type: 'squad', status: 'upcoming', slots: 48, demo: 'in' }],
    ['openSolo', { game: 'BGMI', type: 'solo', status: 'upcoming', demo: 'out' }],
    ['openDuo', { game: 'BGMI', type: 'duo', status: 'upcoming', demo: 'out' }],
    ['liveJoined', { game: 'BGMI', type: 'solo', status: 'live', demo: 'in' }],
    ['openSquad', { game: 'Free Fire', type: 'squad', status: 'upcoming', slots: 48, demo: 'out' }],
    [
      'otherOpenSquad',
      { game: 'Call of Duty Mobile', type: 'squad', status: 'upcoming', slots: 48, demo: 'out' },
    ],
  ];

  test('each named match is what its name says', () => {
    // Comparing the sorted names makes a match added to DEMO_MATCHES without a case here fail, and
    // a repeated case too.
    assert.deepEqual(cases.map(([name]) => name).sort(), Object.keys(DEMO_MATCHES).sort());
    for (const [name, want] of cases) {
      const id = DEMO_MATCHES[name];
      const row = one(
        'SELECT game_id, match_type, status, total_slots, room_id, entry_fee_paise FROM matches WHERE id = ?',
        id,
      );
      assert.equal(row.game_id, seededGameId(want.game), name);
      assert.equal(row.match_type, want.type, name);
      assert.equal(row.status, want.status, name);
      if (want.slots) assert.equal(row.total_slots, want.slots, name);
      if (want.demo === 'in') {
        assert.ok(demoJoined(id) > 0, `${name}: the demo player is in it`);
      } else {
        // Open to the demo player: not joined, paid, places free and no room yet.
        assert.equal(demoJoined(id), 0, `${name}: the demo player is not in it`);
        assert.ok(Number(row.entry_fee_paise) > 0, `${name}: has an entry fee`);
        assert.ok(freePlaces(id) > 0, `${name}: has free places`);
        assert.equal(row.room_id, '', `${name}: has no room yet`);
      }
    }
  });

  test('the named accounts sign in with their password', async () => {
    const demo = one(
      'SELECT id, name, email, phone, referral_code, password_hash FROM users WHERE id = ?',
      DEMO_ACCOUNT.id,
    );
    assert.deepEqual(
      [demo.name, demo.email, demo.phone, demo.referral_code],
      [DEMO_LOGIN.name, DEMO_LOGIN.email, DEMO_LOGIN.mobile, DEMO_ACCOUNT.referralCode],
    );
    // The await matters: a promise is truthy, so without it the assertion would pass for a wrong
    // password.
    assert.ok(await verifyPassword(DEMO_LOGIN.password, String(demo.password_hash)));

    const other = one(
      'SELECT id, name, password_hash FROM users WHERE phone = ?',
      OTHER_PLAYER.mobile,
    );
    assert.equal(other.name, OTHER_PLAYER.name);
    // This account is found by phone, so its id is compared to be sure it is not the demo player
    // again.
    assert.notEqual(other.id, DEMO_ACCOUNT.id);
    assert.ok(await verifyPassword(OTHER_PLAYER.password, String(other.password_hash)));
  });

  test('every other player has the mobile and e-mail the helpers give, and the demo referrals', () => {
    for (const i of PLAYERS.keys()) {
      const row = one('SELECT email, referred_by FROM users WHERE phone = ?', playerMobile(i));
      assert.equal(row.email, playerEmail(i), PLAYERS[i].name);
      // Players outside DEMO_REFERRALS must hold null, so one referral too many fails as well as
      // one too few.
      assert.equal(row.referred_by, DEMO_REFERRALS.includes(i) ? DEMO_ACCOUNT.id : null);
    }
  });
});
