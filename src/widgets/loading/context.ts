import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/**
 * How the blocks are painted.
 * - `mask`: the blocks form one mask over a single moving gradient (native; masked-view has
 *   no web implementation).
 * - `clip`: every block paints its own clipped copy of the gradient, placed where the
 *   skeleton-wide gradient lies (web).
 */
export type ShimmerPaint = 'mask' | 'clip';

export type Size = { width: number; height: number };

export type ShimmerContextValue = {
  paint: ShimmerPaint;
  baseColor: string;
  highlightColor: string;
  /** 0 → 1 over one period, repeated. The one clock of the whole skeleton. */
  progress: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
  /** Bumped on every layout of the skeleton, so clip blocks measure their place again. */
  layoutTick: SharedValue<number>;
  /** The skeleton's size as React knows it (clip painting only; for the web gradient text). */
  size: Size | null;
  root: RefObject<View | null>;
};

/** What a `Shimmer` hands to the blocks inside it. */
export const ShimmerContext = createContext<ShimmerContextValue | null>(null);
