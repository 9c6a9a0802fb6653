import type { FastifyInstance } from 'fastify';

import { fieldsOf, textField } from '../body';
import { checkCode, issueCode, markCodeUsed } from '../otp';
import { hashPassword, verifyPassword } from '../passwords';
import {
  EMAIL_PATTERN,
  createUser,
  findUserByAccount,
  normalisePhone,
  type UserRow,
} from '../users';
import { type Ctx, fail } from './context';

const MIN_NEW_PASSWORD = 6;

function publicUser(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone_number: user.phone,
    referral_code: user.referral_code,
  };
}

export function registerAuthRoutes(app: FastifyInstance, { db }: Ctx): void {
  app.post('/login_user.php', async (req) => {
    const fields = fieldsOf(req);
    const account = (textField(fields, 'phone_number') ?? textField(fields, 'email') ?? '').trim();
    const password = (textField(fields, 'password') ?? '').trim();
    if (!account || !password)
      return fail('Please enter your mobile number or email and password.');
    const user = findUserByAccount(db, account);
    // One answer for an unknown account and a wrong password.
    if (!user || !(await verifyPassword(password, user.password_hash)))
      return fail('Invalid mobile number/email or password.');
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
    if (!EMAIL_PATTERN.test(email) || email.length > 120)
      return fail('Enter a valid email address.');
    const phone = normalisePhone(phoneText);
    if (!phone) return fail('Enter a valid 10-digit mobile number.');
    if (!password) return fail('Create a password.');

    const passwordHash = await hashPassword(password);
    return db
      .transaction(() => {
        if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone))
          return fail('Mobile number already registered. Please log in.');
        if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email))
          return fail('Email already registered. Please log in.');
        let referrer: UserRow | undefined;
        if (referralCode) {
          referrer = db
            .prepare<UserRow>('SELECT * FROM users WHERE referral_code = ?')
            .get(referralCode);
          if (!referrer) return fail('Invalid referral code.');
        }
        const id = createUser(db, { name, email, phone, passwordHash, referrer });
        const user = db.prepare<UserRow>('SELECT * FROM users WHERE id = ?').get(id)!;
        return { success: true, message: 'Registration successful', user: publicUser(user) };
      })
      .immediate();
  });

  app.post('/forgot_password.php', async (req) => {
    const fields = fieldsOf(req);
    const input = (textField(fields, 'input') ?? textField(fields, 'email') ?? '').trim();
    if (!input) return fail('Enter your registered mobile number or email.');
    const user = findUserByAccount(db, input);
    if (!user) return fail('Account not found');
    issueCode(db, user);
    return { success: true, message: `OTP sent to ${user.email}`, email: user.email };
  });

  app.post('/verify_otp.php', async (req) => {
    const fields = fieldsOf(req);
    const email = (textField(fields, 'email') ?? '').trim();
    const otp = (textField(fields, 'otp') ?? '').trim();
    if (!email || !otp) return fail('Enter the OTP.');
    const user = email.includes('@') ? findUserByAccount(db, email) : undefined;
    if (!user) return fail('Account not found');
    const check = checkCode(db, user.id, otp);
    return check.ok ? { success: true, message: 'OTP verified' } : fail(check.message);
  });

  app.post('/reset_password_login.php', async (req) => {
    const fields = fieldsOf(req);
    const email = (textField(fields, 'email') ?? '').trim();
    const otp = (textField(fields, 'otp') ?? '').trim();
    const newPassword = (textField(fields, 'new_password') ?? '').trim();
    if (!email || !otp) return fail('Enter the OTP.');
    if (newPassword.length < MIN_NEW_PASSWORD)
      return fail(`Password too short (min ${MIN_NEW_PASSWORD} characters)`);
    const user = email.includes('@') ? findUserByAccount(db, email) : undefined;
    if (!user) return fail('Account not found');
    const passwordHash = await hashPassword(newPassword);
    // The code is checked again and spent in the same write as the new hash.
    return db
      .transaction(() => {
        const check = checkCode(db, user.id, otp);
        if (!check.ok) return fail(check.message);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
        markCodeUsed(db, check.outboxId);
        return { success: true, message: 'Password changed', user: publicUser(user) };
      })
      .immediate();
  });
}
