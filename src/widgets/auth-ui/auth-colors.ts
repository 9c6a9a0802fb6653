import { mix, toCss, WHITE } from '@/theme/palette';
import { ThemeNotifier } from '@/theme/theme-notifier';

/**
 * The palette under the names the sign-in screens use. Each value is read
 * from `ThemeNotifier.I` when it is used, so it follows the current theme.
 */
export const AuthColors = {
  get gold(): string {
    return ThemeNotifier.I.accent;
  },
  get goldSoft(): string {
    return ThemeNotifier.I.accentSoft;
  },
  get shine(): string {
    return toCss(mix(ThemeNotifier.I.accentSoftArgb, WHITE, 0.6));
  },
  get goldDeep(): string {
    return ThemeNotifier.I.accentDeep;
  },
  get onGold(): string {
    return ThemeNotifier.I.onAccent;
  },
  get bg(): string {
    return ThemeNotifier.I.background;
  },
  get text(): string {
    return ThemeNotifier.I.textColor;
  },
  get textDim(): string {
    return ThemeNotifier.I.subText;
  },
  get field(): string {
    return ThemeNotifier.I.fieldColor;
  },
  get fieldBorder(): string {
    return ThemeNotifier.I.borderColor;
  },
  get hint(): string {
    return ThemeNotifier.I.hintColor;
  },
  get error(): string {
    return ThemeNotifier.I.errorColor;
  },
};
