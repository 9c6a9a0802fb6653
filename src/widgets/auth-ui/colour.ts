import {
  alphaOf,
  blueOf,
  fromArgb,
  greenOf,
  mix,
  parseHexColour,
  redOf,
  toCss,
} from '../../theme/palette';

/** The colour number of a "#RRGGBB" palette text (opaque black when it is not one). */
export function argbOf(css: string): number {
  return parseHexColour(css) ?? 0xff000000;
}

/**
 * The colour with its alpha set to `opacity` (0 to 1), as the toolkit the
 * look was drawn in does it: alpha = round(255 × opacity).
 */
export function withOpacity(css: string, opacity: number): string {
  const argb = argbOf(css);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return toCss(fromArgb(a, redOf(argb), greenOf(argb), blueOf(argb)));
}

/** mix(a, b, t) of two palette texts. */
export function mixCss(a: string, b: string, t: number): string {
  return toCss(mix(argbOf(a), argbOf(b), t));
}

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a palette text, for worklets. */
export function rgbaParts(css: string): [number, number, number, number] {
  const argb = argbOf(css);
  return [redOf(argb), greenOf(argb), blueOf(argb), alphaOf(argb) / 255];
}

/**
 * A blur radius of the toolkit's shadows turned into a CSS blur radius: there a
 * radius r blurs with sigma 0.57735 r + 0.5; CSS blurs with sigma = radius / 2.
 */
export function cssBlur(radius: number): number {
  'worklet';
  return radius > 0 ? 2 * (radius * 0.57735 + 0.5) : 0;
}
