/*
 * Runs the home tab inside a navigator against a local server and checks what an answer does to
 * the screen, the stored cache, the pop-ups and the route stack. The usual path is to seed the
 * store, set the answer, render, then read the screen and the store. That order matters because
 * rendering starts the request. Where a test must act between the request and its answer, such as
 * a logout, a hold keeps the answer back until it is let go.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { configureFastHttp } from '@/api/fast-http';
import { navigatorKey } from '@/navigation/navigation-ref';
import { HOME_CACHE_AT_KEY, HOME_CACHE_KEY } from '@/screens/home/home-api';
import { Prefs } from '@/session/prefs';
import {
  type Answer,
  appStorage,
  FAULT_TIMEOUT_MS,
  faultCases,
  freshStore,
  json,
  limitFor,
  nativeReminders,
  realDelay,
  storedValue,
  watchForLateEffects,
} from '@/test-support';
import { currentSnack } from '@/widgets/snack';

import { emulateHardwareBack, homeServerPerTest, renderHome, usable } from './home-fixture';

jest.mock('../../../../modules/match-reminders/src', () =>
  jest.requireActual('@/test-support/native-reminders'),
);

const server = homeServerPerTest();

afterEach(() => {
  jest.restoreAllMocks();
  configureFastHttp();
});

const promo = (title: string) => ({ platform_type: 'custom', title, url: '' });

describe('home data', () => {
  it('shows the cached answer before the network answers, and starts the pop-ups only once', async () => {
    const cached = JSON.stringify(
      usable({ userData: { name: 'Cached Carl' }, promotions: [promo('From the cache')] }),
    );
    await freshStore({ user_id: '7', [HOME_CACHE_KEY]: cached });
    // While the answer is held, what is drawn can come only from the seeded cache.
    const hold = server.hold();
    // Odd spacing on purpose: the cache must keep the body as it came.
    const freshBody =
      '{"success": true,  "userData": {"name": "Fresh Fay", "total_balance": "10.50"},' +
      ' "promotions": [{"title": "From the network", "url": ""}]}';
    server.answer(() => ({ status: 200, body: freshBody }));

    const screen = await renderHome();
    // The home tab lies under the pop-up, hidden from screen readers meanwhile.
    const underPopup = { includeHiddenElements: true };
    expect(await screen.findByText('Cached Carl', underPopup)).toBeTruthy();
    expect(await screen.findByText('From the cache')).toBeTruthy();
    // Having a cached home does not save the request: it is already out while the cached name is
    // on screen.
    expect(server.homeHits()).toHaveLength(1);

    await act(async () => hold.release());
    expect(await screen.findByText('Fresh Fay', underPopup)).toBeTruthy();
    expect(screen.getByTestId('home-balance', underPopup)).toHaveTextContent('10.50');

    // Closing the cached pop-up ends the chain: the fresh list is not shown.
    await fireEvent.press(screen.getByText('Maybe later'));
    await waitFor(() => expect(screen.queryByText('From the cache')).toBeNull());
    expect(screen.queryByText('From the network')).toBeNull();

    const store = await Prefs.getInstance();
    await waitFor(() => expect(store.getString(HOME_CACHE_KEY)).toBe(freshBody));
  });

  it('obeys an update demand even with success false: gate shown, cache dropped, back refused', async () => {
    const store = await freshStore({
      user_id: '7',
      [HOME_CACHE_KEY]: JSON.stringify(usable({ userData: { name: 'Cached Carl' } })),
    });
    server.answer(() =>
      json({ force_update: true, success: false, download_url: 'https://dl.example/pyrexa.apk' }),
    );
    // The emulation catches only handlers registered after it is installed, so it has to come
    // before the render.
    const back = emulateHardwareBack();
    // Both Linking calls are mocked, so the press runs through to openURL without leaving the
    // test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    const screen = await renderHome();
    expect(await screen.findByText('Update Required')).toBeTruthy();
    expect(
      screen.getByText(
        'A newer version of the app is available.\nPlease update to continue using the app.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Cached Carl')).toBeNull();
    // getString gives null for a key that is gone, whereas get, used in other tests here, gives
    // undefined.
    expect(store.getString(HOME_CACHE_KEY)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://dl.example/pyrexa.apk'));
    expect(canOpen).toHaveBeenCalledWith('https://dl.example/pyrexa.apk');
    // Opening the link does not prove that the update was installed, so the gate has to stay up.
    expect(screen.getByText('Update Required')).toBeTruthy();

    // Back does nothing on the main screen, on the home tab or any other.
    for (const tab of ['Home', 'Other']) {
      await act(async () => navigatorKey.navigate('MainScreen', { screen: tab } as never));
      await act(async () => {
        // A true result means that some handler consumed the press. With the route and the single
        // root entry unchanged, the press was swallowed and did not navigate.
        expect(back.press()).toBe(true);
      });
      expect(navigatorKey.getCurrentRoute()?.name).toBe(tab);
      expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    }

    // A screen above the main screen still goes back as usual.
    await act(async () => navigatorKey.navigate('MatchListScreen', {} as never));
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    // The loop above ended on the Other tab, so going back from the match list lands there and not
    // on Home.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Other');
    back.restore();
  });

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('does not treat force_update given as %s as an update demand', async (_, flag) => {
    await freshStore({ user_id: '7' });
    // The answer still has success true, so with a flag that is not the boolean true it must be
    // drawn as a normal home.
    server.answer(() => json(usable({ force_update: flag, userData: { name: 'Still Home' } })));
    const screen = await renderHome();
    expect(await screen.findByText('Still Home')).toBeTruthy();
    expect(screen.queryByText('Update Required')).toBeNull();
  });

  it('leaves the gate when a retry finds the update done, without a restart', async () => {
    const store = await freshStore({ user_id: '7' });
    server.answer(() => json({ force_update: true }));
    const screen = await renderHome();
    await screen.findByText('Update Required');

    const after = usable({ userData: { name: 'Updated Uma' } });
    // The new answer has to be set before the press, because the retry sends its request from the
    // screen already mounted.
    server.answer(() => json(after));
    await fireEvent.press(screen.getByRole('button', { name: 'Already updated? Tap to retry' }));
    expect(await screen.findByText('Updated Uma')).toBeTruthy();
    expect(screen.queryByText('Update Required')).toBeNull();
    expect(server.homeHits()).toHaveLength(2);
    // Once the gate is left, the usable answer is stored again in the exact text form it was sent
    // in.
    expect(store.getString(HOME_CACHE_KEY)).toBe(JSON.stringify(after));
  });

  it('opens the match list with the whole-number id of a category, 0 when it is none', async () => {
    await freshStore({ user_id: '7' });
    server.answer(() =>
      json(
        usable({
          categories: [
            { id: '12', name: 'Free Fire', image_url: '' },
            { id: null, name: 'BGMI', image_url: '' },
            { id: 'abc', name: 'Valorant', image_url: '' },
          ],
        }),
      ),
    );
    const screen = await renderHome();
    await screen.findByText('Free Fire');

    const opened: unknown[] = [];
    for (const name of ['Free Fire', 'BGMI', 'Valorant']) {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(await screen.findByTestId('route-name')).toHaveTextContent('MatchListScreen');
      // The probe screen prints its route params as JSON text, so parsing its child gives back
      // what home passed on.
      opened.push(JSON.parse(screen.getByTestId('route-params').props.children));
      // The category buttons are on the home tab, so each list is closed before the next button is
      // pressed.
      await act(async () => navigatorKey.goBack());
    }
    // The id travels as text in each case: '12' stays '12', while null and 'abc' both become '0'.
    expect(opened).toEqual([
      { categoryId: '12', categoryName: 'Free Fire' },
      { categoryId: '0', categoryName: 'BGMI' },
      { categoryId: '0', categoryName: 'Valorant' },
    ]);
    // Coming back from a match list is not one of the moments that reload.
    expect(server.homeHits()).toHaveLength(1);
  });

  it('does not bring the cache back when the user logs out while the answer is on its way', async () => {
    const store = await freshStore({ user_id: '7' });
    const hold = server.hold();
    server.answer(() => json(usable({ userData: { name: 'Previous Player' } })));
    const screen = await renderHome();
    // The request must have reached the server before the store is cleared, or the logout would
    // not fall between question and answer.
    await waitFor(() => expect(server.homeHits()).toHaveLength(1));

    // Clearing the store removes user_id as well, so the answer let go next belongs to a user who
    // is no longer stored.
    await store.clear();
    await act(async () => hold.release());
    // The cache is decided before the answer is drawn.
    await screen.findByText('Previous Player');
    expect(store.get(HOME_CACHE_KEY)).toBe(undefined);
  });

  it('logs a stored "null" user out locally, cancels the reminders and shows the splash', async () => {
    // The stored id is the four-letter text null, a non-empty string that a plain check for a
    // missing value would let through.
    const store = await freshStore({
      user_id: 'null',
      isDarkMode: true,
      [HOME_CACHE_KEY]: JSON.stringify(usable()),
    });
    const screen = await renderHome();
    expect(await screen.findByTestId('route-name')).toHaveTextContent('AuthCheck');
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['AuthCheck']);
    // The theme setting and the cached home go along with the user id, so the logout reaches
    // further than the session key.
    for (const key of ['user_id', 'isDarkMode', HOME_CACHE_KEY])
      expect(store.get(key)).toBe(undefined);
    // The bad id is caught before the home request is sent.
    expect(server.homeHits()).toHaveLength(0);
    expect(nativeReminders.cancelAll).toHaveBeenCalledTimes(1);
  });

  it('starts on a cached answer with a field nested 5,000 levels deep, and caches such an answer again', async () => {
    // Wraps a value in 5,000 arrays by joining text, so the test never has to serialise such a
    // deep value itself.
    const deep = (inner: string) => `${'['.repeat(5000)}${inner}${']'.repeat(5000)}`;
    const body = (name: string) =>
      `{"success":true,"userData":{"name":"${name}","total_balance":${deep('1')}}}`;
    await freshStore({ user_id: '7', [HOME_CACHE_KEY]: body('Cached Carl') });
    const hold = server.hold();
    server.answer(() => ({ status: 200, body: body('Fresh Fay') }));
    const screen = await renderHome();
    expect(await screen.findByText('Cached Carl')).toBeTruthy();
    await act(async () => hold.release());
    expect(await screen.findByText('Fresh Fay')).toBeTruthy();
    expect(screen.queryByText('An error occurred.')).toBeNull();
    // The stored text equals the body as sent, so the deep field was neither shortened nor dropped
    // on its way into the cache.
    expect((await Prefs.getInstance()).getString(HOME_CACHE_KEY)).toBe(body('Fresh Fay'));
  });

  it('shows the default home after a 500 on a first launch with no cache', async () => {
    await freshStore({ user_id: '7' });
    // The body would be usable with a 200, so a home that read it without looking at the status
    // would show this name and fail below.
    server.answer(() => ({ status: 500, body: usable({ userData: { name: 'Not Shown' } }) }));
    const screen = await renderHome();

    expect(await screen.findByText('No Tournaments Yet')).toBeTruthy();
    expect(screen.queryByTestId('loading-home-screen')).toBeNull();
    expect(screen.getByText('Welcome,')).toBeTruthy();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Gamer');
    expect(screen.getByTestId('home-balance')).toHaveTextContent('0');
    expect(screen.queryByTestId('home-carousel')).toBeNull();

    // The default home must also work: its Ongoing button still opens a screen, with live as the
    // starting status.
    await fireEvent.press(screen.getByRole('button', { name: 'Ongoing' }));
    expect(await screen.findByTestId('route-params')).toHaveTextContent(
      JSON.stringify({ initialStatus: 'live' }),
    );
  });

  // Every fault is ignored: the cached home stays as it was, or a first
  // launch shows the default home; the cache is not touched either way.
  it.each([
    ...faultCases(() => 'Cached Carl').map(([f, a, name]) => [f, 'a cache', name, a] as const),
    ...faultCases(() => 'Gamer').map(([f, a, name]) => [f, 'no cache', name, a] as const),
  ])('a server fault, %s, with %s, shows %s', async (_, cache, name, answer) => {
    const cached = JSON.stringify(usable({ userData: { name: 'Cached Carl', total_balance: 5 } }));
    await freshStore({
      user_id: '7',
      ...(cache === 'a cache' ? { [HOME_CACHE_KEY]: cached } : {}),
    });
    limitFor(answer);
    server.answer(() => answer);
    const screen = await renderHome();
    await waitFor(() => expect(server.homeHits()).toHaveLength(1));
    // A hanging answer ends only at the time limit, so that case waits 150 ms beyond it; the other
    // faults get 150 ms in all.
    await act(() => realDelay(answer === 'hang' ? FAULT_TIMEOUT_MS + 150 : 150));
    await waitFor(() => expect(screen.queryByTestId('loading-home-screen')).toBeNull());
    expect(screen.getByTestId('home-user-name')).toHaveTextContent(name);
    expect(screen.queryByText('Update Required')).toBeNull();
    // With a cache, the stored text must equal the seeded one; without a cache, the key must still
    // be missing, so a fault writes nothing there.
    expect(await storedValue(HOME_CACHE_KEY)).toBe(cache === 'a cache' ? cached : undefined);
  });

  // The main screen goes (a logout) while the home answer is on its way. A
  // usable answer is still cached for the user who asked, as the home data
  // keeps it even when the tab is gone; it draws nothing and starts no pop-up.
  it.each<[string, Answer, 'cached' | 'unchanged']>([
    [
      'a usable answer with a pop-up',
      json(usable({ promotions: [{ platform_type: 'custom', title: 'Late deal', url: '' }] })),
      'cached',
    ],
    ['a refusal', json({ success: false, message: 'Down' }), 'unchanged'],
    ['a 500', { status: 500, body: usable() }, 'unchanged'],
    ['a connection reset', 'reset', 'unchanged'],
  ])('%s that lands after the home tab closed', async (_, answer, cache) => {
    await freshStore({ user_id: '7' });
    server.answer(() => answer);
    const hold = server.hold();
    const screen = await renderHome();
    // The request must be waiting at the server before the tab is closed, or there would be no
    // late answer to test.
    await waitFor(() => expect(hold.held()).toBe(1));
    // The reset replaces the whole stack, so the main screen and its home tab are removed rather
    // than covered.
    await act(() =>
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthCheck' }] })),
    );
    await act(() => realDelay(300)); // the stack settles
    if (cache === 'cached') {
      hold.stop();
      await waitFor(async () => expect(await storedValue(HOME_CACHE_KEY)).toBeDefined());
      // The body and the time it was received.
      expect(await storedValue(HOME_CACHE_AT_KEY)).toBeDefined();
      // Exactly two writes are allowed, so a closed tab stores nothing beyond this pair.
      expect(await appStorage().writes()).toBe(2);
      expect(screen.stackNames()).toEqual(['AuthCheck']);
    } else {
      // The watch has to start before the answer is let go, so that whatever the answer causes
      // falls inside it. The returned function then makes the check.
      const unchanged = await watchForLateEffects();
      hold.stop();
      await unchanged();
    }
    // Absence proves little if checked at once, so a wrong pop-up or message gets a moment to
    // appear first.
    await act(() => realDelay(100));
    expect(screen.queryByText('Late deal')).toBeNull();
    expect(screen.getByTestId('route-name')).toHaveTextContent('AuthCheck');
    expect(currentSnack()).toBeNull();
  });

  it('does not load again when the wallet it opened closes along with the home tab', async () => {
    await freshStore({ user_id: '7' });
    server.answer(() => json(usable()));
    const screen = await renderHome();
    // The button's name holds the balance of 120 from the answer, so finding it also waits until
    // that answer is drawn.
    await fireEvent.press(await screen.findByRole('button', { name: 'Wallet, balance 120' }));
    expect(await screen.findByText('WalletScreen')).toBeTruthy();
    // The wallet disappears here without a return to the home tab. Leaving it by the back action
    // does reload the home data, and this path must not, so the count stays at one.
    await act(() =>
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthCheck' }] })),
    );
    await act(() => realDelay(300));
    expect(screen.getByTestId('route-name')).toHaveTextContent('AuthCheck');
    expect(server.homeHits()).toHaveLength(1);
  });
});
