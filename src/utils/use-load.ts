import { useEffect, useReducer, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { Failure, Result } from '@/api/result';

import { useStillShown } from './use-alive';
import { useConnectionBack } from './use-connection';

export type LoadState<T> = {
  /** True from creation and while a load runs. */
  isLoading: boolean;
  /** The decoded answer of the last successful load; a failure keeps it. */
  data: T | null;
  /** The text to show instead of the content; every load clears it at its start. */
  errorMessage: string | null;
  /** True while a `refresh` runs. */
  refreshing: boolean;
  /** When the data shown was received, while it is the kept answer (`kept`); null otherwise. */
  keptAt: number | null;
  /**
   * The failure text of the last load while the kept answer is shown: the
   * answer stays, with this over it, and `errorMessage` stays null.
   */
  staleError: string | null;
  /** A load (not a poll) is out while the kept answer is shown. */
  updating: boolean;
};

/** An answer kept from an earlier visit or run, with the time it was received (ms since 1970). */
export type KeptAnswer<T> = { data: T; at: number };

/** When a poll is due for the data shown: now, after this many ms, or not at all. */
export type PollDue = 'now' | number | null;

export type PollOptions<T> = {
  /** Time from one poll to the next. */
  everyMs: number;
  /**
   * Whether polling is due for what is shown; asked again whenever the data
   * changes, and once the wait it gives has passed. Always due when not given.
   */
  due?: (data: T | null, now: number) => PollDue;
  /** Polls go on while the app is in the background. */
  inBackground?: boolean;
  /**
   * Polls are sent on time even while an earlier one is still out; otherwise
   * one at a time, a tick that finds one out is skipped.
   */
  overlap?: boolean;
  /** No polls meanwhile (the screen's own reasons). */
  paused?: boolean;
};

export type LoadOptions<T> = {
  /** False: nothing is asked when the screen is created; the first load is a poll or a reload. */
  loadAtStart?: boolean;
  /**
   * An answer kept from before (an offline copy, the last answer of an
   * earlier visit), shown until the first request answers; null for none.
   * It ends the loading state when it shows.
   */
  cached?: () => T | null | Promise<T | null>;
  /**
   * The last good answer kept in the store, read for the first frame (no
   * loading state) and shown with its time until a request answers with
   * data. While it shows, loads stay in place, and a failed one keeps it and
   * sets `staleError` (ignored failures too: the answer was not renewed)
   * instead of `errorMessage`. With it, the screen also loads once more when
   * the connection comes back after its last load failed. Null: no answer
   * kept, and the screen behaves as without this option.
   */
  kept?: () => KeptAnswer<T> | null;
  /** Reloads keep what is shown in place: no loading state, the error stays until the answer. */
  inPlace?: boolean;
  /** A failed load that comes after data has been shown keeps showing it, without an error. */
  keepDataOnFailure?: boolean;
  /**
   * False: the screen keeps each answer itself (`onAnswer`) and the hook
   * holds no data, so an answer costs no render of its own.
   */
  holdData?: boolean;
  /** Failures that change nothing at all: the loading state and the data stay as they are. */
  ignore?: (failure: Failure) => boolean;
  /** Loads again, in place, each time the app comes back to the foreground. */
  reloadOnForeground?: boolean;
  /**
   * Asks again on its own, silently: a failed poll changes nothing. Polls
   * pause while the loading state or an error shows and while the app is in
   * the background (unless `inBackground`).
   */
  poll?: PollOptions<T>;
  /**
   * Sees every answer that the screen acts on, while it is shown: the cached
   * one, each applied success, and each failure that is not older than the
   * answer shown (ignored ones included).
   */
  onAnswer?: (result: Result<T>, how: { cached: boolean; polled: boolean }) => void;
};

export type Load<T> = LoadState<T> & {
  /** Loads again: the loading state shows at once (unless `inPlace`), the answer replaces it. */
  reload: () => Promise<void>;
  /** Loads again in place, with `refreshing` true until its answer. */
  refresh: () => Promise<void>;
  /** Polls once now, as a timer tick would. */
  poll: () => Promise<void>;
};

type Action<T> =
  | { type: 'start' }
  | { type: 'cached'; data: T }
  | { type: 'done'; result: Result<T>; keep: boolean; hold: boolean }
  | { type: 'stale'; message: string }
  | { type: 'refreshing'; on: boolean }
  | { type: 'updating'; on: boolean };

function loadReducer<T>(state: LoadState<T>, action: Action<T>): LoadState<T> {
  const keptShown = state.keptAt !== null && state.data !== null;
  switch (action.type) {
    case 'start':
      // The kept answer stays in place while the load runs.
      return keptShown ? state : { ...state, isLoading: true, errorMessage: null };
    case 'refreshing':
      return { ...state, refreshing: action.on };
    case 'updating':
      return { ...state, updating: action.on };
    case 'stale':
      return keptShown ? { ...state, staleError: action.message } : state;
    case 'cached':
      return { ...state, isLoading: false, data: action.data, errorMessage: null };
  }
  const { result, keep, hold } = action;
  if (result.ok) {
    const fresh = {
      ...state,
      isLoading: false,
      errorMessage: null,
      keptAt: null,
      staleError: null,
    };
    return hold ? { ...fresh, data: result.data } : fresh;
  }
  if (keptShown) return { ...state, isLoading: false, staleError: result.message };
  if (keep && state.data !== null) return { ...state, isLoading: false };
  return { ...state, isLoading: false, errorMessage: result.message };
}

/** The state of the first frame: the kept answer is read here, once, not on every render. */
function firstState<T>({
  startsLoading,
  kept: readKept,
}: {
  startsLoading: boolean;
  kept: LoadOptions<T>['kept'];
}): LoadState<T> {
  const kept = readKept?.() ?? null;
  return {
    isLoading: startsLoading && kept === null,
    data: kept?.data ?? null,
    errorMessage: null,
    refreshing: false,
    keptAt: kept?.at ?? null,
    staleError: null,
    updating: false,
  };
}

const inForeground = (s: AppStateStatus | null) => s !== 'background' && s !== 'inactive';

/** The longest single wait for a poll to fall due; `due` is asked again after it. */
const LONGEST_WAIT_MS = 60 * 60_000;

type How = 'load' | 'quiet' | 'poll';

/**
 * A screen's data from one API call. It loads once when the screen is created
 * and again on `reload`, `refresh`, a poll or a return to the foreground, as
 * the options say. The call never throws (API modules hand failures back as
 * `Result`). Each request is numbered: a success is applied only when it was
 * asked for after the one on screen, and no answer older than the last load
 * that showed the loading state is applied. Nothing is applied once the
 * screen has closed (or is leaving its stack), and a load asked for then
 * sends nothing.
 */
export function useLoad<T>(load: () => Promise<Result<T>>, options: LoadOptions<T> = {}): Load<T> {
  const shown = useStillShown();
  const startsLoading = options.loadAtStart !== false;
  const [state, dispatch] = useReducer(
    loadReducer<T>,
    { startsLoading, kept: options.kept },
    firstState<T>,
  );
  const latest = useRef({ load, options, state });
  useEffect(() => {
    latest.current = { load, options, state };
  });
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  // Bumped when a poll's wait is over, so `due` is asked again.
  const [dueCheck, checkDue] = useReducer((n: number) => n + 1, 0);

  // Built once: the refs and the dispatcher are the same for the screen's life.
  const [actions] = useState(() => {
    const order = {
      sent: 0,
      applied: 0,
      resetAt: 0,
      answered: false,
      polling: false,
      // Loads out while the kept answer shows, for `updating`.
      out: 0,
      // The last load that was not dropped failed: the connection's return retries.
      failed: false,
    };

    const run = async (how: How) => {
      const mine = ++order.sent;
      if (how === 'load') order.resetAt = mine;
      const watched = how !== 'poll' && latest.current.state.keptAt !== null;
      if (watched && ++order.out === 1) dispatch({ type: 'updating', on: true });
      let result: Result<T>;
      try {
        result = await latest.current.load();
      } finally {
        if (watched && --order.out === 0 && shown.current) {
          dispatch({ type: 'updating', on: false });
        }
      }
      if (!shown.current || mine < order.resetAt) return;
      const { options: opts } = latest.current;
      if (result.ok) {
        if (mine <= order.applied) return;
        order.applied = mine;
        order.failed = false;
      } else if (mine < order.applied || how === 'poll') {
        return;
      } else {
        order.failed = true;
      }
      const { isLoading, errorMessage } = latest.current.state;
      // Held nowhere, a success with nothing else to change costs no render.
      const unseen = result.ok && opts.holdData === false && !isLoading && errorMessage === null;
      if (!unseen && (result.ok || !opts.ignore?.(result))) {
        order.answered = true;
        dispatch({
          type: 'done',
          result,
          keep: opts.keepDataOnFailure === true,
          hold: opts.holdData !== false,
        });
      } else if (!result.ok) {
        dispatch({ type: 'stale', message: result.message });
      }
      opts.onAnswer?.(result, { cached: false, polled: how === 'poll' });
    };

    const reload = async () => {
      // A screen that has closed asks nothing more: its answer would be dropped anyway.
      if (!shown.current) return;
      const quiet = latest.current.options.inPlace === true;
      if (!quiet) dispatch({ type: 'start' });
      await run(quiet ? 'quiet' : 'load');
    };

    const refresh = async () => {
      if (!shown.current) return;
      dispatch({ type: 'refreshing', on: true });
      try {
        await run('quiet');
      } finally {
        if (shown.current) dispatch({ type: 'refreshing', on: false });
      }
    };

    const poll = async () => {
      const { options: opts } = latest.current;
      if (!shown.current || (order.polling && opts.poll?.overlap !== true)) return;
      order.polling = true;
      try {
        await run('poll');
      } finally {
        order.polling = false;
      }
    };

    const start = async () => {
      const { options: opts, state: now } = latest.current;
      const first = startsLoading ? run('load') : null;
      if (now.keptAt !== null && now.data !== null) {
        opts.onAnswer?.({ ok: true, data: now.data }, { cached: true, polled: false });
      } else if (opts.cached) {
        const data = await opts.cached();
        if (data !== null && shown.current && !order.answered) {
          dispatch({ type: 'cached', data });
          opts.onAnswer?.({ ok: true, data }, { cached: true, polled: false });
        }
      }
      await first;
    };

    /** Once when the connection is back, if the last load failed; its answer decides the next. */
    const retry = () => {
      if (!order.failed) return;
      order.failed = false;
      void reload();
    };

    return { run, reload, refresh, poll, start, retry };
  });

  useEffect(() => {
    void actions.start();
  }, [actions]);

  useConnectionBack(actions.retry, options.kept !== undefined);

  const { poll } = options;
  const watchesApp = options.reloadOnForeground === true || poll !== undefined;
  useEffect(() => {
    if (!watchesApp) return;
    const sub = AppState.addEventListener('change', (s) => {
      setForeground(inForeground(s));
      if (s === 'active' && latest.current.options.reloadOnForeground) void actions.run('quiet');
    });
    return () => sub.remove();
  }, [actions, watchesApp]);

  const pollMs = poll?.everyMs;
  const pollPaused =
    pollMs === undefined ||
    poll?.paused === true ||
    state.isLoading ||
    state.errorMessage !== null ||
    state.staleError !== null ||
    (!foreground && poll?.inBackground !== true);
  // Without a `due` rule a new answer leaves the timer's cadence alone.
  const dueData = poll?.due ? state.data : null;
  useEffect(() => {
    if (pollPaused) return;
    const due = latest.current.options.poll?.due;
    const when = due ? due(dueData, Date.now()) : 'now';
    if (when === null) return;
    if (when !== 'now') {
      const timer = setTimeout(checkDue, Math.min(when, LONGEST_WAIT_MS));
      return () => clearTimeout(timer);
    }
    const timer = setInterval(() => void actions.poll(), pollMs);
    return () => clearInterval(timer);
  }, [actions, pollPaused, pollMs, dueData, dueCheck]);

  return {
    ...state,
    reload: actions.reload,
    refresh: actions.refresh,
    poll: actions.poll,
  };
}
