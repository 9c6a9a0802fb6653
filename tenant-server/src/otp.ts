import crypto from 'node:crypto';

import type { Db } from './db-type';
import { normalisePhone } from './users';

export const OTP_LENGTH = 6;
export const OTP_TTL_MS = 10 * 60 * 1000;
// A code is void after this many wrong tries, so six digits cannot be guessed
// within its ten minutes.
export const OTP_MAX_ATTEMPTS = 5;

interface OutboxRow {
  id: number;
  user_id: number;
  code: string;
  expires_at: number;
  attempts: number;
}

/** Creates a new code for the user, voids the earlier ones and "mails" it to the outbox. */
export function issueCode(
  db: Db,
  user: { id: number; name: string; email: string },
  now = Date.now(),
): string {
  const code = String(crypto.randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, '0');
  db.transaction(() => {
    db.prepare(
      'UPDATE outbox SET revoked_at = ? WHERE user_id = ? AND used_at IS NULL AND revoked_at IS NULL',
    ).run(now, user.id);
    db.prepare(
      `INSERT INTO outbox (user_id, recipient, subject, body, code, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      user.email,
      'Your Pyrexa password reset code',
      `Hi ${user.name},\n\nYour one-time code is ${code}. It is valid for 10 minutes.\n\nIf you did not ask for it, ignore this mail.`,
      code,
      now,
      now + OTP_TTL_MS,
    );
  }).immediate();
  return code;
}

export type CodeCheck = { ok: true; outboxId: number } | { ok: false; message: string };

/** Checks a code against the user's newest live code; a wrong guess counts as an attempt. */
export function checkCode(db: Db, userId: number, code: string, now = Date.now()): CodeCheck {
  return db
    .transaction((): CodeCheck => {
      const row = db
        .prepare<OutboxRow>(
          `SELECT id, user_id, code, expires_at, attempts FROM outbox
         WHERE user_id = ? AND used_at IS NULL AND revoked_at IS NULL
         ORDER BY created_at DESC, id DESC LIMIT 1`,
        )
        .get(userId);
      if (!row) return { ok: false, message: 'No active OTP. Please request a new one.' };
      if (now > row.expires_at)
        return { ok: false, message: 'OTP expired. Please request a new one.' };
      if (row.attempts >= OTP_MAX_ATTEMPTS)
        return { ok: false, message: 'Too many wrong attempts. Please request a new OTP.' };
      const given = Buffer.from(code);
      const expected = Buffer.from(row.code);
      if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
        db.prepare('UPDATE outbox SET attempts = attempts + 1 WHERE id = ?').run(row.id);
        return { ok: false, message: 'Invalid OTP.' };
      }
      return { ok: true, outboxId: row.id };
    })
    .immediate();
}

export function markCodeUsed(db: Db, outboxId: number, now = Date.now()): void {
  db.prepare('UPDATE outbox SET used_at = ? WHERE id = ?').run(now, outboxId);
}

/** The newest code sent to an e-mail address or to the account of a mobile number. */
export function lastCode(db: Db, account: string): string | undefined {
  const row = db
    .prepare<{ code: string }>(
      `SELECT o.code FROM outbox o JOIN users u ON u.id = o.user_id
       WHERE o.recipient = ? COLLATE NOCASE OR u.email = ? COLLATE NOCASE OR u.phone = ?
       ORDER BY o.created_at DESC, o.id DESC LIMIT 1`,
    )
    .get(account, account, normalisePhone(account) ?? '');
  return row?.code;
}
