import type { InitialState } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useState } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { navigatorKey } from '@/navigation/navigation-ref';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { RootLayers, RootProviders } from '@/shell/root-tree';
import { createTopRoute } from '@/shell/top-route';
import { ThemeNotifier } from '@/theme/theme-notifier';

/** A phone-sized window with a status bar, so layouts measure as on a device. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export type AppRenderOptions = {
  /** The theme to provide; a fresh classic one when left out. */
  theme?: ThemeNotifier;
  /** Where the navigator opens; its own initial route when left out. */
  initialState?: InitialState;
  /** Safe-area insets in place of the phone's (e.g. a 48 dp three-button navigation bar). */
  insets?: Partial<EdgeInsets>;
};

/**
 * The app's providers and root layers around a navigator, from the same file
 * as the app's own root: the theme fade, the snack bars, the pop-ups handed
 * to the root and the blur target are all there.
 */
export function AppProviders({
  theme,
  initialState,
  insets,
  children,
}: AppRenderOptions & { children: ReactNode }) {
  const metrics = insets
    ? { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, ...insets } }
    : PHONE_METRICS;
  const [fallbackTheme] = useState(() => new ThemeNotifier());
  const [topRoute] = useState(createTopRoute);
  return (
    <RootProviders theme={theme ?? fallbackTheme} initialMetrics={metrics}>
      <RootLayers topRoute={topRoute} initialState={initialState}>
        {children}
      </RootLayers>
    </RootProviders>
  );
}

/** The screen on top, as the root navigator sees it. */
export function currentRoute(): { name: string; params: object | undefined } | undefined {
  const route = navigatorKey.getCurrentRoute();
  return route && { name: route.name, params: route.params };
}

/** The names of the root stack's screens, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Renders `navigator` inside the app's providers. */
export async function renderInApp(navigator: ReactElement, options: AppRenderOptions = {}) {
  const result = await render(<AppProviders {...options}>{navigator}</AppProviders>);
  return Object.assign(result, { currentRoute, stackNames });
}

// The stack pulls in every screen of the app, so it is loaded only by the
// tests that render it, not by every test that imports the kit.
function rootStackModule(): typeof import('@/navigation/root-stack') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/navigation/root-stack') as typeof import('@/navigation/root-stack');
}

function screensModule(): typeof import('@/navigation/screens') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/navigation/screens') as typeof import('@/navigation/screens');
}

/**
 * Renders the app's real stack opened at one screen with its params. The
 * screens that load on first use are loaded first, as the app does soon
 * after start-up, so a test's waits measure the screen and not the loading
 * of its code.
 */
export async function renderScreen<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  options: Omit<AppRenderOptions, 'initialState'> = {},
) {
  await screensModule().preloadLaterScreens();
  const stack = rootStackModule();
  return renderInApp(<stack.RootStack />, {
    ...options,
    initialState: { routes: [{ name, params }] } as InitialState,
  });
}

/**
 * The wallet history as the screen a form is opened over, once its own
 * request has been answered: on a busy machine that request could otherwise
 * land after the test starts holding or scripting the form's answers.
 */
export async function renderHistoryBase() {
  const screen = await renderScreen('TransactionHistoryScreen', undefined);
  await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
  return screen;
}
