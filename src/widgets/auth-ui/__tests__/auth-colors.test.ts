/*
 * Checks that the sign-in colours follow whichever notifier `ThemeNotifier.I` holds when a colour
 * is read. One test swaps and toggles that shared static, so the original goes back after each
 * test.
 */
import { ThemeNotifier } from '@/theme/theme-notifier';
import { AuthColors } from '@/widgets/auth-ui/auth-colors';

describe('AuthColors', () => {
  const original = ThemeNotifier.I;
  afterEach(() => {
    ThemeNotifier.I = original;
  });

  test('maps the palette of ThemeNotifier.I, read at the moment of use', () => {
    ThemeNotifier.I = new ThemeNotifier({ accent: 0xffff5722, serverDark: false });
    const t = ThemeNotifier.I;
    // The spread reads each colour once into a plain object. In `shine`, fractions are dropped:
    // green is 122 + 0.6 × 133 = 201.8, kept as 201 (C9).
    expect({ ...AuthColors }).toEqual({
      gold: t.accent,
      goldSoft: t.accentSoft,
      shine: '#F4C9BC', // mix(accentSoft #E47A59, white, 0.6)
      goldDeep: t.accentDeep,
      onGold: t.onAccent,
      bg: t.background,
      text: t.textColor,
      textDim: t.subText,
      field: t.fieldColor,
      fieldBorder: t.borderColor,
      hint: t.hintColor,
      error: t.errorColor,
    });
    expect(AuthColors.gold).toBe('#D63300');

    t.toggleTheme();
    expect(AuthColors.gold).toBe('#FF5722');
    expect(AuthColors.shine).toBe('#FFD3C5');

    ThemeNotifier.I = new ThemeNotifier();
    expect(AuthColors.gold).toBe('#2563EB');
    expect(AuthColors.shine).toBe('#C6D6F9');
    expect(AuthColors.bg).toBe('#F3F4F6');
  });
});
