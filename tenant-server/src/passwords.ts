/*
 * Turns passwords into self-describing scrypt strings and checks a password against one. Both
 * hashing functions draw a fresh salt and end in format(), while verifyPassword reads the cost
 * back from the stored string, so an older hash is checked at its own cost. Verification accepts
 * only keys of KEY_LENGTH bytes, so changing that constant would refuse the hashes stored before.
 */
import crypto from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (salt and hash in base64url), so the cost
// can be raised later without breaking older hashes.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_BYTES = 16;

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(SALT_BYTES);
  // Normalised to NFC here as in scrypt() below, since an accent typed as one code point or as two
  // must hash alike.
  const hash = crypto.scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return format(salt, hash);
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  const hash = await scrypt(password, salt, KEY_LENGTH, N, R, P);
  return format(salt, hash);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  // A damaged or truncated hash must not verify against a shorter key.
  if (!n || !r || !p || expected.length !== KEY_LENGTH || salt.length < SALT_BYTES) return false;
  const actual = await scrypt(password, salt, expected.length, n, r, p);
  // timingSafeEqual throws on unequal lengths; deriving expected.length bytes rules that out.
  return crypto.timingSafeEqual(actual, expected);
}

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

function scrypt(
  password: string,
  salt: Buffer,
  keyLength: number,
  n: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      { N: n, r, p, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}
