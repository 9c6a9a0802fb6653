/*
 * Tests the reminder switch on the profile tab: its starting position, what is stored when it is
 * flipped, and the calls that reach the native reminder module. That module is replaced by mock
 * functions, so cancelling and scheduling can be counted without a device. Turning the switch on
 * again also involves the server and the Android permission, so those tests stub the platform and
 * wait for the match request before looking at the result.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  type Answer,
  freshStore,
  json,
  loopbackServerPerTest,
  nativeReminders,
  renderScreen,
  serverTime,
  storedValue,
} from '@/test-support';

// Only the profile tab is real here.
jest.mock('@/screens/main-tabs', () =>
  jest
    .requireActual('../../../../test-support/only-tab')
    .onlyTab(
      'Profile',
      jest.requireActual('@/screens/profile/profile/profile-screen').ProfileScreen,
    ),
);
jest.mock('../../../../../modules/match-reminders/src', () =>
  jest.requireActual('@/test-support/native-reminders'),
);
const mockNative = nativeReminders;

const server = loopbackServerPerTest(undefined, { apiBase: true });
const PROFILE = {
  success: true,
  userData: { name: 'Arjun Mehta', phone_number: '9876543210' },
  userStats: { total_matches: '12', total_kills: '40', total_winnings: 150 },
};

async function openProfile(
  stored: Record<string, string | boolean>,
  myMatches: Answer = json({ success: true, matches: [] }),
) {
  await freshStore(stored);
  // The profile always loads; only the answer about the player's matches varies between tests.
  // Unless a test passes its own, that list is empty and there is nothing to schedule.
  server.answer((req) => (req.url.includes('get_my_matches.php') ? myMatches : { body: PROFILE }));
  const screen = await renderScreen('MainScreen', { initialIndex: 4 });
  await waitFor(() => expect(screen.getByTestId('profile-list')).toBeTruthy());
  return screen;
}
type Screen = Awaited<ReturnType<typeof openProfile>>;

const reminderSwitch = (screen: Screen) => screen.getByRole('switch', { name: 'Match reminders' });

afterEach(() => jest.restoreAllMocks());

describe('the "Match reminders" switch', () => {
  // Reminders are on unless the player has turned them off, so a missing key must read the same as
  // a stored true.
  test.each([
    ['nothing stored: on', { user_id: '7' }, true],
    ['kept off', { user_id: '7', match_reminders: false }, false],
    ['kept on', { user_id: '7', match_reminders: true }, true],
  ])('%s', async (_, stored, on) => {
    const screen = await openProfile(stored);
    // The position is waited for, not read at once, so the check does not depend on how soon the
    // stored choice reaches the switch.
    await waitFor(() => expect(reminderSwitch(screen).props.value).toBe(on));
    // what a screen reader announces
    if (on) expect(reminderSwitch(screen)).toBeChecked();
    else expect(reminderSwitch(screen)).not.toBeChecked();
  });

  test('turning it off cancels every reminder and is kept; on again cancels nothing', async () => {
    const screen = await openProfile({ user_id: '7' });
    await act(() => fireEvent(reminderSwitch(screen), 'valueChange', false));
    expect(reminderSwitch(screen).props.value).toBe(false);
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
    // The switch moves first and the write may end later, so the stored value is polled until it
    // is there.
    await waitFor(async () => expect(await storedValue('match_reminders')).toBe(false));

    await act(() => fireEvent(reminderSwitch(screen), 'valueChange', true));
    await waitFor(async () => expect(await storedValue('match_reminders')).toBe(true));
    // Still the single call from turning it off: turning it on must not cancel anything.
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
  });

  test('logout cancels every reminder', async () => {
    const screen = await openProfile({ user_id: '7' });
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await waitFor(() => expect(screen.stackNames()).toEqual(['AuthCheck']));
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
  });

  describe('turned back on', () => {
    const MIN = 60_000;
    // startsIn is in milliseconds from now. A negative value gives a match that has begun by the
    // clock although its status still says "upcoming".
    const upcoming = (id: number, startsIn: number) => ({
      id,
      title: `Scrims ${id}`,
      status: 'upcoming',
      is_joined: true,
      match_time: serverTime(Date.now() + startsIn),
    });

    /** Off, then on on Android 13, where the right to notify is still to be given. */
    async function offAndOnAgain(screen: Screen) {
      await act(() => fireEvent(reminderSwitch(screen), 'valueChange', false));
      // check answers false, so the permission counts as not yet given and has to be requested;
      // request then grants it at once. Both spies are returned so a test can see what was asked.
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      // Android only while the switch is flipped: the platform is looked at
      // then, and the page keeps drawing as it did.
      const android = jest.replaceProperty(Platform, 'OS', 'android');
      const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      // The platform and version are put back in the same act, right after the event is fired, so
      // the stubbed values cover the handler's start and not what is drawn later.
      await act(() => {
        fireEvent(reminderSwitch(screen), 'valueChange', true);
        android.restore();
        version.mockRestore();
      });
      // The match request goes out only after the flip, so it is awaited before the caller looks
      // at what was scheduled.
      await waitFor(() => expect(server.hits('get_my_matches.php')).toHaveLength(1));
      return { check, request };
    }

    // One match starts 60 minutes ahead and the other began 20 minutes ago. Both are joined and
    // marked upcoming, so only the start time can tell them apart, and exactly one reminder must
    // result.
    test("schedules the player's joined matches again and asks for the right to notify", async () => {
      const screen = await openProfile(
        { user_id: '7' },
        json({ success: true, matches: [upcoming(11, 60 * MIN), upcoming(12, -20 * MIN)] }),
      );
      const { check, request } = await offAndOnAgain(screen);
      await waitFor(() => expect(mockNative.schedule).toHaveBeenCalledTimes(1));
      // the match that has started already gets none
      expect(mockNative.schedule.mock.calls[0].slice(-2)).toEqual(['Scrims 11', 11]);
      expect(server.hits('get_my_matches.php')[0].url).toMatch(/user_id=7&status=upcoming$/);
      expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(reminderSwitch(screen).props.value).toBe(true);
    });

    // The player's choice does not hang on the match list: with status 500 it is still stored as
    // true and the switch does not jump back.
    test('a failing server leaves the switch on with nothing scheduled', async () => {
      const screen = await openProfile({ user_id: '7' }, { status: 500, body: 'down' });
      await offAndOnAgain(screen);
      await waitFor(async () => expect(await storedValue('match_reminders')).toBe(true));
      expect(reminderSwitch(screen).props.value).toBe(true);
      expect(mockNative.schedule).not.toHaveBeenCalled();
    });
  });
});
