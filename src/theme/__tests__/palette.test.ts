/*
 * Pins the colour arithmetic on packed ARGB integers, then the palette that ThemeNotifier derives
 * from an accent and a mode. The first suite covers mixing, lightness bounds, luminance, parsing
 * and formatting on their own; the second runs rows of expected colours through the getters. When
 * both fail, the first suite is the one that points to the step at fault.
 */
import {
  BLACK,
  hexOf,
  luminance,
  mix,
  parseHexColour,
  toCss,
  WHITE,
  withLightness,
} from '@/theme/palette';
import { ThemeNotifier } from '@/theme/theme-notifier';

describe('colour maths', () => {
  test('mix truncates each channel and reaches both ends', () => {
    // 255 × 0.35 = 89.25 and 255 × 0.6 = 153: truncation, not rounding.
    expect(mix(BLACK, WHITE, 0.35)).toBe(0xff595959);
    expect(mix(BLACK, WHITE, 0.6)).toBe(0xff999999);
    expect(mix(0xff102030, 0xffa0b0c0, 0)).toBe(0xff102030);
    expect(mix(0xff102030, 0xffa0b0c0, 1)).toBe(0xffa0b0c0);
    // alpha is a channel like the others
    expect(mix(0x00000000, WHITE, 0.5)).toBe(0x7f7f7f7f);
  });

  test('withLightness leaves a colour inside the bounds alone and keeps alpha', () => {
    // The HSL lightness of #FF5722 is (255 + 34) / 2 / 255 ≈ 0.567, above the lower bound of 0.52,
    // so nothing changes.
    expect(withLightness(0xffff5722, 0.52)).toBe(0xffff5722);
    // Here the bound is an upper one: white comes down to 0.5 × 255 = 127.5, which rounds up to
    // 0x80, where mix would cut it to 0x7f. The leading 0x80 is the alpha, kept as it was.
    expect(withLightness(0x80ffffff, undefined, 0.5)).toBe(0x80808080);
    // pure grey has no hue: lightening black must not tint it
    expect(withLightness(BLACK, 0.52)).toBe(0xff858585);
  });

  test('luminance of the extremes', () => {
    expect(luminance(BLACK)).toBe(0);
    // Close rather than equal, because the weighted sum of the channels is floating point.
    expect(luminance(WHITE)).toBeCloseTo(1, 12);
  });

  test.each([
    ['ff5722', 0xffff5722],
    ['  #FF5722\n', 0xffff5722],
    ['#000000', 0xff000000],
    ['00#00aA', 0xff0000aa], // the first "#" anywhere is dropped
    ['#FFF', null],
    ['#FF5722AA', null],
    ['', null],
    ['##FF5722', null],
    ['-FFFFF', null],
    ['+FFFFF', null],
    ['12345g', null],
    ['0x1234', null],
    ['FF 572', null],
  ])('parseHexColour(%j)', (text, expected) => {
    // Several rejected texts are six characters long and would get through a looser parser:
    // parseInt in base 16 takes a leading sign and stops quietly at the first bad character, as in
    // 12345g.
    expect(parseHexColour(text)).toBe(expected);
  });

  test('hexOf pads to six upper-case digits and drops alpha; toCss keeps alpha', () => {
    expect(hexOf(0xff2563eb)).toBe('#2563EB');
    expect(hexOf(0x0000000a)).toBe('#00000A');
    expect(toCss(0xff00ff00)).toBe('#00FF00');
    // The alpha 0x80 is 128, and 128 / 255 is 0.502 to three places.
    expect(toCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(toCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});

/**
 * An input accent and mode, then the expected colours in the order in which the getter list of the
 * test below reads them; moving a column here means moving it in the rows and in that list too.
 */
type Row = [
  accent: number,
  dark: boolean,
  accentHex: string,
  accentSoft: string,
  accentDeep: string,
  onAccent: string,
  background: string,
  cardColor: string,
  textColor: string,
  subText: string,
  borderColor: string,
  fieldColor: string,
  hintColor: string,
  errorColor: string,
];

// Expected values worked out independently (HSL through Python's colorsys).
// prettier-ignore
const PALETTE: [string, Row][] = [
  ['classic, dark', [0xff2563eb, true, '#2563EB', '#7199F2', '#1A47A9', '#FFFFFF', '#0F111A', '#1E202B', '#FFFFFF', '#BDBDBD', '#2D303D', '#171923', '#595F6D', '#F26B6B']],
  ['classic, light', [0xff2563eb, false, '#2563EB', '#7199F2', '#1A47A9', '#FFFFFF', '#F3F4F6', '#FFFFFF', '#1F2937', '#757575', '#E5E7EB', '#F9FAFB', '#9E9E9E', '#D64545']],
  ['one bit off classic, dark', [0xff2563ea, true, '#2563EA', '#7199F1', '#1A47A8', '#FFFFFF', '#07090D', '#12151C', '#EAEEF6', '#8F95A2', '#252E41', '#0E1118', '#595F6C', '#F26B6B']],
  ['one bit off classic, light (darkened to 0.42)', [0xff2563ea, false, '#134AC3', '#6589D8', '#0D358C', '#FFFFFF', '#EBEEF5', '#FFFFFF', '#1F2937', '#757575', '#CBD2E5', '#F8FAFE', '#9E9E9E', '#D64545']],
  ['ff5722, light (tints from the raw accent)', [0xffff5722, false, '#D63300', '#E47A59', '#9A2400', '#FFFFFF', '#F5EDEC', '#FFFFFF', '#1F2937', '#757575', '#E5D1CD', '#FFF9F8', '#9E9E9E', '#D64545']],
  ['very light accent, light (darkened to 0.42)', [0xffffe0b2, false, '#D68000', '#E4AC59', '#9A5C00', '#FFFFFF', '#F5F4F2', '#FFFFFF', '#1F2937', '#757575', '#E5E1DE', '#FFFEFC', '#9E9E9E', '#D64545']],
  ['very dark accent, dark (lightened to 0.52)', [0xff1a0a00, true, '#FF680A', '#FF9C5F', '#B74A07', '#FFFFFF', '#060605', '#111010', '#E9E8E8', '#8E8C8B', '#242220', '#0D0C0C', '#585655', '#F26B6B']],
  ['black, dark (stays grey)', [0xff000000, true, '#858585', '#AFAFAF', '#5F5F5F', '#FFFFFF', '#050505', '#101010', '#E8E8E8', '#8B8B8B', '#202020', '#0C0C0C', '#555555', '#F26B6B']],
  ['luminance 0.402 → dark text', [0xffaaaaaa, true, '#AAAAAA', '#C7C7C7', '#7A7A7A', '#1A1306', '#0B0B0B', '#191919', '#F2F2F2', '#9C9C9C', '#383838', '#141414', '#666666', '#F26B6B']],
  ['luminance 0.397 → white text', [0xffa9a9a9, true, '#A9A9A9', '#C7C7C7', '#797979', '#FFFFFF', '#0B0B0B', '#191919', '#F2F2F2', '#9C9C9C', '#383838', '#141414', '#666666', '#F26B6B']],
  ['yellow, light: onAccent from the darkened accent', [0xffffeb3b, false, '#D6C000', '#E4D659', '#9A8A00', '#1A1306', '#F5F4ED', '#FFFFFF', '#1F2937', '#757575', '#E5E3D0', '#FFFEF9', '#9E9E9E', '#D64545']],
];

describe('palette getters', () => {
  // Some rows sit on either side of a limit: luminance 0.402 takes dark text on the accent and
  // 0.397 white. An accent too light for light mode is brought down to lightness 0.42, so #FF5722
  // becomes #D63300, whose (214 + 0) / 2 / 255 is about 0.42.
  test.each(PALETTE)('%s', (_name, row) => {
    const [raw, dark, ...expected] = row;
    const theme = new ThemeNotifier({ accent: raw, serverDark: dark });
    // Classic is an exact match on the raw accent: 0xff2563ea differs by one bit and gets a
    // derived palette.
    expect(theme.isClassic).toBe(raw === 0xff2563eb);
    expect([
      theme.accent,
      theme.accentSoft,
      theme.accentDeep,
      theme.onAccent,
      theme.background,
      theme.cardColor,
      theme.textColor,
      theme.subText,
      theme.borderColor,
      theme.fieldColor,
      theme.hintColor,
      theme.errorColor,
    ]).toEqual(expected);
  });

  test('the user choice, not the server mode, picks the column', () => {
    const theme = new ThemeNotifier({ accent: 0xff2563eb, serverDark: false, userDark: true });
    expect(theme.isDark).toBe(true);
    // The classic dark background; the server mode alone would have given #F3F4F6.
    expect(theme.background).toBe('#0F111A');
  });
});
