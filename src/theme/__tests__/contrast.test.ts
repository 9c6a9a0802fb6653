/*
 * Measures text against its background for four palettes, the classic accent and #FF5722 in dark
 * and in light, and demands a ratio of at least 4.5. The pairs hold functions of a palette, so one
 * list of five pairs serves all four and yields 20 cases. A second suite checks the ratio function
 * itself against known values.
 */
import { luminance, parseHexColour } from '@/theme/palette';
import { CLASSIC_ACCENT, ThemeNotifier } from '@/theme/theme-notifier';

/** WCAG 2.0 contrast ratio of two opaque colours. */
function contrast(a: number, b: number): number {
  // Brighter first keeps the ratio at 1 or above whichever way the arguments come: black and white
  // give (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Palette = ThemeNotifier;
type Colour = (p: Palette) => number;

const hex =
  (text: string): Colour =>
  () =>
    parseHexColour(text)!;

const PALETTES: [string, Palette][] = [];
for (const [accentName, accent] of [
  ['classic', CLASSIC_ACCENT],
  ['#FF5722', 0xffff5722],
] as const) {
  for (const dark of [true, false]) {
    PALETTES.push([
      `${accentName} ${dark ? 'dark' : 'light'}`,
      new ThemeNotifier({ accent, serverDark: dark, userDark: dark }),
    ]);
  }
}

// Text and background pairs whose colours this app chose itself (the rest are
// fixed by the palette rules and listed in docs/accessibility.md).
const CHOSEN: [string, Colour, Colour][] = [
  ['snack bar text on the snack bar', hex('#FFFFFF'), hex('#323232')],
  ['body text on the page', (p) => p.textColorArgb, (p) => p.backgroundArgb],
  ['body text on a card', (p) => p.textColorArgb, (p) => p.cardColorArgb],
  ['typed text in a field', (p) => p.textColorArgb, (p) => p.fieldColorArgb],
  ['secondary text on a card', (p) => p.subTextArgb, (p) => p.cardColorArgb],
];

describe('colour pairs the app chose meet 4.5:1', () => {
  // Colours are read while the suite is being collected, since it.each needs its rows before a
  // test runs; PALETTES is filled at module level for the same reason.
  const cases = PALETTES.flatMap(([palette, p]) =>
    CHOSEN.map(([pair, fg, bg]) => [pair, palette, fg(p), bg(p)] as const),
  );
  it.each(cases)('%s, %s', (_pair, _palette, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrast', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['the same pair either way round', 0xffffffff, 0xff2563eb, 5.17],
    ['accent on the classic dark card', 0xff2563eb, 0xff1e202b, 3.13],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
    expect(contrast(b, a)).toBeCloseTo(ratio, 2);
  });
});
