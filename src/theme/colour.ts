import { alphaOf, blueOf, fromArgb, greenOf, mix, parseHexColour, redOf, toCss } from './palette';

/** The colour number of a "#RRGGBB" colour text (opaque black when it is not one). */
export function argbOf(css: string): number {
  return parseHexColour(css) ?? 0xff000000;
}

/**
 * The colour with its alpha set to `opacity` (0 to 1), as a CSS colour. The alpha is a byte, as
 * the toolkit the look was drawn in keeps it: alpha = round(255 × opacity). Fully opaque comes out
 * as "#RRGGBB", anything less as "rgba(r, g, b, a)".
 */
export function withOpacity(css: string, opacity: number): string {
  const argb = argbOf(css);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return toCss(fromArgb(a, redOf(argb), greenOf(argb), blueOf(argb)));
}

/** mix(a, b, t) of two colour texts. */
export function mixCss(a: string, b: string, t: number): string {
  return toCss(mix(argbOf(a), argbOf(b), t));
}

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a colour text, for worklets. */
export function rgbaParts(css: string): [number, number, number, number] {
  const argb = argbOf(css);
  return [redOf(argb), greenOf(argb), blueOf(argb), alphaOf(argb) / 255];
}
