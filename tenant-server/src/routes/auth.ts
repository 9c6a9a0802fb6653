import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Counted } from '../attempts';
import { fieldsOf, textField } from '../body';
import { checkCode, issueCode, markCodeUsed } from '../otp';
import { hashPassword, verifyPassword } from '../passwords';
import {
  createUser,
  EMAIL_PATTERN,
  findUserByAccount,
  normalisePhone,
  type UserRow,
} from '../users';
import { type Ctx, fail, tooManyAttempts } from './context';

const MIN_NEW_PASSWORD = 6;
/** No account is named by more characters than this (e-mail addresses are kept to 120). */
export const MAX_ACCOUNT_TEXT = 120;

/**
 * Builds the answer field by field, so password_hash and the other columns of the row stay out of
 * it; phone goes out as phone_number.
 */
function publicUser(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone_number: user.phone,
    referral_code: user.referral_code,
  };
}

/**
 * The keys an attempt counts against: the account (by id when it exists, else
 * by a hash of the name as typed, tidied, so that long names cost nothing to
 * remember) and the client address. The account's count holds only against
 * the addresses that tried it.
 */
function attemptKeys(
  ctx: Ctx,
  kind: 'login' | 'reset',
  req: FastifyRequest,
  account: string,
  user: UserRow | undefined,
): { account: Counted; address: Counted } {
  const name = user ? `user:${user.id}` : `name:${nameHash(account)}`;
  return {
    account: { key: `${kind}:${name}`, limit: ctx.limits.perAccount, from: req.ip },
    address: { key: `${kind}:address:${req.ip}`, limit: ctx.limits.perAddress },
  };
}

function nameHash(account: string): string {
  const tidy = normalisePhone(account) ?? account.trim().toLowerCase();
  return crypto.createHash('sha256').update(tidy).digest('base64url');
}

/** The wait before this address may create another account. */
function signUpWaitMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Too many new accounts from this network. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}

const LOGIN_REFUSED = 'Invalid mobile number/email or password.';

// The same answer whether or not the account exists, and without the address
// the code went to: a mobile number must not tell anyone its e-mail.
const CODE_SENT = 'If this account is registered, an OTP has been sent to its email.';

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const referrerOf = (code: string) =>
    db.prepare<UserRow>('SELECT * FROM users WHERE referral_code = ?').get(code);

  app.post('/login_user.php', async (req, reply) => {
    const fields = fieldsOf(req);
    const account = (textField(fields, 'phone_number') ?? textField(fields, 'email') ?? '').trim();
    const password = (textField(fields, 'password') ?? '').trim();
    if (!account || !password)
      return fail('Please enter your mobile number or email and password.');
    // No account has a name this long: refused before it is looked up or counted.
    if (account.length > MAX_ACCOUNT_TEXT) return fail(LOGIN_REFUSED);
    const user = findUserByAccount(db, account);
    const keys = attemptKeys(ctx, 'login', req, account, user);
    const gate = ctx.attempts.begin([keys.account, keys.address]);
    if (!gate.ok) return tooManyAttempts(reply, gate.waitMs);
    // One answer for an unknown account and a wrong password.
    if (!user || !(await verifyPassword(password, user.password_hash))) {
      gate.failed();
      return fail(LOGIN_REFUSED);
    }
    gate.passed([keys.account.key]);
    return { success: true, message: 'Login successful', user: publicUser(user) };
  });

  app.post('/register_user.php', async (req) => {
    const fields = fieldsOf(req);
    const name = (textField(fields, 'name') ?? '').trim();
    const email = (textField(fields, 'email') ?? '').trim();
    const phoneText = (textField(fields, 'phone_number') ?? '').trim();
    const password = (textField(fields, 'password') ?? '').trim();
    const referralCode = (textField(fields, 'referral_code') ?? '').trim();

    if (!name) return fail('Enter your name.');
    if (name.length > 60) return fail('Name is too long.');
    if (!EMAIL_PATTERN.test(email) || email.length > MAX_ACCOUNT_TEXT)
      return fail('Enter a valid email address.');
    const phone = normalisePhone(phoneText);
    if (!phone) return fail('Enter a valid 10-digit mobile number.');
    if (!password) return fail('Create a password.');
    if (password.length < MIN_NEW_PASSWORD)
      return fail(`Password must be at least ${MIN_NEW_PASSWORD} characters`);

    // Everything that can refuse cheaply does so before the password is
    // hashed, so refused sign-ups cannot keep the hasher busy; the write
    // below checks again, for sign-ups sent side by side.
    const refusal = () => {
      if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone))
        return fail('Mobile number already registered. Please log in.');
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email))
        return fail('Email already registered. Please log in.');
      if (referralCode && !referrerOf(referralCode)) return fail('Invalid referral code.');
      return undefined;
    };
    const early = refusal();
    if (early) return early;
    // Status 200 like every refusal here: the form shows the message of such
    // an answer only.
    const waitMs = ctx.registrations.take(`address:${req.ip}`);
    if (waitMs > 0) return fail(signUpWaitMessage(waitMs));

    const passwordHash = await hashPassword(password);
    return db
      .transaction(() => {
        const late = refusal();
        if (late) return late;
        const referrer = referralCode ? referrerOf(referralCode) : undefined;
        const id = createUser(db, { name, email, phone, passwordHash, referrer });
        const user = db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(id)!;
        return { success: true, message: 'Registration successful', user: publicUser(user) };
      })
      .immediate();
  });

  // Every code sent counts as an attempt, so codes cannot be asked for
  // without end.
  app.post('/forgot_password.php', async (req, reply) => {
    const fields = fieldsOf(req);
    const input = (textField(fields, 'input') ?? textField(fields, 'email') ?? '').trim();
    if (!input) return fail('Enter your registered mobile number or email.');
    if (input.length > MAX_ACCOUNT_TEXT) return { success: true, message: CODE_SENT };
    const user = findUserByAccount(db, input);
    const keys = attemptKeys(ctx, 'reset', req, input, user);
    const gate = ctx.attempts.begin([keys.account, keys.address]);
    if (!gate.ok) return tooManyAttempts(reply, gate.waitMs);
    gate.failed();
    // A few codes an hour to one account, whoever asks; unknown names are
    // counted alike, so the answer tells nothing about the account.
    const waitMs = ctx.codes.take(keys.account.key);
    if (waitMs > 0) return tooManyAttempts(reply, waitMs);
    if (user) issueCode(db, user);
    return { success: true, message: CODE_SENT };
  });

  // The later steps name the account as it was typed in the first, mobile
  // number or e-mail.
  // Each is counted against the reset limits before anything is checked.
  const beginResetStep = (req: FastifyRequest, reply: FastifyReply, account: string) => {
    if (account.length > MAX_ACCOUNT_TEXT) return { stop: fail('Account not found') };
    const user = findUserByAccount(db, account);
    const keys = attemptKeys(ctx, 'reset', req, account, user);
    const gate = ctx.attempts.begin([keys.account, keys.address]);
    if (!gate.ok) return { stop: tooManyAttempts(reply, gate.waitMs) };
    if (!user) {
      gate.failed();
      return { stop: fail('Account not found') };
    }
    return { user, keys, gate };
  };
  app.post('/verify_otp.php', async (req, reply) => {
    const fields = fieldsOf(req);
    const account = (textField(fields, 'email') ?? '').trim();
    const otp = (textField(fields, 'otp') ?? '').trim();
    if (!account || !otp) return fail('Enter the OTP.');
    const step = beginResetStep(req, reply, account);
    if ('stop' in step) return step.stop;
    const { user, gate } = step;
    const check = checkCode(db, user.id, otp);
    if (!check.ok) {
      gate.failed();
      return fail(check.message);
    }
    gate.passed();
    return { success: true, message: 'OTP verified' };
  });

  app.post('/reset_password_login.php', async (req, reply) => {
    const fields = fieldsOf(req);
    const account = (textField(fields, 'email') ?? '').trim();
    const otp = (textField(fields, 'otp') ?? '').trim();
    const newPassword = (textField(fields, 'new_password') ?? '').trim();
    if (!account || !otp) return fail('Enter the OTP.');
    if (newPassword.length < MIN_NEW_PASSWORD)
      return fail(`Password too short (min ${MIN_NEW_PASSWORD} characters)`);
    const step = beginResetStep(req, reply, account);
    if ('stop' in step) return step.stop;
    const { user, keys, gate } = step;
    const passwordHash = await hashPassword(newPassword);
    // The code is checked again and spent in the same write as the new hash.
    const answer = db
      .transaction(() => {
        const check = checkCode(db, user.id, otp);
        if (!check.ok) return fail(check.message);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
        markCodeUsed(db, check.outboxId);
        return { success: true, message: 'Password changed', user: publicUser(user) };
      })
      .immediate();
    if (answer.success) gate.passed([keys.account.key]);
    else gate.failed();
    return answer;
  });
}
