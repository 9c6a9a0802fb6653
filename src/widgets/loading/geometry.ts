// Where the shimmer's highlight is at each moment: plain numbers, no views.

/** One pass of the highlight from the left edge to the right edge. */
export const SHIMMER_PERIOD_MS = 1500;

/** Stops of the diagonal sweep: base, base, highlight, base, base. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/*
 * The gradient runs from the top-left corner of a skeleton-sized rectangle to the middle of its
 * right edge, and keeps its end colours beyond those two points. That rectangle slides from one
 * width left of the skeleton to one width right of it. It is drawn on a band three widths wide
 * (one width either side of the rectangle), which covers the skeleton at every moment, so the
 * band's start and end points sit at 1/3 and 2/3 of its width.
 */
export const BAND_START = { x: 1 / 3, y: 0 };
export const BAND_END = { x: 2 / 3, y: 0.5 };

/** The five colours of the sweep, in the order of `SHIMMER_STOPS`. */
export function sweepColours(
  baseColor: string,
  highlightColor: string,
): [string, string, string, string, string] {
  return [baseColor, baseColor, highlightColor, baseColor, baseColor];
}

/** Left edge of the gradient rectangle for a sweep `progress` (0..1). */
export function sweepLeft(progress: number, width: number): number {
  'worklet';
  return (progress * 2 - 1) * width;
}

/** Left edge of the three-widths band that carries the gradient rectangle. */
export function bandLeft(progress: number, width: number): number {
  'worklet';
  return sweepLeft(progress, width) - width;
}

/**
 * The CSS gradient of the band for a skeleton of `width` × `height`. CSS places a gradient's
 * stops along a line through the box's centre, from corner to corner, so the stops are moved to
 * where the band's start and end points fall on that line.
 */
export function bandCssGradient(
  baseColor: string,
  highlightColor: string,
  width: number,
  height: number,
): string {
  const dx = width;
  const dy = height / 2;
  const length = Math.hypot(dx, dy) || 1;
  const ux = dx / length;
  const uy = dy / length;
  const boxWidth = 3 * width;
  // CSS angle: 0deg points up, 90deg right.
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const lineLength = boxWidth * Math.abs(ux) + height * Math.abs(uy);
  const lineStartX = boxWidth / 2 - (ux * lineLength) / 2;
  const lineStartY = height / 2 - (uy * lineLength) / 2;
  // Distance along the CSS line from its start to the band's start point (width, 0).
  const startAt = (width - lineStartX) * ux + (0 - lineStartY) * uy;
  const colors = sweepColours(baseColor, highlightColor);
  const stops = SHIMMER_STOPS.map((stop, i) => {
    const fraction = lineLength > 0 ? (startAt + stop * length) / lineLength : stop;
    return `${colors[i]} ${(fraction * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`;
}
