import { useCallback, useEffect, useRef, useState } from 'react';

import { parseJsonObject } from '../../api/json';
import { Prefs, readUserId } from '../../session/prefs';
import { signOut } from '../../session/sign-out';
import { isPresentId } from '../../session/user-id';
import { debugLog, errorText } from '../../utils/debug-log';
import { useAlive } from '../../utils/use-alive';
import { HOME_CACHE_KEY, decodeHomeView, fetchHomeAnswer, type HomeView } from './home-api';

export type HomeState = {
  /** No load has finished yet. */
  isLoading: boolean;
  /** The home answer on display, decoded. */
  homeData: HomeView | null;
  /** The server demands an update: the tab shows the gate. */
  forceUpdate: boolean;
  /** Where "UPDATE NOW" leads. */
  downloadUrl: string;
};

/** What the tab shows before any answer. */
export const EMPTY_HOME_VIEW: HomeView = decodeHomeView(null);

export const INITIAL_HOME_STATE: HomeState = {
  isLoading: true,
  homeData: null,
  forceUpdate: false,
  downloadUrl: '',
};

type Options = {
  /** Called with every answer put on screen, cached or fresh. */
  maybeShowPromo: (response: Record<string, unknown>) => void;
};

/**
 * The home tab's state and its one loader. `loadData` shows the cached answer
 * first, then asks the server; failures only write a debug line. Overlapping
 * loads are not guarded: each applies its own result, the last one wins.
 */
export function useHomeData({ maybeShowPromo }: Options) {
  const alive = useAlive();
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  // The loader runs across renders; it reads the gate flag as it is now.
  const forceUpdate = useRef(false);
  const promo = useRef(maybeShowPromo);

  useEffect(() => {
    promo.current = maybeShowPromo;
  }, [maybeShowPromo]);

  const loadData = useCallback(async (): Promise<void> => {
    // A tab that has gone (the wallet it opened closed along with it) loads nothing.
    if (!alive.current) return;
    try {
      const store = await Prefs.getInstance();

      if (!forceUpdate.current) {
        try {
          const cached = store.getString(HOME_CACHE_KEY);
          if (cached !== null && alive.current) {
            const data = parseJsonObject(cached);
            const view = decodeHomeView(data);
            setState((s) => ({ ...s, homeData: view, isLoading: false }));
            promo.current(data);
          }
        } catch (e) {
          debugLog(`Cache Error: ${errorText(e)}`);
        }
      }

      const userId = readUserId(store);
      if (!isPresentId(userId)) {
        void signOut({ stillShown: () => alive.current, waitForStore: false });
        return;
      }

      try {
        const answer = await fetchHomeAnswer(userId);
        if (answer.kind === 'update') {
          if (alive.current) {
            forceUpdate.current = true;
            setState({
              isLoading: false,
              homeData: null,
              forceUpdate: true,
              downloadUrl: answer.downloadUrl,
            });
          }
          store
            .remove(HOME_CACHE_KEY)
            .catch((e: unknown) => debugLog(`[Home] cache remove failed: ${errorText(e)}`));
        } else if (answer.kind === 'usable') {
          // Decoded before it is cached: an answer that cannot be shown is
          // never kept for the next start either.
          const view = decodeHomeView(answer.data);
          // Kept even when the tab is gone, but never for a user who has
          // logged out (or been replaced) while the request was on its way.
          if (readUserId(store) === userId) {
            store
              .setString(HOME_CACHE_KEY, answer.body)
              .catch((e: unknown) => debugLog(`[Home] cache write failed: ${errorText(e)}`));
          }
          if (alive.current) {
            forceUpdate.current = false;
            setState((s) => ({
              ...s,
              homeData: view,
              forceUpdate: false,
              isLoading: false,
            }));
            promo.current(answer.data);
          }
        }
      } catch (e) {
        debugLog(`API Error: ${errorText(e)}`);
      }
    } catch (e) {
      // The store itself could not be had: treated like a failed request.
      debugLog(`API Error: ${errorText(e)}`);
    }

    if (alive.current) {
      setState((s) => (s.homeData === null && !s.forceUpdate ? { ...s, isLoading: false } : s));
    }
  }, [alive]);

  return { state, loadData };
}
