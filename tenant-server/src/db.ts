import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db } from './db-type';
import { seedDemoData } from './seed';

export type { Db };

/** Where the server and the command line keep the database unless TENANT_DB says otherwise. */
export const DEFAULT_DB_FILE = path.resolve(__dirname, '../data/pyrexa.db');

// Bumped whenever the schema or the shape of the demo data changes; an older
// file is rebuilt with demo data. (2: players have random 15-digit ids. 3: no
// bonus balance, bonuses are paid into the deposit balance; referral rewards
// wait for the first paid deposit; demo standings follow the ranks.)
const SCHEMA_VERSION = 3;

/**
 * Must name each table that SCHEMA creates. One left out would survive the drops, and its CREATE
 * TABLE would then fail because the table exists. Indexes need no entry, since they go with their
 * table.
 */
const TABLES = [
  'push_registrations',
  'outbox',
  'withdrawals',
  'orders',
  'transactions',
  'participants',
  'rank_prizes',
  'matches',
  'games',
  'sliders',
  'promotions',
  'offer_banners',
  'offer_cards',
  'support_links',
  'users',
  'settings',
];

// Money is kept in paise (whole numbers) so balances never drift; times are
// milliseconds since the epoch.
const SCHEMA = `
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  referral_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  referred_by INTEGER REFERENCES users(id),
  deposit_paise INTEGER NOT NULL DEFAULT 0 CHECK (deposit_paise >= 0),
  winnings_paise INTEGER NOT NULL DEFAULT 0 CHECK (winnings_paise >= 0),
  profile_image TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE games (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE matches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id INTEGER NOT NULL REFERENCES games(id),
  title TEXT NOT NULL,
  banner TEXT NOT NULL DEFAULT '',
  map TEXT NOT NULL DEFAULT 'Random',
  match_type TEXT NOT NULL,
  match_time INTEGER NOT NULL,
  entry_fee_paise INTEGER NOT NULL DEFAULT 0,
  prize_pool_paise INTEGER NOT NULL DEFAULT 0,
  per_kill_paise INTEGER NOT NULL DEFAULT 0,
  total_slots INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('upcoming', 'live', 'completed')),
  rules TEXT NOT NULL DEFAULT '',
  room_id TEXT NOT NULL DEFAULT '',
  room_password TEXT NOT NULL DEFAULT '',
  room_announcement TEXT NOT NULL DEFAULT '',
  result_note TEXT NOT NULL DEFAULT '',
  results_at INTEGER
);
CREATE INDEX matches_by_game ON matches (game_id, status);

CREATE TABLE rank_prizes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  rank_start INTEGER NOT NULL,
  rank_end INTEGER NOT NULL,
  prize_paise INTEGER NOT NULL
);
CREATE INDEX rank_prizes_by_match ON rank_prizes (match_id);

CREATE TABLE participants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  slot TEXT NOT NULL,
  player_game_name TEXT NOT NULL,
  player_game_uid TEXT NOT NULL,
  kills INTEGER NOT NULL DEFAULT 0,
  rank INTEGER NOT NULL DEFAULT 0,
  winnings_paise INTEGER NOT NULL DEFAULT 0,
  joined_at INTEGER NOT NULL,
  UNIQUE (match_id, slot)
);
CREATE INDEX participants_by_user ON participants (user_id, match_id);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
  kind TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  ref TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX transactions_by_user ON transactions (user_id, created_at);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL CHECK (status IN ('created', 'paid', 'failed')),
  credited INTEGER NOT NULL DEFAULT 0,
  transaction_id INTEGER REFERENCES transactions(id),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  upi_id TEXT NOT NULL,
  status TEXT NOT NULL,
  transaction_id INTEGER REFERENCES transactions(id),
  created_at INTEGER NOT NULL
);

-- Stands in for the mail server: every one-time code "sent" lands here.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX outbox_by_user ON outbox (user_id, created_at);

CREATE TABLE push_registrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tenant_slug TEXT NOT NULL,
  push_token TEXT NOT NULL,
  user_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (tenant_slug, push_token)
);

CREATE TABLE sliders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  image TEXT NOT NULL,
  target_url TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE promotions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  platform_type TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  image_style TEXT NOT NULL DEFAULT 'icon',
  sort_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE offer_banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  image TEXT NOT NULL,
  target_url TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE offer_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  image TEXT NOT NULL,
  title TEXT NOT NULL,
  target_url TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE support_links (
  kind TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Opens (and when needed creates and seeds) the tenant database. WAL mode and
 * a busy timeout let the command line write while the server is running.
 */
export function openDb(file: string): Db {
  // An in-memory database has no directory to create. With recursive set, a directory that already
  // exists is not an error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  // The timeout is in milliseconds: a statement that meets another connection's lock waits up to
  // five seconds before it fails as busy.
  const db = new Database(file, { timeout: 5000 });
  // WAL mode is recorded in the file itself, while the three settings after it belong to this
  // connection and must be made on every open.
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  // In WAL mode this level skips a disk sync on each commit: a power cut may lose the latest
  // commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // SQLite ignores this setting inside a transaction, so it has to come before the one below.
  db.pragma('foreign_keys = ON');
  // Checked again inside the write lock, so two processes opening a fresh file
  // at the same moment seed it only once.
  db.transaction(() => {
    // A new file reports version 0, which differs from 2 and leads to a rebuild. A second process
    // waits for the lock, then reads 2 and skips it. The test is for inequality, so a file with a
    // higher version is rebuilt too.
    if (schemaVersion(db) !== SCHEMA_VERSION) rebuild(db);
  }).immediate();
  return db;
}

/** Drops every table and recreates the demo database in place. */
export function resetDb(db: Db): void {
  // Under WAL, other connections go on reading the old contents until this commits.
  db.transaction(() => rebuild(db)).immediate();
}

function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

// TABLES lists children before their parents, so the drops never trip a
// foreign key.
function rebuild(db: Db): void {
  // IF EXISTS lets the same loop serve an empty file. Table names cannot be bound as parameters,
  // hence the interpolation from the constant list. Dropping a table also clears its AUTOINCREMENT
  // counter, so automatic ids start from 1 again.
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  // exec runs the whole script in one call, whereas prepare accepts a single statement.
  db.exec(SCHEMA);
  seedDemoData(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
