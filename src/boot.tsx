import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadOnce } from './utils/load-once';

// The first frame is the splash's black page, and it needs next to no code:
// this file and React Native's View. The app itself (navigation, animation,
// every screen) is one dynamic import, fetched and parsed once that page is
// up; on the web it is a separate chunk.

type AppModule = typeof import('./main');

/** Loads the app once and starts its start-up work (store, theme, push). */
export const loadApp = loadOnce<AppModule>(() =>
  import('./main').then((app) => {
    void app.main();
    return app;
  }),
);

export const RETRY_MS = 1_000;

/** Black until the app has loaded, then the app. */
export function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadApp().then(
        (app) => alive && setApp(() => app.default),
        // On the web the app is a file of its own; a failed fetch is tried again.
        () => {
          if (alive) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    // Only once the black page is on screen: parsing the app before that
    // would hold the first frame back.
    const frame = requestAnimationFrame(() => {
      retry = setTimeout(attempt, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(retry);
    };
  }, []);
  return App ? <App /> : <View style={styles.black} testID="boot" />;
}

export const styles = StyleSheet.create({
  black: {
    flex: 1,
    backgroundColor: '#000000',
    ...Platform.select({
      web: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    }),
  },
});
