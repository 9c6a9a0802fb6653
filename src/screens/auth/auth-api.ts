import { Endpoints } from '../../api/endpoints';
import { FastHttp } from '../../api/fast-http';
import { parseJsonObject } from '../../api/json';
import {
  UnusableAnswer,
  exactTextOf,
  isTrue,
  nonEmptyIdText,
  objOf,
  strictMessageOf,
  textOf,
} from '../../api/read';

export { UnusableAnswer };

/** A signed-in user as the auth answers carry it. */
export type AuthUser = { id: string; name: string };

/** The server answered, and said no. `message` is null when it gave none. */
export type Refusal = { ok: false; message: string | null };

/**
 * Not the shared `Result`: a refusal may come without a message (each sign-in
 * screen then shows its own text), and a lost connection or an unusable
 * answer rejects instead, because each screen shows its own text for that too.
 */
export type Outcome<T> = ({ ok: true } & T) | Refusal;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Decodes the whole user before anything is stored, so an answer with a
 * broken user never leaves a half-written login behind. With `nameAsText`
 * (registration) only the ID must be usable: the account already exists on
 * the server, so failing over the name would leave the user unable to sign in
 * or register again. The name is then its text form, "" when it is missing.
 */
export function decodeUser(body: Record<string, unknown>, opts: { nameAsText: boolean }): AuthUser {
  const user = objOf(body.user);
  if (!user) throw new UnusableAnswer('user');
  const id = nonEmptyIdText(user.id);
  if (id === null) throw new UnusableAnswer('user.id');
  if (opts.nameAsText) return { id, name: textOf(user.name, '') };
  const name = exactTextOf(user.name);
  if (name === null) throw new UnusableAnswer('user.name');
  return { id, name };
}

export async function loginRequest(
  identifier: string,
  password: string,
): Promise<Outcome<{ user: AuthUser }>> {
  // No Content-Type of our own: the body travels as text/plain and the server
  // parses it as JSON whatever the label says.
  const res = await FastHttp.post(
    Endpoints.login(),
    JSON.stringify({ phone_number: identifier.trim(), password: password.trim() }),
  );
  const body = parseJsonObject(res.body);
  if (isTrue(body.success)) return { ok: true, user: decodeUser(body, { nameAsText: false }) };
  return { ok: false, message: strictMessageOf(body) };
}

export type RegisterForm = {
  name: string;
  email: string;
  phone: string;
  password: string;
  referral: string;
};

export type RegisterOutcome = Outcome<{ user: AuthUser }> | { ok: false; status: number };

export async function registerRequest(form: RegisterForm): Promise<RegisterOutcome> {
  const res = await FastHttp.post(
    Endpoints.register(),
    JSON.stringify({
      name: form.name.trim(),
      email: form.email.trim(),
      phone_number: form.phone.trim(),
      password: form.password.trim(),
      referral_code: form.referral.trim(),
    }),
    JSON_HEADERS,
  );
  if (res.status !== 200) return { ok: false, status: res.status };
  const body = parseJsonObject(res.body);
  if (isTrue(body.success)) return { ok: true, user: decodeUser(body, { nameAsText: true }) };
  return { ok: false, message: strictMessageOf(body) };
}

export async function sendOtpRequest(
  account: string,
): Promise<Outcome<{ email: string | null; message: string | null }>> {
  const res = await FastHttp.post(
    Endpoints.forgotPassword(),
    JSON.stringify({ input: account.trim() }),
    JSON_HEADERS,
  );
  const body = parseJsonObject(res.body);
  const message = strictMessageOf(body);
  if (!isTrue(body.success)) return { ok: false, message };
  const email = exactTextOf(body.email) || null;
  return { ok: true, email, message };
}

export async function verifyOtpRequest(email: string, otp: string): Promise<Outcome<object>> {
  const res = await FastHttp.post(
    Endpoints.verifyOtp(),
    JSON.stringify({ email, otp: otp.trim() }),
    JSON_HEADERS,
  );
  const body = parseJsonObject(res.body);
  if (isTrue(body.success)) return { ok: true };
  return { ok: false, message: strictMessageOf(body) };
}

export type ResetUser = AuthUser & { email: string };

export async function resetPasswordRequest(
  email: string,
  otp: string,
  newPassword: string,
): Promise<Outcome<{ user: ResetUser }>> {
  const res = await FastHttp.post(
    Endpoints.resetPasswordLogin(),
    JSON.stringify({ email, otp: otp.trim(), new_password: newPassword.trim() }),
    JSON_HEADERS,
  );
  const body = parseJsonObject(res.body);
  if (!isTrue(body.success)) return { ok: false, message: strictMessageOf(body) };
  const user = decodeUser(body, { nameAsText: false });
  const userEmail = exactTextOf(objOf(body.user)?.email);
  if (userEmail === null) throw new UnusableAnswer('user.email');
  return { ok: true, user: { ...user, email: userEmail } };
}
