import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

/** Forward length of the sign-in transition, in milliseconds. */
export const FADE_ROUTE_MS = 650;
/** Backward length, whatever the forward one. */
export const FADE_ROUTE_BACK_MS = 380;
/** The new page starts this much larger and settles at its own size. */
export const FADE_ROUTE_START_SCALE = 1.035;

export const easeOutCubic = Easing.out(Easing.cubic);

/**
 * The incoming page at `progress` (0 = not yet in, 1 = fully in): opacity and
 * scale on an ease-out-cubic curve. The curve is applied to the progress
 * here, not to the timing, so going back runs the same curve in reverse
 * (the page is still almost opaque well into the way out).
 */
export function fadeRouteFrame(progress: number): { opacity: number; scale: number } {
  const p = Math.min(1, Math.max(0, progress));
  const v = easeOutCubic(p);
  return { opacity: v, scale: FADE_ROUTE_START_SCALE + (1 - FADE_ROUTE_START_SCALE) * v };
}

/** Card style of `fadeRoute`; only the page coming in (or going out) moves. */
export function forFadeRoute({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const opacity = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: easeOutCubic,
    extrapolate: 'clamp',
  });
  const scale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [FADE_ROUTE_START_SCALE, 1],
    easing: easeOutCubic,
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity, transform: [{ scale }] } };
}

/**
 * Screen options of the fading page transition: `ms` forward (650 unless
 * given; the splash asks for 750), 380 back.
 */
export function fadeRoute(ms: number = FADE_ROUTE_MS): StackNavigationOptions {
  const forward = Number.isFinite(ms) && ms >= 0 ? ms : FADE_ROUTE_MS;
  return {
    // Any named animation other than 'none' turns transitions on, the web
    // included (the stack leaves them off there by default); ours replace it.
    animation: 'fade',
    cardStyleInterpolator: forFadeRoute,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: forward, easing: Easing.linear } },
      close: {
        animation: 'timing',
        config: { duration: FADE_ROUTE_BACK_MS, easing: Easing.linear },
      },
    },
  };
}
