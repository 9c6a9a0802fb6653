/*
 * Taps the submit button of the login and registration forms in bursts while the server holds its
 * answer, and checks that one burst makes one request. Every form is paired with every kind of
 * burst, and each pair runs once with a refusal, after which the form must work again, and once
 * with a success, which must be applied a single time. The shared `signIn` reply has to be set
 * before the taps, because the server reads it when the request arrives.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { OneSignalService } from '@/services/onesignal-service';
import {
  type Answer,
  currentRoute,
  expectOneAcceptedBurst,
  expectOneRequestPerBurst,
  freshStore,
  json,
  loopbackServerPerTest,
  renderScreen,
  storedValue,
  TAP_BURSTS,
  type TapBurst,
  waitFor,
} from '@/test-support';
import * as phoneHint from '@/utils/phone-hint';
import { clearSnacks } from '@/widgets/snack';

// Each sign-in form against a loopback server that holds its answer while
// the taps land: one request per burst of taps, and after a refusal one more
// request per tap.

const server = loopbackServerPerTest(undefined, { apiBase: true });

let signIn: Answer;
beforeEach(async () => {
  await freshStore();
  clearSnacks();
  jest.spyOn(OneSignalService, 'loginUser').mockImplementation(() => undefined);
  jest.spyOn(phoneHint, 'requestPhoneHint').mockResolvedValue('9876543210');
  // The sign-in request gets the test's answer; the main screen's loads after
  // a sign-in get empty objects.
  server.answer((req) => (/(login|register)_user\.php$/.test(req.url) ? signIn : json({})));
});
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

type Screen = Awaited<ReturnType<typeof renderScreen>>;

type Form = {
  screen: 'LoginScreen' | 'RegisterScreen';
  button: string;
  endpoint: string;
  fill: (s: Screen) => Promise<void>;
  refusal: Answer;
  refusalText: string;
};

const FORMS: Form[] = [
  {
    screen: 'LoginScreen',
    button: 'LOG IN',
    endpoint: 'login_user.php',
    fill: async (s) => {
      await fireEvent.changeText(s.getByTestId('login-identifier'), '9876543210');
      await fireEvent.changeText(s.getByTestId('login-password'), 'secret');
    },
    refusal: json({ success: false, message: 'Wrong password' }),
    refusalText: 'Wrong password',
  },
  {
    screen: 'RegisterScreen',
    button: 'CREATE ACCOUNT',
    endpoint: 'register_user.php',
    // The phone number comes from the mocked picker, not from typing, and has to be on screen
    // before the form can be sent.
    fill: async (s) => {
      await fireEvent.press(s.getByTestId('register-phone-tap'));
      await act(() => waitFor(() => !!s.queryByDisplayValue('9876543210')));
      await fireEvent.changeText(s.getByTestId('register-name'), 'Kabir');
      await fireEvent.changeText(s.getByTestId('register-email'), 'kabir@pyrexa.gg');
      await fireEvent.changeText(s.getByTestId('register-password'), 'x');
    },
    refusal: json({ success: false, message: 'Mobile number already registered' }),
    refusalText: 'Mobile number already registered',
  },
];

/**
 * One row for each form and burst together; the button's text comes first because it fills the
 * test title.
 */
const CASES = FORMS.flatMap((form) =>
  TAP_BURSTS.map((burst) => [form.button, burst, form] as const),
);

async function openForm(form: Form) {
  const screen = await renderScreen(form.screen, undefined);
  await form.fill(screen);
  // A function, so that the button is looked up afresh at each use and not kept from an earlier
  // render. `sent` likewise counts at the moment it is called.
  const button = () => screen.getByRole('button', { name: form.button });
  const sent = () => server.hits(form.endpoint).length;
  return { screen, button, sent };
}

describe.each(CASES)('"%s" tapped ten times %s', (_, burst: TapBurst, form) => {
  test('sends one request; after a refusal one more tap sends exactly one more', async () => {
    signIn = form.refusal;
    const { button, sent } = await openForm(form);
    // Set after the form is filled and before the first tap, so the answer cannot arrive between
    // two taps.
    const hold = server.hold();
    await expectOneRequestPerBurst({ button, sent, hold, burst, refusalText: form.refusalText });
    expect(currentRoute()?.name).toBe(form.screen);
  });

  test('a sign-in answered while the taps land is applied once and leaves the form', async () => {
    // A 15-digit ID is still an exact JavaScript number, so its digits must come back unchanged as
    // the stored text.
    signIn = json({ success: true, user: { id: 123456789012345, name: 'Kabir' } });
    const { button, sent } = await openForm(form);
    const hold = server.hold();
    // The main screen is expected alone on the stack: the form is gone, and a second sign-in has
    // not added another screen.
    await expectOneAcceptedBurst({ button, sent, hold, burst, stack: ['MainScreen'] });
    expect(OneSignalService.loginUser).toHaveBeenCalledTimes(1);
    expect(await storedValue('user_id')).toBe('123456789012345');
  });
});
