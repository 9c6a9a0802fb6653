/** Length of the shell's entrance clock, in milliseconds. */
export const STAGGER_MS = 1100;
/** How far (logical pixels) a child rises while it fades in. */
export const STAGGER_RISE = 18;

/** Ease-out cubic: fast start, gentle landing. */
export function easeOutCubic(x: number): number {
  'worklet';
  const inv = 1 - x;
  return 1 - inv * inv * inv;
}

/**
 * Where child `index` of `count` runs on the entrance clock (fractions of it):
 * it starts at index / (count + 4), at most 0.7, and runs for 0.45, ending at
 * most with the clock.
 */
export function staggerInterval(index: number, count: number): { start: number; end: number } {
  'worklet';
  const start = Math.min(index / (count + 4), 0.7);
  return { start, end: Math.min(start + 0.45, 1) };
}

/** The child's eased entrance value (0 hidden, 1 in place) at clock value `t`. */
export function staggerValue(t: number, index: number, count: number): number {
  'worklet';
  const { start, end } = staggerInterval(index, count);
  if (t <= start) return 0;
  if (t >= end) return 1;
  return easeOutCubic((t - start) / (end - start));
}
