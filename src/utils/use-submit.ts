import { useCallback, useRef, useState } from 'react';

import { debugLog, errorText } from './debug-log';
import { useStillShown } from './use-alive';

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

/** The one way a form sends: a loading flag, a single flight and a catch-all. */
export function useSubmit(): Submit {
  const alive = useStillShown();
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
