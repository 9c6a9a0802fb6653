/*
 * Checks the reminder switch inside the Profile tab: what it shows for a stored choice, and when
 * the native reminders are cancelled. `openProfile` fills the store, answers the profile request
 * and waits for the list, which holds the switch. The tests then follow a change in three places:
 * the switch, the store and the calls to the native double.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import {
  nativeReminders,
  freshStore,
  loopbackServerPerTest,
  renderScreen,
  storedValue,
} from '../../../../test-support';

// Only the profile tab is real here.
jest.mock('../../../main-tabs', () =>
  jest
    .requireActual('../../../../test-support/only-tab')
    .onlyTab('Profile', jest.requireActual('../profile-screen').ProfileScreen),
);
// The double is required inside the factory because Jest moves `jest.mock` calls above the
// imports, where an imported name would not be ready yet.
jest.mock('../../../../../modules/match-reminders/src', () =>
  jest.requireActual('../../../../test-support/native-reminders'),
);
const mockNative = nativeReminders;

const server = loopbackServerPerTest(undefined, { apiBase: true });
const PROFILE = {
  success: true,
  userData: { name: 'Arjun Mehta', phone_number: '9876543210' },
  userStats: { total_matches: '12', total_kills: '40', total_winnings: 150 },
};

/**
 * The store is filled before the screen is rendered, so the choice is there when the switch first
 * looks for it.
 */
async function openProfile(stored: Record<string, string | boolean>) {
  await freshStore(stored);
  server.answer(() => ({ body: PROFILE }));
  const screen = await renderScreen('MainScreen', { initialIndex: 4 });
  await waitFor(() => expect(screen.getByTestId('profile-list')).toBeTruthy());
  return screen;
}
type Screen = Awaited<ReturnType<typeof openProfile>>;

const reminderSwitch = (screen: Screen) => screen.getByRole('switch', { name: 'Match reminders' });

afterEach(() => jest.restoreAllMocks());

describe('the "Match reminders" switch', () => {
  // A missing key counts as on; only a stored false turns the switch off.
  test.each([
    ['nothing stored: on', { user_id: '7' }, true],
    ['kept off', { user_id: '7', match_reminders: false }, false],
    ['kept on', { user_id: '7', match_reminders: true }, true],
  ])('%s', async (_, stored, on) => {
    const screen = await openProfile(stored);
    // Waited for, as the stored choice may arrive after the first drawing.
    await waitFor(() => expect(reminderSwitch(screen).props.value).toBe(on));
    // what a screen reader announces
    if (on) expect(reminderSwitch(screen)).toBeChecked();
    else expect(reminderSwitch(screen)).not.toBeChecked();
  });

  test('turning it off cancels every reminder and is kept; on again cancels nothing', async () => {
    const screen = await openProfile({ user_id: '7' });
    await act(() => fireEvent(reminderSwitch(screen), 'valueChange', false));
    // The switch must already have moved when `act` returns, while the store is given time to
    // follow.
    expect(reminderSwitch(screen).props.value).toBe(false);
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await storedValue('match_reminders')).toBe(false));

    await act(() => fireEvent(reminderSwitch(screen), 'valueChange', true));
    await waitFor(async () => expect(await storedValue('match_reminders')).toBe(true));
    // Still 1, the call from turning it off: turning it on again must not add another.
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
  });

  // Logout goes through the profile screen and not the switch, and must reach the native side just
  // once.
  test('logout cancels every reminder', async () => {
    const screen = await openProfile({ user_id: '7' });
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await waitFor(() => expect(screen.stackNames()).toEqual(['AuthCheck']));
    expect(mockNative.cancelAll).toHaveBeenCalledTimes(1);
  });
});
