/*
 * Serves match lists, match details, joins and results as Fastify routes. A bad match id, game id
 * or status is answered with `fail` before any match is read; the rows found then go through
 * `summary`, so a match has the same base fields in lists, details and results. Stored amounts are
 * in paise and become rupees only while an answer is built. The handlers keep no state between
 * requests: each works from the database and the origin given by `ctx`. A join is only parsed
 * here, and `joinMatch` decides its outcome.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fieldsOf, queryParam, textField } from '../body';
import { sendTagged } from '../etag';
import {
  getMatch,
  hasJoined,
  joinMatch,
  type JoinPlayer,
  listMatches,
  MATCH_STATUSES,
  type MatchRow,
  type MatchStatus,
  orderFor,
  teamSize,
} from '../matches';
import { rupees, shownRupees } from '../money';
import { displayTime, isoLocal } from '../time';
import { absoluteUrl } from '../urls';
import { getUser, parseUserId } from '../users';
import { type Ctx, fail } from './context';

/**
 * A type without an entry here is sent as stored, since `summary` falls back to the raw value.
 */
const TYPE_LABEL: Record<string, string> = { solo: 'Solo', duo: 'Duo', squad: 'Squad' };

/**
 * The whole text must be digits, so "12abc", "-3" and "1.5" give null, not a partly read number. "
 * 007 " gives 7 and "0" gives null. Twelve digits stay well inside the range a number holds
 * exactly. Game ids are parsed by the same rule.
 */
function parseMatchId(value: string | undefined): number | null {
  const text = (value ?? '').trim();
  return /^\d{1,12}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * Two aliases come first: "Results" gives 'completed' and "ongoing" gives 'live'. Other text must
 * be in `MATCH_STATUSES`, which is what makes the cast sound.
 */
function parseStatus(value: string | undefined): MatchStatus | null {
  const text = (value ?? '').trim().toLowerCase();
  if (text === 'results' || text === 'result') return 'completed';
  if (text === 'ongoing') return 'live';
  return (MATCH_STATUSES as readonly string[]).includes(text) ? (text as MatchStatus) : null;
}

/**
 * Amounts can be a number or text: 2500 paise is sent as 25, but 1250 as "12.50". The caller
 * passes `joined` in, so building a list needs no join lookup per match.
 */
function summary(origin: string, m: MatchRow, joined: boolean) {
  return {
    id: m.id,
    title: m.title,
    category_id: m.game_id,
    category_name: m.game_name,
    banner_image_url: absoluteUrl(origin, m.banner),
    map: m.map,
    match_type: TYPE_LABEL[m.match_type] ?? m.match_type,
    team_size: teamSize(m.match_type),
    match_time: isoLocal(m.match_time),
    match_time_formatted: displayTime(m.match_time),
    prize_pool: shownRupees(m.prize_pool_paise),
    per_kill_prize: shownRupees(m.per_kill_paise),
    entry_fee: shownRupees(m.entry_fee_paise),
    slots_filled: m.slots_filled,
    total_slots: m.total_slots,
    status: m.status,
    is_joined: joined,
  };
}

/**
 * Describes the columns of two separate queries, in the details and the results; a column added
 * here must be selected in both.
 */
interface ParticipantRow {
  user_id: number;
  slot: string;
  player_game_name: string;
  player_game_uid: string;
  kills: number;
  rank: number;
  winnings_paise: number;
}

export function registerMatchRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // One query covers a whole list, and each match is then a set lookup. Without a user id the set
  // is empty, so no match is marked as joined.
  const joinedIds = (userId: number | null): Set<number> => {
    if (userId === null) return new Set();
    const rows = db
      .prepare<{ match_id: number }>('SELECT DISTINCT match_id FROM participants WHERE user_id = ?')
      .all(userId);
    return new Set(rows.map((r) => r.match_id));
  };

  app.get('/get_matches.php', async (req) => {
    const categoryId = parseMatchId(queryParam(req, 'category_id'));
    const status = parseStatus(queryParam(req, 'status'));
    if (categoryId === null) return fail('Invalid game.');
    if (!status) return fail('Invalid match status.');
    // Without this check an unknown game would look like one that has no matches: success with an
    // empty list.
    if (!db.prepare('SELECT 1 FROM games WHERE id = ?').get(categoryId))
      return fail('Game not found.');
    // The list is public; a known user id only adds the joined marks.
    const userId = parseUserId(queryParam(req, 'user_id'));
    const joined = joinedIds(userId);
    const origin = ctx.publicOrigin();
    // The values are bound in the order of the question marks, so the condition and the array must
    // change together.
    const rows = listMatches(
      db,
      'm.game_id = ? AND m.status = ?',
      [categoryId, status],
      orderFor(status),
    );
    return { success: true, matches: rows.map((m) => summary(origin, m, joined.has(m.id))) };
  });

  app.get('/get_my_matches.php', async (req) => {
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    if (!user) return fail('User not found. Please login again.');
    const status = parseStatus(queryParam(req, 'status'));
    if (!status) return fail('Invalid match status.');
    const origin = ctx.publicOrigin();
    // The subquery lists a match once even if the user has several participant rows in it. It also
    // selects joined matches only, which is why `summary` is given a plain true.
    const rows = listMatches(
      db,
      'm.status = ? AND m.id IN (SELECT match_id FROM participants WHERE user_id = ?)',
      [status, user.id],
      orderFor(status),
    );
    return { success: true, matches: rows.map((m) => summary(origin, m, true)) };
  });

  // Returns the answer as a plain object, refusals included, and leaves the sending to the route
  // below.
  const matchDetails = (req: FastifyRequest) => {
    const matchId = parseMatchId(queryParam(req, 'match_id'));
    if (matchId === null) return fail('Invalid match ID.');
    const match = getMatch(db, matchId);
    if (!match) return fail('Match not found.');
    // "0" or an unknown id is a visitor: no room details, no "YOU" marks.
    const user = getUser(db, parseUserId(queryParam(req, 'user_id')));
    const joined = !!user && hasJoined(db, matchId, user.id);
    const origin = ctx.publicOrigin();

    // The fixed order keeps the answer the same while the data is the same, which the 304 reply
    // relies on.
    const rows = db
      .prepare<ParticipantRow>(
        'SELECT user_id, slot, player_game_name, player_game_uid, kills, rank, winnings_paise FROM participants WHERE match_id = ? ORDER BY id',
      )
      .all(matchId);
    const rankPrizes = db
      .prepare<{ rank_start: number; rank_end: number; prize_paise: number }>(
        'SELECT rank_start, rank_end, prize_paise FROM rank_prizes WHERE match_id = ? ORDER BY rank_start',
      )
      .all(matchId);

    // The room is only for players who have joined. A user id is the app's
    // whole login, so other players' ids are never handed out.
    const room = joined
      ? {
          room_id: match.room_id || 'TBD',
          room_password: match.room_id ? match.room_password : '',
          room_announcement: match.room_announcement,
        }
      : { room_id: 'JOIN TO VIEW', room_password: '', room_announcement: '' };

    // For a visitor `currentUserId` is 0. A participant's `user_id` is present on the requester's
    // own rows only; on others the key is absent, not null.
    return {
      success: true,
      isJoined: joined,
      currentUserId: user?.id ?? 0,
      matchDetails: {
        ...summary(origin, match, joined),
        rules: match.rules,
        ...room,
      },
      participants: rows.map((p) => ({
        ...(user && p.user_id === user.id ? { user_id: p.user_id } : {}),
        player_game_name: p.player_game_name,
        player_game_uid: p.player_game_uid,
        team_slot_number: p.slot,
      })),
      rankPrizes: rankPrizes.map((r) => ({
        rank_start: r.rank_start,
        rank_end: r.rank_end,
        prize_amount: shownRupees(r.prize_paise),
      })),
    };
  };

  // Slot selection asks for this every few seconds: an answer the app
  // already holds goes back as a 304 without its body.
  app.get('/get_match_details.php', async (req, reply) =>
    sendTagged(req, reply, matchDetails(req)),
  );

  // The fee goes back through `rupees`, so it is always a number: 1250 paise is 12.5 here, where
  // `summary` would send "12.50".
  app.post('/join_match.php', async (req) => {
    const fields = fieldsOf(req);
    const userId = parseUserId(fields.user_id);
    if (userId === null) return fail('User session error. Please Login.');
    const matchId = parseMatchId(textField(fields, 'match_id'));
    if (matchId === null) return fail('Invalid match ID.');
    const players = readPlayers(fields.players);
    if (!players) return fail('Player details are missing.');
    const outcome = joinMatch(db, userId, matchId, players);
    return outcome.ok
      ? { success: true, message: outcome.message, amount_deducted: rupees(outcome.feePaise) }
      : fail(outcome.message);
  });

  app.get('/get_result_details.php', async (req) => {
    const matchId = parseMatchId(queryParam(req, 'match_id'));
    if (matchId === null) return fail('Invalid match ID.');
    const match = getMatch(db, matchId);
    if (!match) return fail('Match not found.');
    const origin = ctx.publicOrigin();
    // Until `results_at` is set the list is empty and the answer still succeeds. Equal winnings
    // are ordered by more kills, then the lower rank number, then the lower id.
    const winners =
      match.results_at === null
        ? []
        : db
            .prepare<ParticipantRow>(
              `SELECT user_id, slot, player_game_name, player_game_uid, kills, rank, winnings_paise FROM participants
               WHERE match_id = ? ORDER BY winnings_paise DESC, kills DESC, rank ASC, id ASC`,
            )
            .all(matchId)
            .map((p) => ({
              player_game_name: p.player_game_name,
              team_slot_number: p.slot,
              rank: p.rank,
              kills: p.kills,
              winnings: shownRupees(p.winnings_paise),
            }));
    // No user is read here, so `is_joined` is false for everyone. `room_announcement` carries the
    // result note, not the announcement sent with the details.
    return {
      success: true,
      matchDetails: {
        ...summary(origin, match, false),
        room_announcement: match.results_at === null ? '' : match.result_note,
      },
      winners,
    };
  });
}

/** The `players` list of a join: objects with `name`, `uid` and `slot`, trimmed. */
function readPlayers(value: unknown): JoinPlayer[] | null {
  let list = value;
  if (typeof list === 'string') {
    // Form bodies can carry the list as JSON text.
    try {
      // Parsed text meets the same checks as a list sent directly: "{}" is valid JSON but is
      // refused below because it is not an array.
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  const players: JoinPlayer[] = [];
  for (const item of list) {
    // One bad item refuses the whole list, so a join never goes ahead with fewer players than were
    // sent.
    if (typeof item !== 'object' || item === null) return null;
    const fields = item as Record<string, unknown>;
    // A missing field does not refuse the list; it is passed on as an empty string. Slots are
    // upper-cased, so " a1 " becomes "A1".
    players.push({
      name: (textField(fields, 'name') ?? '').trim(),
      uid: (textField(fields, 'uid') ?? '').trim(),
      slot: (textField(fields, 'slot') ?? '').trim().toUpperCase(),
    });
  }
  return players;
}
