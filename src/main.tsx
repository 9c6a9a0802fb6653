import { NavigationContainer } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { GestureRoot } from './widgets/gestures';
import Animated, { useSharedValue, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { exactTextOf } from './api/read';
import { installBrowserBack, syncBrowserBack } from './navigation/browser-back';
import { navigatorKey, pushScreen } from './navigation/navigation-ref';
import { settleClosedScreens } from './navigation/results';
import { RootStack } from './navigation/root-stack';
import { preloadLaterScreens, preloadSignIn } from './navigation/screens';
import type { ScreenTarget } from './navigation/types';
import { AppRoutes } from './routing/app-routes';
import { PromoPopupHost, usePromoPopupOpen } from './screens/home/promo-popup';
import { OneSignalService } from './services/onesignal-service';
import { listenForReminderTaps } from './services/reminders';
import { Prefs, readUserId, type PrefsStore } from './session/prefs';
import { TenantSessionProvider } from './session/tenant-session';
import { isLoggedInForSplash } from './session/user-id';
import { materialTheme } from './theme/material-theme';
import { ThemeNotifier } from './theme/theme-notifier';
import { ThemeProvider, useTheme } from './theme/use-theme';
import { appBlurTarget } from './widgets/blur-target';
import { PhoneHintDialogHost } from './widgets/phone-hint-dialog';
import { SnackHost } from './widgets/snack';
import { debugLog, errorText } from './utils/debug-log';
import { APP_COLUMN_MAX_WIDTH } from './utils/use-app-window';
import { createValueStore, useStoreValue, type ValueStore } from './utils/value-store';
import { delay, TimeoutError, withTimeout } from './utils/with-timeout';

export { navigatorKey };

export const STARTUP_LIMITS = { pushInitMs: 10_000, storeMs: 3_000 };
export const PUSH_RETRY = { attempts: 15, intervalMs: 200 };

/** Starts the push service under a time limit; never fails. */
export async function safeInit(): Promise<void> {
  try {
    await withTimeout(
      Promise.resolve().then(() => OneSignalService.initialize()),
      STARTUP_LIMITS.pushInitMs,
    );
    debugLog('✅ [OneSignal Init] Done.');
  } catch (e) {
    if (e instanceof TimeoutError) {
      debugLog('⚠️ [OneSignal Init] Timeout after 10s — skipping.');
      debugLog('✅ [OneSignal Init] Done.');
    } else {
      debugLog(`❌ [OneSignal Init] Error: ${errorText(e)}`);
    }
  }
}

/** Pushes a screen once the root navigator exists; gives up after about 3 s. */
export async function pushWhenReady(
  screen: ScreenTarget,
  push: (s: ScreenTarget) => boolean = pushScreen,
): Promise<boolean> {
  for (let attempt = 1; attempt <= PUSH_RETRY.attempts; attempt++) {
    if (push(screen)) return true;
    if (attempt < PUSH_RETRY.attempts) await delay(PUSH_RETRY.intervalMs);
  }
  return false;
}

/** Routes a tapped notification by its additional data. */
export function handleNotificationRouteData(data: Record<string, unknown>): void {
  try {
    const route = exactTextOf(data.route);
    if (route === null) return;
    const screen = AppRoutes.resolve(route, data);
    if (!screen) return;
    void pushWhenReady(screen);
  } catch (e) {
    debugLog(`[Push route] ${errorText(e)}`);
  }
}

async function obtainStore(): Promise<PrefsStore | null> {
  try {
    return await withTimeout(Prefs.getInstance(), STARTUP_LIMITS.storeMs);
  } catch {
    return null;
  }
}

let boot: Promise<ThemeNotifier> | null = null;

/** Process entry: push start-up in the background, the store, then the theme. */
export function main(): Promise<ThemeNotifier> {
  if (boot) return boot;
  void safeInit().then(() => OneSignalService.addClickListener(handleNotificationRouteData));
  listenForReminderTaps(handleNotificationRouteData);
  boot = obtainStore().then((store) => {
    // No player signed in: the splash ends on the sign-up page, so fetch it now.
    if (!store || !isLoggedInForSplash(readUserId(store))) void preloadSignIn();
    const theme = ThemeNotifier.fromPrefs(store);
    void theme.refresh(true);
    return theme;
  });
  return boot;
}

const COLUMN_STYLE_ID = 'pyrexa-phone-column';
const PAGE_COLOUR_VAR = '--pyrexa-page';

/**
 * In a browser window wider than a phone, the app is shown in a centred
 * phone-width column with the page colour around it (see useAppWindow). The
 * column is the body itself: its transform makes it the containing block of
 * every fixed-position element, so the app's root and anything portalled to
 * the body (React Native web's Modal) stay inside it too.
 */
function installPhoneColumn(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(COLUMN_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = COLUMN_STYLE_ID;
  style.textContent = `@media (min-width: ${APP_COLUMN_MAX_WIDTH + 1}px) {
  html { background-color: var(${PAGE_COLOUR_VAR}, #000000); }
  body { max-width: ${APP_COLUMN_MAX_WIDTH}px; margin: 0 auto; transform: translateZ(0); }
}`;
  document.head.appendChild(style);
}

/** The colour around the column. */
function paintAroundColumn(colour: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.style.setProperty(PAGE_COLOUR_VAR, colour);
}

/**
 * Light system bar icons on a dark page, dark ones on a light page. The app
 * draws edge to edge, so the bars show the page colour behind them.
 */
export function SystemBars({ isDark }: { isDark: boolean }) {
  useEffect(() => {
    // The navigation bar's "dark" style is a dark bar with light buttons.
    if (Platform.OS === 'android') NavigationBar.setStyle(isDark ? 'dark' : 'light');
  }, [isDark]);
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}

export const THEME_FADE_MS = 200;

/**
 * Fades the old page colour out over 200 ms whenever the theme changes, while
 * `enabled`. The splash is black whatever the theme, so the app turns the fade
 * off while the splash is on top: laid over the video it would only flash.
 */
export function ThemeFade({ colour, enabled }: { colour: string; enabled: boolean }) {
  const [from, setFrom] = useState(colour);
  const last = useRef(colour);
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (last.current === colour) return;
    const old = last.current;
    last.current = colour;
    if (!enabled) return;
    setFrom(old);
    opacity.value = 1;
    opacity.value = withTiming(0, { duration: THEME_FADE_MS });
  }, [colour, enabled, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from }, style]}
      testID="theme-fade"
    />
  );
}

type RootState = { index: number; routes: { name: string }[] };

function topRouteOf(state: RootState | undefined): string | null {
  return state?.routes[state.index]?.name ?? null;
}

type TopRoute = ValueStore<string | null>;

/** How long after the splash the screens that load on first use are fetched. */
export const PRELOAD_AFTER_MS = 2_000;

/**
 * Once the splash has given way to the first real page, and that page has
 * had its moment to load, the code of the other screens is fetched too, so
 * that opening one later does not wait for it.
 */
function usePreloadAfterSplash(topRoute: TopRoute): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const top = topRoute.get();
      if (timer !== undefined || top === null || top === 'AuthCheck') return;
      timer = setTimeout(() => void preloadLaterScreens(), PRELOAD_AFTER_MS);
      unsubscribe();
    };
    const unsubscribe = topRoute.subscribe(check);
    check();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [topRoute]);
}

function RootThemeFade({ colour, topRoute }: { colour: string; topRoute: TopRoute }) {
  const top = useStoreValue(topRoute);
  return <ThemeFade colour={colour} enabled={top !== null && top !== 'AuthCheck'} />;
}

/** The screens; hidden from screen readers while a pop-up of the root layer lies over them. */
function AppContent({ children }: { children: ReactNode }) {
  const promoOpen = usePromoPopupOpen();
  return (
    <BlurTargetView
      ref={appBlurTarget}
      style={styles.fill}
      importantForAccessibility={promoOpen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </BlurTargetView>
  );
}

export function MyApp() {
  const theme = useTheme();
  const isDark = theme.isDark;
  const background = theme.background;
  // MyApp renders only when the theme changes, so this is built once per change.
  const navTheme = materialTheme(theme).navigation;

  // The screen on top of the root stack (null until the navigator is ready),
  // kept outside MyApp's state so that navigating never re-renders the root.
  const [topRoute] = useState(() => createValueStore<string | null>(null));
  usePreloadAfterSplash(topRoute);

  useEffect(() => installBrowserBack(), []);
  useEffect(() => paintAroundColumn(background), [background]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      OneSignalService.applyTenantTag();
      void theme.refresh();
    });
    return () => sub.remove();
  }, [theme]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <AppContent>
        <NavigationContainer
          ref={navigatorKey}
          theme={navTheme}
          documentTitle={{ formatter: () => 'Pyrexa' }}
          onReady={() => topRoute.set(topRouteOf(navigatorKey.getRootState()))}
          onStateChange={(state) => {
            settleClosedScreens(state as Parameters<typeof settleClosedScreens>[0]);
            syncBrowserBack();
            topRoute.set(topRouteOf(state));
          }}
        >
          <RootStack />
        </NavigationContainer>
      </AppContent>
      <RootThemeFade colour={background} topRoute={topRoute} />
      <SnackHost />
      <PromoPopupHost />
      <PhoneHintDialogHost />
      <SystemBars isDark={isDark} />
    </View>
  );
}

/** Black until the store is in (at most 3 s), then the app. */
export default function App() {
  const [theme, setTheme] = useState<ThemeNotifier | null>(null);
  // Before the first paint, so a wide window never shows the app stretched.
  useLayoutEffect(() => installPhoneColumn(), []);
  useEffect(() => {
    let alive = true;
    void main().then((t) => alive && setTheme(t));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <GestureRoot style={styles.black}>
      <SafeAreaProvider>
        {theme ? (
          <ThemeProvider notifier={theme}>
            <TenantSessionProvider>
              <MyApp />
            </TenantSessionProvider>
          </ThemeProvider>
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: {
    flex: 1,
    backgroundColor: '#000000',
    // Pin the app to the visible viewport: mobile browsers size 100% heights
    // to a larger layout viewport, which would push the tab bar off screen.
    ...Platform.select({
      web: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    }),
  },
});
