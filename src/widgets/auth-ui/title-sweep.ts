import { Easing, type SharedValue } from 'react-native-reanimated';

import { AuthLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight } from '@/theme/tokens';

/** One highlight pass across the title every this many milliseconds. */
export const SHINE_MS = 4000;

const easeInOut = Easing.bezierFn(0.42, 0, 0.58, 1);

/**
 * The sweep position p at shine clock value u (0 to 1): it runs from -1 to 2
 * during the first 35 % of the cycle (1.4 s of 4 s) and rests at 2 after it.
 */
export function sweepPosition(u: number): number {
  'worklet';
  return easeInOut(Math.min(u / 0.35, 1)) * 3 - 1;
}

/** Stops of the title gradient along its line. */
export const TITLE_STOPS = [0.3, 0.44, 0.5, 0.56, 0.7] as const;
/** The highlight in the middle of the sweep (fixed, whatever the theme). */
export const TITLE_HIGHLIGHT = AuthLook.titleHighlight;

/** The gradient colours: text colour, soft accent, highlight, soft accent, text colour. */
export function titleColours(text: string, soft: string): string[] {
  return [text, soft, TITLE_HIGHLIGHT, soft, text];
}

export type GradientTitleProps = {
  title: string;
  /** The shine clock, 0 to 1 per cycle; read on the UI thread only. */
  shine: SharedValue<number>;
  textColour: string;
  softColour: string;
};

/** Size, weight and spacing of the title. */
export const TITLE_TEXT = {
  fontSize: FontSize.display,
  fontWeight: FontWeight.bold,
  letterSpacing: 0.2,
  lineHeight: FontSize.display * 1.1,
  textAlign: 'center',
} as const;
