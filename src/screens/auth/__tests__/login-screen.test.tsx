/*
 * Drives the login screen against a scripted local HTTP server and checks what a sign-in leaves
 * behind: the request, the stored user, the push login, the navigation and the snack. Each test
 * puts its answer in `reply` before the press that sends the request. The plain cases go through
 * `submit`, which renders, types, presses and waits for an outcome. The late-answer test needs a
 * real route stack and the rapid-tap test its own kind of press, so both spell these steps out.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { configureFastHttp } from '@/api/fast-http';
import * as nav from '@/navigation/navigation-ref';
import { LoginScreen } from '@/screens/auth/login-screen';
import { OneSignalService } from '@/services/onesignal-service';
import {
  type Answer,
  FAULT_TIMEOUT_MS,
  faultCases,
  json,
  realDelay,
  renderScreen,
  storedValue,
  tapRapidly,
  waitFor,
  watchForLateEffects,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

import { signInServerPerTest } from './sign-in-fixture';

/**
 * Handed over inside an arrow function, so the script reads the value current when it is called,
 * not the undefined of module load.
 */
let reply: Answer;
const api = signInServerPerTest(() => reply);
// The 'hang' row shortens the time limit through this same function; the call without options
// keeps that limit from carrying over to the next test.
afterEach(() => configureFastHttp());

/**
 * Enough of a navigator here, since the screen calls nothing on it but `push` and `replace`.
 */
const navigation = { push: jest.fn(), replace: jest.fn() };

/**
 * Returns once the login has an outcome: a call of the `resetTo` spy for success, or a snack for a
 * refusal, a fault or empty fields. It relies on the fixture having replaced `resetTo` before the
 * test.
 */
async function submit(identifier: string, password: string) {
  const screen = await render(
    <LoginScreen
      navigation={navigation as never}
      route={{ key: 'l', name: 'LoginScreen' } as never}
    />,
  );
  await fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  // Let the request finish.
  await act(async () => {
    // Looks up to 50 times, 20 ms apart, so about one second. Running out of tries does not throw;
    // the assertions that follow then fail. A snack left from an earlier submit would end the wait
    // at once.
    for (
      let i = 0;
      i < 50 && (nav.resetTo as jest.Mock).mock.calls.length === 0 && !currentSnack();
      i++
    ) {
      await new Promise((r) => setTimeout(r, 20));
    }
  });
  return screen;
}

/**
 * A key that was not written reads as undefined, which is what the failing cases compare with.
 */
async function stored() {
  return { id: await storedValue('user_id'), name: await storedValue('user_name') };
}

describe('LoginScreen', () => {
  it('sends trimmed fields as JSON labelled text/plain and stores a numeric id as text', async () => {
    reply = { body: { success: true, user: { id: 42, name: 'Arjun' } } };
    await submit('  9876543210 ', '  pyrexa123  ');
    const [req] = api.server.hits('login_user.php');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(req.body)).toEqual({ phone_number: '9876543210', password: 'pyrexa123' });
    // The answer carries the number 42; `decodeUser` turns it into the text '42', and the push
    // login gets that same text.
    expect(await stored()).toEqual({ id: '42', name: 'Arjun' });
    expect(OneSignalService.loginUser).toHaveBeenCalledWith('42');
    // The screen passes `TabIndex.Home`; the literal 2 makes this test notice if the tabs are
    // reordered.
    expect(nav.resetTo).toHaveBeenCalledWith({ name: 'MainScreen', params: { initialIndex: 2 } });
  });

  // Each row is a title, an answer and the expected text. A body that parses but lacks `success:
  // true` is a refusal, shown with its own message or 'Login failed'; the text "true" counts as a
  // refusal too. An answer that cannot be decoded throws inside the request and comes out as
  // 'Connection Error'.
  it.each<[string, Answer, string]>([
    [
      'a name that is not a text',
      json({ success: true, user: { id: 7, name: 12 } }),
      'Connection Error',
    ],
    ['no user', json({ success: true }), 'Connection Error'],
    ['no user id', json({ success: true, user: { name: 'A' } }), 'Connection Error'],
    [
      'a refusal with its message',
      json({ success: false, message: 'Wrong password' }),
      'Wrong password',
    ],
    ['a refusal without a message', json({ success: false }), 'Login failed'],
    [
      'success given as the text "true"',
      json({ success: 'true', user: { id: 1, name: 'A' } }),
      'Login failed',
    ],
    ['a body that is not JSON', json('<html>oops</html>'), 'Connection Error'],
    // The status is not looked at: a 500 with a JSON refusal shows its message.
    ...faultCases((fault) =>
      fault === '500 with JSON' ? 'Internal error' : 'Connection Error',
    ).map(([fault, answer, text]): [string, Answer, string] => [
      `a server fault, ${fault},`,
      answer,
      text,
    ]),
  ])('stores nothing for %s and shows its text', async (_, answer, text) => {
    // Only the answer that never comes gets a short limit.
    if (answer === 'hang') configureFastHttp({ timeoutMs: FAULT_TIMEOUT_MS });
    reply = answer;
    await submit('demo@pyrexa.gg', 'secret');
    expect(currentSnack()?.text).toBe(text);
    // This holds even for the row with the valid id 7 and the name 12, because the whole user is
    // decoded before anything is stored.
    expect(await stored()).toEqual({ id: undefined, name: undefined });
    expect(nav.resetTo).not.toHaveBeenCalled();
    expect(OneSignalService.loginUser).not.toHaveBeenCalled();
  });

  it('decodes an answer of status 500 by its success field', async () => {
    // Login does not check the status, unlike registration, which fails on anything but 200.
    reply = { status: 500, body: { success: true, user: { id: '9', name: 'Nia' } } };
    await submit('nia@pyrexa.gg', 'pw');
    expect(await stored()).toEqual({ id: '9', name: 'Nia' });
  });

  it('refuses empty fields without a request, but sends fields of spaces', async () => {
    reply = { body: { success: false } };
    await submit('', 'pw');
    expect(currentSnack()?.text).toBe('Please fill all fields');
    expect(api.server.requests).toHaveLength(0);
    // Without this the second `submit` would see the old snack and stop waiting before its request
    // had gone out.
    clearSnacks();
    // Three spaces have length 3 and pass the empty check; the trim in `loginRequest` then makes
    // them ''. Index 0 is this request, since the first submit sent none.
    await submit('   ', 'pw');
    expect(JSON.parse(api.server.hits('login_user.php')[0].body).phone_number).toBe('');
  });

  // The screen is replaced by registration while the login is out. Whatever
  // the answer, nobody is signed in: nothing is stored, the push service is
  // not told, nothing navigates and nothing is said over the next screen.
  it.each<[string, Answer]>([
    ['a success', json({ success: true, user: { id: 42, name: 'Arjun' } })],
    ['a refusal', json({ success: false, message: 'Wrong password' })],
    ['a connection reset', 'reset'],
    ['a 500 with JSON', { status: 500, body: { success: false, message: 'Internal error' } }],
  ])('%s that lands after the screen closed', async (_, answer) => {
    reply = answer;
    const screen = await renderScreen('LoginScreen', undefined);
    await fireEvent.changeText(screen.getByTestId('login-identifier'), 'demo@pyrexa.gg');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    // The hold must be in place before the press, and the wait below proves the request is out
    // before the screen is left. Otherwise the answer could land while the login screen is still
    // open.
    const hold = api.server.hold();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await act(() => waitFor(() => hold.held() === 1));
    await fireEvent.press(screen.getByTestId('login-to-register'));
    await act(() => realDelay(400)); // the transition ends
    expect(screen.currentRoute()?.name).toBe('RegisterScreen');
    // Watching starts after the transition and before the answer is let go, so a change seen later
    // can only come from the answer.
    const unchanged = await watchForLateEffects();
    hold.stop();
    await unchanged();
    expect(screen.stackNames()).toEqual(['RegisterScreen']);
    expect(await stored()).toEqual({ id: undefined, name: undefined });
    expect(OneSignalService.loginUser).not.toHaveBeenCalled();
    expect(nav.resetTo).not.toHaveBeenCalled();
    expect(currentSnack()).toBeNull();
  });

  it('sends one request however fast LOG IN is tapped', async () => {
    // The delay keeps the first request open while the other taps arrive.
    reply = { body: { success: false, message: 'Wrong password' }, delayMs: 150 };
    const screen = await render(
      <LoginScreen
        navigation={navigation as never}
        route={{ key: 'l', name: 'LoginScreen' } as never}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('login-identifier'), 'demo@pyrexa.gg');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    // All ten inside one act(), none seeing the render of the first. Ten
    // overlapping act() calls instead leave React's act queue open, so the
    // screen never unmounts and its animations keep Jest from exiting.
    await tapRapidly(() => screen.getByTestId('login-submit'), 'in one frame');
    await act(async () => {
      for (let i = 0; i < 50 && !currentSnack(); i++) await new Promise((r) => setTimeout(r, 20));
    });
    // Seeing the message first means an answer has landed, so the count below is not taken too
    // early.
    expect(currentSnack()?.text).toBe('Wrong password');
    expect(api.server.hits('login_user.php')).toHaveLength(1);
  });
});
