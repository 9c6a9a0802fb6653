/*
 * Checks the screen with the user's own matches against a loopback server: what it asks for, what
 * it shows for good, empty and failed answers, and where a card leads. openMine lines up the
 * answers, opens the screen with a given status and waits until the placeholders are gone. cardIds
 * and opened then work on that screen, and opened returns to the list so that one test can try
 * several cards. The late-answer tests hold the server before the request they want to catch.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { configureFastHttp } from '@/api/fast-http';
import { navigatorKey } from '@/navigation/navigation-ref';
import {
  type Answer,
  faultCases,
  freshStore,
  inTurn,
  limitFor,
  loopbackServerPerTest,
  releaseIntoClosedScreen,
  renderScreen,
  replaceWithLogin,
  statusCodeOr,
} from '@/test-support';
import { currentSnack } from '@/widgets/snack';

const server = loopbackServerPerTest(undefined, { apiBase: true });
afterEach(() => configureFastHttp());

const match = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Match ${String(id)}`,
  ...extra,
});

async function openMine(status: string | undefined, ...answers: Answer[]) {
  // The answers are used up in the order of the requests: the first for the opening load, the
  // second for a retry or refresh.
  server.answer(inTurn(...answers));
  // An undefined status opens the screen with no params at all, not with an initialStatus that is
  // undefined.
  const screen = await renderScreen(
    'MyMatchesScreen',
    status === undefined ? undefined : { initialStatus: status },
  );
  await waitFor(() => expect(screen.queryByTestId('my-matches-loading')).toBeNull());
  return screen;
}

type Screen = Awaited<ReturnType<typeof openMine>>;
const cardIds = (screen: Screen) =>
  screen.queryAllByTestId(/^match-card-/).map((c) => c.props.testID.slice('match-card-'.length));

async function opened(screen: Screen, id: string) {
  await fireEvent.press(screen.getByTestId(`match-card-${id}`));
  // Read before going back, since afterwards the current route would be the list again.
  const route = screen.currentRoute();
  navigatorKey.goBack();
  // The list must be back before the caller presses the next card.
  await screen.findByTestId('my-matches-screen');
  return route;
}

beforeEach(() => freshStore({ user_id: '7' }));
afterEach(() => jest.restoreAllMocks());

describe('MyMatchesScreen', () => {
  test('asks for the status it was opened with and lists the answer as sent', async () => {
    // The later match comes first, so a sort by time would give 1, 3 and fail the check below.
    const matches = [
      match(3, { match_time: '2026-12-23 10:00:00' }),
      match(1, { match_time: '2026-12-21 10:00:00' }),
    ];
    const screen = await openMine('live', { body: { success: true, matches } });
    expect(server.urls()).toEqual(['/pyrexa/get_my_matches.php?user_id=7&status=live']);
    expect(screen.getByRole('header', { name: 'My LIVE Matches' })).toBeTruthy();
    expect(cardIds(screen)).toEqual(['3', '1']);
  });

  // The last column picks the test ID that must be present. A refusal counts as empty and its
  // message is not shown, while a success without a proper list is an error.
  test.each<[string, Answer, string, 'empty' | 'error']>([
    [
      'success false with a message',
      { body: { success: false, message: 'Nope' } },
      'No upcoming matches joined.',
      'empty',
    ],
    [
      'an empty list',
      { body: { success: true, matches: [] } },
      'No upcoming matches joined.',
      'empty',
    ],
    ['success without matches', { body: { success: true } }, 'Connection Error.', 'error'],
    [
      'matches that are not a list',
      { body: { success: true, matches: { a: 1 } } },
      'Connection Error.',
      'error',
    ],
    ['status 502', { status: 502, body: {} }, 'Server Error: 502', 'error'],
    ['a body that is not JSON', { body: 'oops' }, 'Connection Error.', 'error'],
    ...faultCases(statusCodeOr('Connection Error.')).map(
      ([fault, answer, text]): [string, Answer, string, 'error'] => [
        `a server fault: ${fault}`,
        answer,
        text,
        'error',
      ],
    ),
  ])('%s', async (_, answer, text, state) => {
    limitFor(answer);
    const screen = await openMine('upcoming', answer);
    expect(screen.getByTestId(`my-matches-${state}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Nope')).toBeNull();
    // "Retry" is offered for errors only; an empty answer has no such button.
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(state === 'error');
  });

  test.each(['the opening load', '"Retry"', 'a pull-to-refresh'])(
    'an answer to %s that lands after the screen closed changes nothing',
    async (what) => {
      const good = { body: { success: true, matches: [match(4)] } };
      let screen;
      let hold;
      if (what === 'the opening load') {
        // The answer is set directly, because openMine would wait for the loading to end, which
        // can't happen while the server holds.
        server.answer(() => good);
        hold = server.hold();
        screen = await renderScreen('MyMatchesScreen', { initialStatus: 'upcoming' });
      } else {
        // The "Retry" button exists only after a failed load, so that case starts with a reset;
        // the refresh needs a list to pull, so it starts with a good answer. The second answer is
        // for the request being held.
        screen = await openMine('upcoming', what === '"Retry"' ? 'reset' : good, good);
        hold = server.hold();
        if (what === '"Retry"') {
          await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        } else {
          const list = screen.getByTestId('my-matches-cards');
          // void drops the promise of the refresh. If act waited for it, the test would be stuck,
          // as the answer is released only further down.
          await act(async () => void list.props.refreshControl.props.onRefresh());
        }
      }
      const held = hold;
      // Makes sure the request is waiting at the server before the screen is replaced.
      await waitFor(() => expect(held.held()).toBe(1));
      await replaceWithLogin();
      await releaseIntoClosedScreen(held);
      expect(currentSnack()).toBeNull();
    },
  );

  test('without a stored user nothing is asked', async () => {
    await freshStore({});
    // An answer is ready even here, so the empty list of requests shows that the screen did not
    // ask.
    const screen = await openMine('live', { body: {} });
    expect(screen.getByText('User not logged in.')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('"Retry" shows the placeholders, then the list', async () => {
    // The delay of 150 ms keeps the retry under way long enough for the placeholders to be seen.
    const screen = await openMine('upcoming', 'reset', {
      body: { success: true, matches: [match(4)] },
      delayMs: 150,
    });
    expect(screen.getByText('Connection Error.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('my-matches-loading')).toBeTruthy();
    await waitFor(() => expect(cardIds(screen)).toEqual(['4']));
    expect(server.requests).toHaveLength(2);
  });

  test('pull-to-refresh loads again, spinning until the answer', async () => {
    const screen = await openMine(
      'upcoming',
      { body: { success: true, matches: [match(4)] } },
      { body: { success: true, matches: [match(4), match(5)] }, delayMs: 150 },
    );
    const refresh = screen.getByTestId('my-matches-cards').props.refreshControl.props;
    // Assigned inside the callback, which the compiler can't follow, hence the mark. The promise
    // is kept aside and not returned, so act ends while the refresh is still running and the
    // spinner can be checked.
    let done!: Promise<void>;
    await act(async () => {
      done = refresh.onRefresh();
    });
    // The placeholders take the list's place, and they can be pulled too.
    const loading = screen.getByTestId('my-matches-loading');
    expect(loading.props.refreshControl.props.refreshing).toBe(true);
    // Waiting inside act lets the state changes caused by the answer be applied before the list is
    // read.
    await act(() => done);
    await waitFor(() => expect(cardIds(screen)).toEqual(['4', '5']));
    expect(screen.getByTestId('my-matches-cards').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  // Match 1 has no status and follows the one the screen was opened with: 'completed' and
  // 'Results' lead to the result, 'upcoming' and none to the details. Match 2 is COMPLETED itself,
  // so it leads to the result in every row.
  test.each<[string | undefined, Record<string, string>]>([
    ['completed', { '1': 'ResultScreen', '2': 'ResultScreen' }],
    ['Results', { '1': 'ResultScreen', '2': 'ResultScreen' }],
    ['upcoming', { '1': 'MatchDetailsScreen', '2': 'ResultScreen' }],
    [undefined, { '1': 'MatchDetailsScreen', '2': 'ResultScreen' }],
  ])('opened with %s, the cards open %j', async (status, targets) => {
    const screen = await openMine(status, {
      body: { success: true, matches: [match(1), match(2, { status: 'COMPLETED' })] },
    });
    // Object.entries gives the ids as strings, while the route carries a number, hence the
    // conversion.
    for (const [id, name] of Object.entries(targets)) {
      expect(await opened(screen, id)).toEqual({ name, params: { matchId: Number(id) } });
    }
  });
});
