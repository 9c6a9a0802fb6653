/*
 * Drives the referrals screen through a loopback server that plays the API, with the clipboard and
 * the native share sheet replaced by spies. A test queues its answers, opens the screen through
 * `openReferrals`, then checks the texts, the snack and what the spies received. The stored user,
 * the spies and the snacks are set up or cleared around each test, so the tests do not depend on
 * their order. The cases run from a full answer, through copying and sharing natively and in a
 * browser, to failures and an answer that arrives too late.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  currentRoute,
  faultCases,
  freshStore,
  inTurn,
  loopbackServerPerTest,
  openOverQuietBase,
  releaseIntoClosedScreen,
  renderScreen,
  shortRequestLimitPerFile,
  statusCodeOr,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });
// The fault cases wait for requests to fail, so a short limit keeps them quick.
shortRequestLimitPerFile();

/**
 * The count is a text and the earnings a number on purpose: both must come out as shown text, "3"
 * and "₹25.5".
 */
const GOOD = {
  success: true,
  referralCode: 'AB12',
  totalReferrals: '3',
  totalEarnings: 25.5,
  recentReferrals: [
    { name: 'Aman Khan', join_date: '18 Dec 2026' },
    { name: 'Tanvi Desai', join_date: '17 Dec 2026' },
  ],
};

/**
 * Queues the answers before rendering, because the screen sends its request as it opens. It
 * returns only when the loading mark is gone, so a caller can check content or message at once.
 */
async function openReferrals(...answers: Answer[]) {
  server.answer(inTurn(...answers));
  const screen = await renderScreen('MyReferralsScreen', undefined);
  await waitFor(() => expect(screen.queryByTestId('referrals-loading')).toBeNull());
  return screen;
}

let copy: jest.SpyInstance;
let share: jest.SpyInstance;

// The store is filled before a screen opens, as the request carries the stored id 7. The spies
// resolve as if copying and sharing had worked.
beforeEach(async () => {
  await freshStore({ user_id: '7' });
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
// A snack lives outside the rendered screen, so one left over could satisfy or spoil the next
// test. Restoring the mocks also undoes the replaced `Platform.OS`.
afterEach(() => {
  clearSnacks();
  jest.restoreAllMocks();
});

describe('MyReferralsScreen', () => {
  test('asks for the stored user and shows the code, statistics and joins in order', async () => {
    const screen = await openReferrals({ body: GOOD });
    expect(server.urls()).toEqual(['/pyrexa/get_referral_data.php?user_id=7']);
    expect(screen.getByRole('header', { name: 'Refer & Earn' })).toBeTruthy();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('AB12');
    expect(screen.getByTestId('stat-Referrals')).toHaveTextContent('3');
    expect(screen.getByTestId('stat-Earnings')).toHaveTextContent('₹25.5');
    expect(screen.getByRole('header', { name: 'Recent Joins' })).toBeTruthy();
    // `getAllByTestId` returns the entries in rendered order, so checking by index proves that the
    // server's order is kept.
    const joins = screen.getAllByTestId('referral-entry');
    expect(joins).toHaveLength(2);
    expect(within(joins[0]).getByText('Aman Khan')).toBeTruthy();
    expect(within(joins[0]).getByText('18 Dec 2026')).toBeTruthy();
    expect(within(joins[1]).getByText('Tanvi Desai')).toBeTruthy();
    expect(within(joins[1]).getByText('17 Dec 2026')).toBeTruthy();
    expect(screen.queryByText('No referrals yet.')).toBeNull();
  });

  test('COPY puts the code on the clipboard and says "Copied!" for a second', async () => {
    const screen = await openReferrals({ body: GOOD });
    await fireEvent.press(screen.getByTestId('referral-copy'));
    // The snack appears after the asynchronous copy, hence the wait; the clipboard call is sure to
    // have been recorded by then.
    await waitFor(() => expect(currentSnack()?.text).toBe('Copied!'));
    expect(copy).toHaveBeenCalledWith('AB12');
    expect(currentSnack()?.durationMs).toBe(1000);
  });

  test('SHARE opens the share sheet with the invitation and the download link', async () => {
    const screen = await openReferrals({ body: GOOD });
    await fireEvent.press(screen.getByTestId('referral-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({
      message:
        '🔥 Join *Pyrexa* and Start Winning! 🏆\nUse my Code: *AB12* for a Free Bonus! 💰\n\nDownload Now: ' +
        `${server.origin}/pyrexa/download`,
    });
  });

  describe('SHARE in a browser', () => {
    // A function, so that `server.origin` is read while a test runs and not when the block is
    // being set up.
    const INVITE = () =>
      '🔥 Join *Pyrexa* and Start Winning! 🏆\nUse my Code: *AB12* for a Free Bonus! 💰\n\nDownload Now: ' +
      `${server.origin}/pyrexa/download`;
    // The whole descriptor is saved, not just the value, so that a getter or its flags can be put
    // back too. Jest's restoring of mocks does not cover `defineProperty`, hence the separate
    // `afterEach`.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });
    // The parameter hides the outer native spy of the same name. Without it, `navigator` becomes
    // an empty object, which is how a browser lacking a share sheet looks. `configurable` lets the
    // cleanup redefine or delete the property.
    const browserWith = (share?: jest.Mock) =>
      Object.defineProperty(globalThis, 'navigator', {
        value: share ? { share } : {},
        configurable: true,
        writable: true,
      });
    // Browsers tell a closed sheet from a refused one by the error's `name`, so the name is what
    // these errors must carry.
    const refusal = (name: string) => Object.assign(new Error(name), { name });

    test.each<[string, jest.Mock | undefined, boolean]>([
      ["the browser's share sheet, nothing copied", jest.fn().mockResolvedValue(undefined), false],
      ['no share sheet: the invitation is copied', undefined, true],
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
    ])('%s', async (_label, webShare, copied) => {
      const screen = await openReferrals({ body: GOOD });
      // Switched after the screen has opened, so loading and the first render still run on the
      // native platform and only the press sees the web.
      jest.replaceProperty(Platform, 'OS', 'web');
      browserWith(webShare);
      await fireEvent.press(screen.getByTestId('referral-share'));
      if (webShare) await waitFor(() => expect(webShare).toHaveBeenCalledWith({ text: INVITE() }));
      if (copied) {
        await waitFor(() => expect(currentSnack()?.text).toBe('Copied!'));
        expect(copy).toHaveBeenCalledWith(INVITE());
      } else {
        // Nothing can be waited for when nothing should happen, so a pause of 20 ms gives a wrong
        // copy or snack time to show up before the checks.
        await act(() => new Promise((r) => setTimeout(r, 20)));
        expect(copy).not.toHaveBeenCalled();
        expect(currentSnack()).toBeNull();
      }
      // In a browser the native sheet must stay unused, whichever of the four ways the sharing
      // went.
      expect(share).not.toHaveBeenCalled();
    });
  });

  test('without a code, COPY copies "..." and SHARE does nothing', async () => {
    const screen = await openReferrals({ body: { ...GOOD, referralCode: undefined } });
    expect(screen.getByTestId('referral-code')).toHaveTextContent('...');
    // SHARE is pressed before COPY, so by the time the copy has been seen, a wrongly opened share
    // sheet would have been recorded too.
    await fireEvent.press(screen.getByTestId('referral-share'));
    await fireEvent.press(screen.getByTestId('referral-copy'));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('...'));
    expect(share).not.toHaveBeenCalled();
  });

  test('an empty list of joins shows "No referrals yet." under the heading', async () => {
    const screen = await openReferrals({ body: { ...GOOD, recentReferrals: [] } });
    expect(screen.getByText('Recent Joins')).toBeTruthy();
    expect(screen.getByText('No referrals yet.')).toBeTruthy();
    expect(screen.queryAllByTestId('referral-entry')).toHaveLength(0);
  });

  test('success false without a message shows the content with every default', async () => {
    // The answer still holds the code AB12 and two joins; the defaults below show that none of it
    // is used once `success` is false.
    const screen = await openReferrals({ body: { ...GOOD, success: false } });
    expect(screen.getByTestId('referral-code')).toHaveTextContent('...');
    expect(screen.getByTestId('stat-Referrals')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-Earnings')).toHaveTextContent('₹0');
    expect(screen.getByText('No referrals yet.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('referral-share'));
    expect(share).not.toHaveBeenCalled();
  });

  // Each row pairs an answer with the message it must give; the text 'no user' is no answer but a
  // mark for emptying the store. The row with status 500 carries a good body, which shows that the
  // status is judged first.
  test.each<[string, Answer | 'no user', string]>([
    ['no stored user', 'no user', 'Login required.'],
    ['success false with a message', { body: { success: false, message: 'Nope' } }, 'Nope'],
    ['status 500', { status: 500, body: GOOD }, 'Server Error: 500'],
    ['status 404', { status: 404, body: '' }, 'Server Error: 404'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'Connection Error.'],
    ['a reset connection', 'reset', 'Connection Error.'],
    // A status other than 200 is shown with its code; every other fault is a lost connection.
    ...faultCases(statusCodeOr('Connection Error.')),
  ])('%s shows "%s" in place of the content', async (_, answer, text) => {
    // Replaces the store filled in `beforeEach`, so no id is left when the screen opens.
    if (answer === 'no user') await freshStore({});
    const screen = await openReferrals(answer === 'no user' ? {} : answer);
    expect(screen.getByTestId('referrals-message')).toHaveTextContent(text);
    expect(screen.queryByTestId('referrals-list')).toBeNull();
    // Without a stored user the screen must give its message without asking the server.
    if (answer === 'no user') expect(server.requests).toHaveLength(0);
  });

  test.each<[string, Answer]>([
    ['a referral answer', { body: GOOD }],
    ['a failure', 'reset'],
  ])('%s arriving after the screen closed changes nothing', async (_, answer) => {
    await freshStore({ user_id: '7' });
    // The answer is held back until the screen has closed, then released; a success and a failure
    // are both tried, as either could touch the closed screen.
    const { screen, hold } = await openOverQuietBase(server, 'MyReferralsScreen', answer);
    await act(() => navigatorKey.goBack());
    await releaseIntoClosedScreen(hold, { screen, testId: 'my-referrals-screen' });
    // Going back leads to the base screen underneath, and the late answer must not move the player
    // away from it.
    expect(currentRoute()?.name).toBe('WithdrawScreen');
  });
});
