import { useCallback, useRef, useState } from 'react';

import type { Failure, Result } from '@/api/result';

import { debugLog, errorText } from './debug-log';
import { useStillShown } from './use-alive';

/** What a form does with the answer of its request. */
export type SendHandlers<T> = {
  /** The request succeeded and the screen is still shown. */
  onSuccess: (data: T) => void | Promise<void>;
  /** The request failed and the screen is still shown: `message` is the text to show. */
  onFailure: (message: string, failure: Failure) => void;
  /**
   * The text for a fault thrown on the way (by the form's own steps around
   * the request, or by `onSuccess`); the fault's own text when not given.
   */
  faultMessage?: (e: unknown) => string;
};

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
   * `submit` for a request that answers with a `Result`: its data goes to
   * `onSuccess`, its failure text to `onFailure`, either only while the
   * screen is still shown. A thrown fault reaches `onFailure` too, with the
   * text of `faultMessage`.
   */
  send: <T>(work: () => Promise<Result<T>>, handlers: SendHandlers<T>) => Promise<void>;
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

  const send = useCallback<Submit['send']>(
    (work, { onSuccess, onFailure, faultMessage = errorText }) =>
      submit(
        async () => {
          const result = await work();
          if (!alive.current) return;
          if (result.ok) await onSuccess(result.data);
          else onFailure(result.message, result);
        },
        (e) => {
          const message = faultMessage(e);
          onFailure(message, { ok: false, message });
        },
      ),
    [submit, alive],
  );

  return { isLoading, submit, send, alive };
}
