import { parseJsonObject } from '@/api/json';
import { failure, type Result, success } from '@/api/result';
import { Prefs, readUserId } from '@/session/prefs';
import { signOut } from '@/session/sign-out';
import { isPresentId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';
import { type KeptAnswer, type LoadOptions, useLoad } from '@/utils/use-load';

import {
  decodeHomeView,
  fetchHomeAnswer,
  HOME_CACHE_AT_KEY,
  HOME_CACHE_KEY,
  type HomeView,
} from './home-api';

export type HomeState = {
  /** No load has finished yet. */
  isLoading: boolean;
  /** The home answer on display, decoded. */
  homeData: HomeView | null;
  /** The server demands an update: the tab shows the gate. */
  forceUpdate: boolean;
  /** Where "UPDATE NOW" leads. */
  downloadUrl: string;
  /**
   * While the balance shown is the kept one: when it was received, and
   * whether a refresh has failed since.
   */
  balanceStamp: { at: number; stale: boolean } | null;
};

/** What the tab shows before any answer. */
export const EMPTY_HOME_VIEW: HomeView = decodeHomeView(null);

/** What is on the tab: a home answer (with its raw data, for the pop-ups) or the update gate. */
type HomeShown =
  | { kind: 'usable'; view: HomeView; data: Record<string, unknown> }
  | { kind: 'update'; downloadUrl: string };

const keepLog = (what: string) => (e: unknown) =>
  debugLog(`[Home] ${what} failed: ${errorText(e)}`);

function shownOf(cached: string): HomeShown {
  const data = parseJsonObject(cached);
  return { kind: 'usable', view: decodeHomeView(data), data };
}

/**
 * The last usable answer with the time it was received, read for the first
 * frame; null when there is none or its time is not known.
 */
function keptHome(): KeptAnswer<HomeShown> | null {
  try {
    const store = Prefs.loaded();
    const cached = store?.getString(HOME_CACHE_KEY) ?? null;
    const at = Number(store?.getString(HOME_CACHE_AT_KEY) ?? NaN);
    if (cached === null || !Number.isFinite(at)) return null;
    return { data: shownOf(cached), at };
  } catch (e) {
    debugLog(`Cache Error: ${errorText(e)}`);
    return null;
  }
}

/**
 * The last usable answer kept in the store, shown before the server answers,
 * when `keptHome` has none (an answer kept without its time).
 */
async function cachedHome(): Promise<HomeShown | null> {
  try {
    const cached = (await Prefs.getInstance()).getString(HOME_CACHE_KEY);
    if (cached === null) return null;
    return shownOf(cached);
  } catch (e) {
    debugLog(`Cache Error: ${errorText(e)}`);
    return null;
  }
}

/**
 * Asks the server for the stored user's home; without a user it fails as
 * `no-user`, which signs out. An update demand drops the cache; a usable answer is cached as
 * received, even when the tab is gone meanwhile, but never for a user who has
 * logged out (or been replaced) while the request was on its way.
 */
async function loadHome(): Promise<Result<HomeShown>> {
  try {
    const store = await Prefs.getInstance();
    const userId = readUserId(store);
    if (!isPresentId(userId)) return failure('No stored user', 'no-user');
    const answer = await fetchHomeAnswer(userId);
    if (!answer.ok) {
      if (answer.kind === 'unreachable') debugLog(answer.message);
      return answer;
    }
    if (answer.data.kind === 'update') {
      store.remove(HOME_CACHE_KEY).catch(keepLog('cache remove'));
      store.remove(HOME_CACHE_AT_KEY).catch(keepLog('cache remove'));
      return success({ kind: 'update', downloadUrl: answer.data.downloadUrl });
    }
    const { data, body } = answer.data;
    // Decoded before it is cached: an answer that cannot be shown is never
    // kept for the next start either.
    const view = decodeHomeView(data);
    if (readUserId(store) === userId) {
      store.setString(HOME_CACHE_KEY, body).catch(keepLog('cache write'));
      store.setString(HOME_CACHE_AT_KEY, String(Date.now())).catch(keepLog('cache write'));
    }
    return success({ kind: 'usable', view, data });
  } catch (e) {
    // The store itself could not be had: treated like a failed request.
    debugLog(`API Error: ${errorText(e)}`);
    return failure(`API Error: ${errorText(e)}`, 'unreachable');
  }
}

type Options = {
  /** Called with every answer put on screen, cached or fresh. */
  maybeShowPromo: (response: Record<string, unknown>) => void;
};

/**
 * The home tab's state: loaded when the tab is created, showing the cached
 * answer first, and again in place by `loadData`. Failures only write a
 * debug line and keep what is shown; no stored user logs out to the splash.
 */
export function useHomeData({ maybeShowPromo }: Options) {
  const options: LoadOptions<HomeShown> = {
    kept: keptHome,
    cached: cachedHome,
    inPlace: true,
    keepDataOnFailure: true,
    ignore: (f) => f.kind === 'no-user',
    onAnswer: (result) => {
      if (result.ok) {
        if (result.data.kind === 'usable') maybeShowPromo(result.data.data);
      } else if (result.kind === 'no-user') {
        // Answers reach here only while the tab is shown.
        void signOut({ stillShown: () => true, waitForStore: false });
      }
    },
  };
  const { isLoading, data, reload, keptAt, staleError } = useLoad(loadHome, options);
  const state: HomeState = {
    isLoading,
    homeData: data?.kind === 'usable' ? data.view : null,
    forceUpdate: data?.kind === 'update',
    downloadUrl: data?.kind === 'update' ? data.downloadUrl : '',
    balanceStamp: keptAt === null ? null : { at: keptAt, stale: staleError !== null },
  };
  return { state, loadData: reload };
}
