import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getApiBaseUrl } from '@/api/endpoints';
import { mainTabScreens } from '@/screens/main-tabs';
import { dropHeldLink, heldLink, listenForLinks, openLink } from '@/shell/link-routing';
import {
  currentRoute,
  freshStore,
  json,
  loopbackServerPerFile,
  renderScreen,
  stackNames,
  waitFor,
} from '@/test-support';

// The tabs stand in as plain texts: these tests are about what opens on top.
jest.mock('@/screens/main-tabs', () => ({ mainTabScreens: {} }));

/**
 * `signIn` needs a successful login answer with a user in it. Any other request gets a refusal,
 * which is enough here because only the stack is checked.
 */
const server = loopbackServerPerFile(
  (req) =>
    req.url.includes('login_user.php')
      ? json({ success: true, user: { id: 42, name: 'Arjun' } })
      : json({ success: false, message: 'Not here.' }),
  { apiBase: true },
);

const origin = () => new URL(getApiBaseUrl()).origin;
/**
 * Match links sit at the root of the API's host: `origin()` drops the path of the base URL, so ID
 * 12 gives `/m/12` straight after the host.
 */
const link = (id: string | number) => `${origin()}/m/${id}`;
const MATCH_12 = { name: 'MatchDetailsScreen', params: { matchId: 12 } };

/**
 * Takes `unknown` because one case passes a number. The extra promise turn keeps state changes
 * that follow in a microtask inside `act`.
 */
async function open(url: unknown) {
  await act(async () => {
    openLink(url);
    await Promise.resolve();
  });
}

/**
 * Expects the login screen to be mounted already, and returns only once the main screen is the
 * bottom of the stack.
 */
async function signIn(screen: Awaited<ReturnType<typeof renderScreen>>) {
  await fireEvent.changeText(screen.getByTestId('login-identifier'), '9876543210');
  await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await act(() => waitFor(() => stackNames()[0] === 'MainScreen'));
}

// Fills the mocked object in place, so that code which imported `mainTabScreens` earlier sees the
// tabs too.
beforeAll(() => {
  for (const name of ['Rank', 'Offers', 'Home', 'Wallet', 'Profile'] as const) {
    (mainTabScreens as Record<string, unknown>)[name] = () => <Text>{name}</Text>;
  }
});

beforeEach(async () => {
  dropHeldLink();
  await freshStore();
});

describe('opening a match link', () => {
  it('opens the match on top of the main screen for a signed-in player', async () => {
    await freshStore({ user_id: '42' });
    await renderScreen('MainScreen', { initialIndex: 2 });
    await open(link(12));
    expect(stackNames()).toEqual(['MainScreen', 'MatchDetailsScreen']);
    expect(currentRoute()).toEqual(MATCH_12);
    expect(heldLink()).toBeNull();
  });

  // The table is built while tests are collected, before any hook runs, so rows starting with `/`
  // get the server's origin only inside the test. 2147483648 is one more than the largest signed
  // 32-bit integer, 2147483647.
  it.each([
    ['another host', 'https://evil.example/m/12'],
    ['the host as user info', `https://${new URL(getApiBaseUrl()).host}@evil.example/m/12`],
    ['an ID of 0', '/m/0'],
    ['an ID of 2³¹', '/m/2147483648'],
    ['an extra path part', '/m/12/join'],
    ['a reminder link', 'pyrexa://reminder?matchId=12'],
    ['no text', 12],
  ])('opens nothing for %s', async (_, url) => {
    await freshStore({ user_id: '42' });
    await renderScreen('MainScreen', { initialIndex: 2 });
    await open(typeof url === 'string' && url.startsWith('/') ? `${origin()}${url}` : url);
    expect(stackNames()).toEqual(['MainScreen']);
    expect(heldLink()).toBeNull();
  });

  it('holds the match through sign-in for a signed-out player, then opens it once', async () => {
    const screen = await renderScreen('LoginScreen', undefined);
    await open(link(12));
    // Nothing opens over the sign-in screen.
    expect(stackNames()).toEqual(['LoginScreen']);
    // A bad link meanwhile leaves the held one alone.
    await open(link('12a'));
    // The link with `12a` names no valid match, so it must neither replace nor clear the held
    // match 12.
    expect(heldLink()).toEqual(MATCH_12);

    await signIn(screen);
    await act(() => waitFor(() => stackNames().length === 2));
    expect(stackNames()).toEqual(['MainScreen', 'MatchDetailsScreen']);
    expect(currentRoute()).toEqual(MATCH_12);
    expect(heldLink()).toBeNull();
    // Back on the main screen later, the link does not open a second time.
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await act(() => waitFor(() => stackNames().length === 1));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(server.hits('login_user.php')).toHaveLength(1);
  });

  // One place is held, not a queue: match 12 replaces match 7, and the stack ends with one match
  // screen instead of two. The second link also covers the app's own scheme.
  it('opens the latest of two links held through sign-in', async () => {
    const screen = await renderScreen('LoginScreen', undefined);
    await open(link(7));
    await open(`pyrexa://match/12`);
    await signIn(screen);
    await act(() => waitFor(() => stackNames().length === 2));
    expect(currentRoute()).toEqual(MATCH_12);
  });
});

describe('listenForLinks', () => {
  // Collects the registered listeners so that a test can send URLs by calling them itself.
  const fakeLinking = (initial: string | null) => {
    const listeners: ((e: { url: string }) => void)[] = [];
    return {
      listeners,
      linking: {
        getInitialURL: jest.fn(async () => initial),
        addEventListener: jest.fn((_: 'url', l: (e: { url: string }) => void) => {
          listeners.push(l);
          return { remove: jest.fn() };
        }),
      },
    };
  };

  it('hands the app the link that started it and each one while it runs', async () => {
    const opened: string[] = [];
    const { linking, listeners } = fakeLinking('pyrexa://match/5');
    listenForLinks((u) => opened.push(u), { os: 'android', linking: linking as never });
    // The starting link arrives through a promise, so one microtask turn must pass before the
    // listeners fire. Without it match 6 could come before match 5.
    await Promise.resolve();
    listeners.forEach((l) => l({ url: 'https://api.example.com/m/6' }));
    expect(opened).toEqual(['pyrexa://match/5', 'https://api.example.com/m/6']);
  });

  it.each([
    [
      'a match page',
      '/match/7',
      'https://play.example/match/7?x=1',
      ['https://play.example/match/7?x=1'],
      true,
    ],
    ['the start page', '/', 'https://play.example/', [], false],
    ['another page', '/wallet', 'https://play.example/wallet', [], false],
  ])(
    'in the browser, reads %s once and clears only a match address',
    (_, pathname, href, opened, cleared) => {
      const seen: string[] = [];
      const history = { state: { kept: true }, replaceState: jest.fn() };
      const { linking } = fakeLinking(null);
      listenForLinks((u) => seen.push(u), {
        os: 'web',
        linking: linking as never,
        location: { pathname, href },
        history,
      });
      // Nothing is awaited before this check, so in the browser the address has to be read
      // synchronously.
      expect(seen).toEqual(opened);
      // The existing history state is passed on unchanged. Only the address becomes `/`, so a
      // reload does not open the match again.
      expect(history.replaceState.mock.calls).toEqual(cleared ? [[{ kept: true }, '', '/']] : []);
      expect(linking.addEventListener).not.toHaveBeenCalled();
    },
  );
});
