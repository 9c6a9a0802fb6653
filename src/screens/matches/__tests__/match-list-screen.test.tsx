/*
 * Drives the match list screen against a loopback server and checks the requests it sends, the
 * cards it shows and the routes it opens. byStatus sets the answers by the status in the query,
 * openList renders the screen and waits for loading to end, and cardIds reads the cards in the
 * order drawn. Answers have to be set before the screen opens, because it asks at once. The
 * late-answer tests hold the server, close the screen and only then let the answer go.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureFastHttp } from '@/api/fast-http';
import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  faultCases,
  freshStore,
  limitFor,
  loopbackServerPerTest,
  realDelay,
  type Recorded,
  renderScreen,
  statusCodeOr,
  watchForLateEffects,
} from '@/test-support';
import { clearSnacks, currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });
afterEach(() => configureFastHttp());

/**
 * extra is spread last, so a test can override any field, and passing match_time as undefined
 * makes a match without a time.
 */
const match = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Match ${String(id)}`,
  match_time: '2026-12-21 18:00:00',
  ...extra,
});

/** Answers each tab's request from a table keyed by its status. */
function byStatus(answers: Record<string, Answer>) {
  // The recorded url is a path with a query, which URL can parse only against a base; the dummy
  // host is never contacted.
  server.answer((req: Recorded) => {
    const status = new URL(req.url, 'http://x').searchParams.get('status') ?? '';
    // A status with no entry gets a successful empty list, so a test names only the tabs it cares
    // about.
    return answers[status] ?? { body: { success: true, matches: [] } };
  });
}

/**
 * Lists the statuses in order of arrival with repeats kept, which is how the tests see whether a
 * tab was asked again.
 */
const statuses = () =>
  server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('status'));

async function openList() {
  const screen = await renderScreen('MatchListScreen', { categoryId: '4', categoryName: 'BGMI' });
  // Loading ends for any outcome, so the caller may find cards, an empty text or an error.
  await waitFor(() => expect(screen.queryByTestId('match-list-loading')).toBeNull());
  return screen;
}

/** Replaces the screen by one that asks for nothing, and lets the transition end. */
async function closeScreen() {
  // Replacing takes the list off the stack; a push would leave it mounted underneath, and it would
  // still be there to receive the answer.
  await act(() => navigatorKey.dispatch(StackActions.replace('LoginScreen')));
  await act(() => realDelay(400));
}

/**
 * Cuts the prefix off the test ID, so match-card-9 gives '9'. The ids are strings, even where the
 * server sent numbers.
 */
const cardIds = (screen: Awaited<ReturnType<typeof openList>>) =>
  screen.queryAllByTestId(/^match-card-/).map((c) => c.props.testID.slice('match-card-'.length));

beforeEach(async () => {
  clearSnacks();
  // This is the user_id=7 seen in the request URLs. The test without a user replaces this store by
  // an empty one.
  await freshStore({ user_id: '7' });
});
afterEach(() => jest.restoreAllMocks());

describe('MatchListScreen', () => {
  test('opens on UPCOMING with one request for it, with the game and the user', async () => {
    byStatus({ upcoming: { body: { success: true, matches: [match(1)] } } });
    const screen = await openList();
    // Comparing the whole array also proves that the other two tabs are not loaded ahead of time.
    expect(server.urls()).toEqual([
      '/pyrexa/get_matches.php?category_id=4&user_id=7&status=upcoming',
    ]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['ONGOING', 'UPCOMING', 'RESULTS']);
    // A list of exactly one element shows both that UPCOMING is selected and that no other tab is.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tabs[1]]);
    expect(screen.getByRole('header', { name: 'BGMI' })).toBeTruthy();
    expect(cardIds(screen)).toEqual(['1']);
  });

  test('a swipe turns to the neighbouring tab and loads it like a tap', async () => {
    byStatus({
      upcoming: { body: { success: true, matches: [match(1)] } },
      completed: { body: { success: true, matches: [match(9, { status: 'completed' })] } },
    });
    const screen = await openList();
    await act(async () => {
      // The finger ends 120 to the left, which turns from UPCOMING to RESULTS, the next tab on the
      // right.
      fireGestureHandler(getByGestureTestId('match-list-pages'), [
        { translationX: 0, velocityX: 0 },
        { translationX: -60, velocityX: -600 },
        { translationX: -120, velocityX: -600 },
      ]);
    });
    await waitFor(() => expect(cardIds(screen)).toEqual(['9']));
    expect(screen.getByRole('tab', { name: 'RESULTS', selected: true })).toBeTruthy();
    expect(statuses()).toEqual(['upcoming', 'completed']);
  });

  test('a tab with matches is not asked again; an empty or failed one is', async () => {
    byStatus({
      upcoming: { body: { success: true, matches: [match(1)] } },
      live: { body: { success: true, matches: [] } },
      completed: { status: 500, body: {} },
    });
    const screen = await openList();
    const tap = async (name: string) => {
      await fireEvent.press(screen.getByRole('tab', { name }));
      // For a tab that kept its matches no placeholder appears, and the wait ends at once.
      await waitFor(() => expect(screen.queryByTestId('match-list-loading')).toBeNull());
    };
    await tap('ONGOING');
    expect(screen.getByText('No matches found.')).toBeTruthy();
    await tap('UPCOMING');
    expect(cardIds(screen)).toEqual(['1']);
    // Going back to UPCOMING added no request: its one match was kept.
    expect(statuses()).toEqual(['upcoming', 'live']);

    await tap('RESULTS');
    expect(screen.getByText('Server Error: 500')).toBeTruthy();
    await tap('ONGOING');
    await tap('RESULTS');
    await tap('UPCOMING');
    // ONGOING was empty and RESULTS had failed, so each is asked a second time, while UPCOMING is
    // still at its one opening request.
    expect(statuses()).toEqual(['upcoming', 'live', 'completed', 'live', 'completed']);
  });

  // Two matches a day apart and one without a time: the soonest on top of
  // UPCOMING, the latest on top of RESULTS; no time counts as 1970.
  test.each([
    ['UPCOMING', 'upcoming', ['none', 'early', 'late']],
    ['ONGOING', 'live', ['none', 'early', 'late']],
    ['RESULTS', 'completed', ['late', 'early', 'none']],
  ])('%s sorts by match_time', async (tab, status, order) => {
    // Sent as late, none, early, which matches none of the expected orders, so an unsorted list
    // would fail every case. The two times also differ in form, one with a T and one with a space,
    // and both must be understood.
    const matches = [
      match('late', { match_time: '2026-12-22T18:00:00' }),
      match('none', { match_time: undefined }),
      match('early', { match_time: '2026-12-21 18:00:00' }),
    ];
    byStatus({ [status]: { body: { success: true, matches } } });
    const screen = await openList();
    if (tab !== 'UPCOMING') {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      // UPCOMING gets the empty default answer in these cases, so three cards can only come from
      // the tab just tapped.
      await waitFor(() => expect(cardIds(screen)).toHaveLength(3));
    }
    expect(cardIds(screen)).toEqual(order);
  });

  // The last column says whether match-list-empty is shown. A refusal without a message shares the
  // text "No matches found." with a successful empty answer, but only the successful one has that
  // element.
  test.each<[string, Answer, string, boolean]>([
    ['success without matches', { body: { success: true } }, 'No matches found.', true],
    [
      'success false with a message',
      { body: { success: false, message: 'Closed' } },
      'Closed',
      false,
    ],
    ['success false alone', { body: { success: false } }, 'No matches found.', false],
    [
      'status 503',
      { status: 503, body: { success: true, matches: [] } },
      'Server Error: 503',
      false,
    ],
    ['a body that is not JSON', { body: '<html>' }, 'Connection Error.', false],
    ['a dropped connection', 'reset', 'Connection Error.', false],
    ...faultCases(statusCodeOr('Connection Error.')).map(
      ([fault, answer, text]): [string, Answer, string, boolean] => [
        `a server fault, ${fault},`,
        answer,
        text,
        false,
      ],
    ),
  ])('%s shows its text', async (_, answer, text, icon) => {
    limitFor(answer);
    byStatus({ upcoming: answer });
    const screen = await openList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('match-list-empty') !== null).toBe(icon);
    expect(screen.queryByTestId('match-list-cards')).toBeNull();
  });

  // The second column sets the answer that will arrive late. The opening load needs none, as it
  // uses the answer set at the start of the test.
  test.each<[string, () => void]>([
    ['the opening load', () => undefined],
    [
      'a pull-to-refresh',
      () => byStatus({ upcoming: { body: { success: true, matches: [match(2)] } } }),
    ],
    ['a tap on another tab', () => byStatus({ live: { body: { success: true, matches: [] } } })],
  ])('an answer to %s that lands after the screen closed changes nothing', async (what, setUp) => {
    byStatus({ upcoming: { body: { success: true, matches: [match(1)] } } });
    let screen;
    let hold;
    if (what === 'the opening load') {
      // The hold must begin before the request it is to catch. For the opening load that is before
      // rendering, and openList can't be used, since it would wait for an answer that is being
      // held.
      hold = server.hold();
      screen = await renderScreen('MatchListScreen', { categoryId: '4', categoryName: 'BGMI' });
    } else {
      screen = await openList();
      setUp();
      // Held only now, because openList needed its own answer to get through.
      hold = server.hold();
      if (what === 'a pull-to-refresh') {
        const list = screen.getByTestId('match-list-cards');
        await act(async () => list.props.refreshControl.props.onRefresh());
      } else {
        await fireEvent.press(screen.getByRole('tab', { name: 'ONGOING' }));
      }
    }
    // hold is a let without a declared type, worked out from its assignments; that does not carry
    // into the callback below, but a const does.
    const held = hold;
    // The request must have reached the server before the screen closes, or there would be no late
    // answer to test.
    await waitFor(() => expect(held.held()).toBe(1));
    await closeScreen();
    // The watch starts after the screen has gone and before the answer is released, so the effects
    // of closing are not counted and those of the answer are.
    const unchanged = await watchForLateEffects();
    held.stop();
    await unchanged();
    expect(currentSnack()).toBeNull();
  });

  test('without a stored user nothing is asked and the tab says so', async () => {
    await freshStore({});
    // The server would answer any request, so the empty list of requests below shows that the
    // screen itself held back.
    byStatus({});
    const screen = await openList();
    expect(screen.getByText('User ID Missing. Please Login.')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('a tap opens the details, or the result for a completed match or the RESULTS tab', async () => {
    // Match 8 is 'Completed' on the live tab, so its own status decides, whatever the case of its
    // letters. Match 9 says 'live' but sits under RESULTS, where the tab decides.
    byStatus({
      upcoming: { body: { success: true, matches: [match(5)] } },
      live: { body: { success: true, matches: [match(6), match(8, { status: 'Completed' })] } },
      completed: { body: { success: true, matches: [match(9, { status: 'live' })] } },
    });
    const screen = await openList();
    const openCard = async (id: string) => {
      await fireEvent.press(await screen.findByTestId(`match-card-${id}`));
      return screen.currentRoute();
    };
    const back = async () => {
      navigatorKey.goBack();
      await screen.findByTestId('match-list-screen');
    };
    expect(await openCard('5')).toEqual({ name: 'MatchDetailsScreen', params: { matchId: 5 } });
    await back();
    await fireEvent.press(screen.getByRole('tab', { name: 'ONGOING' }));
    expect(await openCard('6')).toEqual({ name: 'MatchDetailsScreen', params: { matchId: 6 } });
    await back();
    expect(await openCard('8')).toEqual({ name: 'ResultScreen', params: { matchId: 8 } });
    await back();
    await fireEvent.press(screen.getByRole('tab', { name: 'RESULTS' }));
    expect(await openCard('9')).toEqual({ name: 'ResultScreen', params: { matchId: 9 } });
  });

  test('a card whose id is not a whole number opens nothing and says so', async () => {
    // '7a' checks that the leading 7 is not taken for an id. The match without an id is drawn with
    // # in its place, hence the second test ID below.
    byStatus({ upcoming: { body: { success: true, matches: [match('7a'), match(undefined)] } } });
    const screen = await openList();
    for (const id of ['7a', '#']) {
      // Cleared for each card, so the text raised by the first can't satisfy the check for the
      // second.
      clearSnacks();
      await fireEvent.press(screen.getByTestId(`match-card-${id}`));
      expect(screen.currentRoute()?.name).toBe('MatchListScreen');
      expect(currentSnack()?.text).toBe('Match unavailable');
    }
  });

  test('pull-to-refresh asks the server again and keeps the list until the answer', async () => {
    byStatus({ upcoming: { body: { success: true, matches: [match(1)] } } });
    const screen = await openList();
    const held = server.hold();
    byStatus({ upcoming: { body: { success: true, matches: [match(1), match(2)] } } });
    // Looked up again at each use, because an element found earlier could still carry the old
    // refreshing value.
    const list = () => screen.getByTestId('match-list-cards');
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held.held()).toBe(1));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // Match 2 is already in the server's new answer but has not been released, so the old list
    // must still stand.
    expect(cardIds(screen)).toEqual(['1']);
    held.stop();
    await waitFor(() => expect(cardIds(screen)).toEqual(['1', '2']));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(statuses()).toEqual(['upcoming', 'upcoming']);
  });
});
