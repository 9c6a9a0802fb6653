import type { Db } from './db-type';
import { inr } from './money';
import { addTransaction, adjustBalance, creditWallet, getBalances, splitFee } from './wallet';

export type MatchStatus = 'upcoming' | 'live' | 'completed';
export const MATCH_STATUSES: readonly MatchStatus[] = ['upcoming', 'live', 'completed'];

/**
 * One row of MATCH_SELECT: the match columns plus two computed ones, game_name and slots_filled. A
 * null results_at means no results have been paid yet, which completeMatch relies on.
 */
export interface MatchRow {
  id: number;
  game_id: number;
  game_name: string;
  title: string;
  banner: string;
  map: string;
  match_type: string;
  match_time: number;
  entry_fee_paise: number;
  prize_pool_paise: number;
  per_kill_paise: number;
  total_slots: number;
  status: MatchStatus;
  rules: string;
  room_id: string;
  room_password: string;
  room_announcement: string;
  result_note: string;
  results_at: number | null;
  slots_filled: number;
}

/**
 * Participants hold one row per booked slot, so a player who books both places of a duo team
 * counts as two in slots_filled.
 */
const MATCH_SELECT = `
  SELECT m.*, g.name AS game_name,
         (SELECT COUNT(*) FROM participants p WHERE p.match_id = m.id) AS slots_filled
  FROM matches m JOIN games g ON g.id = m.game_id`;

export function getMatch(db: Db, id: number): MatchRow | undefined {
  return db.prepare<MatchRow>(`${MATCH_SELECT} WHERE m.id = ?`).get(id);
}

/**
 * The where and order texts become part of the SQL itself, so they must be fixed fragments written
 * in code, using the aliases m and g. Values from a request belong in params, one for each
 * placeholder.
 */
export function listMatches(db: Db, where: string, params: unknown[], order: string): MatchRow[] {
  return db.prepare<MatchRow>(`${MATCH_SELECT} WHERE ${where} ORDER BY ${order}`).all(...params);
}

/** Soonest first for open and running matches, newest first for finished ones. */
export function orderFor(status: MatchStatus): string {
  return status === 'completed' ? 'm.match_time DESC, m.id DESC' : 'm.match_time ASC, m.id ASC';
}

// Slots: a match of `total_slots` player slots is laid out as teams of one,
// two or four positions (solo, duo, squad), keyed "TEAM-LETTER" such as "3-A".

export function teamSize(matchType: string): number {
  // Case and outer spaces are ignored, and any type other than duo or squad counts as solo.
  const type = matchType.trim().toLowerCase();
  return type === 'duo' ? 2 : type === 'squad' ? 4 : 1;
}

const LETTERS = ['A', 'B', 'C', 'D'];

export function slotKey(team: number, position: number): string {
  return `${team}-${LETTERS[position]}`;
}

/** The position index of a slot key within the match, or null when it is not one of its slots. */
export function slotIndex(key: string, matchType: string, totalSlots: number): number | null {
  // The pattern caps the team number at five digits and accepts capital letters only, so "3-a" is
  // not a slot.
  const m = /^(\d{1,5})-([A-D])$/.exec(key);
  if (!m) return null;
  const size = teamSize(matchType);
  const team = Number(m[1]);
  const position = LETTERS.indexOf(m[2]);
  if (team < 1 || position >= size) return null;
  // Slots are numbered from 0, team by team. In a duo match "3-B" gives (3 - 1) * 2 + 1 = 5, so it
  // exists only when the match has at least 6 slots.
  const index = (team - 1) * size + position;
  return index < totalSlots ? index : null;
}

/**
 * The one stored form of a slot key ("03-A" and "3-A" are the same slot), or
 * null when the key is not one of the match's slots. Every check and every
 * write uses this form, so a padded team number cannot book a slot twice.
 */
export function standardSlotKey(key: string, matchType: string, totalSlots: number): string | null {
  const index = slotIndex(key, matchType, totalSlots);
  if (index === null) return null;
  const size = teamSize(matchType);
  // This reverses the index sum: in a duo match "03-B" has index 5, which gives team floor(5 / 2)
  // + 1 = 3 and position 5 % 2 = 1, so "3-B".
  return slotKey(Math.floor(index / size) + 1, index % size);
}

export function allSlotKeys(matchType: string, totalSlots: number): string[] {
  const size = teamSize(matchType);
  const keys: string[] = [];
  // The last team may be incomplete: a duo match with 5 slots ends at "3-A" and has no "3-B".
  for (let i = 0; i < totalSlots; i++) keys.push(slotKey(Math.floor(i / size) + 1, i % size));
  return keys;
}

export function hasJoined(db: Db, matchId: number, userId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM participants WHERE match_id = ? AND user_id = ? LIMIT 1')
    .get(matchId, userId);
}

/**
 * The slot arrives as the caller sent it; joinMatch replaces it with the standard form before
 * comparing or storing it.
 */
export interface JoinPlayer {
  name: string;
  uid: string;
  slot: string;
}

export type JoinOutcome =
  { ok: true; message: string; feePaise: number } | { ok: false; message: string };

const MAX_NAME = 40;

/**
 * Books the given slots of a match for a player and takes the entry fee, all
 * in one write transaction: either every slot is booked and paid for, or
 * nothing changes.
 */
export function joinMatch(
  db: Db,
  userId: number,
  matchId: number,
  requested: JoinPlayer[],
  at = Date.now(),
): JoinOutcome {
  return db
    .transaction((): JoinOutcome => {
      const match = getMatch(db, matchId);
      if (!match) return { ok: false, message: 'Match not found.' };
      const balances = getBalances(db, userId);
      if (!balances) return { ok: false, message: 'User not found. Please login again.' };
      if (match.status !== 'upcoming')
        return { ok: false, message: 'Joining is closed for this match.' };
      if (hasJoined(db, matchId, userId))
        return { ok: false, message: 'You have already joined this match.' };

      const size = teamSize(match.match_type);
      if (requested.length === 0) return { ok: false, message: 'Select at least one slot.' };
      if (requested.length > size)
        return {
          ok: false,
          message: `You can book at most ${size} slot${size > 1 ? 's' : ''} in this match.`,
        };

      const seen = new Set<string>();
      const players: JoinPlayer[] = [];
      for (const p of requested) {
        const slot = standardSlotKey(p.slot, match.match_type, match.total_slots);
        if (slot === null) {
          return { ok: false, message: `Invalid slot ${p.slot || '(empty)'} for this match.` };
        }
        if (seen.has(slot)) return { ok: false, message: `Slot ${slot} was picked twice.` };
        seen.add(slot);
        players.push({ ...p, slot });
        if (!p.name || !p.uid)
          return { ok: false, message: 'Enter the in-game name and ID of every player.' };
        if (p.name.length > MAX_NAME || p.uid.length > MAX_NAME) {
          return {
            ok: false,
            message: `In-game names and IDs can be at most ${MAX_NAME} characters.`,
          };
        }
      }

      // Rows written before keys were stored in one form may still hold "03-A".
      const taken = new Set(
        db
          .prepare<{ slot: string }>('SELECT slot FROM participants WHERE match_id = ?')
          .all(matchId)
          .map((r) => standardSlotKey(r.slot, match.match_type, match.total_slots) ?? r.slot),
      );
      for (const p of players) {
        if (taken.has(p.slot))
          return {
            ok: false,
            message: `Slot ${p.slot} is already booked. Please pick another slot.`,
          };
      }

      const feePaise = match.entry_fee_paise * players.length;
      if (feePaise > 0) {
        const split = splitFee(balances, feePaise);
        if (!split) {
          return {
            ok: false,
            message: `Insufficient balance. You need ${inr(feePaise)} to join but can use only ${inr(balances.deposit + balances.winnings)}. Please add money to your wallet.`,
          };
        }
        adjustBalance(db, userId, 'deposit', -split.deposit);
        adjustBalance(db, userId, 'winnings', -split.winnings);
        const slots = players.map((p) => p.slot).join(', ');
        addTransaction(db, {
          userId,
          type: 'debit',
          kind: 'entry_fee',
          amountPaise: feePaise,
          status: 'SUCCESS',
          description: `Entry fee · Match #${matchId} (${slots})`,
          ref: `match:${matchId}`,
          at,
        });
      }

      const insert = db.prepare(
        `INSERT INTO participants (match_id, user_id, slot, player_game_name, player_game_uid, joined_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const p of players) insert.run(matchId, userId, p.slot, p.name, p.uid, at);

      return {
        ok: true,
        feePaise,
        message:
          feePaise > 0
            ? `Joined Successfully! ${inr(feePaise)} deducted from your wallet.`
            : 'Joined Successfully!',
      };
    })
    .immediate();
}

/**
 * Leaving out the announcement keeps the stored one, while an empty string overwrites it. The
 * result is false when no match has this id.
 */
export function publishRoom(
  db: Db,
  matchId: number,
  roomId: string,
  password: string,
  announcement?: string,
): boolean {
  const sql =
    announcement === undefined
      ? 'UPDATE matches SET room_id = ?, room_password = ? WHERE id = ?'
      : 'UPDATE matches SET room_id = ?, room_password = ?, room_announcement = ? WHERE id = ?';
  const params =
    announcement === undefined
      ? [roomId, password, matchId]
      : [roomId, password, announcement, matchId];
  return db.prepare(sql).run(...params).changes === 1;
}

/**
 * Changes the status alone. Setting a match to completed here pays nobody and leaves results_at as
 * it was, so completeMatch can still run afterwards.
 */
export function setMatchStatus(db: Db, matchId: number, status: MatchStatus): boolean {
  return (
    db.prepare('UPDATE matches SET status = ? WHERE id = ?').run(status, matchId).changes === 1
  );
}

/**
 * Must return values from 0 up to but not including 1, as Math.random does; the kill range in
 * completeMatch depends on it.
 */
export type Random = () => number;

/** A small seeded generator (mulberry32), so demo data comes out the same each time. */
export function seededRandom(seed: number): Random {
  // The state is kept as an unsigned 32-bit number private to this generator, so two generators
  // with the same seed give the same sequence without disturbing each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative, and dividing by 2 to the power 32 keeps it
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Standing {
  participantId: number;
  userId: number;
  team: number;
  kills: number;
  rank: number;
  winningsPaise: number;
}

export type CompleteOutcome =
  { ok: true; standings: Standing[]; creditedPaise: number } | { ok: false; message: string };

interface ParticipantRow {
  id: number;
  user_id: number;
  slot: string;
}

/**
 * Finishes a match: generates kills and team ranks, pays each rank's prize
 * (shared equally by the members of a team) plus the per-kill prize, credits
 * every player's winnings balance with one transaction, and marks the match
 * completed. A match whose results are already out is refused, so winnings
 * are never paid twice.
 */
export function completeMatch(
  db: Db,
  matchId: number,
  random: Random = Math.random,
  options: { leaders?: number[]; at?: number; note?: string } = {},
): CompleteOutcome {
  return db
    .transaction((): CompleteOutcome => {
      const match = getMatch(db, matchId);
      if (!match) return { ok: false, message: `Match ${matchId} not found.` };
      if (match.results_at !== null)
        return { ok: false, message: `Match ${matchId} already has results.` };
      const at = options.at ?? Date.now();

      const rows = db
        .prepare<ParticipantRow>(
          'SELECT id, user_id, slot FROM participants WHERE match_id = ? ORDER BY id',
        )
        .all(matchId);
      const size = teamSize(match.match_type);
      const teams = new Map<number, Standing[]>();
      for (const row of rows) {
        const team = Number(row.slot.split('-')[0]);
        const entry: Standing = {
          participantId: row.id,
          userId: row.user_id,
          team,
          kills: 0,
          rank: 0,
          winningsPaise: 0,
        };
        teams.set(team, [...(teams.get(team) ?? []), entry]);
      }

      // The leaders (in their order) place first, the other teams by luck.
      const leaders = options.leaders ?? [];
      const score = (members: Standing[]) => {
        const lead = leaders.findIndex((id) => members.some((m) => m.userId === id));
        return (lead >= 0 ? 1e6 * (leaders.length - lead) : 0) + random();
      };
      const ranked = [...teams.values()]
        .map((members) => ({ members, score: score(members) }))
        .sort((a, b) => b.score - a.score)
        .map(({ members }) => members);

      // Better places took more kills: the drawn kill counts are dealt out
      // highest first, down the ranks.
      const kills = rows.map(() => Math.floor(random() * (3 + 3 * size))).sort((a, b) => b - a);
      ranked.flat().forEach((m, i) => (m.kills = kills[i]));

      const prizes = db
        .prepare<{ rank_start: number; rank_end: number; prize_paise: number }>(
          'SELECT rank_start, rank_end, prize_paise FROM rank_prizes WHERE match_id = ?',
        )
        .all(matchId);
      const prizeFor = (rank: number) =>
        prizes.find((p) => rank >= p.rank_start && rank <= p.rank_end)?.prize_paise ?? 0;

      // A rank's prize is shared equally by the members of its team, and
      // every kill adds the per-kill prize. Standings are read by winnings,
      // then kills, so nobody may earn more than a player placed above: a
      // share is cut to the least a better-placed player earns (as when a
      // team short of players would split a prize fewer ways than the team
      // above it, or a later rank's prize is the larger).
      const update = db.prepare(
        'UPDATE participants SET kills = ?, rank = ?, winnings_paise = ? WHERE id = ?',
      );
      const perUser = new Map<number, number>();
      const standings: Standing[] = [];
      let ceiling = Infinity;
      ranked.forEach((members, index) => {
        const rank = index + 1;
        const prize = prizeFor(rank);
        const share = Math.floor(prize / members.length);
        let remainder = prize - share * members.length;
        let least = Infinity;
        for (const m of members) {
          const killPrize = m.kills * match.per_kill_paise;
          const rankShare = Math.min(share + (remainder > 0 ? 1 : 0), ceiling - killPrize);
          if (remainder > 0) remainder--;
          m.rank = rank;
          m.winningsPaise = rankShare + killPrize;
          least = Math.min(least, m.winningsPaise);
          update.run(m.kills, m.rank, m.winningsPaise, m.participantId);
          perUser.set(m.userId, (perUser.get(m.userId) ?? 0) + m.winningsPaise);
          standings.push(m);
        }
        ceiling = least;
      });

      let creditedPaise = 0;
      for (const [userId, amount] of perUser) {
        if (amount <= 0) continue;
        creditWallet(db, userId, 'winnings', amount, {
          kind: 'winnings',
          description: `Winnings · Match #${matchId} ${match.title}`,
          ref: `match:${matchId}`,
          at,
        });
        creditedPaise += amount;
      }

      db.prepare(
        "UPDATE matches SET status = 'completed', results_at = ?, result_note = ? WHERE id = ?",
      ).run(
        at,
        options.note ??
          "Results are final. Winnings have been added to the players' winnings balance.",
        matchId,
      );
      return { ok: true, standings, creditedPaise };
    })
    .immediate();
}
