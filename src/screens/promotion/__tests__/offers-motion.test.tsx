/*
 * Checks the timing of the marquee and the banner carousel on a fake clock, reading positions and
 * colours from the animated styles. Each test renders, moves the clock in steps that add up, and
 * compares the style at known moments. The last test also counts React commits, to show that the
 * motion runs without rendering again.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Marquee } from '@/screens/promotion/marquee';
import { OfferCarousel } from '@/screens/promotion/offer-carousel';

/**
 * Moves the clock on by `ms` from where it stands, inside `act` so that updates set off by the
 * timers are applied before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Must come before the render, or the animations would start on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the marquee runs at 50 px/s, 20 px between copies, and rests 1 s after each pass', async () => {
  const screen = await render(<Marquee text="Cup tonight   ***   " testID="m" />);
  // The test renderer does no layout, so the band and text widths that the marquee works from are
  // sent by hand.
  await fireEvent.layout(screen.getByTestId('m'), { width: 300, height: 40 });
  await fireEvent.layout(screen.getAllByTestId('m-text', { includeHiddenElements: true })[0], {
    width: 180,
    height: 20,
  });
  // A pass is the text and its blank space: 200 px, so 4 s at 50 px/s.
  const x = () =>
    (
      getAnimatedStyle(screen.getByTestId('m-strip', { includeHiddenElements: true }))
        .transform as { translateX: number }[]
    )[0].translateX;
  // Two copies cover a 300 px band while the strip is one pass along; a third fills the gap.
  expect(screen.getAllByTestId('m-text', { includeHiddenElements: true })).toHaveLength(3);

  await advance(2000);
  // A precision of -1 allows just under 5 px either way, about 0.1 s of travel at this speed.
  expect(x()).toBeCloseTo(-100, -1);
  await advance(2000);
  expect(x()).toBeCloseTo(-200, -1);
  await advance(900); // resting
  expect(x()).toBeCloseTo(-200, -1);
  await advance(1100); // 1 s into the second pass
  expect(x()).toBeCloseTo(-50, -1);
});

test('a new banner every 3 s, its slide included, and the dots follow, looping back to the first', async () => {
  const slides = [1, 2, 3].map((n) => ({ imageUrl: `https://cdn/b${n}.png`, targetUrl: '' }));
  const screen = await render(<OfferCarousel slides={slides} accent="#2563EB" onOpen={() => {}} />);
  // Gives the index of the dot whose colour is exactly the accent, or -1 when none is.
  const current = () =>
    screen
      .getAllByTestId('offer-dot')
      .map((d) => getAnimatedStyle(d).backgroundColor)
      .indexOf('#2563EB');

  await advance(100);
  expect(current()).toBe(0);
  await advance(2500); // 2.6 s: the 300 ms slide to the next banner starts at 2.7 s
  expect(current()).toBe(0);
  await advance(500); // 3.1 s
  expect(current()).toBe(1);
  await advance(3000); // 6.1 s
  expect(current()).toBe(2);
  await advance(3000); // 9.1 s
  expect(current()).toBe(0);
});

test('the banners and their dots play for 10 s without a React commit after mounting', async () => {
  const slides = [1, 2, 3].map((n) => ({ imageUrl: `https://cdn/b${n}.png`, targetUrl: '' }));
  let commits = 0;
  const screen = await render(
    <Profiler id="offers" onRender={() => commits++}>
      <OfferCarousel slides={slides} accent="#2563EB" onOpen={() => {}} />
    </Profiler>,
  );
  // Taken once mounted, so only commits made during playback count against the test.
  const mounted = commits;
  const lit = new Set<number>();
  for (let t = 0; t < 10_000; t += 1000) {
    await advance(1000);
    lit.add(
      screen
        .getAllByTestId('offer-dot')
        .map((d) => getAnimatedStyle(d).backgroundColor)
        .indexOf('#2563EB'),
    );
  }
  // A moment with no lit dot would have added -1, so this also shows that one was lit at each
  // sample.
  expect(lit).toEqual(new Set([0, 1, 2]));
  expect(commits).toBe(mounted);
});
