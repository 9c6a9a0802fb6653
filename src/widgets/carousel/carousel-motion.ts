/**
 * The pure position maths of the carousel. Positions are counted in slides: 0 is the first slide
 * at rest in the frame, 1.5 is half-way from the second to the third.
 */

/**
 * Where slide `index` sits against the frame for the carousel at `position`, in slides: 0 in the
 * frame, -1 one slide to the left, 1 one to the right. On a loop each slide takes the place
 * nearest the frame, within half a round either side, so the slides behind the current one come
 * round from the far side.
 */
export function relativePosition(
  index: number,
  position: number,
  count: number,
  loop: boolean,
): number {
  'worklet';
  const relative = index - position;
  if (!loop || count < 1) return relative;
  const half = count / 2;
  return relative - Math.floor((relative + half) / count) * count;
}

/** A release faster than this, in px/s, turns the page even when the drag was short. */
export const FLICK_VELOCITY = 500;

/**
 * The slide a drag ends on: the next one in the direction of the drag when the finger went past
 * half a slide or flicked that way, else back to the slide it started on. Never more than one
 * slide from where the drag began; without a loop, never past either end.
 */
export function settleTarget({
  start,
  translation,
  velocity,
  itemSize,
  count,
  loop,
}: {
  start: number;
  translation: number;
  velocity: number;
  itemSize: number;
  count: number;
  loop: boolean;
}): number {
  'worklet';
  const from = Math.round(start);
  let step = 0;
  if (itemSize > 0) {
    const dragged = -translation / itemSize;
    const flicked = -velocity;
    if (Math.abs(dragged) > 0.5) step = Math.sign(dragged);
    else if (Math.abs(velocity) > FLICK_VELOCITY && Math.sign(flicked) === Math.sign(dragged)) {
      step = Math.sign(flicked);
    }
  }
  const target = from + step;
  if (loop) return target;
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/** A drag moves the carousel by the finger's travel; without a loop it stops at either end. */
export function draggedPosition(
  start: number,
  translation: number,
  itemSize: number,
  count: number,
  loop: boolean,
): number {
  'worklet';
  const position = itemSize > 0 ? start - translation / itemSize : start;
  if (loop) return position;
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** The same place on the loop, brought back into the first round. */
export function wrapPosition(position: number, count: number): number {
  'worklet';
  if (count < 1) return position;
  return position - Math.floor(position / count) * count;
}
