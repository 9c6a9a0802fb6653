/*
 * Runs registration and the password reset against a test server and checks what was sent, what
 * the user is told, what is stored and whether the app navigates. The tests share one replaceable
 * answer function, which the server consults for each request, so a test can change the replies
 * while its screen is open. Most tests render a screen alone and watch the mocked resetTo; those
 * that leave a screen mid-request render it inside a navigator, hold the reply back, go away and
 * only then release it. Messages are read from the snack queue, which has to be cleared wherever
 * an earlier message could pass for the new one.
 */
import type { InitialState } from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  type RenderResult,
  waitFor as screenShows,
} from '@testing-library/react-native';

import { configureFastHttp } from '@/api/fast-http';
import * as nav from '@/navigation/navigation-ref';
import { RootStack } from '@/navigation/root-stack';
import { ForgotPasswordScreen } from '@/screens/auth/forgot-password-screen';
import { RegisterScreen } from '@/screens/auth/register-screen';
import { OneSignalService } from '@/services/onesignal-service';
import {
  type Answer,
  faultCases,
  type HttpFault,
  limitFor,
  realDelay,
  type Recorded,
  renderInApp,
  renderScreen,
  statusCodeOr,
  storedValue as stored,
  waitFor,
  watchForLateEffects,
} from '@/test-support';
import * as phoneHint from '@/utils/phone-hint';
import { clearSnacks, currentSnack } from '@/widgets/snack';

import { settle, signInProps, signInServerPerTest } from './sign-in-fixture';

let answer: (req: Recorded) => Answer;
/**
 * The arrow reads `answer` when a request comes in, not when the server is set up. Passing
 * `answer` itself would hand over the value it has now, which is still undefined, and later
 * assignments would go unnoticed.
 */
const api = signInServerPerTest((req) => answer(req));
afterEach(() => configureFastHttp());

/** What a screen that reads a JSON answer whatever its status shows for a fault. */
const readRegardless = (otherwise: string) => (fault: HttpFault) =>
  fault === '500 with JSON' ? 'Internal error' : otherwise;

/** Lets the fade into the next screen end. */
const transitionEnds = () => act(() => realDelay(400));

const props = signInProps;

describe('RegisterScreen', () => {
  // Takes the IDs without their `register-` prefix, so `{ name: 'A' }` types into `register-name`.
  async function fill(screen: RenderResult, values: Record<string, string>) {
    for (const [id, text] of Object.entries(values)) {
      await fireEvent.changeText(screen.getByTestId(`register-${id}`), text);
    }
  }

  it('shows every field message and sends nothing until a number is picked', async () => {
    const screen = await render(<RegisterScreen {...props('RegisterScreen')} />);
    // With only a malformed email typed, a single press has to bring up all four messages at once,
    // so the form does not stop at its first bad field.
    await fill(screen, { email: 'not-an-email' });
    await fireEvent.press(screen.getByTestId('register-submit'));
    for (const text of [
      'Enter your name',
      'Tap to select your number',
      'Enter a valid email',
      'Create a password',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Two spaces count as no email at all: the message changes from "Enter a valid email" to
    // "Enter your email".
    await fill(screen, { email: '  ' });
    await fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByText('Enter your email')).toBeTruthy();
    // Covers both presses above, as nothing is cleared between them.
    expect(api.server.requests).toHaveLength(0);
  });

  it('registers with the picked number and stores the user', async () => {
    jest.spyOn(phoneHint, 'requestPhoneHint').mockResolvedValue('9876543210');
    answer = () => ({ body: { success: true, user: { id: 77, name: 'Kabir' } } });
    const screen = await render(<RegisterScreen {...props('RegisterScreen')} />);
    await fireEvent.press(screen.getByTestId('register-phone-tap'));
    // The picked number arrives asynchronously. Submitting before it shows would stop at "Tap to
    // select your number".
    await settle(() => !!screen.queryByDisplayValue('9876543210'));
    await fill(screen, {
      name: ' Kabir ',
      email: 'kabir@pyrexa.gg',
      password: 'x',
      referral: ' abCD12 ',
    });
    await fireEvent.press(screen.getByTestId('register-submit'));
    // Navigation is the sign that the sign-in went through, so the request, the store and the push
    // service are looked at only after it.
    await settle(() => (nav.resetTo as jest.Mock).mock.calls.length > 0);
    const [req] = api.server.hits('register_user.php');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // Name and referral code go out without their outer spaces, and the code keeps its mixed case:
    // ' abCD12 ' becomes 'abCD12'.
    expect(JSON.parse(req.body)).toEqual({
      name: 'Kabir',
      email: 'kabir@pyrexa.gg',
      phone_number: '9876543210',
      password: 'x',
      referral_code: 'abCD12',
    });
    // The server sent the number 77; it is stored, and given to the push service, as text.
    expect(await stored('user_id')).toBe('77');
    expect(OneSignalService.loginUser).toHaveBeenCalledWith('77');
  });

  // Registration looks at the status before the body, so a 500 that says success is still an
  // error. A refusal without a message gets the screen's own text, while one whose message is a
  // number makes the whole answer unusable and shows the connection text. The shared fault cases
  // are cut down to reply and text to fit these rows.
  it.each([
    [{ status: 500, body: { success: true } }, 'Server Error: 500'],
    [
      { body: { success: false, message: 'Mobile number already registered' } },
      'Mobile number already registered',
    ],
    [{ body: { success: false } }, 'Registration Failed'],
    [{ body: { success: false, message: 404 } }, 'Connection Error'],
    ...faultCases(statusCodeOr('Connection Error')).map(([, reply, text]): [Answer, string] => [
      reply,
      text,
    ]),
  ])('answer %j shows %s', async (reply, text) => {
    jest.spyOn(phoneHint, 'requestPhoneHint').mockResolvedValue('9876543210');
    limitFor(reply);
    answer = () => reply;
    const screen = await render(<RegisterScreen {...props('RegisterScreen')} />);
    await fireEvent.press(screen.getByTestId('register-phone-tap'));
    await settle(() => !!screen.queryByDisplayValue('9876543210'));
    await fill(screen, { name: 'A', email: 'a@b.co', password: 'p' });
    await fireEvent.press(screen.getByTestId('register-submit'));
    await settle(() => !!currentSnack());
    expect(currentSnack()?.text).toBe(text);
    expect(await stored('user_id')).toBeUndefined();
  });
});

describe('RegisterScreen, left while the request is out', () => {
  // Replaced by the login screen meanwhile. Whatever the answer, nobody is
  // signed in: nothing is stored, the push service is not told, nothing
  // navigates and nothing is said.
  it.each<[string, Answer]>([
    ['a success', { body: { success: true, user: { id: 77, name: 'Kabir' } } }],
    ['a refusal', { body: { success: false, message: 'Mobile number already registered' } }],
    ['a 500', { status: 500, body: { success: false } }],
    ['a connection reset', 'reset'],
  ])('%s that lands after the screen closed', async (_, reply) => {
    jest.spyOn(phoneHint, 'requestPhoneHint').mockResolvedValue('9876543210');
    answer = () => reply;
    // Rendered through the navigator, unlike the tests above, because the screen has to be really
    // replaced by another one.
    const screen = await renderScreen('RegisterScreen', undefined);
    await fireEvent.press(screen.getByTestId('register-phone-tap'));
    await settle(() => !!screen.queryByDisplayValue('9876543210'));
    for (const [id, text] of Object.entries({ name: 'A', email: 'a@b.co', password: 'p' }))
      await fireEvent.changeText(screen.getByTestId(`register-${id}`), text);
    // The hold must be in place before the press, or the answer could land while the form is still
    // open.
    const hold = api.server.hold();
    await fireEvent.press(screen.getByTestId('register-submit'));
    // Makes sure that the request has reached the server before the screen is left. Otherwise the
    // test could pass without any answer ever being outstanding.
    await act(() => waitFor(() => hold.held() === 1));
    await fireEvent.press(screen.getByTestId('register-to-login'));
    await transitionEnds();
    expect(screen.currentRoute()?.name).toBe('LoginScreen');
    // The watch starts after the transition, so the change of screen is not taken for a late
    // effect, and before the release, so that whatever the answer causes falls inside it.
    const unchanged = await watchForLateEffects();
    hold.stop();
    await unchanged();
    expect(screen.stackNames()).toEqual(['LoginScreen']);
    expect(await stored('user_id')).toBeUndefined();
    expect(OneSignalService.loginUser).not.toHaveBeenCalled();
    expect(nav.resetTo).not.toHaveBeenCalled();
    expect(currentSnack()).toBeNull();
  });
});

describe('ForgotPasswordScreen', () => {
  const EMAIL = 'demo@pyrexa.gg';

  // Default answers for this group: step one returns the account's email, step two accepts only
  // the code 123456, and any other request counts as the last step and returns a user. A test may
  // replace `answer` afterwards.
  beforeEach(() => {
    answer = (req) => {
      const body = JSON.parse(req.body) as Record<string, string>;
      if (req.url.endsWith('forgot_password.php')) return { body: { success: true, email: EMAIL } };
      if (req.url.endsWith('verify_otp.php')) return { body: { success: body.otp === '123456' } };
      return {
        body: { success: true, user: { id: 5, name: 'Arjun Mehta', email: EMAIL } },
      };
    };
  });

  // Gets past step one with whatever `answer` is set at the time. The account is typed with spaces
  // around it, which the first test expects to be gone from the request.
  async function toStep2() {
    const screen = await render(<ForgotPasswordScreen {...props('ForgotPasswordScreen')} />);
    await fireEvent.changeText(screen.getByTestId('reset-account'), ' 9876543210 ');
    await fireEvent.press(screen.getByTestId('reset-send'));
    await settle(() => !!screen.queryByTestId('reset-otp'));
    return screen;
  }

  it('sends codes of 4 to 6 digits, refuses 3 and cannot take a seventh', async () => {
    const screen = await toStep2();
    expect(JSON.parse(api.server.hits('forgot_password.php')[0].body)).toEqual({
      input: '9876543210',
    });
    expect(screen.getByText(`OTP sent to ${EMAIL}`)).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('reset-otp'), '123');
    await fireEvent.press(screen.getByTestId('reset-verify'));
    // Three digits are stopped on the device, which is why the server has no verify request yet.
    expect(currentSnack()?.text).toBe('Enter valid 4-digit OTP');
    expect(api.server.hits('verify_otp.php')).toHaveLength(0);

    for (const code of ['1234', '12345']) {
      // Without this the message of the previous attempt would still be there and end the wait
      // below before the new answer came.
      clearSnacks();
      await fireEvent.changeText(screen.getByTestId('reset-otp'), code);
      await fireEvent.press(screen.getByTestId('reset-verify'));
      await settle(() => !!currentSnack());
      expect(currentSnack()?.text).toBe('Invalid OTP');
    }
    // The field keeps the first six digits, '123456', which is the code the server accepts, so the
    // press that follows opens step three.
    await fireEvent.changeText(screen.getByTestId('reset-otp'), '1234567');
    expect(screen.getByTestId('reset-otp').props.value).toBe('123456');
    await fireEvent.press(screen.getByTestId('reset-verify'));
    await settle(() => !!screen.queryByTestId('reset-new-password'));
    // The three attempts carry the email the server gave in step one, not the phone number that
    // was typed.
    const sent = api.server.hits('verify_otp.php').map((r) => JSON.parse(r.body));
    expect(sent).toEqual([
      { email: EMAIL, otp: '1234' },
      { email: EMAIL, otp: '12345' },
      { email: EMAIL, otp: '123456' },
    ]);
  });

  it('sets the password with the server e-mail, stores the user and opens home alone', async () => {
    const screen = await toStep2();
    await fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
    await fireEvent.press(screen.getByTestId('reset-verify'));
    await settle(() => !!screen.queryByTestId('reset-new-password'));

    // The two entries differ only by a trailing space and are refused, so they are compared as
    // typed, before any trimming.
    await fireEvent.changeText(screen.getByTestId('reset-new-password'), ' abcd ');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), ' abcd');
    await fireEvent.press(screen.getByTestId('reset-save'));
    expect(currentSnack()?.text).toBe('Passwords do not match');

    // The confirmation still holds ' abcd', so this pair does not match either. The message about
    // the length shows that the length is checked first.
    await fireEvent.changeText(screen.getByTestId('reset-new-password'), 'abc');
    await fireEvent.press(screen.getByTestId('reset-save'));
    expect(currentSnack()?.text).toBe('Password too short (min 6 characters)');

    // Six characters as typed, spaces included, so the length check passes; the request below
    // carries the trimmed 'abcd'.
    await fireEvent.changeText(screen.getByTestId('reset-new-password'), ' abcd ');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), ' abcd ');
    await fireEvent.press(screen.getByTestId('reset-save'));
    await settle(() => (nav.resetTo as jest.Mock).mock.calls.length > 0);
    expect(JSON.parse(api.server.hits('reset_password_login.php')[0].body)).toEqual({
      email: EMAIL,
      otp: '123456',
      new_password: 'abcd',
    });
    expect(nav.resetTo).toHaveBeenCalledWith({ name: 'HomeScreen', params: undefined });
    expect(await stored('user_id')).toBe('5');
    expect(await stored('user_email')).toBe(EMAIL);
    expect(await stored('isLoggedIn')).toBe(true);
    // Unlike registration, a finished reset stores the user and opens home without telling the
    // push service here.
    expect(OneSignalService.loginUser).not.toHaveBeenCalled();
  });

  it('stores nothing when the reset answer has no usable e-mail', async () => {
    // Step one succeeds without an email this time, so the screen falls back on the account as
    // typed, minus its spaces. In the last step the null email makes the answer unusable although
    // it says success.
    answer = (req) =>
      req.url.endsWith('reset_password_login.php')
        ? { body: { success: true, user: { id: 5, name: 'A', email: null } } }
        : { body: { success: true } };
    const screen = await toStep2();
    expect(screen.getByText('OTP sent to 9876543210')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('reset-otp'), '1234');
    await fireEvent.press(screen.getByTestId('reset-verify'));
    await settle(() => !!screen.queryByTestId('reset-new-password'));
    await fireEvent.changeText(screen.getByTestId('reset-new-password'), 'abcdef');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'abcdef');
    clearSnacks();
    await fireEvent.press(screen.getByTestId('reset-save'));
    await settle(() => !!currentSnack());
    expect(currentSnack()?.text).toBe('Update Failed');
    expect(await stored('user_id')).toBeUndefined();
    expect(await stored('isLoggedIn')).toBeUndefined();
  });

  /** Answers every step well, but `step`'s endpoint with `reply`. */
  function failStep(step: 1 | 2 | 3, reply: Answer) {
    // Keeps the current function under its own name. If the new one called `answer` for the other
    // endpoints, it would call itself without end.
    const good = answer;
    const endpoint = ['forgot_password.php', 'verify_otp.php', 'reset_password_login.php'][
      step - 1
    ];
    answer = (req) => (req.url.endsWith(endpoint) ? reply : good(req));
  }

  /** Takes the screen to `step` with good answers. */
  async function reach(screen: RenderResult, step: 1 | 2 | 3) {
    // The steps build on each other: reaching step three sends the account and then the code, and
    // waits for each next field to appear.
    if (step === 1) return;
    await fireEvent.changeText(screen.getByTestId('reset-account'), '9876543210');
    await fireEvent.press(screen.getByTestId('reset-send'));
    await screenShows(() => expect(screen.getByTestId('reset-otp')).toBeTruthy());
    if (step === 2) return;
    await fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
    await fireEvent.press(screen.getByTestId('reset-verify'));
    await screenShows(() => expect(screen.getByTestId('reset-new-password')).toBeTruthy());
  }

  /** Fills the step's fields and presses its button. */
  async function send(screen: RenderResult, step: 1 | 2 | 3) {
    // Returns once the button is pressed and does not wait for the answer, so a caller can hold
    // the reply and leave the screen in between.
    if (step === 1) {
      await fireEvent.changeText(screen.getByTestId('reset-account'), '9876543210');
      await fireEvent.press(screen.getByTestId('reset-send'));
    } else if (step === 2) {
      await fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
      await fireEvent.press(screen.getByTestId('reset-verify'));
    } else {
      await fireEvent.changeText(screen.getByTestId('reset-new-password'), 'abcdef');
      await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'abcdef');
      await fireEvent.press(screen.getByTestId('reset-save'));
    }
  }

  const STEP_FIELD = ['reset-account', 'reset-otp', 'reset-new-password'];

  // None of the three looks at the status: a 500 with a JSON refusal shows its message.
  it.each([
    ...faultCases(readRegardless('Connection Error')).map(([f, a, t]) => [1, f, t, a] as const),
    ...faultCases(readRegardless('Verification Failed')).map(([f, a, t]) => [2, f, t, a] as const),
    ...faultCases(readRegardless('Update Failed')).map(([f, a, t]) => [3, f, t, a] as const),
  ])('step %i, a server fault, %s: "%s" and the step stays', async (step, _, text, reply) => {
    const screen = await render(<ForgotPasswordScreen {...props('ForgotPasswordScreen')} />);
    await reach(screen, step);
    failStep(step, reply);
    limitFor(reply);
    clearSnacks();
    await send(screen, step);
    await settle(() => !!currentSnack());
    expect(currentSnack()?.text).toBe(text);
    // The step's own field is still there, so the failure neither moved the form on nor sent it
    // back.
    expect(screen.getByTestId(STEP_FIELD[step - 1])).toBeTruthy();
    expect(await stored('user_id')).toBeUndefined();
    expect(nav.resetTo).not.toHaveBeenCalled();
  });

  // Left by the back arrow while a step's request is out: even the last
  // step's success signs nobody in; nothing navigates and nothing is said.
  it.each<[1 | 2 | 3]>([[1], [2], [3]])(
    'step %i: a success that lands after the screen closed',
    async (step) => {
      // Login lies beneath the reset screen, which gives the back arrow somewhere to go and leaves
      // exactly one route to expect afterwards.
      const initialState = {
        routes: [{ name: 'LoginScreen' }, { name: 'ForgotPasswordScreen' }],
        index: 1,
      } as InitialState;
      const screen = await renderInApp(<RootStack />, { initialState });
      await reach(screen, step);
      clearSnacks();
      // Comes after `reach`, whose earlier steps need their answers. Held from the start, steps
      // two and three would never be reached.
      const hold = api.server.hold();
      await send(screen, step);
      await act(() => waitFor(() => hold.held() === 1));
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await transitionEnds();
      expect(screen.stackNames()).toEqual(['LoginScreen']);
      const unchanged = await watchForLateEffects();
      hold.stop();
      await unchanged();
      expect(await stored('user_id')).toBeUndefined();
      // The same stack as before the release: the late success opened nothing on top of login.
      expect(screen.stackNames()).toEqual(['LoginScreen']);
      expect(nav.resetTo).not.toHaveBeenCalled();
      expect(currentSnack()).toBeNull();
    },
  );
});
