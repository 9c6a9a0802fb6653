import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { syncBrowserBack } from '@/navigation/browser-back';
import { navigatorKey } from '@/navigation/navigation-ref';
import { settleClosedScreens } from '@/navigation/results';
import { TenantSessionProvider } from '@/session/tenant-session';
import { materialTheme } from '@/theme/material-theme';
import type { ThemeNotifier } from '@/theme/theme-notifier';
import { ThemeProvider, useTheme } from '@/theme/use-theme';
import { appBlurTarget } from '@/widgets/blur-target';
import { GestureRoot } from '@/widgets/gestures';
import { PhoneHintDialogHost } from '@/widgets/phone-hint-dialog';
import { RootPopupHost, useRootPopupOpen } from '@/widgets/root-popup';
import { SnackHost } from '@/widgets/snack';

import { SystemBars } from './system-bars';
import { RootThemeFade } from './theme-fade';
import { type TopRoute, topRouteOf } from './top-route';

// The root of the app in two halves: the providers every screen relies on,
// and the navigator with the layers drawn over it. The app puts its own root
// component between the two; the test kit puts the layers straight in.

type ProvidersProps = {
  /** Null while the store is still coming in: the root stays black. */
  theme: ThemeNotifier | null;
  /** The window to lay out in before the first measure (tests give a phone's). */
  initialMetrics?: Metrics;
  children: ReactNode;
};

/** Gestures, the safe area, the theme and the tenant session. */
export function RootProviders({ theme, initialMetrics, children }: ProvidersProps) {
  return (
    <GestureRoot style={styles.black}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {theme ? (
          <ThemeProvider notifier={theme}>
            <TenantSessionProvider>{children}</TenantSessionProvider>
          </ThemeProvider>
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

type NavState = Parameters<typeof settleClosedScreens>[0];

type LayersProps = {
  /** Follows the navigator's top screen. */
  topRoute: TopRoute;
  /** Where the navigator opens; its own initial route when left out. */
  initialState?: InitialState;
  /** The root navigator. */
  children: ReactNode;
};

/**
 * The navigator on the page colour, and over it, in this order: the theme
 * fade, the snack bars, the pop-ups handed to the root, the web build's
 * phone-number picker; and the system bars' style.
 */
export function RootLayers({ topRoute, initialState, children }: LayersProps) {
  const theme = useTheme();
  // Rendered only when the theme changes, so this is built once per change.
  const navTheme = materialTheme(theme).navigation;
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <AppContent>
        <NavigationContainer
          ref={navigatorKey}
          theme={navTheme}
          initialState={initialState}
          documentTitle={{ formatter: () => 'Pyrexa' }}
          onReady={() => topRoute.set(topRouteOf(navigatorKey.getRootState()))}
          onStateChange={(state) => {
            settleClosedScreens(state as NavState);
            syncBrowserBack();
            topRoute.set(topRouteOf(state));
          }}
        >
          {children}
        </NavigationContainer>
      </AppContent>
      <RootThemeFade colour={theme.background} topRoute={topRoute} />
      <SnackHost />
      <RootPopupHost />
      <PhoneHintDialogHost />
      <SystemBars isDark={theme.isDark} />
    </View>
  );
}

/** The screens; hidden from screen readers while a pop-up of the root layer lies over them. */
function AppContent({ children }: { children: ReactNode }) {
  const popupOpen = useRootPopupOpen();
  return (
    <BlurTargetView
      ref={appBlurTarget}
      style={styles.fill}
      importantForAccessibility={popupOpen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </BlurTargetView>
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
