import { useEffect, useReducer, useRef, useState } from 'react';

import type { Result } from '../api/result';
import { useAlive } from './use-alive';

export type LoadState<T> = {
  /** True from creation and while a load runs. */
  isLoading: boolean;
  /** The decoded answer of the last successful load; a failure keeps it. */
  data: T | null;
  /** The text to show instead of the content; every load clears it at its start. */
  errorMessage: string | null;
};

type Action<T> = { type: 'start' } | { type: 'done'; result: Result<T> };

function loadReducer<T>(state: LoadState<T>, action: Action<T>): LoadState<T> {
  if (action.type === 'start') return { ...state, isLoading: true, errorMessage: null };
  const { result } = action;
  return result.ok
    ? { isLoading: false, data: result.data, errorMessage: null }
    : { ...state, isLoading: false, errorMessage: result.message };
}

export type Load<T> = LoadState<T> & {
  /** Loads again: the loading state shows at once, the answer replaces it. */
  reload: () => Promise<void>;
};

/**
 * A screen's data from one API call. It loads once when the screen is created
 * and again on `reload`. The call never throws (API modules hand failures
 * back as `Result`); its answer is dropped when the screen has closed, or
 * when a newer load was started meanwhile, and a `reload` asked for after the
 * screen has closed sends nothing.
 */
export function useLoad<T>(load: () => Promise<Result<T>>): Load<T> {
  const alive = useAlive();
  const [state, dispatch] = useReducer(loadReducer<T>, {
    isLoading: true,
    data: null,
    errorMessage: null,
  });
  const latest = useRef(load);
  const serial = useRef(0);

  useEffect(() => {
    latest.current = load;
  });

  // Built once: the refs and the dispatcher are the same for the screen's life.
  const [actions] = useState(() => {
    const run = async () => {
      const mine = ++serial.current;
      const result = await latest.current();
      if (alive.current && mine === serial.current) dispatch({ type: 'done', result });
    };
    const reload = async () => {
      // A screen that has closed asks nothing more: its answer would be dropped anyway.
      if (!alive.current) return;
      dispatch({ type: 'start' });
      await run();
    };
    return { run, reload };
  });

  // The screen starts out loading, with no error.
  useEffect(() => {
    void actions.run();
  }, [actions]);

  return { ...state, reload: actions.reload };
}
