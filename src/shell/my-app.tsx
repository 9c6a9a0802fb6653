import { useEffect, useLayoutEffect, useState } from 'react';
import { AppState } from 'react-native';

import { installBrowserBack } from '@/navigation/browser-back';
import { RootStack } from '@/navigation/root-stack';
import { OneSignalService } from '@/services/onesignal-service';
import type { ThemeNotifier } from '@/theme/theme-notifier';
import { useTheme } from '@/theme/use-theme';

import { installPhoneColumn, paintAroundColumn } from './phone-column';
import { usePreloadAfterSplash } from './preload-after-splash';
import { RootLayers, RootProviders } from './root-tree';
import { main } from './start-up';
import { createTopRoute } from './top-route';

/** The application root: the root stack in the root's layers, and what follows the app's life. */
export function MyApp() {
  const theme = useTheme();
  const background = theme.background;

  const [topRoute] = useState(createTopRoute);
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
    <RootLayers topRoute={topRoute}>
      <RootStack />
    </RootLayers>
  );
}

/** Black until the store is in (at most 3 s), then the app. */
export function App() {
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
    <RootProviders theme={theme}>
      <MyApp />
    </RootProviders>
  );
}
