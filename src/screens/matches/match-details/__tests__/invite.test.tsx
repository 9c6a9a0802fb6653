/*
 * Checks the invitation to a match, first as a text built from the match's details and then
 * through the "INVITE SQUAD" button on the details screen. The button tests answer the screen's
 * request from a loopback server and replace the share sheet and the clipboard with spies. On a
 * phone the text goes to the system share sheet. In a browser it goes to the web share sheet, with
 * the clipboard as the fallback.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { inviteFactsOf, inviteText } from '@/screens/matches/match-details/invite';
import { freshStore, inTurn, json, loopbackServerPerTest, renderScreen } from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });

const LINK = 'https://api.pyrexa.gg/m/5';

// Each row gives the details, as the server sends them, and the whole sentence expected. The
// brackets hold the game and the time, joined by a comma if both are there, and vanish with their
// space if neither is. A blank or null time counts as missing.
describe('inviteText', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the game and the time',
      { category_name: 'Free Fire', match_time_formatted: '21 Dec, 06:00 PM' },
      `Join me in Duo Clash (Free Fire, 21 Dec, 06:00 PM) on Pyrexa: ${LINK}`,
    ],
    [
      'no formatted time',
      { category_name: 'Free Fire' },
      `Join me in Duo Clash (Free Fire) on Pyrexa: ${LINK}`,
    ],
    [
      'a blank formatted time',
      { category_name: 'Free Fire', match_time_formatted: '  ' },
      `Join me in Duo Clash (Free Fire) on Pyrexa: ${LINK}`,
    ],
    [
      'a null formatted time',
      { category_name: 'Free Fire', match_time_formatted: null },
      `Join me in Duo Clash (Free Fire) on Pyrexa: ${LINK}`,
    ],
    [
      'no game',
      { match_time_formatted: '21 Dec, 06:00 PM' },
      `Join me in Duo Clash (21 Dec, 06:00 PM) on Pyrexa: ${LINK}`,
    ],
    ['neither', {}, `Join me in Duo Clash on Pyrexa: ${LINK}`],
  ])('with %s', (_, details, text) => {
    expect(inviteText('Duo Clash', inviteFactsOf(details), LINK)).toBe(text);
  });
});

/**
 * An upcoming match with a whole-number ID, so the button is offered unless a test changes one of
 * the two.
 */
const DETAILS = {
  id: 5,
  status: 'upcoming',
  title: 'Miramar Duo Clash',
  category_name: 'BGMI',
  map: 'Miramar',
  match_type: 'Duo',
  match_time_formatted: '21 Dec, 06:00 PM',
  prize_pool: 400,
  per_kill_prize: 4,
  entry_fee: 20,
  total_slots: 24,
  slots_filled: 2,
};

/**
 * Waits for the info card before returning. Without that wait, a test that expects no button would
 * pass while the page is still loading.
 */
async function open(details: Record<string, unknown> = DETAILS) {
  // The user ID has to be stored before the screen opens, because the screen makes no request
  // without one.
  await freshStore({ user_id: '42' });
  server.answer(inTurn(json({ success: true, matchDetails: details, participants: [] })));
  const screen = await renderScreen('MatchDetailsScreen', { matchId: 5 });
  await waitFor(() => expect(screen.getByTestId('info-card')).toBeTruthy());
  return screen;
}

/**
 * A function, so that the server's origin is read while a test runs. The link in the text starts
 * with that origin.
 */
const invitation = () =>
  `Join me in Miramar Duo Clash (BGMI, 21 Dec, 06:00 PM) on Pyrexa: ${server.origin}/m/5`;

describe('INVITE SQUAD', () => {
  let share: jest.SpyInstance;
  let copy: jest.SpyInstance;
  beforeEach(() => {
    // The snack is held outside the rendered screen, so one left by an earlier test could be taken
    // for this test's.
    clearSnacks();
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  });
  // Also puts `Platform.OS` back after the browser tests, since `replaceProperty` is undone by the
  // same call.
  afterEach(() => jest.restoreAllMocks());

  // The last column says whether the button is offered. The letter case of the status does not
  // matter, but a missing status hides the button. An ID must be a whole number of at most 2³¹ −
  // 1, so 2147483648 is already too large.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an upcoming match', DETAILS, true],
    ['a status in other letters', { ...DETAILS, status: 'Upcoming' }, true],
    ['a live match', { ...DETAILS, status: 'live' }, false],
    ['a completed match', { ...DETAILS, status: 'completed' }, false],
    ['no status', { ...DETAILS, status: undefined }, false],
    ['an ID a link cannot carry', { ...DETAILS, id: '5a' }, false],
    ['an ID of 2³¹', { ...DETAILS, id: 2 ** 31 }, false],
  ])('is offered for %s: %s', async (_, details, offered) => {
    const screen = await open(details);
    // One comparison covers both directions: the button must be there if offered and absent if
    // not.
    expect(screen.queryByRole('button', { name: 'INVITE SQUAD' }) !== null).toBe(offered);
  });

  it('opens the share sheet with the invitation and the match link', async () => {
    const screen = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'INVITE SQUAD' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ message: invitation() });
    expect(copy).not.toHaveBeenCalled();
  });

  describe('in a browser', () => {
    // Taken before any test replaces `navigator`, so that the global can be put back exactly, or
    // removed if there was none.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });
    // Without an argument the navigator has no `share` at all, which is how a browser without a
    // share sheet looks. `configurable` lets the next test define the property again.
    const browserWith = (webShare?: jest.Mock) =>
      Object.defineProperty(globalThis, 'navigator', {
        value: webShare ? { share: webShare } : {},
        configurable: true,
        writable: true,
      });
    // The two refusals differ in the error's `name`: AbortError means the player closed the sheet,
    // and NotAllowedError leads to the clipboard.
    const refusal = (name: string) => Object.assign(new Error(name), { name });

    it.each<[string, jest.Mock | undefined, boolean]>([
      ["the browser's share sheet, nothing copied", jest.fn().mockResolvedValue(undefined), false],
      ['no share sheet: copied, with "Copied!"', undefined, true],
      [
        'a sheet the player closed: nothing else',
        jest.fn().mockRejectedValue(refusal('AbortError')),
        false,
      ],
      [
        'a sheet the browser refused: copied instead',
        jest.fn().mockRejectedValue(refusal('NotAllowedError')),
        true,
      ],
    ])('%s', async (_, webShare, copied) => {
      const screen = await open();
      // Switched after the page has loaded, so the press is the step that runs as in a browser.
      jest.replaceProperty(Platform, 'OS', 'web');
      browserWith(webShare);
      await fireEvent.press(screen.getByRole('button', { name: 'INVITE SQUAD' }));
      if (webShare)
        await waitFor(() => expect(webShare).toHaveBeenCalledWith({ text: invitation() }));
      if (copied) {
        await waitFor(() => expect(currentSnack()?.text).toBe('Copied!'));
        expect(copy).toHaveBeenCalledWith(invitation());
      } else {
        // Nothing is expected to happen, so there is no event to wait for; 20 ms gives a wrong
        // copy or snack the time to show up.
        await act(() => new Promise((r) => setTimeout(r, 20)));
        expect(copy).not.toHaveBeenCalled();
        expect(currentSnack()).toBeNull();
      }
      expect(share).not.toHaveBeenCalled();
    });

    it('says nothing when the clipboard refuses the text', async () => {
      const screen = await open();
      jest.replaceProperty(Platform, 'OS', 'web');
      browserWith();
      // Here the clipboard answers false instead of failing, so a check for a thrown error alone
      // would still say "Copied!".
      copy.mockResolvedValue(false);
      await fireEvent.press(screen.getByRole('button', { name: 'INVITE SQUAD' }));
      await waitFor(() => expect(copy).toHaveBeenCalledTimes(1));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(currentSnack()).toBeNull();
    });
  });
});
