// The demo tenant's content: its players, games and matches, the demo player's
// wallet history, and the artwork and links of the home and offers tabs.
// seed.ts writes it into a fresh database. Times are offsets from the moment
// of seeding; amounts of matches are rupees, amounts of wallet entries paise.
import type { MatchStatus } from './matches';

/**
 * Milliseconds, the unit of the time columns in the database. As an offset, a positive value lies
 * after the moment of seeding and a negative one before it: -20 * MINUTE is -1,200,000, twenty
 * minutes ago.
 */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
/**
 * A fixed 86,400,000 milliseconds, not a calendar day, so offsets built from it ignore clock
 * changes.
 */
export const DAY = 24 * HOUR;

/** The seeded demo player's login, printed by the start command. */
export const DEMO_LOGIN = {
  name: 'Arjun Mehta',
  mobile: '9876543210',
  email: 'demo@pyrexa.gg',
  password: 'pyrexa123',
} as const;

/**
 * The rest of the demo player's account. Its id stays 1: the demo and the
 * end-to-end flows use it, and its password is published anyway. Every other
 * account gets a random 15-digit id.
 */
export const DEMO_ACCOUNT = {
  id: 1,
  referralCode: 'ARJUN10',
  profileImage: '/media/avatars/00.png',
  /** When the account was made, before seeding. */
  age: 30 * DAY,
} as const;

/**
 * Holds only part of an account. The users table also demands an e-mail, a phone number, a
 * password hash and a referral code, none of which has a default, so they must be supplied when
 * the row is written. The position in PLAYERS matters too: DEMO_REFERRALS points at indexes 11 to
 * 13, the twelfth to fourteenth entries, and an insertion before them would shift who was
 * referred.
 */
export interface PlayerSeed {
  name: string;
  tag: string;
}

// Everyone but the demo player; every seeded account uses the demo password.
export const PLAYERS: PlayerSeed[] = [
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

/** The mobile number and e-mail address of the seeded player PLAYERS[index]. */
export function playerMobile(index: number): string {
  return String(9000000001 + index);
}
export function playerEmail(index: number): string {
  return `${PLAYERS[index].name.toLowerCase().replace(/\s+/g, '.')}@example.com`;
}

/** A seeded player other than the demo player, for a second phone in the same match. */
export const OTHER_PLAYER = {
  name: PLAYERS[0].name,
  mobile: playerMobile(0),
  password: DEMO_LOGIN.password,
} as const;

// Players referred by the demo player (indexes into PLAYERS).
export const DEMO_REFERRALS = [11, 12, 13];

export const TEAMMATE_WORDS = [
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

/**
 * Four pairs, as many as the longest demo list in MATCHES, such as [8, 9, 10, 11]. The second item
 * is digits kept as text, in line with the TEXT column player_game_uid.
 */
export const DEMO_SQUAD: [string, string][] = [
  ['ArjunOP', '5123456789'],
  ['KaviSniper', '5123400011'],
  ['RudraX', '5123400022'],
  ['NinjaNeel', '5123400033'],
];

export interface GameSeed {
  name: string;
  image: string;
  /**
   * Exactly two, because MatchSeed.banner can only be 0 or 1. A third image would need both types
   * widened.
   */
  banners: [string, string];
}

/**
 * The order is significant: MatchSeed.game is a zero-based index into this list, so moving an
 * entry would hand its matches to another game. The index is not a database id, as automatic ids
 * in the games table start at 1 and index 0 would match no row.
 */
export const GAMES: GameSeed[] = [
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

/**
 * Both ends of the range are included, and the amount counts once for each rank in it. Erangel
 * Night Squad shows this: 500 + 300 + 200 for the first three ranks, plus 2 × 100 for [4, 5, 100],
 * makes its pool of 1200.
 */
export type Prize = [rankStart: number, rankEnd: number, rupees: number];

/**
 * One match together with the bookings to create for it. Its money fields are rupees, while the
 * matches and rank_prizes tables store paise, so each amount has to be multiplied by 100 on the
 * way in: a fee of 25 becomes 2,500.
 */
export interface MatchSeed {
  /**
   * Index into GAMES, from 0 to 3.
   */
  game: number;
  title: string;
  /**
   * rulesFor looks this up in TYPE_LABEL, so a new type needs a label there.
   */
  type: 'solo' | 'duo' | 'squad';
  map: string;
  /**
   * Counts places for players, not teams: a squad match with 48 slots has room for twelve teams of
   * four. Bookings from fill and demo together must fit. Erangel Night Squad uses 32 + 4 = 36 of
   * 48, and Purgatory Solo Sprint is full with 20 of 20. The participants table refuses the same
   * slot twice within a match.
   */
  slots: number;
  fee: number;
  /**
   * A figure of its own, not computed from prizes. The ranks of Erangel Squad Showdown add up to
   * 400 + 250 + 150 + 3 × 50 = 950 beside a pool of 1000, so a change to one does not carry over
   * to the other.
   */
  pool: number;
  /**
   * By the rules text this comes on top of the rank prize: in Sanhok Sunday Solo, first place with
   * 4 kills would make 100 + 4 × 3 = 112 rupees.
   */
  perKill: number;
  /** Start time relative to seeding. */
  at: number;
  /**
   * Set separately from the start time, and nothing here ties the two together. The entries keep
   * them in step: upcoming matches have positive offsets, live ones began 10 to 30 minutes before
   * seeding, and completed ones began at least a day before. Change both together. The table's
   * CHECK accepts only these three states.
   */
  status: MatchStatus;
  /**
   * In each entry the ranges start at rank 1 and follow one another without gaps or overlaps.
   * Ranks after the last range have no prize: with [4, 5, 100] as the final range, rank 5 is
   * covered and rank 6 is not.
   */
  prizes: Prize[];
  /** Slots booked by other players. */
  fill: number;
  /** Slots (by team position) booked by the demo player. */
  demo?: number[];
  /**
   * Given for the four live matches and one upcoming match. It can be left out because the room
   * columns default to empty text, and the announcement may be empty on its own.
   */
  room?: [roomId: string, password: string, announcement: string];
  /** Demo player first in the standings, or second behind another player. */
  demoPlace?: 1 | 2;
  /**
   * Picks from the banners of the match's own game: game 0 with banner 1 means bgmi-2.png. Entries
   * either say 1 or leave it out.
   */
  banner?: 0 | 1;
}

// Ids follow this order: 1-6 BGMI, 7-12 Free Fire, 13-18 Call of Duty Mobile,
// 19-24 Valorant Mobile.
export const MATCHES: MatchSeed[] = [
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

// A fresh database takes GAMES and MATCHES in order, so their ids count from 1
// in the order of the lists.

/** The id of the seeded game called `name`; a name that is not seeded throws. */
export function seededGameId(name: string): number {
  const i = GAMES.findIndex((g) => g.name === name);
  if (i < 0) throw new Error(`no seeded game is called "${name}"`);
  return i + 1;
}

/** The id of the seeded match called `title`; a title that is not seeded throws. */
export function seededMatchId(title: string): number {
  const i = MATCHES.findIndex((m) => m.title === title);
  if (i < 0) throw new Error(`no seeded match is called "${title}"`);
  return i + 1;
}

/** The seeded match with this id, as the seed wrote it. */
export function seededMatch(id: number): MatchSeed {
  const m = MATCHES[id - 1];
  if (!Number.isInteger(id) || !m) throw new Error(`no seeded match has id ${id}`);
  return m;
}

/**
 * The seeded matches that the end-to-end flows, the screenshots and the
 * benchmarks open by id. The server's tests check that each is what its
 * comment says.
 */
export const DEMO_MATCHES = {
  /** BGMI, upcoming squad (48 places); the demo player holds two of them. */
  joinedSquad: seededMatchId('Erangel Squad Showdown'),
  /** BGMI, upcoming paid solo with free places, not joined by the demo player, no room yet. */
  openSolo: seededMatchId('Sanhok Solo Rush'),
  /** BGMI, upcoming paid duo with free places, not joined by the demo player, no room yet. */
  openDuo: seededMatchId('Miramar Duo Clash'),
  /** BGMI, live, with the demo player in it. */
  liveJoined: seededMatchId('Livik Lightning Solo'),
  /** Free Fire, upcoming squad (48 places), not joined by the demo player. */
  openSquad: seededMatchId('Bermuda Clash Squad'),
  /** Call of Duty Mobile, upcoming squad (48 places), not joined by the demo player. */
  otherOpenSquad: seededMatchId('Isolated Squad Warfare'),
} as const;

/**
 * Needs a key for each value of MatchSeed.type, since rulesFor indexes it with that field
 * directly.
 */
const TYPE_LABEL = { solo: 'Solo', duo: 'Duo', squad: 'Squad' } as const;

/** The rules text of a match, in the organiser panel's mark-up. */
export function rulesFor(m: MatchSeed): string {
  // Each element becomes one line and an empty string a blank one. For Miramar Duo Clash the
  // second line reads "*Map: ~Miramar~ · Mode: ~Duo~ · TPP*" and the kill line names ₹4. The
  // result holds two kinds of line break: real newlines from the join, and the two characters
  // backslash and n inside the prize line. Whatever displays the text has to handle both.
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

/** What every other seeded player paid in, this long after signing up. */
export const PLAYER_DEPOSIT = {
  paise: 200_000,
  after: HOUR,
} as const;

/**
 * The last deposit lies 7 days back and the oldest match with demo slots began 6 days back, so the
 * money is there before it is spent. Keep that order when adding entries, because the users table
 * rejects a negative balance. The two paid deposits give 80,000 paise, or ₹800; if every demo slot
 * pays its fee, the bookings in MATCHES come to ₹380.
 */
export interface DepositSeed {
  /**
   * Paise, unlike the rupee amounts in MatchSeed: 50,000 is ₹500.
   */
  paise: number;
  /**
   * When the order was started. The end is this plus finishedAfter, so the failed deposit finished
   * at -8 * DAY + 2 * MINUTE, two minutes after it began.
   */
  at: number;
  /**
   * The orders table also allows the status created. That case is left to DEMO_OPEN_DEPOSIT, which
   * has no finishing time to give.
   */
  outcome: 'paid' | 'failed';
  /** How long after the order the payment page finished it. */
  finishedAfter: number;
}

/** The demo player's deposits of every outcome, made before the demo player's joins. */
export const DEMO_DEPOSITS: DepositSeed[] = [
  { paise: 50_000, at: -9 * DAY, outcome: 'paid', finishedAfter: MINUTE },
  { paise: 20_000, at: -8 * DAY, outcome: 'failed', finishedAfter: 2 * MINUTE },
  { paise: 30_000, at: -7 * DAY, outcome: 'paid', finishedAfter: MINUTE },
];

export interface WithdrawalSeed {
  /**
   * Also paise, so 20,000 is ₹200.
   */
  paise: number;
  upi: string;
  /**
   * The status column of withdrawals has no CHECK, unlike that of orders, so this type is what
   * keeps a misspelt status out of the seed.
   */
  status: 'approved' | 'rejected' | 'pending';
  /**
   * The earliest, -DAY + 2 * HOUR, is 22 hours before seeding. The demo player's latest completed
   * match began 24 hours before, so an earlier withdrawal would come too close to that match or
   * precede it.
   */
  at: number;
}

/** The demo player's withdrawals of every outcome, after the winnings came in. */
export const DEMO_WITHDRAWALS: WithdrawalSeed[] = [
  { paise: 20_000, upi: 'arjun.mehta@okaxis', status: 'approved', at: -DAY + 2 * HOUR },
  { paise: 10_000, upi: 'arjun@ybl', status: 'rejected', at: -20 * HOUR },
  { paise: 15_000, upi: 'arjun.mehta@okaxis', status: 'pending', at: -3 * HOUR },
];

/**
 * A deposit the demo player started and has not finished: it shows as pending
 * until its checkout times out, 30 minutes after it was opened.
 */
export const DEMO_OPEN_DEPOSIT = { paise: 10_000, at: -5 * MINUTE } as const;

/**
 * Fixed wording, not built from other data. The Friday date and the ₹10,000 pool of the Mega Cup
 * appear again in PROMOTIONS, so change them in both places.
 */
export const SCROLLING_TEXT =
  '🔥 Mega Cup this Friday with a ₹10,000 prize pool · Refer a friend and both of you get ₹10 bonus · Daily solo matches at 6 PM and 9 PM';

export interface SliderSeed {
  image: string;
  /**
   * Null means no link, which the nullable target_url column of sliders permits. The offer types
   * below use an empty string for the same purpose.
   */
  targetUrl: string | null;
}

/**
 * The entries carry no sort number although the table has a sort_order column, so their position
 * here is the only order they express. The same holds for the promotions, offer banners and offer
 * cards.
 */
export const SLIDERS: SliderSeed[] = [
  { image: '/media/sliders/slide-1.png', targetUrl: 'https://pyrexa.gg/mega-cup' },
  { image: '/media/sliders/slide-2.png', targetUrl: null },
  { image: '/media/sliders/slide-3.png', targetUrl: 'https://t.me/pyrexa_official' },
];

/**
 * The table's active flag is absent here; its column default of 1 applies unless the insert sets
 * it.
 */
export interface PromotionSeed {
  /**
   * Free text in both the type and the table, so a misspelling is caught by neither.
   */
  platformType: string;
  title: string;
  subtitle: string;
  /**
   * May be empty, as in the entry with the icon style; the column is NOT NULL, so null would be
   * refused.
   */
  image: string;
  url: string;
  /**
   * The column accepts any text and defaults to icon, so this type alone limits the styles that
   * can be seeded.
   */
  imageStyle: 'icon' | 'banner' | 'poster';
}

/** The home tab's pop-up promotions. */
export const PROMOTIONS: PromotionSeed[] = [
  {
    platformType: 'telegram',
    title: 'Join our Telegram',
    subtitle: 'Room IDs, match alerts and giveaways, first.',
    image: '',
    url: 'https://t.me/pyrexa_official',
    imageStyle: 'icon',
  },
  {
    platformType: 'youtube',
    title: 'Watch the finals live',
    subtitle: 'Every final streamed with live commentary.',
    image: '/media/promos/youtube.png',
    url: 'https://youtube.com/@pyrexa',
    imageStyle: 'banner',
  },
  {
    platformType: 'custom',
    title: 'Mega Cup · ₹10,000 pool',
    subtitle: 'Registrations open this Friday.',
    image: '/media/promos/mega-cup.png',
    url: 'https://pyrexa.gg/mega-cup',
    imageStyle: 'poster',
  },
];

export interface OfferBannerSeed {
  image: string;
  targetUrl: string;
}

export const OFFER_BANNERS: OfferBannerSeed[] = [
  { image: '/media/offers/banner-1.png', targetUrl: 'https://pyrexa.gg/mega-cup' },
  { image: '/media/offers/banner-2.png', targetUrl: 'https://pyrexa.gg/offers/first-deposit' },
  { image: '/media/offers/banner-3.png', targetUrl: '' },
];

export interface OfferCardSeed {
  image: string;
  title: string;
  targetUrl: string;
}

export const OFFER_CARDS: OfferCardSeed[] = [
  {
    image: '/media/offers/card-1.png',
    title: 'First deposit? Get 10% extra, up to ₹50',
    targetUrl: 'https://pyrexa.gg/offers/first-deposit',
  },
  {
    image: '/media/offers/card-2.png',
    title: 'Refer 5 friends and unlock a free squad entry',
    targetUrl: 'https://pyrexa.gg/offers/refer',
  },
  {
    image: '/media/offers/card-3.png',
    title: 'Weekend Warrior: double per-kill prize on Sunday solos',
    targetUrl: '',
  },
];

/**
 * The kind is the primary key of support_links, so each may appear only once; a second telegram
 * entry would make a plain insert fail. The form of the value depends on the kind: whatsapp has
 * bare digits with the country code and no plus sign, email a bare address, and the others a full
 * URL.
 */
export const SUPPORT_LINKS: [kind: string, value: string][] = [
  ['whatsapp', '919876500000'],
  ['telegram', 'https://t.me/pyrexa_support'],
  ['email', 'support@pyrexa.gg'],
  ['instagram', 'https://instagram.com/pyrexa.gg'],
  ['youtube', 'https://youtube.com/@pyrexa'],
  ['website', 'https://pyrexa.gg'],
];
