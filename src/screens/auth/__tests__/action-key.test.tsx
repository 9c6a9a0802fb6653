/*
 * Fires the keyboard's submit event on form fields of the login, registration and password reset
 * screens and counts the requests that reach the test server. The server refuses a login and the
 * last reset step and says yes to everything else, so the reset can walk through its steps while a
 * login stays on its form with an error text. Each test fills the fields first, fires the key,
 * then waits for a request or a screen change before it counts.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';

import { configureFastHttp } from '@/api/fast-http';
import { ForgotPasswordScreen } from '@/screens/auth/forgot-password-screen';
import { LoginScreen } from '@/screens/auth/login-screen';
import { RegisterScreen } from '@/screens/auth/register-screen';
import type { Recorded } from '@/test-support';
import * as phoneHint from '@/utils/phone-hint';

import { settle, signInProps, signInServerPerTest } from './sign-in-fixture';

// Every reset step is accepted, so the screen moves on to the next one.
const api = signInServerPerTest((req: Recorded) =>
  req.url.includes('login_user.php') || req.url.includes('reset_password_login.php')
    ? { body: { success: false, message: 'Wrong password' } }
    : { body: { success: true, email: 'demo@pyrexa.gg' } },
);
afterEach(() => configureFastHttp());

const props = signInProps;

async function fill(screen: RenderResult, values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(id), text);
  }
}

/** The keyboard's action key (Enter in a browser) in the field `id`. */
const actionKey = (screen: RenderResult, id: string) =>
  fireEvent(screen.getByTestId(id), 'submitEditing', { nativeEvent: { text: '' } });

describe('the action key of the last field sends the form', () => {
  it('on the login screen, from the password and not from the first field', async () => {
    const screen = await render(<LoginScreen {...props('LoginScreen')} />);
    await fill(screen, { 'login-identifier': '9876543210', 'login-password': 'pyrexa123' });
    // The first field's key moves on to the password; it sends nothing.
    await actionKey(screen, 'login-identifier');
    // Real time passes here so that a request sent by mistake would have reached the server.
    // Checked straight after the key, the count would be zero either way.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(api.server.requests).toHaveLength(0);

    await actionKey(screen, 'login-password');
    await settle(() => api.server.hits('login_user.php').length > 0);
    expect(JSON.parse(api.server.hits('login_user.php')[0].body)).toEqual({
      phone_number: '9876543210',
      password: 'pyrexa123',
    });
  });

  it('on the registration screen, from the referral code', async () => {
    jest.spyOn(phoneHint, 'requestPhoneHint').mockResolvedValue('9876543210');
    const screen = await render(<RegisterScreen {...props('RegisterScreen')} />);
    await fireEvent.press(screen.getByTestId('register-phone-tap'));
    await settle(() => !!screen.queryByDisplayValue('9876543210'));
    // The referral code is left out on purpose of this list: the key is fired below in a field
    // that is still empty, and the form goes out all the same.
    await fill(screen, {
      'register-name': 'Kabir',
      'register-email': 'kabir@pyrexa.gg',
      'register-password': 'x',
    });
    await actionKey(screen, 'register-referral');
    await settle(() => api.server.hits('register_user.php').length > 0);
    expect(api.server.hits('register_user.php')).toHaveLength(1);
  });

  it('on each step of the password reset', async () => {
    const screen = await render(<ForgotPasswordScreen {...props('ForgotPasswordScreen')} />);
    await fill(screen, { 'reset-account': '9876543210' });
    await actionKey(screen, 'reset-account');
    await settle(() => !!screen.queryByTestId('reset-otp'));
    expect(api.server.hits('forgot_password.php')).toHaveLength(1);

    // Any code would do here, since the server says yes to every verify_otp.php request.
    await fill(screen, { 'reset-otp': '1234' });
    await actionKey(screen, 'reset-otp');
    await settle(() => !!screen.queryByTestId('reset-confirm'));
    expect(api.server.hits('verify_otp.php')).toHaveLength(1);

    await fill(screen, { 'reset-new-password': 'secret1', 'reset-confirm': 'secret1' });
    await actionKey(screen, 'reset-confirm');
    await settle(() => api.server.hits('reset_password_login.php').length > 0);
    expect(api.server.hits('reset_password_login.php')).toHaveLength(1);
  });

  it('sends nothing more while the form is already being sent', async () => {
    const screen = await render(<LoginScreen {...props('LoginScreen')} />);
    await fill(screen, { 'login-identifier': '9876543210', 'login-password': 'pyrexa123' });
    await actionKey(screen, 'login-password');
    // Fired without waiting for the first answer. The refusal text awaited next shows that the
    // first request has run its course, and by then there must still be just one.
    await actionKey(screen, 'login-password');
    await settle(() => !!screen.queryByText('Wrong password'));
    expect(api.server.hits('login_user.php')).toHaveLength(1);
  });
});
