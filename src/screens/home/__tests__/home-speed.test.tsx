import { act, fireEvent } from '@testing-library/react-native';
import { type ComponentType, Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { freshStore, json } from '@/test-support';
import { SLIDE_INTERVAL_MS, SLIDE_TRANSITION_MS } from '@/widgets/carousel-cadence';
import { SHIMMER_PERIOD_MS } from '@/widgets/loading';

import { homeServerPerTest, renderHome, usable } from './home-fixture';

// Each section's own rendering is counted by a Profiler placed inside it, so
// a count goes up only when the section itself renders again, not when the
// screen around it does and the section is skipped.
const mockRenders: Record<string, number> = {};

function mockCounted<P extends object>(id: string, Real: ComponentType<P>): ComponentType<P> {
  return function Counted(props: P) {
    return (
      <Profiler
        id={id}
        onRender={() => {
          mockRenders[id] = (mockRenders[id] ?? 0) + 1;
        }}
      >
        <Real {...props} />
      </Profiler>
    );
  };
}

jest.mock('@/screens/home/home-header', () => {
  const actual = jest.requireActual('@/screens/home/home-header');
  return { ...actual, HomeHeader: mockCounted('header', actual.HomeHeader) };
});
jest.mock('@/widgets/loading', () => {
  const actual = jest.requireActual('@/widgets/loading');
  return { ...actual, LoadingHomeScreen: mockCounted('skeleton', actual.LoadingHomeScreen) };
});
jest.mock('@/screens/home/game-grid', () => {
  const actual = jest.requireActual('@/screens/home/game-grid');
  return { ...actual, GameGrid: mockCounted('grid', actual.GameGrid) };
});

const server = homeServerPerTest();

beforeEach(() => freshStore({ user_id: '7' }));

afterEach(() => jest.useRealTimers());

/** Lets real network and store work finish while the clock stays frozen. */
async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => new Promise<void>((r) => setImmediate(r)));
  }
}

type Screen = Awaited<ReturnType<typeof renderHome>>;

function translateXOf(screen: Screen, testID: string): number {
  const element = screen.getByTestId(testID, { includeHiddenElements: true });
  const style = getAnimatedStyle(element) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}

const firstSlideX = (screen: Screen) => translateXOf(screen, 'carousel-item-0');
const sweepX = (screen: Screen) => translateXOf(screen, 'loading-home-screen-sweep');

describe('home rendering cost', () => {
  it('keeps the header and the grid still while the shimmer sweeps and the slides change', async () => {
    // The clock is fake; the loopback exchange and the store still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const hold = server.hold();
    server.answer(() =>
      json(
        usable({
          sliders: [0, 1, 2].map((i) => ({ image_url: `http://127.0.0.1:1/s${i}.png` })),
          categories: [1, 2, 3, 4].map((id) => ({ id, name: `Game ${id}`, image_url: '' })),
        }),
      ),
    );

    const screen = await renderHome();
    await settle();
    expect(screen.getByTestId('loading-home-screen')).toBeTruthy();
    const skeletonRenders = mockRenders.skeleton;
    expect(skeletonRenders).toBeGreaterThan(0);

    // The sweep runs on the UI thread: the skeleton does not render again for it.
    await fireEvent(screen.getByTestId('loading-home-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    const skeletonRendersAfterLayout = mockRenders.skeleton;
    const sweeps = new Set<number>([sweepX(screen)]);
    for (let i = 0; i < 8; i++) {
      await act(async () => {
        jest.advanceTimersByTime(SHIMMER_PERIOD_MS / 2 + 70);
      });
      sweeps.add(sweepX(screen));
    }
    expect(sweeps.size).toBeGreaterThan(2);
    expect(mockRenders.skeleton).toBe(skeletonRendersAfterLayout);

    hold.release();
    await settle();
    expect(screen.getByText('Game 4')).toBeTruthy();
    const afterLoad = { header: mockRenders.header, grid: mockRenders.grid };
    expect(afterLoad.header).toBeGreaterThan(0);
    expect(afterLoad.grid).toBeGreaterThan(0);

    const positions = new Set<number>([firstSlideX(screen)]);
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        jest.advanceTimersByTime(SLIDE_INTERVAL_MS + SLIDE_TRANSITION_MS + 50);
      });
      positions.add(firstSlideX(screen));
    }
    // The slides did move...
    expect(positions.size).toBeGreaterThan(2);
    // ...and neither section rendered again for it.
    expect({ header: mockRenders.header, grid: mockRenders.grid }).toEqual(afterLoad);
  });
});
