import { exactTextOf, NOT_TEXT, optionalExactTextOf, strictWholeNumberOf } from '@/api/read';
import { TabIndex, type TabIndexValue } from '@/navigation/tabs';
import type { ScreenTarget } from '@/navigation/types';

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
      // A whole number given as a number or as digits; blanks or a fraction open nothing,
      // and neither does 0 or a negative number: no match has such an ID.
      const matchId = strictWholeNumberOf(data.matchId);
      return matchId === null || matchId <= 0
        ? null
        : { name: 'MatchDetailsScreen', params: { matchId } };
    }
    case 'webview': {
      const url = exactTextOf(data.url);
      if (url === null || url === '') return null;
      // A title of another type makes the whole tap void.
      const title = optionalExactTextOf(data.title, 'Pyrexa');
      if (title === NOT_TEXT) return null;
      return { name: 'WebViewPage', params: { url, title } };
    }
    default:
      return null;
  }
}

export const AppRoutes = { resolve };
