/*
 * Plays the carousel on fake timers and reads the animated position of its banners. One test
 * samples which banner rests in the frame at chosen moments; the other counts React commits while
 * the banners move. The fake clock is installed before each render, so the carousel's timers start
 * on it.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { HomeCarousel } from '@/screens/home/home-carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new banner has fully arrived every 3 s, its 300 ms slide included', async () => {
  const slides = [0, 1, 2].map((i) => ({ imageUrl: `https://cdn/s${i}.png`, targetUrl: '' }));
  const screen = await render(<HomeCarousel slides={slides} />);
  // The banner at rest in the frame, or -1 while one is sliding in.
  const shown = () =>
    [0, 1, 2].findIndex((i) => {
      const item = screen.getByTestId(`carousel-item-${i}`, { includeHiddenElements: true });
      const style = getAnimatedStyle(item) as { transform: { translateX: number }[] };
      // A banner at rest has an offset of 0, with half a unit of tolerance. findIndex gives -1
      // when no banner is that close.
      return Math.abs(style.transform[0].translateX) < 0.5;
    });

  let now = 0;
  const seen: [number, number][] = [];
  for (const at of [2650, 2850, 3050, 5650, 6050, 8650, 9050]) {
    await act(async () => {
      // The clock is advanced by a step, not set to a time: going from 2650 to 2850 advances it by
      // 200 ms.
      jest.advanceTimersByTime(at - now);
    });
    now = at;
    seen.push([at, shown()]);
  }
  expect(seen).toEqual([
    [2650, 0],
    [2850, -1], // the second banner slides in over the last 300 ms of the 3 s
    [3050, 1],
    [5650, 1],
    [6050, 2],
    [8650, 2],
    [9050, 0], // and round again
  ]);
});

test('the banners play for 10 s without a React commit after mounting', async () => {
  const slides = [0, 1, 2].map((i) => ({
    imageUrl: `https://cdn/s${i}.png`,
    targetUrl: i === 1 ? 'https://pyrexa.test/cup' : '',
  }));
  let commits = 0;
  const screen = await render(
    <Profiler id="banners" onRender={() => commits++}>
      <HomeCarousel slides={slides} />
    </Profiler>,
  );
  const mounted = commits;
  const x = () =>
    (
      getAnimatedStyle(screen.getByTestId('carousel-item-0', { includeHiddenElements: true })) as {
        transform: { translateX: number }[];
      }
    ).transform[0].translateX;
  const positions = new Set<number>();
  for (let t = 0; t < 10_000; t += 1000) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    positions.add(Math.round(x()));
  }
  // Without this check a carousel that stood still would pass the commit count below.
  expect(positions.size).toBeGreaterThan(1);
  expect(commits).toBe(mounted);
});
