/*
 * Renders the whole app under its providers and watches the overlay that softens a change of
 * theme. A theme change during the splash must leave the overlay invisible, while on another
 * screen it starts in the old page colour and fades to nothing. Time is faked, so each step has to
 * move the clock through `frames` before the overlay is read.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp, THEME_FADE_MS } from '@/main';
import { navigatorKey } from '@/navigation/navigation-ref';
import { TenantSessionProvider } from '@/session/tenant-session';
import { ThemeNotifier } from '@/theme/theme-notifier';
import { ThemeProvider } from '@/theme/use-theme';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

/**
 * With initial metrics given, `SafeAreaProvider` renders its children straight away instead of
 * waiting for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let mounted: Awaited<ReturnType<typeof render>> | null = null;

/**
 * Must run before the real timers return, so that effects are cleaned up under the same clock they
 * started on.
 */
async function cleanupApp() {
  await mounted?.unmount();
  mounted = null;
}

async function renderApp(theme: ThemeNotifier) {
  const screen = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider notifier={theme}>
        <TenantSessionProvider>
          <MyApp />
        </TenantSessionProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  mounted = screen;
  await frames(0);
  return screen;
}

async function frames(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the theme cross-fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await cleanupApp();
    jest.useRealTimers();
  });

  it('never lays the page colour over the splash, and fades it out over other screens', async () => {
    const theme = new ThemeNotifier({ serverDark: true });
    const screen = await renderApp(theme);
    // A function, because the opacity and colour have to be read afresh after every step.
    const fade = () => ({
      opacity: getAnimatedStyle(screen.getByTestId('theme-fade')).opacity as number,
      colour: StyleSheet.flatten(screen.getByTestId('theme-fade').props.style).backgroundColor,
    });
    expect(screen.getByTestId('auth-check')).toBeTruthy();

    // The server's theme arrives while the splash plays.
    await act(async () => theme.toggleTheme());
    // 16 ms is about one frame at 60 Hz, enough for an animation to show its first value.
    await frames(16);
    expect(fade().opacity).toBe(0);

    await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: 'WalletScreen' }] }));
    await frames(16);
    // Read before the toggle, since afterwards `theme.background` is the new colour and the
    // overlay must carry the old one.
    const before = theme.background;
    await act(async () => theme.toggleTheme());
    await frames(16);
    expect(fade().colour).toBe(before);
    // One frame into the fade the overlay is still mostly opaque. The bound is loose so that the
    // exact easing does not matter.
    expect(fade().opacity).toBeGreaterThan(0.5);
    await frames(THEME_FADE_MS);
    expect(fade().opacity).toBe(0);
  });
});
