/*
 * Checks where snack bars land against the bottom bar of the screen shown, by reading margin and
 * padding from the snack's style. `layOut` reports a bar's height, and `placesOf` raises a
 * floating and then a fixed snack and returns both places. Over a bar, a fixed snack sits at the
 * bar's height and a floating one 16 higher. Without a bar the system inset counts instead, as
 * margin for the floating snack and as padding for the fixed one. `snackAnchorHeight()` gives the
 * bar height in force, or null.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { decodeMatchDetails } from '@/api/models';
import { navigatorKey } from '@/navigation/navigation-ref';
import { freshStore, json, loopbackServerPerTest, renderScreen } from '@/test-support';
import { clearSnacks, showSnack, snackAnchorHeight } from '@/widgets/snack';

// Only the bars matter here, not what the tabs load.
jest.mock('@/screens/main-tabs', () => ({
  mainTabScreens: {
    Rank: () => null,
    Offers: () => null,
    Home: () => null,
    Wallet: () => null,
    Profile: () => null,
  },
}));

const server = loopbackServerPerTest(undefined, { apiBase: true });

/** Three-button navigation: the inset that the bars reach down over. */
const INSET = 48;

beforeEach(() => freshStore({ user_id: '42' }));
// Snacks are raised and cleared by plain functions outside any screen, so one left showing could
// reach the next test.
afterEach(() => clearSnacks());

/**
 * 'Duo' is what gives the two-pick limit in the slot test. The object serves both as the server's
 * answer and, decoded, as a route param.
 */
const MATCH = {
  id: 5,
  status: 'upcoming',
  match_type: 'Duo',
  total_slots: 8,
  slots_filled: 0,
  entry_fee: 25,
  prize_pool: 100,
  per_kill_prize: 5,
};
/**
 * 'upcoming' with `isJoined` false brings up the join bar; the tests that need match details
 * without a bar pass 'live'.
 */
const details = (status = 'upcoming') =>
  json({
    success: true,
    isJoined: false,
    currentUserId: 42,
    matchDetails: { ...MATCH, status },
    participants: [{ user_id: 7, team_slot_number: '1-B' }],
    rankPrizes: [],
  });

type Screen = Awaited<ReturnType<typeof renderScreen>>;
type Styled = { props: { style?: StyleProp<ViewStyle> } };
/**
 * A missing or non-numeric style value counts as 0, so an absent margin can be compared like any
 * other.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const styleOf = (el: Styled) => StyleSheet.flatten(el.props.style) ?? {};

/** How far the snack's box ends above the window's bottom, and the padding under its text. */
function snackPlace(screen: Screen) {
  const s = styleOf(screen.getByTestId('snack'));
  // Taking off 14 leaves only the padding added for the inset: 14 gives 0, and 62 gives 48.
  return { above: num(s.marginBottom), padUnder: num(s.paddingBottom) - 14 };
}

async function raise(floating: boolean) {
  await act(async () => {
    // Clearing first leaves a single snack, which `getByTestId` needs.
    clearSnacks();
    showSnack({ text: 'Heads up', floating });
  });
}

/** Where a floating and then a fixed snack bar sit on the screen now shown. */
async function placesOf(screen: Screen) {
  await raise(true);
  // Read before the next `raise`, which clears this snack.
  const floating = snackPlace(screen);
  await raise(false);
  return { floating, fixed: snackPlace(screen) };
}

/** The height a laid-out bar reports; a bar's drawn size comes from layout, which tests stand in for. */
async function layOut(screen: Screen, testID: string, height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });
}

describe('snack bars and the bottom bar of the screen shown', () => {
  test('on the main screen they sit above the tab bar, and follow its laid-out height', async () => {
    const screen = await renderScreen(
      'MainScreen',
      { initialIndex: 2 },
      { insets: { bottom: INSET } },
    );
    // Before layout, the bar's own estimate (over the inset) holds.
    const before = await placesOf(screen);
    // With the inset of 48 this is at least 112, a lower bound because the estimate itself is not
    // fixed here.
    expect(before.floating.above).toBeGreaterThanOrEqual(16 + INSET + 48);
    expect(before.fixed.above).toBe(before.floating.above - 16);

    await layOut(screen, 'main-tab-bar', 112);
    // The reported 112 already covers the inset, so 48 is not added again: 128 floating, 112
    // fixed.
    expect(await placesOf(screen)).toEqual({
      floating: { above: 16 + 112, padUnder: 0 },
      fixed: { above: 112, padUnder: 0 },
    });
  });

  test('on match details they sit above the docked join bar, fixed and floating alike', async () => {
    server.answer(() => details());
    const screen = await renderScreen(
      'MatchDetailsScreen',
      { matchId: 5 },
      { insets: { bottom: INSET } },
    );
    const barEl = await screen.findByTestId('join-bar');
    const bar = styleOf(barEl);
    // No layout event is sent for this bar, so the expected height is added up from its styles.
    const height =
      num(bar.paddingTop) +
      num(styleOf(screen.getByTestId('join-button')).height) +
      num(bar.paddingBottom);
    // Guards the sum: had the styles been missing, `num` would have made it 0.
    expect(height).toBeGreaterThan(INSET);

    expect(await placesOf(screen)).toEqual({
      floating: { above: 16 + height, padUnder: 0 },
      fixed: { above: height, padUnder: 0 },
    });
  });

  test('on slot selection a refused pick sits above "PROCEED"', async () => {
    server.answer(() => details());
    const match = decodeMatchDetails(MATCH, 0);
    const screen = await renderScreen(
      'SlotSelectionScreen',
      { match, participants: [] },
      { insets: { bottom: INSET } },
    );
    await layOut(screen, 'slot-bottom-bar', 130);
    // A duo takes two picks; the third is refused with a snack.
    for (const slot of ['1-A', '2-A', '3-A'])
      await fireEvent.press(screen.getByTestId(`slot-${slot}`));
    expect(screen.getByText('Max limit is 2 slots.')).toBeTruthy();
    // 130 without the extra 16, so the refusal is placed as a fixed snack.
    expect(snackPlace(screen)).toEqual({ above: 130, padUnder: 0 });

    // The join form opened over it has its own bar; slot selection's goes meanwhile.
    await fireEvent.press(screen.getByTestId('slot-proceed'));
    await waitFor(() => expect(screen.getByTestId('join-bottom-bar')).toBeTruthy());
    await layOut(screen, 'join-bottom-bar', 180);
    // The form's height replaces the 130 of the bar beneath; the two are not added.
    expect(snackAnchorHeight()).toBe(180);
    expect((await placesOf(screen)).floating).toEqual({ above: 16 + 180, padUnder: 0 });
  });

  test.each([0, INSET])(
    'without a bar (inset %p) they keep the normal margin over the system inset',
    async (inset) => {
      server.answer(() => details('live'));
      const screen = await renderScreen(
        'MatchDetailsScreen',
        { matchId: 5 },
        { insets: { bottom: inset } },
      );
      await waitFor(() => expect(screen.getByTestId('details-page')).toBeTruthy());
      expect(screen.queryByTestId('join-bar')).toBeNull();
      // With an inset of 48 the floating snack ends 64 up, while the fixed one touches the bottom
      // edge and pads its text by 48.
      expect(await placesOf(screen)).toEqual({
        floating: { above: 16 + inset, padUnder: 0 },
        fixed: { above: 0, padUnder: inset },
      });
    },
  );

  test('the anchor goes with the screen: covered, the tab bar no longer lifts them; uncovered, it does again', async () => {
    server.answer(() => details('live'));
    const screen = await renderScreen(
      'MainScreen',
      { initialIndex: 2 },
      { insets: { bottom: INSET } },
    );
    await layOut(screen, 'main-tab-bar', 112);
    expect(snackAnchorHeight()).toBe(112);

    await act(async () => navigatorKey.navigate('MatchDetailsScreen', { matchId: 5 }));
    await waitFor(() => expect(screen.getByTestId('details-page')).toBeTruthy());
    expect(snackAnchorHeight()).toBeNull();
    expect((await placesOf(screen)).floating).toEqual({ above: 16 + INSET, padUnder: 0 });

    await act(async () => navigatorKey.goBack());
    // No new layout event is sent after going back, so 112 has to come from the height reported
    // earlier.
    await waitFor(() => expect(snackAnchorHeight()).toBe(112));
    expect((await placesOf(screen)).floating).toEqual({ above: 16 + 112, padUnder: 0 });

    await screen.unmount();
    expect(snackAnchorHeight()).toBeNull();
  });
});
