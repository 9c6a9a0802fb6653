import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import {
  exactTextOf,
  isTrue,
  nonEmptyIdText,
  objOf,
  strictMessageOf,
  textOf,
  UnusableAnswer,
} from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { debugLog, errorText } from '@/utils/debug-log';

export { UnusableAnswer };

/** A signed-in user as the auth answers carry it. */
export type AuthUser = { id: string; name: string };

/** The text of every sign-in request that got no usable answer. */
export const AUTH_CONNECTION_ERROR = 'Connection Error';

/**
 * Runs one request; a lost connection, the time limit or an unusable answer
 * becomes a failure with `unreachable`.
 */
async function request<T>(send: () => Promise<Result<T>>, unreachable: string): Promise<Result<T>> {
  try {
    return await send();
  } catch (e) {
    debugLog('[Auth] request failed: ', errorText(e));
    return failure(unreachable, 'unreachable');
  }
}

/** The server said no: its message, or the request's own text when it gave none. */
const refusal = <T>(body: Record<string, unknown>, fallback: string): Result<T> =>
  failure(strictMessageOf(body) ?? fallback, 'refused');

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

export function loginRequest(identifier: string, password: string): Promise<Result<AuthUser>> {
  return request(async () => {
    // No Content-Type of our own: the body travels as text/plain and the server
    // parses it as JSON whatever the label says.
    const res = await FastHttp.post(
      Endpoints.login(),
      JSON.stringify({ phone_number: identifier.trim(), password: password.trim() }),
    );
    const body = parseJsonObject(res.body);
    if (isTrue(body.success)) return success(decodeUser(body, { nameAsText: false }));
    return refusal(body, 'Login failed');
  }, AUTH_CONNECTION_ERROR);
}

export type RegisterForm = {
  name: string;
  email: string;
  phone: string;
  password: string;
  referral: string;
};

export function registerRequest(form: RegisterForm): Promise<Result<AuthUser>> {
  return request(async () => {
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
    if (res.status !== 200) return failure(`Server Error: ${res.status}`, 'status');
    const body = parseJsonObject(res.body);
    if (isTrue(body.success)) return success(decodeUser(body, { nameAsText: true }));
    return refusal(body, 'Registration Failed');
  }, AUTH_CONNECTION_ERROR);
}

/** A sent code: the account's email and the server's message, each null when it gave none. */
export type OtpSent = { email: string | null; message: string | null };

export function sendOtpRequest(account: string): Promise<Result<OtpSent>> {
  return request(async () => {
    const res = await FastHttp.post(
      Endpoints.forgotPassword(),
      JSON.stringify({ input: account.trim() }),
      JSON_HEADERS,
    );
    const body = parseJsonObject(res.body);
    if (!isTrue(body.success)) return refusal(body, 'Account not found');
    const email = exactTextOf(body.email) || null;
    return success({ email, message: strictMessageOf(body) });
  }, AUTH_CONNECTION_ERROR);
}

export function verifyOtpRequest(email: string, otp: string): Promise<Result<null>> {
  return request(async () => {
    const res = await FastHttp.post(
      Endpoints.verifyOtp(),
      JSON.stringify({ email, otp: otp.trim() }),
      JSON_HEADERS,
    );
    const body = parseJsonObject(res.body);
    if (isTrue(body.success)) return success(null);
    return refusal(body, 'Invalid OTP');
  }, 'Verification Failed');
}

export type ResetUser = AuthUser & { email: string };

export function resetPasswordRequest(
  email: string,
  otp: string,
  newPassword: string,
): Promise<Result<ResetUser>> {
  return request(async () => {
    const res = await FastHttp.post(
      Endpoints.resetPasswordLogin(),
      JSON.stringify({ email, otp: otp.trim(), new_password: newPassword.trim() }),
      JSON_HEADERS,
    );
    const body = parseJsonObject(res.body);
    if (!isTrue(body.success)) return refusal(body, 'Update Failed');
    const user = decodeUser(body, { nameAsText: false });
    const userEmail = exactTextOf(objOf(body.user)?.email);
    if (userEmail === null) throw new UnusableAnswer('user.email');
    return success({ ...user, email: userEmail });
  }, 'Update Failed');
}
