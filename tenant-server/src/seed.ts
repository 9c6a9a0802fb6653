/*
 * Fills a database with demo settings, content, players, matches and wallet history, mostly
 * through the domain functions instead of raw inserts. The order matters: accounts exist and
 * deposits are paid before anyone joins a match, and the demo player's withdrawals wait until
 * completed matches have been settled. Times are offsets from a single `now`, and a generator with
 * a fixed seed picks the bookings, so the same demo data gives the same line-ups on each run. A
 * failed join or completion throws and stops the seeding.
 */
import type { Db } from './db-type';
import {
  DAY,
  DEMO_ACCOUNT,
  DEMO_DEPOSITS,
  DEMO_LOGIN,
  DEMO_OPEN_DEPOSIT,
  DEMO_REFERRALS,
  DEMO_SQUAD,
  DEMO_WITHDRAWALS,
  GAMES,
  HOUR,
  MATCHES,
  MINUTE,
  OFFER_BANNERS,
  OFFER_CARDS,
  PLAYER_DEPOSIT,
  playerEmail,
  playerMobile,
  PLAYERS,
  PROMOTIONS,
  rulesFor,
  SCROLLING_TEXT,
  SLIDERS,
  SUPPORT_LINKS,
  TEAMMATE_WORDS,
} from './demo-data';
import {
  allSlotKeys,
  completeMatch,
  joinMatch,
  type JoinPlayer,
  publishRoom,
  seededRandom,
  setMatchStatus,
  slotKey,
  teamSize,
} from './matches';
import { hashPasswordSync } from './passwords';
import { createOrder, finishOrder } from './payments';
import { DEFAULT_SETTINGS, setSetting } from './settings';
import { createUser, getUser } from './users';
import { addTransaction, adjustBalance, setTransactionStatus } from './wallet';

export function seedDemoData(db: Db): void {
  const now = Date.now();
  // Start times land on round half hours.
  const base = Math.ceil(now / (30 * MINUTE)) * 30 * MINUTE;
  // The matches below draw from this one generator in turn, so an added or removed draw changes
  // the bookings of everything after it.
  const random = seededRandom(20251);

  seedSettings(db);
  seedContent(db);

  // The demo player keeps its fixed id. The other seeded players share
  // the demo password, so they share one hash too: hashing is deliberately
  // slow, and a fresh database should be ready in a moment.
  const playerHash = hashPasswordSync(DEMO_LOGIN.password);
  const demoId = createUser(db, {
    id: DEMO_ACCOUNT.id,
    name: DEMO_LOGIN.name,
    email: DEMO_LOGIN.email,
    phone: DEMO_LOGIN.mobile,
    passwordHash: hashPasswordSync(DEMO_LOGIN.password),
    referralCode: DEMO_ACCOUNT.referralCode,
    profileImage: DEMO_ACCOUNT.profileImage,
    at: now - DEMO_ACCOUNT.age,
  });
  // The full row is needed as `referrer` below, so the demo player has to be created before the
  // others.
  const demo = getUser(db, demoId)!;

  const playerIds = PLAYERS.map((p, i) => {
    const referred = DEMO_REFERRALS.indexOf(i);
    // The three referral positions 0, 1 and 2 give joins 6, 4 and 2 days ago; position 4 would
    // already lie in the future. Other players joined 16 to 25 days ago, for example 22 days for i
    // = 3.
    const joinedAt = referred >= 0 ? now - (6 - referred * 2) * DAY : now - (25 - (i % 10)) * DAY;
    const id = createUser(db, {
      name: p.name,
      email: playerEmail(i),
      phone: playerMobile(i),
      passwordHash: playerHash,
      referrer: referred >= 0 ? demo : undefined,
      profileImage: `/media/avatars/${String(i + 1).padStart(2, '0')}.png`,
      at: joinedAt,
    });
    // Paid through the gateway like any deposit, so a referred player's
    // first one earns the demo player the referral reward.
    const depositAt = joinedAt + PLAYER_DEPOSIT.after;
    const order = createOrder(db, id, PLAYER_DEPOSIT.paise, depositAt);
    finishOrder(db, order.id, 'paid', depositAt + MINUTE);
    return id;
  });

  seedDemoWalletBefore(db, demoId, now);

  // Keeps the new row ids in the order of GAMES, so that a match's `game` index can be turned into
  // a database id.
  const gameIds = GAMES.map((g, i) =>
    Number(
      db
        .prepare('INSERT INTO games (name, image, sort_order) VALUES (?, ?, ?)')
        .run(g.name, g.image, i).lastInsertRowid,
    ),
  );

  const insertMatch = db.prepare(
    `INSERT INTO matches (game_id, title, banner, map, match_type, match_time, entry_fee_paise, prize_pool_paise, per_kill_paise, total_slots, status, rules)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'upcoming', ?)`,
  );
  const insertPrize = db.prepare(
    'INSERT INTO rank_prizes (match_id, rank_start, rank_end, prize_paise) VALUES (?, ?, ?, ?)',
  );

  MATCHES.forEach((m) => {
    const start = base + m.at;
    // The demo data gives fees, pools and prizes in rupees and the columns hold paise, hence the
    // factor of 100: a fee of 50 is stored as 5000.
    const matchId = Number(
      insertMatch.run(
        gameIds[m.game],
        m.title,
        GAMES[m.game].banners[m.banner ?? 0],
        m.map,
        m.type,
        start,
        m.fee * 100,
        m.pool * 100,
        m.perKill * 100,
        m.slots,
        rulesFor(m),
      ).lastInsertRowid,
    );
    for (const [s, e, r] of m.prizes) insertPrize.run(matchId, s, e, r * 100);

    const keys = allSlotKeys(m.type, m.slots);
    const size = teamSize(m.type);
    // Counts back six hours from the start or from now, whichever is earlier, so bookings for an
    // upcoming match do not begin in the future.
    const joinedAt = Math.min(start, now) - 6 * HOUR;

    if (m.demo) {
      // `m.demo` holds positions in `keys`, and the nth one goes to the nth member of DEMO_SQUAD,
      // so it must not list more slots than the squad has members.
      const players = m.demo.map((index, n) => ({
        slot: keys[index],
        name: DEMO_SQUAD[n][0],
        uid: DEMO_SQUAD[n][1],
      }));
      mustJoin(db, demoId, matchId, players, joinedAt);
    }

    // Other players book whole teams (or single slots in solo) until `fill` is reached.
    const taken = new Set((m.demo ?? []).map((i) => keys[i]));
    // Team numbers start at 1 and are rounded up, so 50 slots in teams of 4 give 13 teams. A team
    // in which the demo squad holds even one slot is left out whole, so no other player books
    // beside it.
    const freeTeams = Array.from({ length: Math.ceil(m.slots / size) }, (_, t) => t + 1).filter(
      (t) => !Array.from({ length: size }, (_, p) => slotKey(t, p)).some((k) => taken.has(k)),
    );
    shuffle(freeTeams, random);
    let booked = 0;
    // Starts at a random player and then goes round the list in order, so bookings are spread
    // evenly and wrap to the first player after the last.
    let player = Math.floor(random() * PLAYERS.length);
    for (const team of freeTeams) {
      if (booked >= m.fill) break;
      const userIndex = player++ % PLAYERS.length;
      // The last team may be booked in part: with a fill of 10 and teams of 4, the counts are 4, 4
      // and 2.
      const count = Math.min(size, m.fill - booked);
      const players: JoinPlayer[] = [];
      for (let p = 0; p < count; p++) {
        const key = slotKey(team, p);
        // Rounding up can give the last team places the match does not have. They are skipped and
        // not counted in `booked`, so the loop goes on to another team if one is left.
        if (!keys.includes(key)) continue;
        // The first place carries the booking player's own tag. The others get a random word and a
        // number from 10 to 98. The uid has ten digits in both cases.
        players.push({
          slot: key,
          name:
            p === 0
              ? PLAYERS[userIndex].tag
              : `${TEAMMATE_WORDS[Math.floor(random() * TEAMMATE_WORDS.length)]}${10 + Math.floor(random() * 89)}`,
          uid: String(5000000000 + Math.floor(random() * 999999999)),
        });
      }
      if (players.length === 0) continue;
      // Each booking is dated one minute later for every slot already booked by these players, so
      // the teams come in one after another.
      mustJoin(db, playerIds[userIndex], matchId, players, joinedAt + booked * MINUTE);
      booked += players.length;
    }

    // Room and status are set only after the bookings, as the match was inserted as upcoming and
    // is filled in that state.
    if (m.room) publishRoom(db, matchId, ...m.room);
    if (m.status === 'live') setMatchStatus(db, matchId, 'live');
    if (m.status === 'completed') {
      // Names who should finish on top: the demo player alone for first place, or another
      // participant ahead of the demo player for second. Otherwise nobody is favoured.
      const leaders =
        m.demoPlace === 1
          ? [demoId]
          : m.demoPlace === 2
            ? [firstOtherPlayer(db, matchId, demoId), demoId]
            : [];
      // The result has its own generator, seeded from the match id, so changes to the booking
      // draws above do not shift its random sequence.
      const outcome = completeMatch(db, matchId, seededRandom(matchId * 7919), {
        leaders,
        at: start + HOUR,
      });
      if (!outcome.ok) throw new Error(outcome.message);
    }
  });

  seedDemoWalletAfter(db, demo.id, now);
}

/**
 * Picks the participant with the lowest row id other than the given user. If nobody else joined,
 * it falls back to that same user.
 */
function firstOtherPlayer(db: Db, matchId: number, exceptUserId: number): number {
  const row = db
    .prepare<{ user_id: number }>(
      'SELECT user_id FROM participants WHERE match_id = ? AND user_id <> ? ORDER BY id LIMIT 1',
    )
    .get(matchId, exceptUserId);
  return row?.user_id ?? exceptUserId;
}

function mustJoin(
  db: Db,
  userId: number,
  matchId: number,
  players: JoinPlayer[],
  at: number,
): void {
  // joinMatch reports a refusal as a value, which would be easy to miss here; throwing makes a
  // mistake in the demo data stop the seeding and names the match.
  const outcome = joinMatch(db, userId, matchId, players, at);
  if (!outcome.ok) throw new Error(`seed join of match ${matchId} failed: ${outcome.message}`);
}

/**
 * A Fisher-Yates shuffle that changes the list in place. With [1, 2, 3] and a generator that gives
 * 0.5 each time, i = 2 swaps with j = 1 to make [1, 3, 2], then i = 1 meets j = 1 and nothing
 * moves.
 */
function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** The demo player's deposits, made before the demo player's joins. */
function seedDemoWalletBefore(db: Db, userId: number, now: number): void {
  for (const d of DEMO_DEPOSITS) {
    const order = createOrder(db, userId, d.paise, now + d.at);
    finishOrder(db, order.id, d.outcome, now + d.at + d.finishedAfter);
  }
}

/** The demo player's withdrawals and open deposit, after the winnings came in. */
function seedDemoWalletAfter(db: Db, userId: number, now: number): void {
  for (const w of DEMO_WITHDRAWALS) {
    const at = now + w.at;
    // Each withdrawal is debited first, whatever its final status. A rejected one of 20000 paise
    // is credited again below and nets to zero, an approved one stays debited, and with other
    // statuses the transaction remains PENDING.
    adjustBalance(db, userId, 'winnings', -w.paise);
    const transactionId = addTransaction(db, {
      userId,
      type: 'debit',
      kind: 'withdrawal',
      amountPaise: w.paise,
      status: 'PENDING',
      description: `Withdrawal to ${w.upi}`,
      at,
    });
    db.prepare(
      'INSERT INTO withdrawals (user_id, amount_paise, upi_id, status, transaction_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, w.paise, w.upi, w.status, transactionId, at);
    if (w.status === 'approved') setTransactionStatus(db, transactionId, 'APPROVED');
    if (w.status === 'rejected') {
      // A rejected payout goes back to the winnings balance.
      setTransactionStatus(db, transactionId, 'REJECTED');
      adjustBalance(db, userId, 'winnings', w.paise);
    }
  }
  // No finishOrder follows, which is what leaves this deposit open.
  createOrder(db, userId, DEMO_OPEN_DEPOSIT.paise, now + DEMO_OPEN_DEPOSIT.at);
}

function seedSettings(db: Db): void {
  for (const [key, value] of Object.entries(DEFAULT_SETTINGS))
    setSetting(db, key as keyof typeof DEFAULT_SETTINGS, value);
  // Written after the defaults, so it wins should they hold the same key.
  setSetting(db, 'scrolling_text', SCROLLING_TEXT);
}

function seedContent(db: Db): void {
  const slider = db.prepare('INSERT INTO sliders (image, target_url, sort_order) VALUES (?, ?, ?)');
  // Positions here and in the lists below start at 1, while those of the games start at 0; only
  // the order within one table counts.
  SLIDERS.forEach((s, i) => slider.run(s.image, s.targetUrl, i + 1));

  const promo = db.prepare(
    'INSERT INTO promotions (platform_type, title, subtitle, image, url, image_style, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  PROMOTIONS.forEach((p, i) =>
    promo.run(p.platformType, p.title, p.subtitle, p.image, p.url, p.imageStyle, i + 1),
  );

  const banner = db.prepare(
    'INSERT INTO offer_banners (image, target_url, sort_order) VALUES (?, ?, ?)',
  );
  OFFER_BANNERS.forEach((b, i) => banner.run(b.image, b.targetUrl, i + 1));

  const card = db.prepare(
    'INSERT INTO offer_cards (image, title, target_url, sort_order) VALUES (?, ?, ?, ?)',
  );
  OFFER_CARDS.forEach((c, i) => card.run(c.image, c.title, c.targetUrl, i + 1));

  const link = db.prepare('INSERT INTO support_links (kind, value) VALUES (?, ?)');
  for (const [kind, value] of SUPPORT_LINKS) link.run(kind, value);
}
