import { Easing } from 'react-native-reanimated';

/** A new slide arrives this often, its slide-in included. */
export const SLIDE_INTERVAL_MS = 3000;

/** Length of the sliding transition. */
export const SLIDE_TRANSITION_MS = 300;

/**
 * How long a slide rests in the frame: the carousel starts each wait only once the previous
 * slide-in has finished, so the slide's own time comes off the interval.
 */
export const AUTOPLAY_INTERVAL_MS = SLIDE_INTERVAL_MS - SLIDE_TRANSITION_MS;

/** The slide-in, on the standard "ease" curve (CSS cubic-bezier(0.25, 0.1, 0.25, 1)). */
export const SLIDE_ANIMATION = {
  type: 'timing' as const,
  duration: SLIDE_TRANSITION_MS,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};
