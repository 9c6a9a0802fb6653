import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { ThemeNotifier } from './theme-notifier';

/** The theme provided at the root; null outside a provider. */
export const ThemeContext = createContext<ThemeNotifier | null>(null);

export function ThemeProvider({
  notifier,
  children,
}: {
  notifier: ThemeNotifier;
  children?: ReactNode;
}) {
  return <ThemeContext.Provider value={notifier}>{children}</ThemeContext.Provider>;
}

/**
 * The provided theme (or `ThemeNotifier.I` outside a provider). The calling
 * component re-renders whenever the theme changes, so palette getters read
 * during render are always current.
 */
export function useTheme(): ThemeNotifier {
  const notifier = useContext(ThemeContext) ?? ThemeNotifier.I;
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
