/*
 * Runs the support screen against a local server and checks what it shows and which links it
 * opens. The server's answers are set before the screen is rendered, and Linking is replaced by
 * spies, so a pressed tile leaves a recorded call instead of opening another app. Most cases go
 * through openSupport, which returns once the spinner is gone. Cases where the spinner may stay,
 * or where the screen closes before the answer, render it by other means.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  currentRoute,
  faultCases,
  freshStore,
  inTurn,
  loopbackServerPerTest,
  openOverQuietBase,
  realDelay,
  releaseIntoClosedScreen,
  renderScreen,
  shortRequestLimitPerFile,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });
shortRequestLimitPerFile();

/**
 * One usable value for each of the six tiles. The keys are also the endings of the tiles' test
 * IDs, and cases that need a bad value spread this object and override single keys.
 */
const ALL = {
  whatsapp: '919876543210',
  telegram: 'https://t.me/pyrexa_support',
  email: 'support@pyrexa.test',
  instagram: 'https://instagram.com/pyrexa.gg',
  youtube: 'https://youtube.com/@pyrexa',
  website: 'https://pyrexa.gg',
};

/**
 * The answers must be in place before the render, since opening the screen sends the request. An
 * answer that leaves the spinner up would make the wait here time out.
 */
async function openSupport(...answers: Answer[]) {
  server.answer(inTurn(...answers));
  const screen = await renderScreen('CustomerSupportScreen', undefined);
  await waitFor(() => expect(screen.queryByTestId('support-loading')).toBeNull());
  return screen;
}

type Screen = Awaited<ReturnType<typeof openSupport>>;
/**
 * The pattern allows just letters after the prefix, so "support-tile-email" counts and
 * "support-tile-email-icon" does not. The IDs come in tree order, so comparing the list also
 * checks the order of the tiles.
 */
const tileIds = (screen: Screen) =>
  screen.queryAllByTestId(/^support-tile-[a-z]+$/).map((t) => t.props.testID as string);
/**
 * Reads children directly, which works for a header whose content is one plain string.
 */
const headers = (screen: Screen) =>
  screen.queryAllByRole('header').map((h) => h.props.children as string);

/**
 * Assigned anew before each test, because restoreAllMocks removes the spy after it.
 */
let openURL: jest.SpyInstance;
beforeEach(() => {
  // By default the system accepts any link; the test for a refused link overrides this.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  // Snacks are read through currentSnack, not through the rendered screen, so they are cleared
  // here to keep one test's message out of the next.
  clearSnacks();
  jest.restoreAllMocks();
});

describe('CustomerSupportScreen', () => {
  test('asks the doubled-slash address once and shows six tiles under the two headers', async () => {
    const screen = await openSupport({ body: { supportLinks: ALL } });
    // Comparing the whole list proves both the exact path, with its two slashes, and that one
    // request was made.
    expect(server.urls()).toEqual(['/pyrexa//get_support_links.php']);
    expect(headers(screen)).toEqual(['Customer Support', 'Contact Us', 'Social Media']);
    expect(tileIds(screen)).toEqual([
      'support-tile-whatsapp',
      'support-tile-telegram',
      'support-tile-email',
      'support-tile-instagram',
      'support-tile-youtube',
      'support-tile-website',
    ]);
  });

  // The columns are the tile's key, its title, the icon's name and the icon's colour.
  test.each<[string, string, string, string]>([
    ['whatsapp', 'WhatsApp', 'chat', '#4CAF50'],
    ['telegram', 'Telegram', 'send', '#2196F3'],
    ['email', 'Email Support', 'email', '#FF9800'],
    ['instagram', 'Instagram', 'camera-alt', '#9C27B0'],
    ['youtube', 'YouTube Channel', 'play-arrow', '#F44336'],
    ['website', 'Visit Website', 'language', '#3F51B5'],
  ])('the %s tile is "%s" with the %s icon in %s', async (kind, title, icon, colour) => {
    const screen = await openSupport({ body: { supportLinks: ALL } });
    const tile = screen.getByTestId(`support-tile-${kind}`);
    expect(tile.props.accessibilityLabel).toBe(title);
    expect(within(tile).getByText(title)).toBeTruthy();
    const glyph = screen.getByTestId(`support-tile-${kind}-icon`);
    // An icon is drawn as a single character of the icon font, so its name is looked up in the
    // glyph map and turned into that character before comparing.
    const glyphOf = (name: string) =>
      String.fromCodePoint((MaterialIcons.getRawGlyphMap() as Record<string, number>)[name]);
    expect(glyph).toHaveTextContent(glyphOf(icon));
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(colour);
  });

  test('only an email shows both headers and one tile, which opens mailto: with the address as sent', async () => {
    // success is false here and the tile still appears, so the links do not depend on that flag.
    // The capitals in the address show that its case is kept.
    const screen = await openSupport({
      body: { success: false, supportLinks: { email: 'Help.Desk@pyrexa.test' } },
    });
    // The Social Media header stays although no tile stands under it.
    expect(headers(screen)).toEqual(['Customer Support', 'Contact Us', 'Social Media']);
    expect(tileIds(screen)).toEqual(['support-tile-email']);
    await fireEvent.press(screen.getByTestId('support-tile-email'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('mailto:Help.Desk@pyrexa.test'));
  });

  test('the WhatsApp tile opens wa.me with the number and the encoded greeting', async () => {
    const screen = await openSupport({ body: { supportLinks: { whatsapp: '919876543210' } } });
    await fireEvent.press(screen.getByTestId('support-tile-whatsapp'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // In the greeting "%2C" is the comma and "%20" a space, as encodeURIComponent writes them.
    expect(openURL).toHaveBeenCalledWith(
      'https://wa.me/919876543210?text=Hello%2C%20I%20need%20help%20with%20the%20app.',
    );
  });

  test('a number sent as a JSON number opens by its text form', async () => {
    // The number is far below 2^53, so JSON carries it exactly and its text form has the same
    // twelve digits.
    const screen = await openSupport({ body: { supportLinks: { whatsapp: 919876543210 } } });
    await fireEvent.press(screen.getByTestId('support-tile-whatsapp'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        'https://wa.me/919876543210?text=Hello%2C%20I%20need%20help%20with%20the%20app.',
      ),
    );
  });

  test('empty values and a WhatsApp value that is not a number are hidden', async () => {
    const screen = await openSupport({
      body: {
        supportLinks: { ...ALL, telegram: '', youtube: null, whatsapp: '9198/../../evil' },
      },
    });
    // Of the six links, the empty telegram, the null youtube and the whatsapp value with slashes
    // and letters drop out, which leaves three.
    expect(tileIds(screen)).toEqual([
      'support-tile-email',
      'support-tile-instagram',
      'support-tile-website',
    ]);
  });

  test('a link the system cannot open shows "Could not open link"', async () => {
    // Spying again on a spied method returns the same spy, so this replaces the true set in
    // beforeEach.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const screen = await openSupport({ body: { supportLinks: ALL } });
    await fireEvent.press(screen.getByTestId('support-tile-telegram'));
    await waitFor(() => expect(currentSnack()?.text).toBe('Could not open link'));
    // Checked after the snack has appeared, when the press has run its course; earlier it would
    // pass without proving anything.
    expect(openURL).not.toHaveBeenCalled();
  });

  // An empty object still counts as an answer with links and gives headers without tiles. Null, a
  // missing key, a list, unreadable JSON and a broken connection give the "none" text.
  test.each<[string, Answer, 'none' | 'headers']>([
    ['null supportLinks', { body: { success: true, supportLinks: null } }, 'none'],
    ['no supportLinks', { body: { success: true } }, 'none'],
    ['an empty supportLinks object', { body: { supportLinks: {} } }, 'headers'],
    ['supportLinks as a list', { body: { supportLinks: ['x'] } }, 'none'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'none'],
    ['a reset connection', 'reset', 'none'],
  ])('%s shows %s', async (_, answer, shows) => {
    const screen = await openSupport(answer);
    if (shows === 'none') {
      expect(screen.getByTestId('support-none')).toHaveTextContent('No support links available.');
      expect(screen.queryByTestId('support-list')).toBeNull();
    } else {
      expect(headers(screen)).toEqual(['Customer Support', 'Contact Us', 'Social Media']);
      expect(tileIds(screen)).toEqual([]);
    }
  });

  // A status other than 200 leaves the spinner; every other fault ends the load without links.
  test.each(
    faultCases((fault) =>
      fault === '500 with JSON' || fault === '502 with HTML' ? 'spinner' : 'no links',
    ),
  )('%s ends in its state', async (_, answer, ends) => {
    // openSupport is not used, because it waits for the spinner to go and some of these faults
    // keep it.
    server.answer(inTurn(answer));
    const screen = await renderScreen('CustomerSupportScreen', undefined);
    if (ends === 'spinner') {
      // A spinner that stays can be told from a slow one just by waiting: first until the request
      // has reached the server, then 100 ms of real time for the answer to have its effect.
      await waitFor(() => expect(server.requests).toHaveLength(1));
      await act(() => realDelay(100));
      expect(screen.getByTestId('support-loading')).toBeTruthy();
      expect(screen.queryByTestId('support-none')).toBeNull();
    } else {
      await waitFor(() => expect(screen.queryByTestId('support-loading')).toBeNull());
      expect(screen.getByTestId('support-none')).toHaveTextContent('No support links available.');
    }
    expect(screen.queryByTestId('support-list')).toBeNull();
  });

  test('another status than 200 keeps the spinner', async () => {
    // The body holds a full set of links, so the lasting spinner shows that the status alone
    // decides.
    server.answer(inTurn({ status: 500, body: { supportLinks: ALL } }));
    const screen = await renderScreen('CustomerSupportScreen', undefined);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(() => realDelay(100));
    expect(screen.getByTestId('support-loading')).toBeTruthy();
    expect(screen.queryByTestId('support-none')).toBeNull();
    expect(screen.queryByTestId('support-list')).toBeNull();
  });

  test.each<[string, Answer]>([
    ['links', { body: { supportLinks: ALL } }],
    ['a failure', 'reset'],
  ])('%s arriving after the screen closed changes nothing', async (_, answer) => {
    await freshStore({ user_id: '7' });
    const { screen, hold } = await openOverQuietBase(server, 'CustomerSupportScreen', answer);
    // The order matters: the screen is closed first and the held answer released afterwards, so
    // that it arrives with no screen to show it.
    await act(() => navigatorKey.goBack());
    await releaseIntoClosedScreen(hold, { screen, testId: 'customer-support-screen' });
    // The route beneath is still the current one, so the late answer caused no navigation.
    expect(currentRoute()?.name).toBe('WithdrawScreen');
  });
});
