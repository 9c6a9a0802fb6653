/**
 * Colour maths on 32-bit 0xAARRGGBB numbers. Every result is kept unsigned
 * (`>>> 0`), so an opaque colour compares equal to its literal, e.g. 0xFF2563EB.
 */

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: number): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: number): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: number): number {
  return argb & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

function lerpChannel(a: number, b: number, t: number): number {
  // Same double arithmetic as the toolkit the palette was tuned on: a + (b - a) * t,
  // then truncated towards zero (not rounded), clamped to a byte.
  const v = Math.trunc(a + (b - a) * t);
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

/**
 * Channel-wise linear interpolation from `a` (t = 0) to `b` (t = 1), alpha
 * included. Each channel is truncated to a whole byte, so mix(0xFF000000,
 * 0xFFFFFFFF, 0.35) has channels of 89 (255 × 0.35 = 89.25).
 */
export function mix(a: number, b: number, t: number): number {
  return fromArgb(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

export type Hsl = { h: number; s: number; l: number };

/** Hue in degrees [0, 360), saturation and lightness in [0, 1]. */
export function toHsl(argb: number): Hsl {
  const r = redOf(argb) / 255;
  const g = greenOf(argb) / 255;
  const b = blueOf(argb) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  if (delta === 0) return { h: 0, s: 0, l };
  let h: number;
  if (max === r) h = 60 * ((((g - b) / delta) % 6) + 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  h %= 360;
  const s = Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * l - 1))));
  return { h, s, l };
}

/** Back from HSL to an opaque-or-not colour with the given alpha byte. */
export function fromHsl({ h, s, l }: Hsl, alpha = 0xff): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const secondary = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const match = l - chroma / 2;
  let r = 0;
  let g = 0;
  let b = 0;
  if (h < 60) [r, g, b] = [chroma, secondary, 0];
  else if (h < 120) [r, g, b] = [secondary, chroma, 0];
  else if (h < 180) [r, g, b] = [0, chroma, secondary];
  else if (h < 240) [r, g, b] = [0, secondary, chroma];
  else if (h < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  return fromArgb(
    alpha,
    Math.round((r + match) * 255),
    Math.round((g + match) * 255),
    Math.round((b + match) * 255),
  );
}

/**
 * Keeps hue and saturation and moves the HSL lightness into [min, max] (either
 * bound may be left out). A colour already inside is returned unchanged; alpha
 * never changes. A pure grey (black included) has no hue, so it stays grey.
 */
export function withLightness(argb: number, min?: number, max?: number): number {
  const hsl = toHsl(argb);
  let l = hsl.l;
  if (min !== undefined && l < min) l = min;
  if (max !== undefined && l > max) l = max;
  if (l === hsl.l) return argb >>> 0;
  return fromHsl({ h: hsl.h, s: hsl.s, l }, alphaOf(argb));
}

// sRGB byte to linear light, worked out once per byte: `onAccent` runs on every read.
const LINEAR: readonly number[] = Array.from({ length: 256 }, (_, byte) => {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
});

/** WCAG 2.0 relative luminance, 0 for black to 1 for white. */
export function luminance(argb: number): number {
  return (
    0.2126 * LINEAR[redOf(argb)] + 0.7152 * LINEAR[greenOf(argb)] + 0.0722 * LINEAR[blueOf(argb)]
  );
}

const HEX_BYTE: readonly string[] = Array.from({ length: 256 }, (_, i) =>
  i.toString(16).toUpperCase().padStart(2, '0'),
);

/** "#" and six upper-case hex digits of red, green and blue; alpha is dropped. */
export function hexOf(argb: number): string {
  return '#' + HEX_BYTE[redOf(argb)] + HEX_BYTE[greenOf(argb)] + HEX_BYTE[blueOf(argb)];
}

/** A CSS colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function toCss(argb: number): string {
  const a = alphaOf(argb);
  if (a === 0xff) return hexOf(argb);
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${alpha})`;
}

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * A server or stored colour text: surrounding white space and the first "#"
 * are removed, and what is left must be exactly six hex digits. The result is
 * opaque; anything else gives null.
 */
export function parseHexColour(text: string): number | null {
  const digits = text.trim().replace('#', '');
  if (!SIX_HEX_DIGITS.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

// ---- the named palette ------------------------------------------------------

/** The accent the app ships with; it selects the hand-picked colours below. */
export const CLASSIC_ACCENT = 0xff2563eb;

/** Text on an accent fill that is too light for white. */
const ON_LIGHT_ACCENT = 0xff1a1306;

export type PaletteName =
  | 'accent'
  | 'accentSoft'
  | 'accentDeep'
  | 'onAccent'
  | 'background'
  | 'cardColor'
  | 'textColor'
  | 'subText'
  | 'borderColor'
  | 'fieldColor'
  | 'hintColor'
  | 'errorColor';

/**
 * Every named colour from the raw tenant accent and the effective dark mode.
 * Tints mix in the raw accent, not the lightness-adjusted one, so two accents
 * that adjust to the same `accent` can still give different backgrounds.
 */
export const PaletteArgb: Record<PaletteName, (raw: number, dark: boolean) => number> = {
  accent(raw, dark) {
    if (raw === CLASSIC_ACCENT) return CLASSIC_ACCENT;
    return dark ? withLightness(raw, 0.52, undefined) : withLightness(raw, undefined, 0.42);
  },
  accentSoft(raw, dark) {
    return mix(PaletteArgb.accent(raw, dark), WHITE, 0.35);
  },
  accentDeep(raw, dark) {
    return mix(PaletteArgb.accent(raw, dark), BLACK, 0.28);
  },
  onAccent(raw, dark) {
    return luminance(PaletteArgb.accent(raw, dark)) > 0.4 ? ON_LIGHT_ACCENT : WHITE;
  },
  background(raw, dark) {
    if (raw === CLASSIC_ACCENT) return dark ? 0xff0f111a : 0xfff3f4f6;
    return dark ? mix(0xff060606, raw, 0.035) : mix(0xfff5f5f6, raw, 0.045);
  },
  cardColor(raw, dark) {
    if (raw === CLASSIC_ACCENT) return dark ? 0xff1e202b : WHITE;
    return dark ? mix(0xff111111, raw, 0.055) : WHITE;
  },
  textColor(raw, dark) {
    if (!dark) return 0xff1f2937;
    return raw === CLASSIC_ACCENT ? WHITE : mix(0xfff7f7f7, raw, 0.06);
  },
  subText(raw, dark) {
    if (!dark) return 0xff757575;
    return raw === CLASSIC_ACCENT ? 0xffbdbdbd : mix(0xff9b9b9b, raw, 0.1);
  },
  borderColor(raw, dark) {
    if (raw === CLASSIC_ACCENT) return dark ? 0xff2d303d : 0xffe5e7eb;
    return dark ? mix(0xff262626, raw, 0.14) : mix(0xffe2e2e5, raw, 0.12);
  },
  fieldColor(raw, dark) {
    if (raw === CLASSIC_ACCENT) return dark ? 0xff171923 : 0xfff9fafb;
    return dark ? mix(0xff0d0d0d, raw, 0.05) : mix(WHITE, raw, 0.03);
  },
  hintColor(raw, dark) {
    return dark ? mix(0xff5f5f5f, raw, 0.1) : 0xff9e9e9e;
  },
  errorColor(_raw, dark) {
    return dark ? 0xfff26b6b : 0xffd64545;
  },
};
