/*
 * Checks the fade from two sides: the options fadeRoute gives the stack, and the curve those
 * options play. The curve is read both from the plain fadeRouteFrame and from the animated style
 * of forFadeRoute, so the two cannot drift apart. The last test runs the real timings on fake
 * timers to see duration and curve together.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { fadeRoute, fadeRouteFrame, forFadeRoute } from '@/navigation/fade-route';

type Timing = { animation: 'timing'; config: Animated.TimingAnimationConfig };

function specOf(ms?: number) {
  const options = fadeRoute(ms);
  return {
    options,
    open: options.transitionSpec!.open as Timing,
    close: options.transitionSpec!.close as Timing,
  };
}

/** The card style the stack would apply at this progress of the incoming page. */
function cardAt(progress: number | Animated.Value): { opacity: number; scale: number } {
  // A number becomes a fixed value; an Animated.Value is used as it is, so a running animation can
  // be sampled midway.
  const value = typeof progress === 'number' ? new Animated.Value(progress) : progress;
  const style = forFadeRoute({
    current: { progress: value },
  } as unknown as StackCardInterpolationProps).cardStyle as {
    opacity: Animated.AnimatedInterpolation<number>;
    transform: { scale: Animated.AnimatedInterpolation<number> }[];
  };
  // __getValue reads the current number without rendering, but it is internal to Animated and
  // absent from its types, hence the cast.
  const read = (v: Animated.AnimatedInterpolation<number>) =>
    (v as unknown as { __getValue(): number }).__getValue();
  return { opacity: read(style.opacity), scale: read(style.transform[0].scale) };
}

describe('fadeRoute', () => {
  test.each([
    [undefined, 650],
    [750, 750],
  ])('forward %p ms lasts %p ms; back always 380 ms', (ms, forward) => {
    const { options, open, close } = specOf(ms);
    expect(open.animation).toBe('timing');
    expect(open.config.duration).toBe(forward);
    expect(close.animation).toBe('timing');
    expect(close.config.duration).toBe(380);
    // Transitions must stay on in the browser too, where the stack's default is none.
    expect(options.animation).not.toBe('none');
    expect(options.cardStyleInterpolator).toBe(forFadeRoute);
  });

  // At 0.25 the opacity is 1 - 0.75^3 = 0.578125, and the scale is 1.035 - 0.035 * 0.578125 =
  // 1.014765625.
  test.each([
    // progress, opacity, scale (ease-out cubic: 1 - (1 - p)^3)
    [0, 0, 1.035],
    [0.25, 0.578125, 1.014765625],
    [0.5, 0.875, 1.004375],
    [1, 1, 1],
  ])('at progress %p the page has opacity %p and scale %p', (p, opacity, scale) => {
    expect(fadeRouteFrame(p).opacity).toBeCloseTo(opacity, 10);
    expect(fadeRouteFrame(p).scale).toBeCloseTo(scale, 10);
    const card = cardAt(p);
    expect(card.opacity).toBeCloseTo(opacity, 10);
    expect(card.scale).toBeCloseTo(scale, 10);
  });

  test('the curve is applied once: halfway through in time is 0.875 opaque, both ways', () => {
    jest.useFakeTimers();
    try {
      const { open, close } = specOf();
      const forward = new Animated.Value(0);
      Animated.timing(forward, { ...open.config, toValue: 1, useNativeDriver: false }).start();
      // Half of 650 ms, so linear timing gives progress 0.5 and the curve 0.875. Were the timing
      // eased as well, the opacity would be about 0.998 and miss the tolerance of 0.05.
      jest.advanceTimersByTime(325);
      expect(cardAt(forward).opacity).toBeCloseTo(0.875, 1);

      // Going back the progress runs 1 -> 0 and the same curve is read backwards,
      // so the page is still mostly visible halfway out.
      const back = new Animated.Value(1);
      Animated.timing(back, { ...close.config, toValue: 0, useNativeDriver: false }).start();
      jest.advanceTimersByTime(190);
      expect(cardAt(back).opacity).toBeCloseTo(0.875, 1);
      // 590 ms in all, past the 380 ms of the way back, so the value has come to rest at exactly
      // 0.
      jest.advanceTimersByTime(400);
      expect(cardAt(back).opacity).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
