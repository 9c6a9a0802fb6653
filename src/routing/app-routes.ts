import { TabIndex, type TabIndexValue } from '../navigation/tabs';
import type { ScreenTarget } from '../navigation/types';

/** A match ID from notification data: a whole number, given as a number or as digits. */
function wholeNumber(v: unknown): number | null {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    text = String(v);
  } else if (typeof v === 'string') {
    text = v;
  } else {
    return null;
  }
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function main(initialIndex: TabIndexValue): ScreenTarget {
  return { name: 'MainScreen', params: { initialIndex } };
}

/**
 * Maps a notification's route name to the screen it opens. Names are compared
 * exactly; anything unknown opens nothing.
 */
function resolve(route: string, data: Record<string, unknown>): ScreenTarget | null {
  switch (route) {
    case 'home':
      return main(TabIndex.Home);
    case 'wallet':
      return main(TabIndex.Wallet);
    case 'leaderboard':
      return main(TabIndex.Rank);
    case 'referrals':
      return { name: 'MyReferralsScreen', params: undefined };
    case 'match_details': {
      const matchId = wholeNumber(data.matchId);
      return matchId === null ? null : { name: 'MatchDetailsScreen', params: { matchId } };
    }
    case 'webview': {
      const { url, title } = data;
      if (typeof url !== 'string' || url === '') return null;
      // A title of another type makes the whole tap void.
      if (title !== undefined && title !== null && typeof title !== 'string') return null;
      return { name: 'WebViewPage', params: { url, title: title ?? 'Pyrexa' } };
    }
    default:
      return null;
  }
}

export const AppRoutes = { resolve };
