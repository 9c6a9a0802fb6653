import {
  type DynamicColor,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { toCss } from './palette';
import type { ThemeNotifier } from './theme-notifier';

const M = MaterialDynamicColors;

// The Material 3 colour roles, generated from the seed colour.
const GENERATED = {
  primary: M.primary,
  onPrimary: M.onPrimary,
  primaryContainer: M.primaryContainer,
  onPrimaryContainer: M.onPrimaryContainer,
  primaryFixed: M.primaryFixed,
  primaryFixedDim: M.primaryFixedDim,
  onPrimaryFixed: M.onPrimaryFixed,
  onPrimaryFixedVariant: M.onPrimaryFixedVariant,
  secondary: M.secondary,
  onSecondary: M.onSecondary,
  secondaryContainer: M.secondaryContainer,
  onSecondaryContainer: M.onSecondaryContainer,
  secondaryFixed: M.secondaryFixed,
  secondaryFixedDim: M.secondaryFixedDim,
  onSecondaryFixed: M.onSecondaryFixed,
  onSecondaryFixedVariant: M.onSecondaryFixedVariant,
  tertiary: M.tertiary,
  onTertiary: M.onTertiary,
  tertiaryContainer: M.tertiaryContainer,
  onTertiaryContainer: M.onTertiaryContainer,
  tertiaryFixed: M.tertiaryFixed,
  tertiaryFixedDim: M.tertiaryFixedDim,
  onTertiaryFixed: M.onTertiaryFixed,
  onTertiaryFixedVariant: M.onTertiaryFixedVariant,
  error: M.error,
  onError: M.onError,
  errorContainer: M.errorContainer,
  onErrorContainer: M.onErrorContainer,
  surface: M.surface,
  onSurface: M.onSurface,
  surfaceDim: M.surfaceDim,
  surfaceBright: M.surfaceBright,
  surfaceContainerLowest: M.surfaceContainerLowest,
  surfaceContainerLow: M.surfaceContainerLow,
  surfaceContainer: M.surfaceContainer,
  surfaceContainerHigh: M.surfaceContainerHigh,
  surfaceContainerHighest: M.surfaceContainerHighest,
  onSurfaceVariant: M.onSurfaceVariant,
  outline: M.outline,
  outlineVariant: M.outlineVariant,
  shadow: M.shadow,
  scrim: M.scrim,
  inverseSurface: M.inverseSurface,
  onInverseSurface: M.inverseOnSurface,
  inversePrimary: M.inversePrimary,
  surfaceTint: M.surfaceTint,
} satisfies Record<string, DynamicColor>;

export type ColourRole = keyof typeof GENERATED;
/** Every role as a CSS colour text. */
export type ColourRoles = Record<ColourRole, string>;

export type AppTheme = {
  /** For the navigation container: screen background, header and tab bar colours. */
  navigation: Theme;
  /** The full role set for components that want more than the named palette. */
  roles: ColourRoles;
};

function generatedRoles(seed: number, dark: boolean): ColourRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const roles = {} as ColourRoles;
  for (const name of Object.keys(GENERATED) as ColourRole[]) {
    roles[name] = toCss(GENERATED[name].getArgb(scheme));
  }
  return roles;
}

// The root rebuilds the theme on every change; generating the roles is the
// costly part, so the last scheme is kept for the same seed and brightness.
let lastScheme: { seed: number; dark: boolean; roles: ColourRoles } | null = null;

/** The app-wide theme built from the current palette of `notifier`. */
export function materialTheme(notifier: ThemeNotifier): AppTheme {
  const dark = notifier.isDark;
  const seed = notifier.accentArgb;
  if (!lastScheme || lastScheme.seed !== seed || lastScheme.dark !== dark) {
    lastScheme = { seed, dark, roles: generatedRoles(seed, dark) };
  }
  const roles: ColourRoles = {
    ...lastScheme.roles,
    primary: notifier.accent,
    onPrimary: notifier.onAccent,
    surface: notifier.cardColor,
    onSurface: notifier.textColor,
  };
  return {
    navigation: {
      dark,
      colors: {
        primary: notifier.accent,
        background: notifier.background,
        card: notifier.cardColor,
        text: notifier.textColor,
        border: notifier.borderColor,
        notification: notifier.errorColor,
      },
      fonts: DefaultTheme.fonts,
    },
    roles,
  };
}
