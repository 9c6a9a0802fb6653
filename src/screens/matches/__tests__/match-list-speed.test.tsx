import { act, fireEvent, render } from '@testing-library/react-native';

import { decodeMatchSummary } from '@/api/models';
import { CARDS_FIRST_RENDER, MatchCards } from '@/screens/matches/match-list-cards';
import { ThemeNotifier } from '@/theme/theme-notifier';
import * as ThemeHook from '@/theme/use-theme';
import * as ContentName from '@/widgets/content-name';

// A card on a 390 px wide phone is about this high.
const CARD_HEIGHT = 420;
const VIEWPORT = { width: 390, height: 844 };
const COUNT = 200;

const matches = Array.from({ length: COUNT }, (_, i) =>
  decodeMatchSummary({ id: i + 1, title: `Match ${i + 1}`, slots_filled: i % 50, total_slots: 50 }),
);

/**
 * Every card names itself (`contentName` of its title) once per render, so
 * the calls count the cards' renders.
 */
async function drawList() {
  const renders = jest.spyOn(ContentName, 'contentName');
  const onOpen = jest.fn();
  const theme = new ThemeNotifier();
  const tree = () => (
    <ThemeHook.ThemeProvider notifier={theme}>
      <MatchCards matches={matches} onOpen={onOpen} testID="cards" />
    </ThemeHook.ThemeProvider>
  );
  const screen = await render(tree());
  const list = screen.getByTestId('cards');
  const mounted = () =>
    new Set(
      screen.queryAllByTestId(/^match-card-\d+$/).map((c) => Number(c.props.testID.slice(11))),
    );

  // What the phone reports: the list's frame, then each mounted card's place in it.
  const measure = async () => {
    for (const card of screen.queryAllByTestId(/^match-card-\d+$/)) {
      let cell = card.parent;
      while (cell && !cell.props.onLayout) cell = cell.parent;
      const index = Number(card.props.testID.slice(11)) - 1;
      await act(async () => {
        fireEvent(cell!, 'layout', {
          nativeEvent: {
            layout: { x: 0, y: index * CARD_HEIGHT, ...VIEWPORT, height: CARD_HEIGHT },
          },
        });
      });
    }
  };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, CARD_HEIGHT * COUNT);
  });
  await measure();

  const scrollTo = async (y: number) => {
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: VIEWPORT.width, height: CARD_HEIGHT * COUNT },
          layoutMeasurement: VIEWPORT,
        },
      });
    });
    await measure();
  };
  return { screen, renders, mounted, scrollTo, redraw: () => screen.rerender(tree()) };
}

afterEach(() => jest.restoreAllMocks());

describe('a list of 200 match cards', () => {
  test('mounts only the cards near the screen, and scrolling draws only the ones coming in', async () => {
    const { renders, mounted, scrollTo } = await drawList();
    expect([...mounted()]).toEqual([1, 2, 3, 4].slice(0, CARDS_FIRST_RENDER));
    // The cards, each drawn once.
    expect(renders).toHaveBeenCalledTimes(CARDS_FIRST_RENDER);

    let seen = mounted();
    let drawn = renders.mock.calls.length;
    let mostMounted = seen.size;
    // Down the whole list a screen at a time, then back up a little.
    const stops = [...Array.from({ length: 100 }, (_, i) => (i + 1) * VIEWPORT.height), 60_000];
    for (const y of stops) {
      await scrollTo(y);
      const now = mounted();
      const arrived = [...now].filter((id) => !seen.has(id)).length;
      // A card already on screen is never drawn again; each arrival is drawn once.
      expect(renders.mock.calls.length - drawn).toBe(arrived);
      drawn = renders.mock.calls.length;
      seen = now;
      mostMounted = Math.max(mostMounted, now.size);
    }
    console.log(
      `200 match cards: first mount ${CARDS_FIRST_RENDER}, at most ${mostMounted} mounted while scrolling, ${drawn} card renders in all`,
    );
    expect(mostMounted).toBeLessThan(30);
    // Far down the list, the cards passed on the way are gone (the list keeps its
    // first batch mounted, for a quick return to the top) and the ones around the
    // screen are there.
    expect(mounted().has(CARDS_FIRST_RENDER + 5)).toBe(false);
    expect(mounted().has(Math.floor(60_000 / CARD_HEIGHT) + 1)).toBe(true);
  });

  test('a redraw of the screen with the same matches redraws no card', async () => {
    const { renders, redraw } = await drawList();
    const before = renders.mock.calls.length;
    await act(async () => redraw());
    expect(renders.mock.calls.length - before).toBe(0);
  });

  test('once scrolled far down, none of the first cards stays mounted', async () => {
    const { mounted, scrollTo } = await drawList();
    for (let y = VIEWPORT.height; y <= 20 * VIEWPORT.height; y += VIEWPORT.height)
      await scrollTo(y);
    const now = mounted();
    expect(now.has(Math.floor((20 * VIEWPORT.height) / CARD_HEIGHT) + 1)).toBe(true);
    expect([...now].filter((id) => id <= CARDS_FIRST_RENDER)).toEqual([]);
  });
});
