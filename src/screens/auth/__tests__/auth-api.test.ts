import * as fc from 'fast-check';

import type { Result } from '@/api/result';
import {
  AUTH_CONNECTION_ERROR,
  decodeUser,
  loginRequest,
  registerRequest,
  resetPasswordRequest,
  sendOtpRequest,
  UnusableAnswer,
  verifyOtpRequest,
} from '@/screens/auth/auth-api';
import { answersLike, deepCases, FUZZ_PARAMS, isObject, wirePerFile } from '@/test-support';

const wire = wirePerFile();

/** An answer the screen cannot use: it shows its connection text. */
const UNUSABLE = { ok: false, message: AUTH_CONNECTION_ERROR, kind: 'unreachable' };

const FORM = {
  name: 'Kabir',
  email: 'k@pyrexa.gg',
  phone: '9876543210',
  password: 'p',
  referral: '',
};

describe('registerRequest', () => {
  // The account exists once the server says success, so a usable ID must
  // always come back: a retry would be refused as a duplicate.
  it.each([
    ['missing', { id: 77 }, ''],
    ['null', { id: 77, name: null }, ''],
    ['a number', { id: 77, name: 12 }, '12'],
    ['a flag', { id: 77, name: false }, 'false'],
    ['an object', { id: '77', name: { first: 'Kabir' } }, '{first: Kabir}'],
    ['a list', { id: '77', name: ['Kabir'] }, '[Kabir]'],
    ['a text', { id: '77', name: 'Kabir' }, 'Kabir'],
  ])('signs in when the name is %s', async (_, user, name) => {
    wire.reply = { body: { success: true, user } };
    await expect(registerRequest(FORM)).resolves.toEqual({ ok: true, data: { id: '77', name } });
  });

  it.each([
    ['no user', {}],
    ['a user that is not an object', { user: 'Kabir' }],
    ['no id', { user: { name: 'Kabir' } }],
    ['an empty id', { user: { id: '', name: 'Kabir' } }],
    ['an id that is a flag', { user: { id: true, name: 'Kabir' } }],
    ['an id that is an object', { user: { id: { n: 1 }, name: 'Kabir' } }],
  ])('fails on %s', async (_, extra) => {
    wire.reply = { body: { success: true, ...extra } };
    await expect(registerRequest(FORM)).resolves.toEqual(UNUSABLE);
  });
});

describe('login and reset keep their whole-answer check', () => {
  it.each([
    ['missing', { id: 7 }],
    ['null', { id: 7, name: null }],
    ['a number', { id: 7, name: 12 }],
  ])('a name that is %s voids the answer', async (_, user) => {
    wire.reply = { body: { success: true, user: { ...user, email: 'a@b.co' } } };
    await expect(loginRequest('a', 'b')).resolves.toEqual(UNUSABLE);
    await expect(resetPasswordRequest('a@b.co', '1234', 'secret')).resolves.toEqual({
      ...UNUSABLE,
      message: 'Update Failed',
    });
  });
});

describe('decodeUser', () => {
  // The model answer from which the property below derives its variations.
  const GOOD = { success: true, user: { id: 77, name: 'Kabir', email: 'k@pyrexa.gg' } };

  /** The user, or null when the answer was refused as unusable; any other throw fails the run. */
  function decodedOrRefused(v: unknown, nameAsText: boolean) {
    try {
      // `decodeUser` takes an object, so a list, a null or a bare value is handed over as an empty
      // one and counts as an answer without a user.
      const body = typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};
      return decodeUser(body as Record<string, unknown>, { nameAsText });
    } catch (e) {
      if (e instanceof UnusableAnswer) return null;
      throw e;
    }
  }

  it('gives a stored ID and a text name, or refuses the answer as unusable, for any answer', () => {
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        // The optional chaining copes with a null answer and a missing user; on a text or a
        // number, `user` simply reads as undefined.
        const user = (v as { user?: { id?: unknown; name?: unknown } } | null)?.user;
        const id = user?.id;
        // The ID is the login: a non-empty text as it is, or a number's digits.
        const usableId =
          (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
        for (const nameAsText of [false, true]) {
          const decoded = decodedOrRefused(v, nameAsText);
          // With `nameAsText` off, a refusal may be due to the name and says nothing about the ID,
          // so the ID is only checked when it is on.
          if (decoded === null) {
            // Registration only refuses an answer without a usable ID.
            if (nameAsText) expect(usableId).toBe(false);
            continue;
          }
          // Compares with the ID as it was sent, turned into text: 77 must come back as '77', and
          // '077' must keep its zero.
          expect(decoded.id).toBe(String(id));
          expect(typeof decoded.name).toBe('string');
          // Without the conversion, the name has to come through exactly as the server gave it.
          if (!nameAsText) expect(decoded.name).toBe(user?.name);
        }
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });
});

describe('every sign-in answer off the wire', () => {
  const USER = { id: 77, name: 'Kabir', email: 'k@pyrexa.gg' };
  // Null is allowed because the server may leave these texts out.
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';

  // Each request with what its successful outcome must carry.
  it.each<[string, () => Promise<Result<unknown>>, object, (data: unknown) => boolean]>([
    [
      'login',
      () => loginRequest('9876543210', 'p'),
      { success: true, user: USER },
      (d) => isObject(d) && typeof d.id === 'string' && typeof d.name === 'string',
    ],
    [
      'registration',
      () => registerRequest(FORM),
      { success: true, user: USER },
      (d) => isObject(d) && typeof d.id === 'string' && typeof d.name === 'string',
    ],
    [
      'sending the reset code',
      () => sendOtpRequest('k@pyrexa.gg'),
      { success: true, email: 'k@pyrexa.gg', message: 'Code sent' },
      (d) => isObject(d) && textOrNull(d.email) && textOrNull(d.message),
    ],
    [
      'checking the code',
      () => verifyOtpRequest('k@pyrexa.gg', '1234'),
      { success: true },
      (d) => d === null,
    ],
    [
      'setting the new password',
      () => resetPasswordRequest('k@pyrexa.gg', '1234', 'secret'),
      { success: true, user: USER },
      (d) => isObject(d) && typeof d.id === 'string' && typeof d.email === 'string',
    ],
  ])(
    '%s: a typed outcome, success only for the JSON value true, or an unusable answer',
    async (_, send, good, carries) => {
      await wire.offTheWire(good, send, (body, o) => {
        // Not JSON: the screen shows its connection text.
        if (!isObject(body)) return expect(o).toMatchObject({ ok: false, kind: 'unreachable' });
        const said = body.success === true;
        if (o.ok) return expect(said && carries(o.data)).toBe(true);
        expect(typeof o.message).toBe('string');
        // A yes always fails as an unusable answer; a no is a refusal, or unusable when its message is.
        expect(said ? ['unreachable'] : ['refused', 'unreachable']).toContain(o.kind);
      });
    },
  );
});
