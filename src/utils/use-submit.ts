import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { debugLog, errorText } from './debug-log';
import { useAlive } from './use-alive';

export type Submit = {
  /** True while a submission runs; drives the button's spinner. */
  isLoading: boolean;
  /**
   * Runs one submission. A call while another is still running does nothing,
   * so however fast the button is tapped, one request goes out. A failure of
   * `work` (no connection, time limit, unreadable answer) reaches `onFailure`
   * only while the screen is still shown.
   */
  submit: (work: () => Promise<void>, onFailure: (e: unknown) => void) => Promise<void>;
  /**
   * True while the screen is shown: mounted and still on its navigator's
   * stack. Check it before acting on an answer.
   */
  alive: { readonly current: boolean };
};

/**
 * True while the component is mounted and its screen is still one of its
 * navigator's routes. A screen taken off the stack stays mounted while its
 * card slides away; an answer landing then must not open a page, close one
 * or raise a message for it. Outside a navigator, mounted is enough.
 */
function useShown(): { readonly current: boolean } {
  const mounted = useAlive();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return useMemo(
    () => ({
      get current() {
        if (!mounted.current) return false;
        if (!navigation || !route) return true;
        return navigation.getState().routes.some((r) => r.key === route.key);
      },
    }),
    [mounted, navigation, route],
  );
}

/** The one way a form sends: a loading flag, a single flight and a catch-all. */
export function useSubmit(): Submit {
  const alive = useShown();
  const busy = useRef(false);
  const [isLoading, setIsLoading] = useState(false);

  const submit = useCallback<Submit['submit']>(
    async (work, onFailure) => {
      if (busy.current) return;
      busy.current = true;
      setIsLoading(true);
      try {
        await work();
      } catch (e) {
        debugLog('[Submit] failed: ', errorText(e));
        if (alive.current) onFailure(e);
      } finally {
        busy.current = false;
        if (alive.current) setIsLoading(false);
      }
    },
    [alive],
  );

  return { isLoading, submit, alive };
}
