/*
 * Taps the confirm button in each burst pattern of `TAP_BURSTS` and leaves the counting and
 * waiting to shared helpers. Each test sets `joinAnswer`, opens the form and only then takes the
 * hold, so that opening is not held up but the join's answer is. The stack and the stored name
 * then show what the answer did.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { decodeMatchDetails } from '@/api/models';
import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  expectOneAcceptedBurst,
  expectOneRequestPerBurst,
  freshStore,
  json,
  loopbackServerPerTest,
  renderHistoryBase,
  stackNames,
  storedValue,
  TAP_BURSTS,
  type TapBurst,
  waitFor,
} from '@/test-support';
import { clearSnacks } from '@/widgets/snack';

// "CONFIRM & JOIN" against a loopback server that holds the join's answer
// while the taps land: one join per burst of taps; after a refusal that
// keeps the form, one more join per tap.

const server = loopbackServerPerTest(undefined, { apiBase: true });

const MATCH = decodeMatchDetails({ id: 5, match_type: 'Solo', entry_fee: 30 }, 0);
const isJoin = (url: string) => url === '/pyrexa/join_match.php';
const joins = () => server.requests.filter((r) => isJoin(r.url)).length;

/**
 * Read when a request arrives, not when the handler is installed, so a test may set it after
 * `beforeEach` has run.
 */
let joinAnswer: Answer;
beforeEach(async () => {
  await freshStore({ user_id: '42' });
  clearSnacks();
  server.answer((req) => (isJoin(req.url) ? joinAnswer : json({})));
});
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

/** The form pushed over another screen, as slot selection pushes it, filled in. */
async function openForm() {
  const screen = await renderHistoryBase();
  await act(async () =>
    navigatorKey.navigate('EnterPlayerDetailsScreen', { match: MATCH, slots: ['1-A'] }),
  );
  await act(() => waitFor(() => stackNames().at(-1) === 'EnterPlayerDetailsScreen'));
  await fireEvent.changeText(screen.getByTestId('player-name-0'), 'Ghost');
  await fireEvent.changeText(screen.getByTestId('player-uid-0'), '5123');
  // Looked up anew on each call, since a redraw can change the button between taps.
  const button = () => screen.getByRole('button', { name: 'CONFIRM & JOIN' });
  return { screen, button };
}

describe.each(TAP_BURSTS)('"CONFIRM & JOIN" tapped ten times %s', (burst: TapBurst) => {
  test('sends one join; after a refusal over the balance one more tap sends exactly one more', async () => {
    joinAnswer = json({ success: false, message: 'Insufficient balance.' });
    const { button } = await openForm();
    const hold = server.hold();
    await expectOneRequestPerBurst({
      button,
      sent: joins,
      hold,
      burst,
      refusalText: 'Insufficient balance.',
    });
    // A balance refusal leaves the form open, which is what makes another tap possible.
    expect(stackNames()).toEqual(['TransactionHistoryScreen', 'EnterPlayerDetailsScreen']);
  });

  test('a join accepted while the taps land is applied once', async () => {
    joinAnswer = json({ success: true, message: 'Joined Successfully!' });
    const { button } = await openForm();
    const hold = server.hold();
    await expectOneAcceptedBurst({
      button,
      sent: joins,
      hold,
      burst,
      stack: ['TransactionHistoryScreen'],
    });
    // The store began with only a user ID, so this name can only come from the accepted join.
    expect(await storedValue('game_username')).toBe('Ghost');
  });
});
