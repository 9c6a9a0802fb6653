/*
 * Drives the profile tab inside the real navigation against a local server, covering loading,
 * reloading, the rows that lead elsewhere, the dialogs and logout. Tests queue the server's
 * answers first and then open the tab, since the load starts as soon as it is shown. What the
 * screen did is read back from its texts, the recorded requests, the navigation stack and the
 * store. The store is filled again before each test and snacks are cleared after it, as both
 * outlive a single screen.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { appSettings } from '@/config/app-settings';
import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  appStorage,
  currentRoute,
  faultCases,
  freshStore,
  HTTP_FAULTS,
  loopbackServerPerTest,
  type Recorded,
  releaseIntoClosedScreen,
  renderScreen,
  resetToQuietBase,
  shortRequestLimitPerFile,
} from '@/test-support';
import { newPlayer } from '@/test-support/expo-video-mock';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { clearSnacks, currentSnack } from '@/widgets/snack';

// Only the profile tab is real here, so every request the test sees is its own
// (or that of a screen it opened).
jest.mock('@/screens/main-tabs', () =>
  jest
    .requireActual('../../../../test-support/only-tab')
    .onlyTab(
      'Profile',
      jest.requireActual('@/screens/profile/profile/profile-screen').ProfileScreen,
    ),
);

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

const GOOD = {
  success: true,
  userData: { name: 'Arjun Mehta', phone_number: '9876543210' },
  userStats: { total_matches: '12', total_kills: '40', total_winnings: 150.5 },
};

/** Profile answers in turn (the last repeats); any other request gets an empty refusal. */
function answerProfile(...answers: Answer[]) {
  const queue = [...answers];
  server.answer((req: Recorded) => {
    if (!req.url.includes('get_profile_data.php')) return { body: { success: false } };
    // With two answers queued, the first request takes the first and all later ones take the
    // second. Shifting only while more than one is left keeps the last answer in place.
    return queue.length > 1 ? queue.shift()! : queue[0];
  });
}

/**
 * Returns once the spinner is gone, which happens after a failed load as well as a good one. A
 * test that needs the request still pending has to render the screen itself.
 */
async function openProfile(...answers: Answer[]) {
  answerProfile(...answers);
  const screen = await renderScreen('MainScreen', { initialIndex: 4 });
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
  return screen;
}

type Screen = Awaited<ReturnType<typeof openProfile>>;
/**
 * Reads the raw child text, so the comparison is exact, including the empty text shown when there
 * is no phone number.
 */
const phoneText = (screen: Screen) =>
  screen.getByTestId('profile-phone-text').props.children as string;
const profileHits = () => server.hits('get_profile_data.php');

beforeEach(() => freshStore({ user_id: '7' }));
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

describe('ProfileScreen', () => {
  test('asks for the stored user with a fresh time and shows the name, masked phone and statistics', async () => {
    // Taken before the screen opens, so the time in the request can be compared with it: a fixed
    // or older value would be smaller and fail.
    const before = Date.now();
    const screen = await openProfile({ body: GOOD });
    const [req] = profileHits();
    // Anchored at both ends, so the path, the order of the two parameters and the absence of
    // others are all checked.
    const m = /^\/pyrexa\/get_profile_data\.php\?user_id=7&t=(\d+)$/.exec(req.url);
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeGreaterThanOrEqual(before);
    expect(profileHits()).toHaveLength(1);

    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Arjun Mehta');
    expect(phoneText(screen)).toBe('98******10');
    expect(screen.getByTestId('stat-Played')).toHaveTextContent('12');
    expect(screen.getByTestId('stat-Kills')).toHaveTextContent('40');
    expect(screen.getByTestId('stat-Won')).toHaveTextContent('₹150.5');
  });

  // Each press flips the state, and the test ID inside the row changes with it from masked to
  // shown.
  test('the phone row shows the number in full, then masks it again', async () => {
    const screen = await openProfile({ body: GOOD });
    expect(screen.getByTestId('profile-phone-masked')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-phone'));
    expect(phoneText(screen)).toBe('9876543210');
    expect(screen.getByTestId('profile-phone-shown')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-phone'));
    expect(phoneText(screen)).toBe('98******10');
  });

  // The defaults come from the decoder: a good answer is enough for the profile to be shown, even
  // with nothing in it.
  test('a good answer without userData or userStats shows the defaults', async () => {
    const screen = await openProfile({ body: { success: true } });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('User');
    expect(phoneText(screen)).toBe('');
    expect(screen.getByTestId('stat-Won')).toHaveTextContent('₹0');
  });

  // On a first load there is no earlier profile to fall back on, so each of these ends in "No
  // Data". The text "true" for success fails too: only the boolean counts. A good body does not
  // rescue a status of 500 either.
  test.each<[string, Answer | 'refused' | 'no user']>([
    ['status 500 with a good body', { status: 500, body: GOOD }],
    ['success false', { body: { ...GOOD, success: false, message: 'User not found.' } }],
    ['success as the text "true"', { body: { ...GOOD, success: 'true' } }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a reset connection', 'reset'],
    ['a refused connection', 'refused'],
    ['no stored user', 'no user'],
    ...HTTP_FAULTS.map(([fault, answer]): [string, Answer] => [fault, answer]),
  ])('%s on the first load shows "No Data" without pull-to-refresh', async (_, answer) => {
    // Both setups must come before the screen opens. Refusing connections makes the load fail
    // before any answer is sent, and the empty store replaces the one with user 7 written before
    // each test.
    if (answer === 'refused') await server.refuseConnections();
    if (answer === 'no user') await freshStore({});
    // For these two cases the server's answer plays no part, so an empty one fills the place.
    const screen = await openProfile(answer === 'refused' || answer === 'no user' ? {} : answer);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByTestId('profile-list')).toBeNull();
    // Without a user ID the screen must fail before it sends anything, not after a refused
    // request.
    if (answer === 'no user') expect(profileHits()).toHaveLength(0);
  });

  test('pull-to-refresh shows the spinner; a failed reload brings the old profile back as it was', async () => {
    // The 150 ms delay keeps the second request open long enough for the spinner to be seen before
    // the failure arrives.
    const screen = await openProfile({ body: GOOD }, { status: 503, body: {}, delayMs: 150 });
    await fireEvent.press(screen.getByTestId('profile-phone'));

    // The refresh handler is called directly from the list's props, in place of a pull gesture.
    const refresh = screen.getByTestId('profile-list').props.refreshControl.props.onRefresh;
    let done!: Promise<void>;
    // The callback stores the promise but does not return it, so act comes back while the reload
    // is still running. Returning it would wait for the end, and the spinner checked below would
    // be gone.
    await act(async () => {
      done = refresh();
    });
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-list')).toBeNull();
    // Now the reload is awaited, so the checks below see the screen after the failure.
    await act(() => done);

    expect(profileHits()).toHaveLength(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Arjun Mehta');
    // The phone stays shown in full across a reload.
    expect(phoneText(screen)).toBe('9876543210');
  });

  // faultCases takes a function that gives the expected name for a fault. Here it is the same name
  // for all of them, because a failed reload must not alter what was shown.
  test.each(faultCases(() => 'Arjun Mehta'))(
    'a reload ending in %s brings the old profile back',
    async (_, answer, name) => {
      const screen = await openProfile({ body: GOOD }, answer);
      const refresh = screen.getByTestId('profile-list').props.refreshControl.props.onRefresh;
      // Handing the promise to act waits for the whole reload, unlike the test above, which looks
      // at the spinner halfway.
      await act(() => refresh());
      expect(profileHits()).toHaveLength(2);
      expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
      expect(screen.getByTestId('stat-Won')).toHaveTextContent('₹150.5');
    },
  );

  // The order of steps matters: the answer is held before the screen opens, the main screen is
  // closed once the request is known to be waiting, and only then is the answer released. Were it
  // released earlier, it would reach an open screen and the test would prove nothing.
  test.each<[string, Answer]>([
    ['a profile', { body: GOOD }],
    ['a failure', 'reset'],
  ])('%s arriving after the main screen closed changes nothing', async (_, answer) => {
    const hold = server.hold();
    answerProfile(answer);
    const screen = await renderScreen('MainScreen', { initialIndex: 4 });
    await waitFor(() => expect(hold.held()).toBe(1));
    await resetToQuietBase();
    await releaseIntoClosedScreen(hold, { screen, testId: 'profile-screen' });
    // WithdrawScreen is the route left after the reset, so a late answer that navigated would show
    // up here.
    expect(currentRoute()?.name).toBe('WithdrawScreen');
    expect(currentSnack()).toBeNull();
  });

  test('a successful reload replaces the profile', async () => {
    // Only the winnings differ from the first answer, so the change from ₹150.5 to ₹300 can come
    // from nothing but the reload.
    const next = { ...GOOD, userStats: { ...GOOD.userStats, total_winnings: '300' } };
    const screen = await openProfile({ body: GOOD }, { body: next });
    const refresh = screen.getByTestId('profile-list').props.refreshControl.props.onRefresh;
    await act(() => refresh());
    expect(screen.getByTestId('stat-Won')).toHaveTextContent('₹300');
  });

  // The main screen stays in the stack below the opened one, so coming back finds the profile
  // still loaded. The request count of one proves that returning does not fetch again.
  test.each<[string, string, object | undefined]>([
    ['profile-played-matches', 'MyMatchesScreen', { initialStatus: 'completed' }],
    ['profile-wallet-history', 'TransactionHistoryScreen', undefined],
    ['profile-refer', 'MyReferralsScreen', undefined],
    ['profile-support', 'CustomerSupportScreen', undefined],
  ])('%s opens %s above the main screen; coming back loads nothing', async (row, name, params) => {
    const screen = await openProfile({ body: GOOD });
    await fireEvent.press(screen.getByTestId(row));
    expect(screen.currentRoute()).toEqual({ name, params });
    expect(screen.stackNames()).toEqual(['MainScreen', name]);
    await act(async () => navigatorKey.goBack());
    expect(screen.currentRoute()?.name).toBe('Profile');
    expect(profileHits()).toHaveLength(1);
  });

  test.each<[string, string, string]>([
    [
      'profile-privacy',
      'Privacy Policy',
      'Your privacy is important to us.\n\nWe collect minimal data to provide gaming services. We do not share your personal info with third parties.\n\nContact support for data deletion requests.',
    ],
    [
      'profile-about',
      'About Pyrexa',
      'Version: 1.0.0\n\nPyrexa is an eSports platform where you can participate in daily tournaments and win prizes.\n\nPlay Fair & Win Big!',
    ],
  ])('%s opens "%s" with its text; CLOSE and a tap outside close it', async (row, title, text) => {
    const screen = await openProfile({ body: GOOD });
    // The dialog is opened anew for each way of closing it, which also shows that it can be opened
    // again after being closed.
    for (const closer of ['info-dialog-close', 'info-dialog-scrim']) {
      await fireEvent.press(screen.getByTestId(row));
      const dialog = screen.getByTestId('info-dialog');
      // The dialog holds its title and its body, so the title is looked for as a part of the text.
      // The body is compared exactly on the next line, line breaks included.
      expect(dialog).toHaveTextContent(title, { exact: false });
      expect(screen.getByTestId('info-dialog-text').props.children).toBe(text);
      await fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('info-dialog')).toBeNull();
    }
  });

  test.each<[string, boolean, string | null]>([
    ['opens the developer page', true, null],
    ['shows "Could not open link" when the system cannot open it', false, 'Could not open link'],
  ])('the developer link %s', async (_, canOpen, snack) => {
    // Both system calls are replaced, so no browser is opened. When canOpenURL gives false,
    // openURL must not be called at all.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const screen = await openProfile({ body: GOOD });
    await fireEvent.press(screen.getByTestId('profile-dev-link'));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(appSettings.developerUrl));
    expect(openURL).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    await waitFor(() => expect(currentSnack()?.text ?? null).toBe(snack));
    // A snack without a duration of its own counts as 4000 ms here, so it passes whether the time
    // is left out or given as 4000.
    if (snack) expect(currentSnack()?.durationMs ?? 4000).toBe(4000);
  });

  // The store is filled with session, theme, cache and game values plus a key named nowhere else
  // in this test. An empty snapshot afterwards therefore needs a full clear, since removing a
  // fixed list of known keys would leave that last one behind.
  test('logout empties the store and leaves only the splash, with no way back', async () => {
    await freshStore({
      user_id: '7',
      user_name: 'Arjun',
      user_email: 'demo@pyrexa.gg',
      isLoggedIn: true,
      isDarkMode: true,
      theme_accent: '#FF5722',
      theme_default_mode: 'dark',
      home_data_cache: '{"success":true}',
      game_username: 'ArjunX',
      game_uid: '5551234',
      some_later_key: 'x',
    });
    const screen = await openProfile({ body: GOOD });
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await waitFor(() => expect(screen.stackNames()).toEqual(['AuthCheck']));
    expect(await appStorage().snapshot()).toEqual({});
    // The splash has to replace the stack, not be pushed onto it, or a back press would return to
    // the profile of a player who has logged out.
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  test.each<[string, string, boolean]>([
    ['a dark-mode player of a light-default tenant', 'light', false],
    ['a light-mode player of a dark-default tenant', 'dark', true],
  ])(
    '%s logs out: the sign-in screens take the tenant’s mode',
    async (_, tenantMode, tenantDark) => {
      // The player's own mode is stored as the opposite of the tenant's, so the theme has to
      // change at logout for the checks to pass. With equal modes, a theme that ignored logout
      // would pass as well.
      const store = await freshStore({
        user_id: '7',
        isDarkMode: !tenantDark,
        theme_accent: '#FF5722',
        theme_default_mode: tenantMode,
      });
      const theme = ThemeNotifier.fromPrefs(store);
      expect(theme.isDark).toBe(!tenantDark);
      // Built directly from the tenant's accent and mode with no player choice, this one supplies
      // the background expected on both screens. Its accent is the stored "#FF5722" with a full
      // alpha byte, ff, in front.
      const tenant = new ThemeNotifier({ accent: 0xffff5722, serverDark: tenantDark });
      // The splash's clip fails to load, so it goes straight on to registration.
      newPlayer.status = 'error';
      try {
        answerProfile({ body: GOOD });
        const screen = await renderScreen('MainScreen', { initialIndex: 4 }, { theme });
        await fireEvent.press(await screen.findByTestId('profile-logout'));
        // The style may be a nested array, so it is flattened before the colour is read.
        const background = (id: string) =>
          StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

        await waitFor(() => expect(screen.getByTestId('register-screen')).toBeTruthy());
        expect(theme.isDark).toBe(tenantDark);
        expect(background('register-screen')).toBe(tenant.background);
        await fireEvent.press(screen.getByTestId('register-to-login'));
        await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
        expect(background('login-screen')).toBe(tenant.background);
      } finally {
        // The player status is shared by the whole file, so it is put back even when an
        // expectation above throws.
        newPlayer.status = 'loading';
      }
    },
  );
});
