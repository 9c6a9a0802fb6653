/*
 * Runs the promotions screen against a loopback server and checks what the user sees for good,
 * partial, refused and faulty answers. Most tests go through `showOffers`, which queues the
 * answers, renders and returns once the first load has ended. Links are observed through a spy on
 * `Linking`, so nothing is really opened. The remaining tests cover refreshing and an answer that
 * arrives after the screen has been left.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, type RenderResult, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { configureFastHttp } from '@/api/fast-http';
import { navigatorKey } from '@/navigation/navigation-ref';
import { PromotionScreen } from '@/screens/promotion/promotion-screen';
import {
  type Answer,
  faultCases,
  freshStore,
  inTurn,
  limitFor,
  loopbackServerPerTest,
  renderInApp,
  type Reply,
  watchForLateEffects,
} from '@/test-support';

const server = loopbackServerPerTest(undefined, { apiBase: true });
afterEach(() => configureFastHttp());
/**
 * Made anew before each test and restored after it, so call counts start at zero.
 */
let openURL: jest.SpyInstance;

// `canOpenURL` answers true so that a link is not turned down before it reaches `openURL`.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Answers are used in turn, one for each request, so a second one is there for a refresh made
 * later in the test.
 */
async function showOffers(...script: Answer[]): Promise<RenderResult> {
  server.answer(inTurn(...script));
  const screen = await render(<PromotionScreen />);
  // The spinner goes away on success and on failure alike, so this wait suits both kinds of test.
  await waitFor(() => expect(screen.queryByTestId('offers-loading')).toBeNull());
  // Let the carousel finish measuring itself before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return screen;
}

/**
 * Mixes complete entries with awkward ones: a banner that is plain text and must be dropped,
 * entries without a link, and a card with only a numeric title. That leaves two banners and three
 * cards.
 */
const FULL = {
  success: true,
  scrollingText: 'Weekend cup: double prizes',
  sliders: [
    { image_url: 'https://cdn.test/s1.png', target_url: 'https://pyrexa.test/s1' },
    { image_url: 'https://cdn.test/s2.png' },
    'not a banner',
  ],
  gridItems: [
    {
      image_url: 'https://cdn.test/g1.png',
      title: 'Free entry Friday',
      target_url: 'https://pyrexa.test/g1',
    },
    { image_url: 'https://cdn.test/g2.png', title: 'Refer and earn' },
    { title: 2024 },
  ],
};

describe('PromotionScreen', () => {
  test('asks get_promotion_data.php once, without parameters, and shows every part', async () => {
    const screen = await showOffers({ body: FULL });
    // Comparing the whole list catches a repeated request as well as an added query string.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /pyrexa/get_promotion_data.php',
    ]);

    expect(screen.getByRole('header', { name: 'Promotions' })).toBeTruthy();
    // The band's label includes the separator that the screen adds after the text.
    expect(screen.getByLabelText('Weekend cup: double prizes   ***   ')).toBeTruthy();
    expect(screen.getAllByTestId('offer-dot')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Special Offers' })).toBeTruthy();
    const cards = screen.getAllByTestId('offer-card');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Free entry Friday',
      'Refer and earn',
      '2024',
    ]);
    expect(screen.queryByText('No offers available right now.')).toBeNull();
  });

  test('a card or banner opens its link; one without a link does nothing', async () => {
    const screen = await showOffers({ body: FULL });
    const cards = screen.getAllByTestId('offer-card');
    // The card without a link is pressed first. Three presses must give just two calls, in the
    // order of the two that have links.
    await fireEvent.press(cards[1]);
    await fireEvent.press(cards[0]);
    // The total of 2 shows that the text entry among the banners was not counted.
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Banner 1 of 2' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls).toEqual([['https://pyrexa.test/g1'], ['https://pyrexa.test/s1']]);
  });

  // Missing lists count as empty and missing text hides the band, so only the heading and the
  // empty text remain.
  test('`success` alone shows the empty offers and nothing else', async () => {
    const screen = await showOffers({ body: { success: true } });
    expect(screen.getByText('Special Offers')).toBeTruthy();
    expect(screen.getByText('No offers available right now.')).toBeTruthy();
    expect(screen.queryByTestId('offers-announcement')).toBeNull();
    expect(screen.queryByTestId('offer-carousel')).toBeNull();
    expect(screen.queryAllByTestId('offer-card')).toHaveLength(0);
  });

  test('an empty announcement hides the band; banners and cards still show', async () => {
    const screen = await showOffers({ body: { ...FULL, scrollingText: '' } });
    expect(screen.queryByTestId('offers-announcement')).toBeNull();
    expect(screen.getByTestId('offer-carousel')).toBeTruthy();
    expect(screen.getAllByTestId('offer-card')).toHaveLength(3);
  });

  // Each row holds a case name, the expected text and the reply. The good bodies sent with 500 and
  // 201 show that the status decides before the body is looked at and that 201 is not accepted.
  // The "Down" row shows that the server's own message is not used.
  test.each<[string, string, Reply | 'refused']>([
    [
      'status 500, even with a good body',
      'Could not connect to server.',
      { status: 500, body: FULL },
    ],
    ['status 201', 'Could not connect to server.', { status: 201, body: FULL }],
    ['success false', 'Failed to load promotions.', { body: { success: false, message: 'Down' } }],
    [
      'success as the text "true"',
      'Failed to load promotions.',
      { body: { ...FULL, success: 'true' } },
    ],
    ['success missing', 'Failed to load promotions.', { body: { gridItems: [] } }],
    ['a body that is not JSON', 'An error occurred.', { body: '<html>oops</html>' }],
    ['a JSON list', 'An error occurred.', { body: '[]' }],
    ['a refused connection', 'An error occurred.', 'refused'],
  ])('%s shows "%s" in place of the content', async (_, text, reply) => {
    // Done before rendering because the load starts with the screen. The empty reply passed below
    // is then never served.
    if (reply === 'refused') await server.refuseConnections();
    const screen = await showOffers(reply === 'refused' ? {} : reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('offers-list')).toBeNull();
  });

  // The callback gives the expected text for each fault: the two named ones arrive with an error
  // status and get the connection text, and the others get the general one.
  test.each(
    faultCases((fault) =>
      fault === '500 with JSON' || fault === '502 with HTML'
        ? 'Could not connect to server.'
        : 'An error occurred.',
    ),
  )('a server fault, %s, shows its text in place of the content', async (_, answer, text) => {
    limitFor(answer);
    const screen = await showOffers(answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('offers-list')).toBeNull();
    expect(screen.queryByTestId('offers-loading')).toBeNull();
  });

  // The server holds its answer while the screen is left, then lets it go, so that the load
  // finishes with nobody there to show it.
  test('an answer that lands after the tab has gone changes nothing', async () => {
    await freshStore({ user_id: '7' });
    server.answer(() => ({ body: FULL }));
    const hold = server.hold();
    const Stack = createStackNavigator();
    // Starts with two routes, so that going back has a screen to land on.
    await renderInApp(
      <Stack.Navigator>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Offers" component={PromotionScreen} />
      </Stack.Navigator>,
      { initialState: { index: 1, routes: [{ name: 'Below' }, { name: 'Offers' }] } },
    );
    // Waits until the request has reached the server; leaving sooner could test a load that had
    // not been sent.
    await waitFor(() => expect(hold.held()).toBe(1));
    await act(() => navigatorKey.goBack());
    // The watch starts after the screen has gone and before the answer is released, so what it
    // sees comes from the late answer and not from the navigation.
    const unchanged = await watchForLateEffects();
    hold.stop();
    await unchanged();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failing refresh after a good load replaces the content with the error text', async () => {
    // The 150 ms delay keeps the second load pending long enough for the spinner to be seen.
    const screen = await showOffers({ body: FULL }, { status: 503, body: {}, delayMs: 150 });
    expect(screen.getAllByTestId('offer-card')).toHaveLength(3);

    // Read from the list's props and called directly in place of a pull gesture. It is fetched
    // first because the list is gone while loading.
    const refresh = screen.getByTestId('offers-list').props.refreshControl.props.onRefresh;
    let done!: Promise<void>;
    // The promise is stored and not returned, so `act` ends while the request is still running.
    // Awaiting it here would skip past the spinner.
    await act(async () => {
      done = refresh();
    });
    // Every load hides the content behind the spinner, pull-to-refresh included.
    expect(screen.getByTestId('offers-loading')).toBeTruthy();
    expect(screen.queryByTestId('offers-list')).toBeNull();
    // Now the refresh is allowed to finish, and its updates are applied before the checks.
    await act(() => done);

    expect(screen.getByText('Could not connect to server.')).toBeTruthy();
    expect(screen.queryAllByTestId('offer-card')).toHaveLength(0);
    // One request for the first load and one for the refresh: the 503 was not tried again.
    expect(server.hits('get_promotion_data.php')).toHaveLength(2);
  });

  test('a refresh after a good load shows the new answer', async () => {
    const screen = await showOffers(
      { body: FULL },
      { body: { success: true, gridItems: [{ image_url: '', title: 'New deal' }] } },
    );
    const refresh = screen.getByTestId('offers-list').props.refreshControl.props.onRefresh;
    // Here `act` gets the promise and waits for it, since only the final content matters. The new
    // card shows even though its image address is empty.
    await act(() => refresh());
    expect(screen.getAllByTestId('offer-card').map((c) => c.props.accessibilityLabel)).toEqual([
      'New deal',
    ]);
    // The new answer has no announcement, so the old band must go: a refresh replaces the earlier
    // data and does not merge with it.
    expect(screen.queryByTestId('offers-announcement')).toBeNull();
  });
});

/**
 * Fills the route under the promotions screen in the late-answer test.
 */
function Below() {
  return <Text>below</Text>;
}
