import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/utils/load-once';

import type { RouteName, ScreenProps } from './types';

type Screen<R extends RouteName> = ComponentType<ScreenProps<R>>;

export type LazyScreen<R extends RouteName> = Screen<R> & {
  /**
   * Fetches the screen's code now, so that opening it later is instant.
   * Never fails: it gives the loaded page, or nothing when the code could not
   * be fetched (the next opening tries again).
   */
  preload(): Promise<Screen<R> | undefined>;
};

/**
 * A screen whose code loads the first time it is needed (on the web, a file
 * of its own) instead of at start-up. Until it is in, the card shows its
 * plain background; a load that fails is reported to the screen's error
 * boundary and is tried again the next time the screen opens.
 */
export function lazyScreen<R extends RouteName>(load: () => Promise<Screen<R>>): LazyScreen<R> {
  let loaded: Screen<R> | null = null;
  const fetch = loadOnce(() => load().then((screen) => (loaded = screen)));

  function Lazy(props: ScreenProps<R>) {
    const [Loaded, setLoaded] = useState<Screen<R> | null>(() => loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      fetch().then(
        (screen) => alive && setLoaded(() => screen),
        (e: unknown) => alive && setFailure(() => e ?? new Error('screen failed to load')),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    if (failure) throw failure;
    return Loaded ? <Loaded {...props} /> : <View style={styles.fill} />;
  }

  return Object.assign(Lazy, { preload: () => fetch().catch(() => undefined) });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
