import { Platform, type ViewStyle } from 'react-native';

import { withOpacity } from './colour';

export type ShadowSpec = {
  /** "#RRGGBB"; black by default. */
  colour?: string;
  /** 0 to 1. */
  opacity: number;
  /** Blur radius in dp. */
  radius: number;
  /** Downward offset in dp (negative casts the shadow upwards). */
  offsetY?: number;
};

/** One CSS box-shadow layer, e.g. "0px 2px 8px rgba(0, 0, 0, 0.051)". Layers join with ", ". */
export function shadowLayer({
  colour = '#000000',
  opacity,
  radius,
  offsetY = 0,
}: ShadowSpec): string {
  return `0px ${offsetY}px ${radius}px ${withOpacity(colour, opacity)}`;
}

/**
 * A drop shadow that reads on both the phone and the web build: a CSS box shadow on the web, the
 * platform's shadow props on the phone, where Android draws it from `elevation` (by default half
 * the radius, at least 1).
 */
export function shadow({ elevation, ...spec }: ShadowSpec & { elevation?: number }): ViewStyle {
  const { colour = '#000000', opacity, radius, offsetY = 0 } = spec;
  return Platform.select<ViewStyle>({
    web: { boxShadow: shadowLayer(spec) },
    default: {
      shadowColor: colour,
      shadowOpacity: opacity,
      shadowRadius: radius,
      shadowOffset: { width: 0, height: offsetY },
      elevation: elevation ?? Math.max(1, Math.round(radius / 2)),
    },
  });
}

/**
 * A blur radius of the toolkit's shadows turned into a CSS blur radius: there a
 * radius r blurs with sigma 0.57735 r + 0.5; CSS blurs with sigma = radius / 2.
 */
export function cssBlur(radius: number): number {
  'worklet';
  return radius > 0 ? 2 * (radius * 0.57735 + 0.5) : 0;
}
