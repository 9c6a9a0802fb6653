import { useEffect } from 'react';

import { preloadLaterScreens } from '@/navigation/screens';

import { splashOnTop, type TopRoute } from './top-route';

/** How long after the splash the screens that load on first use are fetched. */
export const PRELOAD_AFTER_MS = 2_000;

/**
 * Once the splash has given way to the first real page, and that page has
 * had its moment to load, the code of the other screens is fetched too, so
 * that opening one later does not wait for it.
 */
export function usePreloadAfterSplash(topRoute: TopRoute): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (timer !== undefined || splashOnTop(topRoute.get())) return;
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
