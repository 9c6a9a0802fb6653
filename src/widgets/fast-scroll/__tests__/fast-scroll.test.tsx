import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  applyDrag,
  ballisticAt,
  type BallisticSimulation,
  createBallisticSimulation,
  FastScrollView,
  type FastScrollViewProps,
  flingVelocity,
  pageScrollTarget,
  SCROLL_ACTIONS,
  SuperFastScrollPhysics,
  WebFastScrollView,
} from '..';

// A fling of 1000 px/s under the platform's normal friction (0.135 of the speed kept per second)
// travels 1000 / ln(1 / 0.135) px before it stops.
const FLING_1000_DISTANCE = 499.4;

/** Runs a simulation at 60 frames per second until it reports rest. */
function run(sim: BallisticSimulation) {
  const positions: number[] = [];
  for (let frame = 0; frame < 600; frame++) {
    const state = ballisticAt(sim, frame / 60);
    positions.push(state.position);
    if (state.done) return { positions, final: state.position, seconds: frame / 60 };
  }
  throw new Error('never came to rest');
}

describe('physics', () => {
  test.each([
    // start offset, finger movement (down is positive), offset after the drag
    [500, -100, 630],
    [500, 100, 370],
    [0, 100, -130], // past the top: no resistance
    [1400, -100, 1530], // past the end of a 1400 px range: no resistance
    [-130, -50, -65], // pushing overscrolled content back also moves 1.3 times as far
  ])('a drag from %p by %p px ends at %p', (start, drag, expected) => {
    expect(applyDrag(start, drag)).toBeCloseTo(expected, 9);
  });

  test('the user offset is scaled by 1.3', () => {
    expect(SuperFastScrollPhysics.applyPhysicsToUserOffset(100)).toBeCloseTo(130, 9);
    expect(SuperFastScrollPhysics.applyPhysicsToUserOffset(-40)).toBeCloseTo(-52, 9);
  });

  test.each([
    [-1000, 1000], // finger moving up scrolls towards the end
    [1000, -1000],
    [30, 0], // too slow to fling
    [-20000, 8000], // capped
    [Number.NaN, 0],
  ])('a release at %p px/s flings at %p px/s', (finger, expected) => {
    expect(flingVelocity(finger)).toBe(expected);
  });

  test('a fling inside the range travels as far as under the platform friction', () => {
    const { final, positions } = run(createBallisticSimulation(1000, 1000, 0, 5000));
    expect(final).toBeGreaterThan(1000 + FLING_1000_DISTANCE - 6);
    expect(final).toBeLessThanOrEqual(1000 + FLING_1000_DISTANCE);
    // It decelerates all the way: no step ever goes backwards.
    positions.slice(1).forEach((p, i) => expect(p).toBeGreaterThanOrEqual(positions[i]));
  });

  test('a fling running past the end overshoots, then springs back to the end', () => {
    const { final, positions } = run(createBallisticSimulation(1200, 2000, 0, 1400));
    expect(Math.max(...positions)).toBeGreaterThan(1410);
    expect(final).toBe(1400);
  });

  test.each([
    [-130, 0, 0],
    [1530, 0, 1400],
    [-60, -800, 0], // still moving away from the range when released
  ])('released at %p with %p px/s it springs back to %p without passing it', (x, v, target) => {
    const { final, positions, seconds } = run(createBallisticSimulation(x, v, 0, 1400));
    expect(final).toBe(target);
    expect(seconds).toBeLessThan(2);
    const side = Math.sign(x - target);
    positions.forEach((p) => expect(Math.sign(p - target) * side).toBeGreaterThanOrEqual(0));
  });
});

// ---------------------------------------------------------------------------------------------

const VIEWPORT = 600;
const CONTENT = 2000; // range 0..1400

async function mount(
  props: Partial<FastScrollViewProps> = {},
  Component: typeof FastScrollView = FastScrollView,
) {
  const screen = await render(
    <Component testID="list" {...props}>
      <View style={{ height: CONTENT }}>
        <Text>rows</Text>
      </View>
    </Component>,
  );
  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } },
  });
  await fireEvent(screen.getByTestId('list-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: CONTENT } },
  });
  await advance(16);
  return screen;
}

/** Drags the finger by `dy` px in steps, released with `velocityY` px/s. */
async function drag(dy: number, velocityY = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('list-pan'), [
      { translationY: 0, velocityY: 0 },
      { translationY: dy / 2, velocityY },
      { translationY: dy, velocityY },
    ]);
  });
}

/** Lets `ms` of fake time pass in frame-sized steps, so React work started on the way is done. */
async function advance(ms: number) {
  let left = ms;
  do {
    const step = Math.min(left, 16);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    left -= step;
  } while (left > 0);
}

function translateY(screen: Awaited<ReturnType<typeof mount>>): number {
  const style = getAnimatedStyle(screen.getByTestId('list-content')) as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}

function indicatorOpacity(screen: Awaited<ReturnType<typeof mount>>): number {
  return (getAnimatedStyle(screen.getByTestId('list-refresh')) as { opacity: number }).opacity;
}

describe('FastScrollView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a 100 px drag inside the range scrolls the content by 130 px', async () => {
    const screen = await mount();
    await drag(-100);
    await advance(1000);
    expect(translateY(screen)).toBeCloseTo(-130, 6);
    // A second drag continues from there.
    await drag(50);
    await advance(1000);
    expect(translateY(screen)).toBeCloseTo(-65, 6);
  });

  test('a 100 px pull past the top moves the content 130 px, and it springs back', async () => {
    const screen = await mount();
    await drag(100);
    await advance(0);
    // At the moment of release the content sits 130 px below the top.
    expect(translateY(screen)).toBeCloseTo(130, 6);
    await advance(100);
    const partWay = translateY(screen);
    expect(partWay).toBeGreaterThan(0);
    expect(partWay).toBeLessThan(130);
    await advance(2000);
    expect(translateY(screen)).toBe(-0);
  });

  test('a fling travels its friction distance whatever the frame rate', async () => {
    const screen = await mount();
    await drag(-100, -1000); // 130 px of drag, then a 1000 px/s fling
    await advance(5000);
    const offset = -translateY(screen);
    expect(offset).toBeGreaterThan(130 + FLING_1000_DISTANCE - 6);
    expect(offset).toBeLessThanOrEqual(130 + FLING_1000_DISTANCE + 0.5);
  });

  test('a fast fling stops at the end of the content', async () => {
    const screen = await mount();
    await drag(-100, -8000);
    await advance(5000);
    expect(translateY(screen)).toBe(-1400);
  });

  test.each([
    // finger pull, whether the release refreshes (80 px of content pull are needed)
    [60, false], // 78 px of content
    [62, true], // 80.6 px: only the 1.3 factor makes this enough
  ])('a %p px pull refreshes: %p', async (pull, refreshes) => {
    const onRefresh = jest.fn();
    await mount({ onRefresh });
    await drag(pull);
    await advance(0);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  test('the indicator shows while refreshing, and a pull meanwhile does not refresh again', async () => {
    const onRefresh = jest.fn();
    function Host() {
      const [refreshing, setRefreshing] = useState(false);
      return (
        <View style={{ flex: 1 }}>
          <Text onPress={() => setRefreshing(false)}>done</Text>
          <FastScrollView
            testID="list"
            refreshing={refreshing}
            onRefresh={() => {
              onRefresh();
              setRefreshing(true);
            }}
          >
            <View style={{ height: CONTENT }} />
          </FastScrollView>
        </View>
      );
    }
    const screen = await render(<Host />);
    await fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } },
    });
    await fireEvent(screen.getByTestId('list-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: CONTENT } },
    });
    expect(indicatorOpacity(screen)).toBe(0);

    await drag(100);
    await advance(2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicatorOpacity(screen)).toBe(1);
    // The content itself has sprung back under the indicator.
    expect(translateY(screen)).toBe(-0);

    await drag(100);
    await advance(2000);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('done'));
    await advance(500);
    expect(indicatorOpacity(screen)).toBe(0);
  });

  test('a refresh handler returning a promise keeps the indicator until it settles', async () => {
    let finish: () => void = () => {};
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('offline'));
        }),
    );
    const screen = await mount({ onRefresh });
    await drag(100);
    await advance(2000);
    expect(indicatorOpacity(screen)).toBe(1);
    await act(async () => finish());
    await advance(500);
    expect(indicatorOpacity(screen)).toBe(0);
  });
});

describe('screen reader scroll actions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test list: a 600 px viewport over 2000 px of content, so the range is 0 to 1400.
  test.each([
    // from, direction, where it lands
    [0, 1, 600],
    [600, 1, 1200],
    [1200, 1, 1400], // the last page stops at the end
    [1400, 1, 1400],
    [1400, -1, 800],
    [500, -1, 0], // the first page stops at the top
    [0, -1, 0],
    [-60, 1, 600], // pulled past the top: a page from the top
    [1500, -1, 800], // pulled past the end: a page back from the end
  ] as const)('a page scroll from %p towards %p lands at %p', (from, direction, expected) => {
    expect(pageScrollTarget(from, direction, VIEWPORT, CONTENT)).toBe(expected);
  });

  test('content shorter than the viewport does not move either way', () => {
    expect(pageScrollTarget(0, 1, VIEWPORT, 300)).toBe(0);
    expect(pageScrollTarget(0, -1, VIEWPORT, 300)).toBe(0);
  });

  test('the list offers TalkBack its scroll actions, and each moves it a page until an end', async () => {
    const screen = await mount();
    const list = screen.getByTestId('list');
    expect(list.props.accessibilityActions).toEqual(SCROLL_ACTIONS);
    const perform = async (actionName: string) => {
      await fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName } });
      await advance(16);
      return -translateY(screen);
    };
    const offsets: number[] = [];
    for (const name of ['scrollForward', 'scrollForward', 'scrollForward', 'scrollForward']) {
      offsets.push(await perform(name));
    }
    expect(offsets).toEqual([600, 1200, 1400, 1400]);
    // TalkBack's own scroll gestures arrive as increment and decrement.
    expect(await perform('decrement')).toBe(800);
    expect(await perform('scrollBackward')).toBe(200);
    expect(await perform('scrollBackward')).toBe(0);
    expect(await perform('increment')).toBe(600);
    // Other actions leave the list where it is.
    expect(await perform('activate')).toBe(600);
  });

  test('a page scroll stops a running fling and starts from where it was held', async () => {
    const screen = await mount();
    await drag(-100, -1000);
    await advance(100);
    const held = -translateY(screen);
    expect(held).toBeGreaterThan(130);
    await fireEvent(screen.getByTestId('list'), 'accessibilityAction', {
      nativeEvent: { actionName: 'scrollForward' },
    });
    await advance(2000);
    expect(-translateY(screen)).toBeCloseTo(held + VIEWPORT, 6);
  });
});

describe('WebFastScrollView', () => {
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  const lastScrollY = () => scrollTo.mock.calls.at(-1)?.[0]?.y;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pointer drag scrolls the page 1.3 times as far; past the top it pulls the content', async () => {
    const screen = await mount({}, WebFastScrollView);
    await drag(-100);
    await advance(1000);
    expect(lastScrollY()).toBeCloseTo(130, 6);
    expect(translateY(screen)).toBe(0);

    await drag(200); // 260 px: 130 to the top, 130 beyond it
    await advance(0);
    expect(lastScrollY()).toBe(0);
    expect(translateY(screen)).toBeCloseTo(130, 6);
    await advance(2000);
    expect(translateY(screen)).toBe(0);
  });

  test('a drag after wheel scrolling starts where the wheel left the page', async () => {
    const screen = await mount({}, WebFastScrollView);
    const scroller = screen.getByTestId('list-scroller');
    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 500 } } });
    await drag(-100);
    await advance(1000);
    expect(lastScrollY()).toBeCloseTo(630, 6);
  });
});
