import type { Db } from './db';
import { DEMO_LOGIN } from './demo';
import {
  type JoinPlayer,
  type MatchStatus,
  allSlotKeys,
  completeMatch,
  joinMatch,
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
import { addTransaction, adjustBalance, creditWallet, setTransactionStatus } from './wallet';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface PlayerSeed {
  name: string;
  tag: string;
}

// Everyone but the demo player; every seeded account uses the demo password.
const PLAYERS: PlayerSeed[] = [
  { name: 'Aditya Verma', tag: 'ViperAdi' },
  { name: 'Priya Nair', tag: 'PriyaSnipes' },
  { name: 'Rahul Yadav', tag: 'RahulRush' },
  { name: 'Sneha Kulkarni', tag: 'SnehaStorm' },
  { name: 'Vikram Rathore', tag: 'VikramBeast' },
  { name: 'Ishaan Gupta', tag: 'IshaanX' },
  { name: 'Neha Joshi', tag: 'NehaNova' },
  { name: 'Karan Malhotra', tag: 'KaranKRX' },
  { name: 'Ananya Iyer', tag: 'AnanyaAce' },
  { name: 'Siddharth Rao', tag: 'SidSavage' },
  { name: 'Meera Pillai', tag: 'MeeraMamba' },
  { name: 'Aman Khan', tag: 'AmanHawk' },
  { name: 'Tanvi Desai', tag: 'TanviTitan' },
  { name: 'Harsh Patel', tag: 'HarshHydra' },
  { name: 'Zoya Sheikh', tag: 'ZoyaZen' },
  { name: 'Dev Chauhan', tag: 'DevDynamo' },
  { name: 'Riya Das', tag: 'RiyaRogue' },
  { name: 'Yash Thakur', tag: 'YashYeti' },
  { name: 'Pooja Reddy', tag: 'PoojaPhantom' },
  { name: 'Arnav Bose', tag: 'ArnavGhost' },
  { name: 'Kavya Menon', tag: 'KavyaKlutch' },
  { name: 'Rohan Saini', tag: 'RohanRaptor' },
  { name: 'Simran Kaur', tag: 'SimranShade' },
  { name: 'Nikhil Jain', tag: 'NikhilNitro' },
];

// Players referred by the demo player (indexes into PLAYERS).
const DEMO_REFERRALS = [11, 12, 13];

const TEAMMATE_WORDS = [
  'Blaze',
  'Frost',
  'Raven',
  'Nitro',
  'Cobra',
  'Falcon',
  'Venom',
  'Jolt',
  'Zephyr',
  'Onyx',
  'Havoc',
  'Pixel',
  'Drift',
  'Orbit',
];

const DEMO_SQUAD: [string, string][] = [
  ['ArjunOP', '5123456789'],
  ['KaviSniper', '5123400011'],
  ['RudraX', '5123400022'],
  ['NinjaNeel', '5123400033'],
];

interface GameSeed {
  name: string;
  image: string;
  banners: [string, string];
}

const GAMES: GameSeed[] = [
  {
    name: 'BGMI',
    image: '/media/games/bgmi.png',
    banners: ['/media/banners/bgmi-1.png', '/media/banners/bgmi-2.png'],
  },
  {
    name: 'Free Fire',
    image: '/media/games/free-fire.png',
    banners: ['/media/banners/free-fire-1.png', '/media/banners/free-fire-2.png'],
  },
  {
    name: 'Call of Duty Mobile',
    image: '/media/games/codm.png',
    banners: ['/media/banners/codm-1.png', '/media/banners/codm-2.png'],
  },
  {
    name: 'Valorant Mobile',
    image: '/media/games/valorant.png',
    banners: ['/media/banners/valorant-1.png', '/media/banners/valorant-2.png'],
  },
];

type Prize = [rankStart: number, rankEnd: number, rupees: number];

interface MatchSeed {
  game: number;
  title: string;
  type: 'solo' | 'duo' | 'squad';
  map: string;
  slots: number;
  fee: number;
  pool: number;
  perKill: number;
  /** Start time relative to seeding. */
  at: number;
  status: MatchStatus;
  prizes: Prize[];
  /** Slots booked by other players. */
  fill: number;
  /** Slots (by team position) booked by the demo player. */
  demo?: number[];
  room?: [roomId: string, password: string, announcement: string];
  /** Demo player first in the standings, or second behind another player. */
  demoPlace?: 1 | 2;
  banner?: 0 | 1;
}

// Ids follow this order: 1-6 BGMI, 7-12 Free Fire, 13-18 Call of Duty Mobile,
// 19-24 Valorant Mobile.
const MATCHES: MatchSeed[] = [
  // BGMI
  {
    game: 0,
    title: 'Erangel Squad Showdown',
    type: 'squad',
    map: 'Erangel',
    slots: 48,
    fee: 25,
    pool: 1000,
    perKill: 5,
    at: 2 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 400],
      [2, 2, 250],
      [3, 3, 150],
      [4, 6, 50],
    ],
    fill: 24,
    demo: [0, 1],
    room: [
      '4827163',
      'pyx@77',
      'Room opens 15 minutes before the start. Enter with the in-game name you registered.',
    ],
  },
  {
    game: 0,
    title: 'Sanhok Solo Rush',
    type: 'solo',
    map: 'Sanhok',
    slots: 24,
    fee: 10,
    pool: 200,
    perKill: 3,
    at: 5 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 100],
      [2, 2, 60],
      [3, 3, 40],
    ],
    fill: 22,
    banner: 1,
  },
  {
    game: 0,
    title: 'Miramar Duo Clash',
    type: 'duo',
    map: 'Miramar',
    slots: 24,
    fee: 20,
    pool: 400,
    perKill: 4,
    at: DAY,
    status: 'upcoming',
    prizes: [
      [1, 1, 200],
      [2, 2, 120],
      [3, 3, 80],
    ],
    fill: 8,
  },
  {
    game: 0,
    title: 'Livik Lightning Solo',
    type: 'solo',
    map: 'Livik',
    slots: 24,
    fee: 15,
    pool: 300,
    perKill: 4,
    at: -20 * MINUTE,
    status: 'live',
    prizes: [
      [1, 1, 150],
      [2, 2, 90],
      [3, 3, 60],
    ],
    fill: 15,
    demo: [8],
    room: ['9182736', 'livik15', 'Match is live. Late entries will not be let in.'],
    banner: 1,
  },
  {
    game: 0,
    title: 'Erangel Night Squad',
    type: 'squad',
    map: 'Erangel',
    slots: 48,
    fee: 30,
    pool: 1200,
    perKill: 6,
    at: -2 * DAY,
    status: 'completed',
    prizes: [
      [1, 1, 500],
      [2, 2, 300],
      [3, 3, 200],
      [4, 5, 100],
    ],
    fill: 32,
    demo: [8, 9, 10, 11],
    demoPlace: 1,
  },
  {
    game: 0,
    title: 'Sanhok Sunday Solo',
    type: 'solo',
    map: 'Sanhok',
    slots: 24,
    fee: 10,
    pool: 200,
    perKill: 3,
    at: -3 * DAY,
    status: 'completed',
    prizes: [
      [1, 1, 100],
      [2, 2, 60],
      [3, 3, 40],
    ],
    fill: 20,
    demo: [13],
    banner: 1,
  },
  // Free Fire
  {
    game: 1,
    title: 'Bermuda Clash Squad',
    type: 'squad',
    map: 'Bermuda',
    slots: 48,
    fee: 20,
    pool: 800,
    perKill: 5,
    at: 3 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 350],
      [2, 2, 200],
      [3, 3, 150],
      [4, 5, 50],
    ],
    fill: 20,
  },
  {
    game: 1,
    title: 'Purgatory Solo Sprint',
    type: 'solo',
    map: 'Purgatory',
    slots: 20,
    fee: 10,
    pool: 150,
    perKill: 2,
    at: 4 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 80],
      [2, 2, 45],
      [3, 3, 25],
    ],
    fill: 20,
    banner: 1,
  },
  {
    game: 1,
    title: 'Kalahari Duo Cup',
    type: 'duo',
    map: 'Kalahari',
    slots: 24,
    fee: 25,
    pool: 500,
    perKill: 5,
    at: DAY + 2 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 250],
      [2, 2, 150],
      [3, 3, 100],
    ],
    fill: 12,
    demo: [4],
  },
  {
    game: 1,
    title: 'Bermuda Rush Solo',
    type: 'solo',
    map: 'Bermuda',
    slots: 24,
    fee: 15,
    pool: 300,
    perKill: 4,
    at: -15 * MINUTE,
    status: 'live',
    prizes: [
      [1, 1, 150],
      [2, 2, 90],
      [3, 3, 60],
    ],
    fill: 18,
    room: ['5531902', 'ffrush', ''],
    banner: 1,
  },
  {
    game: 1,
    title: 'Purgatory Duo Finals',
    type: 'duo',
    map: 'Purgatory',
    slots: 24,
    fee: 20,
    pool: 400,
    perKill: 4,
    at: -DAY,
    status: 'completed',
    prizes: [
      [1, 1, 200],
      [2, 2, 120],
      [3, 3, 80],
    ],
    fill: 16,
    demo: [2, 3],
  },
  {
    game: 1,
    title: 'Kalahari Solo Classic',
    type: 'solo',
    map: 'Kalahari',
    slots: 24,
    fee: 10,
    pool: 200,
    perKill: 3,
    at: -4 * DAY,
    status: 'completed',
    prizes: [
      [1, 1, 100],
      [2, 2, 60],
      [3, 3, 40],
    ],
    fill: 22,
    banner: 1,
  },
  // Call of Duty Mobile
  {
    game: 2,
    title: 'Isolated Squad Warfare',
    type: 'squad',
    map: 'Isolated',
    slots: 48,
    fee: 30,
    pool: 1000,
    perKill: 5,
    at: 6 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 450],
      [2, 2, 250],
      [3, 3, 150],
      [4, 4, 50],
    ],
    fill: 16,
  },
  {
    game: 2,
    title: 'Alcatraz Solo Blitz',
    type: 'solo',
    map: 'Alcatraz',
    slots: 24,
    fee: 10,
    pool: 200,
    perKill: 3,
    at: DAY,
    status: 'upcoming',
    prizes: [
      [1, 1, 100],
      [2, 2, 60],
      [3, 3, 40],
    ],
    fill: 23,
    banner: 1,
  },
  {
    game: 2,
    title: 'Blackout Duo Battle',
    type: 'duo',
    map: 'Blackout',
    slots: 24,
    fee: 20,
    pool: 400,
    perKill: 4,
    at: 2 * DAY,
    status: 'upcoming',
    prizes: [
      [1, 1, 200],
      [2, 2, 120],
      [3, 3, 80],
    ],
    fill: 6,
  },
  {
    game: 2,
    title: 'Isolated Live Squad',
    type: 'squad',
    map: 'Isolated',
    slots: 48,
    fee: 25,
    pool: 900,
    perKill: 5,
    at: -30 * MINUTE,
    status: 'live',
    prizes: [
      [1, 1, 400],
      [2, 2, 250],
      [3, 3, 150],
      [4, 5, 50],
    ],
    fill: 32,
    room: ['7710044', 'codm25', 'Squad up in your booked team slots.'],
    banner: 1,
  },
  {
    game: 2,
    title: 'Blackout Squad Masters',
    type: 'squad',
    map: 'Blackout',
    slots: 48,
    fee: 25,
    pool: 1000,
    perKill: 5,
    at: -2 * DAY - 12 * HOUR,
    status: 'completed',
    prizes: [
      [1, 1, 450],
      [2, 2, 250],
      [3, 3, 150],
      [4, 5, 75],
    ],
    fill: 28,
    demo: [16, 17, 18, 19],
    demoPlace: 2,
  },
  {
    game: 2,
    title: 'Alcatraz Solo Legends',
    type: 'solo',
    map: 'Alcatraz',
    slots: 24,
    fee: 10,
    pool: 200,
    perKill: 3,
    at: -5 * DAY,
    status: 'completed',
    prizes: [
      [1, 1, 100],
      [2, 2, 60],
      [3, 3, 40],
    ],
    fill: 20,
    banner: 1,
  },
  // Valorant Mobile
  {
    game: 3,
    title: 'Ascent Squad Series',
    type: 'squad',
    map: 'Ascent',
    slots: 40,
    fee: 20,
    pool: 700,
    perKill: 4,
    at: 4 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 300],
      [2, 2, 200],
      [3, 3, 120],
      [4, 4, 80],
    ],
    fill: 12,
  },
  {
    game: 3,
    title: 'Haven Solo Showdown',
    type: 'solo',
    map: 'Haven',
    slots: 24,
    fee: 10,
    pool: 200,
    perKill: 3,
    at: 8 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 100],
      [2, 2, 60],
      [3, 3, 40],
    ],
    fill: 10,
    banner: 1,
  },
  {
    game: 3,
    title: 'Bind Duo Draft',
    type: 'duo',
    map: 'Bind',
    slots: 20,
    fee: 15,
    pool: 300,
    perKill: 3,
    at: DAY + 6 * HOUR,
    status: 'upcoming',
    prizes: [
      [1, 1, 150],
      [2, 2, 90],
      [3, 3, 60],
    ],
    fill: 4,
  },
  {
    game: 3,
    title: 'Haven Duo Live',
    type: 'duo',
    map: 'Haven',
    slots: 24,
    fee: 20,
    pool: 400,
    perKill: 4,
    at: -10 * MINUTE,
    status: 'live',
    prizes: [
      [1, 1, 200],
      [2, 2, 120],
      [3, 3, 80],
    ],
    fill: 16,
    room: ['3398120', 'haven20', ''],
    banner: 1,
  },
  {
    game: 3,
    title: 'Ascent Squad Championship',
    type: 'squad',
    map: 'Ascent',
    slots: 40,
    fee: 25,
    pool: 900,
    perKill: 5,
    at: -3 * DAY,
    status: 'completed',
    prizes: [
      [1, 1, 400],
      [2, 2, 250],
      [3, 3, 150],
      [4, 4, 100],
    ],
    fill: 28,
  },
  {
    game: 3,
    title: 'Bind Duo Weekend',
    type: 'duo',
    map: 'Bind',
    slots: 24,
    fee: 20,
    pool: 400,
    perKill: 4,
    at: -6 * DAY,
    status: 'completed',
    prizes: [
      [1, 1, 200],
      [2, 2, 120],
      [3, 3, 80],
    ],
    fill: 18,
    demo: [6],
    banner: 1,
  },
];

const TYPE_LABEL = { solo: 'Solo', duo: 'Duo', squad: 'Squad' } as const;

function rulesFor(m: MatchSeed): string {
  return [
    '**Match Rules**',
    `*Map: ~${m.map}~ · Mode: ~${TYPE_LABEL[m.type]}~ · TPP*`,
    'Join the custom room with the ~Room ID~ and ~Password~ shown on this page.',
    'Room details appear ~15 minutes~ before the start time.',
    'Use the in-game name you registered, or you may be !removed without refund!.',
    '',
    '**Prize Rules**',
    `Each kill pays ~₹${m.perKill}~ on top of the rank prize.`,
    // The organiser's panel writes line breaks as a backslash and n.
    'Prizes go to your ~winnings balance~ within 30 minutes of the result.\\n!Keep a screenshot of the final scoreboard for disputes!',
    '',
    '*Fair Play',
    '!No emulators, hacks, scripts or teaming!',
    'Breaking a rule means disqualification and a !permanent ban!.',
  ].join('\n');
}

export function seedDemoData(db: Db): void {
  const now = Date.now();
  // Start times land on round half hours.
  const base = Math.ceil(now / (30 * MINUTE)) * 30 * MINUTE;
  const random = seededRandom(20251);

  seedSettings(db);
  seedContent(db);

  // The demo player comes first and gets id 1. The other seeded players share
  // the demo password, so they share one hash too: hashing is deliberately
  // slow, and a fresh database should be ready in a moment.
  const playerHash = hashPasswordSync(DEMO_LOGIN.password);
  const demoId = createUser(db, {
    name: DEMO_LOGIN.name,
    email: DEMO_LOGIN.email,
    phone: DEMO_LOGIN.mobile,
    passwordHash: hashPasswordSync(DEMO_LOGIN.password),
    referralCode: 'ARJUN10',
    profileImage: '/media/avatars/00.png',
    at: now - 30 * DAY,
  });
  const demo = getUser(db, demoId)!;

  const playerIds = PLAYERS.map((p, i) => {
    const referred = DEMO_REFERRALS.indexOf(i);
    const id = createUser(db, {
      name: p.name,
      email: `${p.name.toLowerCase().replace(/\s+/g, '.')}@example.com`,
      phone: String(9000000001 + i),
      passwordHash: playerHash,
      referrer: referred >= 0 ? demo : undefined,
      profileImage: `/media/avatars/${String(i + 1).padStart(2, '0')}.png`,
      at: referred >= 0 ? now - (6 - referred * 2) * DAY : now - (25 - (i % 10)) * DAY,
    });
    creditWallet(db, id, 'deposit', 200_000, {
      kind: 'deposit',
      description: 'Deposit via UPI',
      at: now - 20 * DAY,
    });
    return id;
  });

  seedDemoWalletBefore(db, demoId, now);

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
    const joinedAt = Math.min(start, now) - 6 * HOUR;

    if (m.demo) {
      const players = m.demo.map((index, n) => ({
        slot: keys[index],
        name: DEMO_SQUAD[n][0],
        uid: DEMO_SQUAD[n][1],
      }));
      mustJoin(db, demoId, matchId, players, joinedAt);
    }

    // Other players book whole teams (or single slots in solo) until `fill` is reached.
    const taken = new Set((m.demo ?? []).map((i) => keys[i]));
    const freeTeams = Array.from({ length: Math.ceil(m.slots / size) }, (_, t) => t + 1).filter(
      (t) => !Array.from({ length: size }, (_, p) => slotKey(t, p)).some((k) => taken.has(k)),
    );
    shuffle(freeTeams, random);
    let booked = 0;
    let player = Math.floor(random() * PLAYERS.length);
    for (const team of freeTeams) {
      if (booked >= m.fill) break;
      const userIndex = player++ % PLAYERS.length;
      const count = Math.min(size, m.fill - booked);
      const players: JoinPlayer[] = [];
      for (let p = 0; p < count; p++) {
        const key = slotKey(team, p);
        if (!keys.includes(key)) continue;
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
      mustJoin(db, playerIds[userIndex], matchId, players, joinedAt + booked * MINUTE);
      booked += players.length;
    }

    if (m.room) publishRoom(db, matchId, ...m.room);
    if (m.status === 'live') setMatchStatus(db, matchId, 'live');
    if (m.status === 'completed') {
      const leaders =
        m.demoPlace === 1
          ? [demoId]
          : m.demoPlace === 2
            ? [firstOtherPlayer(db, matchId, demoId), demoId]
            : [];
      const outcome = completeMatch(db, matchId, seededRandom(matchId * 7919), {
        leaders,
        at: start + HOUR,
      });
      if (!outcome.ok) throw new Error(outcome.message);
    }
  });

  seedDemoWalletAfter(db, demo.id, now);
}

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
  const outcome = joinMatch(db, userId, matchId, players, at);
  if (!outcome.ok) throw new Error(`seed join of match ${matchId} failed: ${outcome.message}`);
}

function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** Deposits of every outcome, made before the demo player's joins. */
function seedDemoWalletBefore(db: Db, userId: number, now: number): void {
  const paid = createOrder(db, userId, 50_000, now - 9 * DAY);
  finishOrder(db, paid.id, 'paid', now - 9 * DAY + MINUTE);
  const failed = createOrder(db, userId, 20_000, now - 8 * DAY);
  finishOrder(db, failed.id, 'failed', now - 8 * DAY + 2 * MINUTE);
  const second = createOrder(db, userId, 30_000, now - 7 * DAY);
  finishOrder(db, second.id, 'paid', now - 7 * DAY + MINUTE);
}

/** Withdrawals of every outcome and an open deposit, after the winnings came in. */
function seedDemoWalletAfter(db: Db, userId: number, now: number): void {
  const withdraw = (
    amount: number,
    upi: string,
    status: 'approved' | 'rejected' | 'pending',
    at: number,
  ) => {
    adjustBalance(db, userId, 'winnings', -amount);
    const transactionId = addTransaction(db, {
      userId,
      type: 'debit',
      kind: 'withdrawal',
      amountPaise: amount,
      status: 'PENDING',
      description: `Withdrawal to ${upi}`,
      at,
    });
    db.prepare(
      'INSERT INTO withdrawals (user_id, amount_paise, upi_id, status, transaction_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, amount, upi, status, transactionId, at);
    if (status === 'approved') setTransactionStatus(db, transactionId, 'APPROVED');
    if (status === 'rejected') {
      // A rejected payout goes back to the winnings balance.
      setTransactionStatus(db, transactionId, 'REJECTED');
      adjustBalance(db, userId, 'winnings', amount);
    }
  };
  withdraw(20_000, 'arjun.mehta@okaxis', 'approved', now - DAY + 2 * HOUR);
  withdraw(10_000, 'arjun@ybl', 'rejected', now - 20 * HOUR);
  withdraw(15_000, 'arjun.mehta@okaxis', 'pending', now - 3 * HOUR);
  // A deposit the player started and never finished.
  createOrder(db, userId, 10_000, now - HOUR);
}

function seedSettings(db: Db): void {
  for (const [key, value] of Object.entries(DEFAULT_SETTINGS))
    setSetting(db, key as keyof typeof DEFAULT_SETTINGS, value);
  setSetting(
    db,
    'scrolling_text',
    '🔥 Mega Cup this Friday with a ₹10,000 prize pool · Refer a friend and both of you get ₹10 bonus · Daily solo matches at 6 PM and 9 PM',
  );
}

function seedContent(db: Db): void {
  const slider = db.prepare('INSERT INTO sliders (image, target_url, sort_order) VALUES (?, ?, ?)');
  slider.run('/media/sliders/slide-1.png', 'https://pyrexa.gg/mega-cup', 1);
  slider.run('/media/sliders/slide-2.png', null, 2);
  slider.run('/media/sliders/slide-3.png', 'https://t.me/pyrexa_official', 3);

  const promo = db.prepare(
    'INSERT INTO promotions (platform_type, title, subtitle, image, url, image_style, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  promo.run(
    'telegram',
    'Join our Telegram',
    'Room IDs, match alerts and giveaways, first.',
    '',
    'https://t.me/pyrexa_official',
    'icon',
    1,
  );
  promo.run(
    'youtube',
    'Watch the finals live',
    'Every final streamed with live commentary.',
    '/media/promos/youtube.png',
    'https://youtube.com/@pyrexa',
    'banner',
    2,
  );
  promo.run(
    'custom',
    'Mega Cup · ₹10,000 pool',
    'Registrations open this Friday.',
    '/media/promos/mega-cup.png',
    'https://pyrexa.gg/mega-cup',
    'poster',
    3,
  );

  const banner = db.prepare(
    'INSERT INTO offer_banners (image, target_url, sort_order) VALUES (?, ?, ?)',
  );
  banner.run('/media/offers/banner-1.png', 'https://pyrexa.gg/mega-cup', 1);
  banner.run('/media/offers/banner-2.png', 'https://pyrexa.gg/offers/first-deposit', 2);
  banner.run('/media/offers/banner-3.png', '', 3);

  const card = db.prepare(
    'INSERT INTO offer_cards (image, title, target_url, sort_order) VALUES (?, ?, ?, ?)',
  );
  card.run(
    '/media/offers/card-1.png',
    'First deposit? Get 10% extra, up to ₹50',
    'https://pyrexa.gg/offers/first-deposit',
    1,
  );
  card.run(
    '/media/offers/card-2.png',
    'Refer 5 friends and unlock a free squad entry',
    'https://pyrexa.gg/offers/refer',
    2,
  );
  card.run(
    '/media/offers/card-3.png',
    'Weekend Warrior: double per-kill prize on Sunday solos',
    '',
    3,
  );

  const link = db.prepare('INSERT INTO support_links (kind, value) VALUES (?, ?)');
  link.run('whatsapp', '919876500000');
  link.run('telegram', 'https://t.me/pyrexa_support');
  link.run('email', 'support@pyrexa.gg');
  link.run('instagram', 'https://instagram.com/pyrexa.gg');
  link.run('youtube', 'https://youtube.com/@pyrexa');
  link.run('website', 'https://pyrexa.gg');
}
