import Animated, { type SharedValue, useAnimatedProps } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { argbOf, withOpacity } from '@/theme/colour';
import { alphaOf, blueOf, fromArgb, greenOf, redOf } from '@/theme/palette';

import { AuthColors } from './auth-colors';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** A colour stop of the sweep, as a fraction of one turn. */
export type SweepStop = { at: number; argb: number };

/**
 * The streak's colours around the turn: nothing until 0.62, then the accent
 * brightening into `accentSoft` by 0.86, the shine at 0.92 and gone by 1.0.
 * The shine fades out in its own hue: fading towards transparent black would
 * leave a grey smear on the light page.
 */
export function sweepStops(accent: string, soft: string, shine: string): SweepStop[] {
  const a = argbOf(accent);
  const s = argbOf(shine);
  return [
    { at: 0, argb: 0x00000000 },
    { at: 0.62, argb: fromArgb(0, redOf(a), greenOf(a), blueOf(a)) },
    { at: 0.86, argb: argbOf(soft) },
    { at: 0.92, argb: s },
    { at: 1, argb: fromArgb(0, redOf(s), greenOf(s), blueOf(s)) },
  ];
}

/** The sweep's colour at fraction `f`, interpolated channel by channel (alpha included). */
export function sweepColourAt(stops: readonly SweepStop[], f: number): number {
  if (f <= stops[0].at) return stops[0].argb;
  for (let i = 1; i < stops.length; i++) {
    const b = stops[i];
    if (f <= b.at) {
      const a = stops[i - 1];
      const t = b.at === a.at ? 1 : (f - a.at) / (b.at - a.at);
      const ch = (x: number, y: number) => Math.round(x + (y - x) * t);
      return fromArgb(
        ch(alphaOf(a.argb), alphaOf(b.argb)),
        ch(redOf(a.argb), redOf(b.argb)),
        ch(greenOf(a.argb), greenOf(b.argb)),
        ch(blueOf(a.argb), blueOf(b.argb)),
      );
    }
  }
  return stops[stops.length - 1].argb;
}

/** Where the visible part of the sweep begins, where it is brightest, and where it ends. */
export const STREAK_FROM = 0.62;
export const STREAK_PEAK = 0.92;
const TAIL_LAYERS = 20;
const HEAD_LAYERS = 12;
const PEAK_OVERLAP = 0.004;

/** One stroke of the streak: a dash from `from` to `to` (fractions of the outline at t = 0). */
export type StreakLayer = { from: number; to: number; r: number; g: number; b: number; a: number };

/**
 * Cuts the sweep into nested strokes, painted in order. The tail's strokes
 * all end at the peak and start one step further along each; the head's all
 * start at the peak and end one step shorter each. Where n strokes overlap,
 * their blend gives the sweep's colour there, and as no two strokes merely
 * touch end to end, no seams show.
 */
export function streakLayers(stops: readonly SweepStop[]): StreakLayer[] {
  const layers: StreakLayer[] = [];
  /** `span(k)`: the k-th stroke; `region(k)`: the middle of the part that strokes 0 to k cover. */
  const build = (
    count: number,
    span: (k: number) => [number, number],
    region: (k: number) => number,
  ) => {
    // Premultiplied colour and alpha of what the strokes so far have painted there.
    let pa = 0;
    let pr = 0;
    let pg = 0;
    let pb = 0;
    for (let k = 0; k < count; k++) {
      const target = sweepColourAt(stops, region(k));
      const ta = alphaOf(target) / 255;
      const a = pa >= 0.999 ? 1 : Math.min(1, Math.max(0, (ta - pa) / (1 - pa)));
      const solve = (want: number, have: number) =>
        a > 0 ? Math.min(1, Math.max(0, (ta * want - (1 - a) * have) / a)) : 0;
      const r = solve(redOf(target) / 255, pr);
      const g = solve(greenOf(target) / 255, pg);
      const b = solve(blueOf(target) / 255, pb);
      pr = a * r + (1 - a) * pr;
      pg = a * g + (1 - a) * pg;
      pb = a * b + (1 - a) * pb;
      pa = a + (1 - a) * pa;
      const [from, to] = span(k);
      if (a > 0) layers.push({ from, to, r, g, b, a });
    }
  };
  const tailStep = (STREAK_PEAK - STREAK_FROM) / TAIL_LAYERS;
  build(
    TAIL_LAYERS,
    (k) => [STREAK_FROM + k * tailStep, STREAK_PEAK],
    (k) => STREAK_FROM + (k + 0.5) * tailStep,
  );
  const headStep = (1 - STREAK_PEAK) / HEAD_LAYERS;
  build(
    HEAD_LAYERS,
    // Reaching a little back over the (opaque) peak, so head and tail do not merely touch.
    (k) => [STREAK_PEAK - PEAK_OVERLAP, 1 - k * headStep],
    (k) => 1 - (k + 0.5) * headStep,
  );
  return layers;
}

/**
 * Path of the rounded square (corner radius 0.3 × side) with its top-left
 * corner at (o, o), traced clockwise from the middle of its right side, the
 * angle where a sweep begins. Also returns its length.
 */
export function roundedSquarePath(o: number, side: number): { d: string; length: number } {
  const r = 0.3 * side;
  const x0 = o;
  const x1 = o + side;
  const mid = o + side / 2;
  const d = [
    `M ${x1} ${mid}`,
    `L ${x1} ${x1 - r}`,
    `A ${r} ${r} 0 0 1 ${x1 - r} ${x1}`,
    `L ${x0 + r} ${x1}`,
    `A ${r} ${r} 0 0 1 ${x0} ${x1 - r}`,
    `L ${x0} ${x0 + r}`,
    `A ${r} ${r} 0 0 1 ${x0 + r} ${x0}`,
    `L ${x1 - r} ${x0}`,
    `A ${r} ${r} 0 0 1 ${x1} ${x0 + r}`,
    'Z',
  ].join(' ');
  return { d, length: 4 * (side - 2 * r) + 2 * Math.PI * r };
}

/**
 * Dash offset that puts a dash beginning at fraction `from` of the outline at
 * its place for progress t (one full turn per unit of t).
 */
export function sliceOffset(t: number, from: number, length: number): number {
  'worklet';
  const turns = 1 - t - from;
  const wrapped = turns - Math.floor(turns);
  return wrapped * length;
}

function StreakStroke({
  d,
  length,
  layer,
  progress,
}: {
  d: string;
  length: number;
  layer: StreakLayer;
  progress: SharedValue<number>;
}) {
  const { from } = layer;
  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: sliceOffset(progress.value, from, length),
  }));
  const dash = Math.min(length, (layer.to - layer.from) * length);
  const c = (v: number) => Math.round(v * 255);
  return (
    <AnimatedPath
      d={d}
      fill="none"
      stroke={`rgb(${c(layer.r)}, ${c(layer.g)}, ${c(layer.b)})`}
      strokeOpacity={layer.a}
      strokeWidth={1.6}
      strokeDasharray={[dash, Math.max(0, length - dash)]}
      animatedProps={animatedProps}
    />
  );
}

export type RingPainterProps = {
  /** Side of the square canvas (logical pixels). */
  size: number;
  /** The ring's clock, 0 to 1 per turn; read on the UI thread only. */
  progress: SharedValue<number>;
};

/**
 * The logo's ring: a faint rounded-square outline with a bright streak that
 * travels once around it per turn of `progress`. The streak follows a sweep
 * gradient, drawn as nested dashes along the outline, so only their dash
 * offsets change from frame to frame.
 */
export function RingPainter({ size, progress }: RingPainterProps) {
  const accent = AuthColors.gold;
  const layers = streakLayers(sweepStops(accent, AuthColors.goldSoft, AuthColors.shine));
  // The strokes straddle the outline; a margin keeps their outer half on the canvas.
  const pad = 1;
  const { d, length } = roundedSquarePath(pad, size);
  return (
    <Svg
      width={size + 2 * pad}
      height={size + 2 * pad}
      style={{ margin: -pad }}
      pointerEvents="none"
      testID="ring-painter"
    >
      <Path d={d} fill="none" stroke={withOpacity(accent, 0.18)} strokeWidth={0.8} />
      {layers.map((layer) => (
        <StreakStroke
          key={`${layer.from}-${layer.to}`}
          d={d}
          length={length}
          layer={layer}
          progress={progress}
        />
      ))}
    </Svg>
  );
}
