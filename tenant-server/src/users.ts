import crypto from 'node:crypto';

import type { Db } from './db-type';
import { getIntSetting } from './settings';
import { creditWallet } from './wallet';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  referral_code: string;
  referred_by: number | null;
  deposit_paise: number;
  winnings_paise: number;
  profile_image: string;
  created_at: number;
}

/** Ten national digits from "+91 98765-43210", "09876543210" or "9876543210". */
export function normalisePhone(input: string): string | null {
  const digits = input.replace(/[\s\-()+]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  return null;
}

export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The user id is the app's whole login, so a new account's id is drawn at
 * random from the 15-digit whole numbers: too many to guess, and still exact
 * as a JavaScript number.
 */
export const USER_ID_MIN = 100_000_000_000_000;
export const USER_ID_MAX = 999_999_999_999_999;

// randomInt takes ranges below 2^48 only, so the id is drawn in two parts: a
// leading six digits and a trailing nine.
const LOW_PART = 1_000_000_000;

/** A random 15-digit id that no account has yet. */
export function newUserId(db: Db): number {
  const taken = db.prepare('SELECT 1 FROM users WHERE id = ?');
  for (;;) {
    const high = crypto.randomInt(USER_ID_MIN / LOW_PART, (USER_ID_MAX + 1) / LOW_PART);
    const id = high * LOW_PART + crypto.randomInt(0, LOW_PART);
    if (!taken.get(id)) return id;
  }
}

/** User ids arrive as numbers or texts ("42"); anything else is no id. */
export function parseUserId(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

export function getUser(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** Finds an account by e-mail address or mobile number. */
export function findUserByAccount(db: Db, account: string): UserRow | undefined {
  const text = account.trim();
  if (!text) return undefined;
  if (text.includes('@'))
    return db.prepare<UserRow>('SELECT * FROM users WHERE email = ?').get(text);
  const phone = normalisePhone(text);
  return phone ? db.prepare<UserRow>('SELECT * FROM users WHERE phone = ?').get(phone) : undefined;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newReferralCode(db: Db, name: string): string {
  const prefix = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'PYX').slice(0, 4);
  for (;;) {
    let code = prefix;
    for (let i = 0; i < 4; i++) code += CODE_ALPHABET[crypto.randomInt(CODE_ALPHABET.length)];
    if (!db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code)) return code;
  }
}

export interface NewUser {
  /** A fixed id (the demo player's); new accounts get a random one. */
  id?: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  referrer?: UserRow;
  referralCode?: string;
  profileImage?: string;
  at?: number;
}

/**
 * Creates an account with its sign-up bonus in the deposit balance. A
 * referrer's reward waits for the new player's first paid deposit
 * (`settleOrder`). Runs in the caller's transaction.
 */
export function createUser(db: Db, u: NewUser): number {
  const at = u.at ?? Date.now();
  const id = u.id ?? newUserId(db);
  db.prepare(
    `INSERT INTO users (id, name, email, phone, password_hash, referral_code, referred_by, profile_image, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    u.name,
    u.email,
    u.phone,
    u.passwordHash,
    u.referralCode ?? newReferralCode(db, u.name),
    u.referrer?.id ?? null,
    u.profileImage ?? '',
    at,
  );
  const bonus = getIntSetting(db, 'signup_bonus_paise');
  if (bonus > 0)
    creditWallet(db, id, 'deposit', bonus, {
      kind: 'signup_bonus',
      description: 'Welcome bonus',
      at,
    });
  return id;
}
