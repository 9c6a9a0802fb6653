import { createContext, useContext } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { ThemeNotifier } from '@/theme/theme-notifier';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';

/** The palette colours a text can take by name. */
export type TextTone = 'text' | 'sub' | 'hint' | 'accent' | 'onAccent' | 'error';

function toneColour(t: ThemeNotifier, tone: TextTone): string {
  switch (tone) {
    case 'sub':
      return t.subText;
    case 'hint':
      return t.hintColor;
    case 'accent':
      return t.accent;
    case 'onAccent':
      return t.onAccent;
    case 'error':
      return t.errorColor;
    default:
      return t.textColor;
  }
}

/** The presets: a size and, where the role has one, a weight. */
export const TextRoles = {
  tag: { fontSize: FontSize.tag, fontWeight: FontWeight.heavy },
  label: { fontSize: FontSize.label, fontWeight: FontWeight.semibold },
  caption: { fontSize: FontSize.caption },
  small: { fontSize: FontSize.small },
  body: { fontSize: FontSize.body },
  emphasis: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
  lead: { fontSize: FontSize.lead, fontWeight: FontWeight.bold },
  heading: { fontSize: FontSize.heading, fontWeight: FontWeight.bold },
  title: { fontSize: FontSize.title, fontWeight: FontWeight.bold },
  figure: { fontSize: FontSize.figure, fontWeight: FontWeight.bold },
} as const;

export type TextRole = keyof typeof TextRoles;

export type TextProps = NativeTextProps & {
  /** A size (and weight) preset; `style` still wins over it. */
  variant?: TextRole;
  /** A palette colour by name; `style`'s colour still wins over it. */
  tone?: TextTone;
};

/** Set inside a text, so that a text nested in it takes its colour. */
const InsideText = createContext(false);

/**
 * The app's text. Outside another text it draws in the theme's text colour
 * (or `tone`); nested inside one it inherits, as native text does, unless it
 * names a tone. Text follows the system's font size: the size of a variant
 * is the size at a font scale of 1.
 */
export function Text({ variant, tone, style, ...rest }: TextProps) {
  const t = useTheme();
  const nested = useContext(InsideText);
  const colour = tone !== undefined ? toneColour(t, tone) : nested ? undefined : t.textColor;
  const look = [
    variant !== undefined ? TextRoles[variant] : undefined,
    colour !== undefined ? { color: colour } : undefined,
    style,
  ];
  if (nested) return <NativeText {...rest} style={look} />;
  return (
    <InsideText.Provider value>
      <NativeText {...rest} style={look} />
    </InsideText.Provider>
  );
}
