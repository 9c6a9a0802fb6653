import type { Db } from './db-type';
import { DEMO_LOGIN, GAMES, HOUR, MINUTE } from './demo-data';
import { allSlotKeys } from './matches';
import { hashPasswordSync } from './passwords';
import { setSetting } from './settings';
import { findUserByAccount, newUserId } from './users';
import { creditWallet } from './wallet';

// Large data sets for measuring how the app's lists behave: a long wallet
// history for the demo player, a long ranking, and many open matches of one
// game. Added on top of the demo data.

export interface BenchDataSizes {
  /** Wallet movements added to the demo player's history. */
  transactions: number;
  /** Ranked players the leaderboard lists (the ranking is sized to match). */
  leaderboard: number;
  /** Upcoming matches added to the first game. */
  matches: number;
}

export const BENCH_DATA_SIZES: BenchDataSizes = {
  transactions: 1000,
  leaderboard: 1000,
  matches: 200,
};

/** Players of one finished match each; the ranked players are spread over such matches. */
const PLAYERS_PER_RESULT = 100;

export function seedBenchData(db: Db, sizes: BenchDataSizes = BENCH_DATA_SIZES): void {
  const now = Date.now();
  db.transaction(() => {
    const demo = findUserByAccount(db, DEMO_LOGIN.mobile);
    if (!demo) throw new Error('The demo player is missing; reset the database first.');
    const game = db
      .prepare<{ id: number }>('SELECT id FROM games ORDER BY sort_order, id LIMIT 1')
      .get();
    if (!game) throw new Error('No game to add matches to.');

    // The history lists every movement; each is a real credit, so the
    // balance still adds up.
    for (let i = 0; i < sizes.transactions; i++) {
      creditWallet(db, demo.id, 'deposit', 100 + (i % 50) * 10, {
        kind: 'admin_credit',
        description: `Test credit ${i + 1}`,
        at: now - (sizes.transactions - i) * MINUTE,
      });
    }

    addRankedPlayers(db, game.id, sizes.leaderboard, now);

    const insertMatch = db.prepare(
      `INSERT INTO matches (game_id, title, banner, map, match_type, match_time, entry_fee_paise, prize_pool_paise, per_kill_paise, total_slots, status, rules)
       VALUES (?, ?, ?, 'Erangel', 'squad', ?, 2000, 100000, 500, 100, 'upcoming', '')`,
    );
    const banner = GAMES[0].banners[0];
    for (let i = 0; i < sizes.matches; i++) {
      insertMatch.run(game.id, `Scrim #${i + 1}`, banner, now + HOUR + i * 30 * MINUTE);
    }
  }).immediate();
}

/**
 * Players who each finished one match with winnings, so the leaderboard has
 * `count` entries. Their winnings are results, not wallet credits: these
 * accounts are there to be listed.
 */
function addRankedPlayers(db: Db, gameId: number, count: number, now: number): void {
  if (count <= 0) return;
  const already = db
    .prepare<{ n: number }>(
      `SELECT COUNT(DISTINCT p.user_id) AS n FROM participants p
       JOIN matches m ON m.id = p.match_id AND m.results_at IS NOT NULL`,
    )
    .get()!.n;
  const wanted = Math.max(0, count - already);
  setSetting(db, 'leaderboard_size', String(count));
  const hash = hashPasswordSync(DEMO_LOGIN.password);
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, email, phone, password_hash, referral_code, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertResult = db.prepare(
    `INSERT INTO matches (game_id, title, banner, map, match_type, match_time, total_slots, status, results_at)
     VALUES (?, ?, '', 'Erangel', 'solo', ?, ?, 'completed', ?)`,
  );
  const insertPlace = db.prepare(
    `INSERT INTO participants (match_id, user_id, slot, player_game_name, player_game_uid, kills, rank, winnings_paise, joined_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const keys = allSlotKeys('solo', PLAYERS_PER_RESULT);
  let matchId = 0;
  for (let i = 0; i < wanted; i++) {
    const place = i % PLAYERS_PER_RESULT;
    if (place === 0) {
      const at = now - (wanted - i) * HOUR;
      matchId = Number(
        insertResult.run(
          gameId,
          `Ranked scrim ${i / PLAYERS_PER_RESULT + 1}`,
          at,
          PLAYERS_PER_RESULT,
          at,
        ).lastInsertRowid,
      );
    }
    const n = i + 1;
    const userId = newUserId(db);
    insertUser.run(
      userId,
      `Ranked Player ${n}`,
      `ranked.${n}@example.com`,
      String(8000000000 + n),
      hash,
      `RANK${String(n).padStart(6, '0')}`,
      now - 30 * 24 * HOUR,
    );
    insertPlace.run(
      matchId,
      userId,
      keys[place],
      `Ranked${n}`,
      String(6000000000 + n),
      place % 15,
      place + 1,
      (wanted - i) * 100,
      now - 31 * 24 * HOUR,
    );
  }
}
