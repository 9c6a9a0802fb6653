/*
 * Checks how a ThemeNotifier becomes a navigation theme and a set of Material roles. The first
 * test compares the copied colours with the notifier's getters. The second has no fixed values for
 * the generated roles and compares them with each other, by channel and by luminance, so a small
 * shift in the generated shades does not fail it.
 */
import { DefaultTheme } from '@react-navigation/native';

import { materialTheme } from '@/theme/material-theme';
import { luminance, parseHexColour } from '@/theme/palette';
import { ThemeNotifier } from '@/theme/theme-notifier';

/**
 * Throwing here names the bad text; a null passed on would read as zero in each channel and make
 * the comparisons below misleading.
 */
function argb(css: string): number {
  const v = parseHexColour(css);
  if (v === null) throw new Error(`not a colour: ${css}`);
  return v;
}

const red = (c: number) => (c >>> 16) & 0xff;
const blue = (c: number) => c & 0xff;

describe('materialTheme', () => {
  test.each([
    ['classic light', 0xff2563eb, false],
    ['orange dark', 0xffff5722, true],
  ])('%s: navigation colours and the four overrides come from the palette', (_n, accent, dark) => {
    const t = new ThemeNotifier({ accent, serverDark: dark });
    const { navigation, roles } = materialTheme(t);
    expect(navigation).toEqual({
      dark,
      colors: {
        primary: t.accent,
        background: t.background,
        card: t.cardColor,
        text: t.textColor,
        border: t.borderColor,
        notification: t.errorColor,
      },
      fonts: DefaultTheme.fonts,
    });
    expect(roles).toMatchObject({
      primary: t.accent,
      onPrimary: t.onAccent,
      surface: t.cardColor,
      onSurface: t.textColor,
    });
    for (const value of Object.values(roles)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  test('the generated roles follow the seed colour and the brightness', () => {
    const blueLight = materialTheme(new ThemeNotifier()).roles;
    const orange = new ThemeNotifier({ accent: 0xffff5722 });
    const orangeLight = materialTheme(orange).roles;
    // Switches the same notifier to dark in place, so the light roles have to be taken before this
    // call.
    orange.toggleTheme();
    const orangeDark = materialTheme(orange).roles;

    const bc = argb(blueLight.primaryContainer);
    const oc = argb(orangeLight.primaryContainer);
    // #2563EB has more blue than red and #FF5722 more red than blue; the containers must keep that
    // lean.
    expect(blue(bc)).toBeGreaterThan(red(bc));
    expect(red(oc)).toBeGreaterThan(blue(oc));

    expect(luminance(argb(orangeLight.surfaceContainer))).toBeGreaterThan(
      luminance(argb(orangeDark.surfaceContainer)),
    );
    expect(luminance(argb(orangeLight.onSurfaceVariant))).toBeLessThan(
      luminance(argb(orangeDark.onSurfaceVariant)),
    );
  });
});
