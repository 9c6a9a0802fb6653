/*
 * Runs the carousel under fake timers and judges it by where its slides stand, not by its
 * internals. A test renders `Letters`, moves the clock with `advance`, sometimes sends a pan with
 * `drag`, then reads each slot's offset through `xOf` and `shown`, or the shared `progress` value.
 * The times chosen follow the cadence of 2.7 s at rest and 0.3 s sliding, so a change to either
 * constant shifts what these tests should see.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { Carousel, type CarouselProps } from '..';

const WIDTH = 300;
const LETTERS = ['A', 'B', 'C'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Screen = Awaited<ReturnType<typeof render>>;

/**
 * Takes the first transform of the slot's style, so it suits only the plain row, not a custom
 * `itemAnimation`. Hidden elements are included because copies are hidden from the reader.
 */
function xOf(screen: Screen, slot: number): number {
  const item = screen.getByTestId(`carousel-item-${slot}`, { includeHiddenElements: true });
  const style = getAnimatedStyle(item) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}

/** The slide at rest in the frame, or -1 while the slides move. */
function shown(screen: Screen, slots = LETTERS.length): number {
  // `slots` must not exceed what is rendered, since `getByTestId` throws on a missing slot. The
  // half pixel absorbs rounding in the animation.
  for (let i = 0; i < slots; i++) if (Math.abs(xOf(screen, i)) < 0.5) return i;
  return -1;
}

function Letters(props: Partial<CarouselProps<string>>) {
  return (
    <Carousel
      data={LETTERS}
      width={WIDTH}
      height={100}
      loop
      autoplay
      renderItem={({ item }) => <Text>{item}</Text>}
      {...props}
    />
  );
}

/**
 * Velocity defaults to 0, so distance alone decides: with 300 px slides the page turns beyond 150
 * px.
 */
function drag(translationX: number, velocityX = 0) {
  fireGestureHandler<PanGesture>(getByGestureTestId('carousel-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { translationX },
    { state: State.END, translationX, velocityX },
  ]);
}

test('plays through 10 s on shared values alone: no commit after mounting', async () => {
  let commits = 0;
  const screen = await render(
    <Profiler id="carousel" onRender={() => commits++}>
      <Letters />
    </Profiler>,
  );
  const mounted = commits;
  const seen = new Set<number>();
  await advance(150);
  // Samples fall at 150, 450 and so on up to 9750 ms; the one at 2850 lands inside the first
  // slide-in (2700 to 3000), which is what puts -1 in the set.
  for (let t = 150; t < 10_000; t += 300) {
    seen.add(shown(screen));
    await advance(300);
  }
  expect(seen).toEqual(new Set([-1, 0, 1, 2]));
  expect(commits).toBe(mounted);
});

test.each([
  ['mid-wait', 1000],
  ['mid-slide', 2800],
])('stops its motion and every timer when it goes %s', async (_name, at) => {
  // What the test renderer itself keeps running, with nothing of ours in the tree.
  const bare = await render(<Text>-</Text>);
  // The bare tree runs for the same time as the carousel will, so the two timer counts can be
  // compared.
  await advance(at);
  const idle = jest.getTimerCount();
  await bare.unmount();

  const progress = makeMutable(0);
  const screen = await render(<Letters progress={progress} />);
  await advance(at);
  await screen.unmount();
  const left = progress.get();
  await advance(5000);
  expect(progress.get()).toBe(left);
  expect(jest.getTimerCount()).toBe(idle);
});

describe('dragging', () => {
  // Dragging 200 px is 0.67 of a slide and turns the page; 100 px is 0.33 and does not. The 60 px
  // flick turns it because 1200 px/s exceeds the 500 threshold. From the first slide, 200 px
  // rightwards settles on -1, which wraps to 2.
  test.each([
    ['past half a slide to the left shows the next', -200, 0, 1],
    ['a short slow drag goes back', -100, 0, 0],
    ['a short flick goes on', -60, -1200, 1],
    ['to the right from the first comes round to the last', 200, 0, 2],
  ])('%s', async (_name, translationX, velocityX, expected) => {
    const onDragStart = jest.fn();
    const screen = await render(<Letters onDragStart={onDragStart} />);
    await advance(1000);
    drag(translationX, velocityX);
    await advance(400);
    expect(shown(screen)).toBe(expected);
    expect(onDragStart).toHaveBeenCalledTimes(1);
  });

  test('a drag starts the full rest again before the next slide', async () => {
    const screen = await render(<Letters />);
    await advance(2000);
    drag(-200);
    await advance(400); // settled on the second at about 2.3 s
    expect(shown(screen)).toBe(1);
    await advance(2500); // 4.9 s: the old cadence would have moved on at 3 s
    expect(shown(screen)).toBe(1);
    // Settled at 2.3 s plus 2.7 s of rest, the next slide-in runs from 5.0 to 5.3 s.
    await advance(600); // 5.5 s: one rest after settling, and the slide-in
    expect(shown(screen)).toBe(2);
  });

  test.each([
    ['scrolling is off', { scrollEnabled: false }, LETTERS],
    ['there is one slide', {}, ['A']],
  ])('stays put when %s', async (_name, props, data) => {
    const onDragStart = jest.fn();
    const screen = await render(
      <Letters {...props} data={data} autoplay={false} onDragStart={onDragStart} />,
    );
    drag(-200);
    await advance(400);
    expect(shown(screen, data.length)).toBe(0);
    // Tells a pan that never started from one that moved the slides and settled back.
    expect(onDragStart).not.toHaveBeenCalled();
  });
});

test('without a loop, autoplay rewinds from the last slide to the first', async () => {
  const screen = await render(<Letters loop={false} />);
  const seen: number[] = [];
  // Each check comes about 100 ms after a slide-in ends, at 3.1, 6.1 and 9.1 s.
  for (const ms of [3100, 3000, 3000]) {
    await advance(ms);
    seen.push(shown(screen));
  }
  expect(seen).toEqual([1, 2, 0]);
});

test('one slide on a loop stays still', async () => {
  const screen = await render(<Letters data={['A']} />);
  await advance(10_000);
  expect(xOf(screen, 0)).toBe(0);
});

test('drives the progress given to it, slides counted from the first', async () => {
  const progress = makeMutable(0);
  await render(<Letters progress={progress} />);
  const at: number[] = [];
  for (const ms of [2000, 850, 300, 3000, 3000]) {
    await advance(ms);
    at.push(Math.round(progress.get() * 100) / 100);
  }
  // Mid-slide at 2.85 s it is between the first and the second; after the third, round again.
  expect(at[0]).toBe(0);
  expect(at[1]).toBeGreaterThan(0);
  expect(at[1]).toBeLessThan(1);
  // The last move runs towards 3 and is wrapped to 0 once it finishes.
  expect(at.slice(2)).toEqual([1, 2, 0]);
});

test('two slides with neighbours in view get a copy each, hidden from the reader', async () => {
  const screen = await render(
    <Letters
      data={['A', 'B']}
      itemSize={WIDTH * 0.9}
      autoplay={false}
      renderItem={({ item }) => <Text accessibilityLabel={`Slide ${item}`}>{item}</Text>}
    />,
  );
  const step = WIDTH * 0.9;
  // Four slots at position 0 stand at 0, 1, -2 and -1. With only two, the second slide would sit
  // at -1 and leave the right side empty.
  const xs = [0, 1, 2, 3].map((slot) => Math.round(xOf(screen, slot) / step));
  // Something waits on either side of the first slide.
  expect(xs).toContain(-1);
  expect(xs).toContain(1);
  expect(screen.getAllByLabelText('Slide A')).toHaveLength(1);
  expect(screen.getAllByLabelText('Slide B')).toHaveLength(1);
  expect(screen.getAllByLabelText('Slide A', { includeHiddenElements: true })).toHaveLength(2);
});
