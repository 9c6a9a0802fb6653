import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, {
  Defs,
  G,
  LinearGradient,
  Mask,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { AuthLook } from '@/theme/fixed-pairs';
import { APP_COLUMN_MAX_WIDTH, useAppWindow } from '@/utils/use-app-window';

import { AuthColors } from './auth-colors';
import { useSvgId } from './svg-id';

/**
 * One quadratic curve; the three functions turn the page's width and height into its points, in
 * logical pixels.
 */
type Curve = {
  start: (w: number, h: number) => [number, number];
  control: (w: number, h: number) => [number, number];
  end: (w: number, h: number) => [number, number];
  /**
   * Peak opacity, reached at half the page width. The stroke's gradient falls to 0 at both side
   * edges, so the first curve, starting at 0.45 w, begins at 0.9 × 0.55 = 0.495.
   */
  opacity: number;
  width: number;
};

/** The three accent strokes: two sweeping off the top right, one off the bottom left. */
export const GOLD_CURVES: readonly Curve[] = [
  {
    // Ends lie 10 pixels outside the page, which keeps the round stroke caps out of sight.
    start: (w) => [0.45 * w, -10],
    control: (w, h) => [0.85 * w, 0.05 * h],
    end: (w, h) => [w + 10, 0.2 * h],
    opacity: 0.55,
    width: 1.4,
  },
  {
    start: (w) => [0.62 * w, -10],
    control: (w, h) => [0.92 * w, 0.03 * h],
    end: (w, h) => [w + 10, 0.12 * h],
    opacity: 0.25,
    width: 0.8,
  },
  {
    start: (_w, h) => [-10, 0.82 * h],
    control: (w, h) => [0.18 * w, 0.95 * h],
    end: (w, h) => [0.55 * w, h + 10],
    opacity: 0.35,
    width: 1.2,
  },
];

/** The quadratic curve's path data on a w × h page. */
export function curvePath(curve: Curve, w: number, h: number): string {
  // For the first curve on a 400 × 800 page this gives "M 180 -10 Q 340 40 410 160".
  const [x0, y0] = curve.start(w, h);
  const [cx, cy] = curve.control(w, h);
  const [x1, y1] = curve.end(w, h);
  return `M ${x0} ${y0} Q ${cx} ${cy} ${x1} ${y1}`;
}

/**
 * How far in from the sides of the browser's phone column the painting fades
 * out. On a phone the glow and curves run off the screen's edge; in a column
 * on a wider window that edge is in the middle of the page, and a glow cut
 * there shows as a hard line against the colour around the column.
 */
export const COLUMN_EDGE_FADE = 56;

/** Whether the page is the browser's column with more page on each side. */
function inNarrowColumn(windowWidth: number): boolean {
  return Platform.OS === 'web' && windowWidth > APP_COLUMN_MAX_WIDTH;
}

/** The faint accent glow (top right) and curves behind every sign-in page. */
export function GoldCurvesPainter() {
  const window = useAppWindow();
  const fullWindow = useWindowDimensions();
  const [size, setSize] = useState({ w: window.width, h: window.height });
  const id = useSvgId('gc');
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.w || height !== size.h) setSize({ w: width, h: height });
  };
  const { w, h } = size;
  const accent = AuthColors.gold;
  const soft = AuthColors.goldSoft;
  // Alignment (0.9, -1.0) of the page: near the right edge, on the top edge.
  const cx = w / 2 + 0.9 * (w / 2);
  const r = 0.9 * Math.min(w, h);
  const fade = inNarrowColumn(fullWindow.width) ? Math.min(COLUMN_EDGE_FADE / w, 0.5) : 0;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      testID="gold-curves"
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient id={`${id}glow`} cx={cx} cy={0} r={r} gradientUnits="userSpaceOnUse">
              <Stop offset={0} stopColor={accent} stopOpacity={0.1} />
              <Stop offset={1} stopColor={accent} stopOpacity={0} />
            </RadialGradient>
            {GOLD_CURVES.map((c, i) => (
              <LinearGradient
                key={i}
                id={`${id}c${i}`}
                x1={0}
                y1={0}
                x2={w}
                y2={0}
                gradientUnits="userSpaceOnUse"
              >
                <Stop offset={0} stopColor={soft} stopOpacity={0} />
                <Stop offset={0.5} stopColor={soft} stopOpacity={c.opacity} />
                <Stop offset={1} stopColor={soft} stopOpacity={0} />
              </LinearGradient>
            ))}
            {fade > 0 ? (
              <>
                <LinearGradient
                  id={`${id}edge`}
                  x1={0}
                  y1={0}
                  x2={w}
                  y2={0}
                  gradientUnits="userSpaceOnUse"
                >
                  <Stop offset={0} stopColor={AuthLook.mask} stopOpacity={0} />
                  <Stop offset={fade} stopColor={AuthLook.mask} stopOpacity={1} />
                  <Stop offset={1 - fade} stopColor={AuthLook.mask} stopOpacity={1} />
                  <Stop offset={1} stopColor={AuthLook.mask} stopOpacity={0} />
                </LinearGradient>
                <Mask id={`${id}mask`} maskUnits="userSpaceOnUse" x={0} y={0} width={w} height={h}>
                  <Rect x={0} y={0} width={w} height={h} fill={`url(#${id}edge)`} />
                </Mask>
              </>
            ) : null}
          </Defs>
          {/* The curves fade out at both sides by their own gradients; the glow does not. */}
          <G mask={fade > 0 ? `url(#${id}mask)` : undefined}>
            <Rect x={0} y={0} width={w} height={h} fill={`url(#${id}glow)`} />
          </G>
          {GOLD_CURVES.map((c, i) => (
            <Path
              key={i}
              d={curvePath(c, w, h)}
              stroke={`url(#${id}c${i})`}
              strokeWidth={c.width}
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
