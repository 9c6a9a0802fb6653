import { ACTIVE_OFFSET_Y, FAIL_OFFSET_X } from './physics';

/** The part of a pan gesture (ours or a carousel's facade of one) that the hand-over needs. */
type HorizontalPan = {
  activeOffsetX(offset: [number, number]): unknown;
  failOffsetY(offset: [number, number]): unknown;
  readonly config: { touchAction?: string };
};

/**
 * Lets a horizontal pan inside a vertical list (a carousel) keep horizontal swipes while vertical
 * ones scroll the list: the mirror image of the list's own thresholds.
 *
 * `browserScrollsPage`: the list is a plain scroll view, so on the web the browser's own touch
 * scrolling must keep vertical swipes that start on the carousel. A `FastScrollView` takes them
 * through its own pan and needs no such hint.
 */
export function configureNestedHorizontalPan<T extends HorizontalPan>(
  gesture: T,
  { browserScrollsPage = false }: { browserScrollsPage?: boolean } = {},
): T {
  gesture.activeOffsetX(FAIL_OFFSET_X);
  gesture.failOffsetY(ACTIVE_OFFSET_Y);
  if (browserScrollsPage) gesture.config.touchAction = 'pan-y';
  return gesture;
}
