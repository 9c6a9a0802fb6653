/*
 * Tests the shimmer skeletons by faking layout and time, then reading the animated styles. The
 * three ready-made skeletons share one suite for movement and colours; a second suite switches
 * `Shimmer` to clip painting and checks how the blocks line up. The last test checks the web
 * gradient text by itself. Layout events must be fired by hand before positions are read, since
 * the band's size and offset come from the measured skeleton. A `Profiler` counts React commits,
 * to show that the sweep runs without them.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { bandCssGradient } from '@/widgets/loading/geometry';

import {
  LoadingHomeScreen,
  LoadingMatchCard,
  Shimmer,
  ShimmerBlock,
  WalletSkeletonLoader,
} from '..';

const WIDTH = 400;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances inside `act`, so updates set off by the timers are applied before the caller reads a
 * style.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `index` picks the entry in the transform list; `translateX` has to be in that entry.
 */
function translateX(element: Parameters<typeof getAnimatedStyle>[0], index = 0): number {
  const style = getAnimatedStyle(element) as unknown as { transform: Record<string, number>[] };
  return style.transform[index].translateX;
}

/**
 * Test ID, a function that makes the element, then the base and highlight colours expected of it.
 */
const skeletons: [string, () => ReactElement, string, string][] = [
  ['loading-home-screen', () => <LoadingHomeScreen />, '#303030', '#616161'],
  ['loading-match-card', () => <LoadingMatchCard />, '#303030', '#616161'],
  ['wallet-skeleton-loader', () => <WalletSkeletonLoader />, '#2D3748', '#4A5568'],
];

describe.each(skeletons)('%s', (testID, element, base, highlight) => {
  // Renders one skeleton and gives it a width of 400, without which the band would have no width
  // to travel.
  async function mount() {
    const onRender = jest.fn();
    const screen = await render(
      <Profiler id={testID} onRender={onRender}>
        {element()}
      </Profiler>,
    );
    await fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
    });
    return { screen, onRender };
  }

  test('sweeps left to right once every 1500 ms without re-rendering React', async () => {
    const { screen, onRender } = await mount();
    const sweep = screen.getByTestId(`${testID}-sweep`);
    // Counted after the layout event, so renders caused by mounting and measuring are not held
    // against the animation.
    const rendersAfterMount = onRender.mock.calls.length;

    // The gradient rectangle travels from one width left of the view to one width right; the
    // band carrying it reaches one more width to either side.
    const seen: number[] = [];
    // The steps reach 375, 750, 1125 and 1875 ms. The last is 375 ms into the second pass, so it
    // must repeat the first position.
    for (const step of [375, 375, 375, 375 + 375]) {
      await advance(step);
      seen.push(translateX(sweep));
    }
    // At a quarter of the period the rectangle is at (0.25 * 2 - 1) * 400 = -200, and the band one
    // width further left at -600. Precision -1 allows just under 5 px, as frames need not land
    // exactly on the step.
    [-200, 0, 200, -200].forEach((x, i) => expect(seen[i]).toBeCloseTo(x - WIDTH, -1));
    expect((getAnimatedStyle(sweep) as { width: number }).width).toBe(3 * WIDTH);

    await advance(10_000);
    expect(onRender).toHaveBeenCalledTimes(rendersAfterMount);
  });

  test(`paints with its own colours ${base} and ${highlight}`, async () => {
    const { screen } = await mount();
    const gradients = screen.root!.queryAll((node) => Array.isArray(node.props.colors));
    // Without this, finding no gradient would let the loop below pass with nothing checked.
    expect(gradients.length).toBeGreaterThan(0);
    const expected = [base, base, highlight, base, base].map((c) => c.toLowerCase());
    for (const gradient of gradients) {
      const colors = (gradient.props.colors as (string | number)[]).map(toHex);
      expect(colors).toEqual(expected);
      expect(gradient.props.locations).toEqual([0, 0.35, 0.5, 0.65, 1]);
    }
  });
});

/** Colours arrive either as written or processed into 0xAARRGGBB numbers. */
function toHex(color: string | number): string {
  if (typeof color === 'string') return color.toLowerCase();
  // `>>> 0` makes a negative 32-bit number unsigned before it is written as hex: -13619152 becomes
  // `ff303030`, and dropping the two alpha digits leaves `#303030`.
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

describe('clip painting (web)', () => {
  // Left and top of each block within the skeleton, as the mocked measurement reports them.
  const places: Record<string, [number, number]> = { title: [30, 50], avatar: [16, 120] };

  beforeEach(() => {
    const proto = View.prototype as unknown as { measureLayout: jest.Mock };
    // A plain `function`, because the mock needs `this` to learn which view is being measured. A
    // view with no entry gets no callback, so its offsets stay as they were.
    proto.measureLayout.mockImplementation(function (
      this: { props: { testID?: string } },
      _relativeTo: unknown,
      onSuccess: (x: number, y: number) => void,
    ) {
      const place = places[this.props.testID ?? ''];
      if (place) onSuccess(...place);
    });
  });

  test('each block shows the part of the one shared sweep that lies under it', async () => {
    const onRender = jest.fn();
    const screen = await render(
      <Profiler id="clip" onRender={onRender}>
        <Shimmer baseColor="#303030" highlightColor="#616161" paint="clip" testID="skeleton">
          <ShimmerBlock testID="title" width={200} height={20} />
          <ShimmerBlock testID="avatar" width={40} height={40} radius={20} />
        </Shimmer>
      </Profiler>,
    );
    await fireEvent(screen.getByTestId('title'), 'layout', {
      nativeEvent: { layout: { x: 30, y: 50, width: 200, height: 20 } },
    });
    await fireEvent(screen.getByTestId('avatar'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 120, width: 40, height: 40 } },
    });
    // The skeleton's layout comes last here and supplies the width of 400 and height of 300 that
    // the bands are sized from.
    await fireEvent(screen.getByTestId('skeleton'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 300 } },
    });
    const renders = onRender.mock.calls.length;

    await advance(750); // half a period: the gradient rectangle sits exactly on the skeleton
    for (const [id, [x, y]] of Object.entries(places)) {
      const style = getAnimatedStyle(screen.getByTestId(`${id}-sweep`)) as unknown as {
        width: number;
        height: number;
        transform: Record<string, number>[];
      };
      expect(style.width).toBe(3 * WIDTH);
      expect(style.height).toBe(300);
      // At half a period the band's left edge is at -400 in the skeleton. Taking off the block's
      // own x gives -430 for the title and -416 for the avatar, so both show one continuous sweep.
      expect(style.transform[0].translateX).toBeCloseTo(-WIDTH - x, 0);
      expect(style.transform[1].translateY).toBe(-y);
    }

    await advance(5000);
    expect(onRender).toHaveBeenCalledTimes(renders);
  });
});

test('the web gradient puts its stops where the band starts and ends on the CSS line', () => {
  // A 100 x 100 skeleton: a 300 x 100 band whose gradient runs from (100, 0) to (200, 50). On the
  // CSS line of that box (116.565 deg, 313.05 px long) those points fall at 2/7 and 9/14.
  expect(bandCssGradient('#303030', '#616161', 100, 100)).toBe(
    'linear-gradient(116.565deg, #303030 28.571%, #303030 41.071%, #616161 46.429%, ' +
      '#303030 51.786%, #303030 64.286%)',
  );
});
