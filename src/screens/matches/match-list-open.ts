import type { StackNavigationProp } from '@react-navigation/stack';

import { matchIdOf, type MatchSummary } from '@/api/models';
import type { RootStackParamList } from '@/navigation/types';
import { showSnack } from '@/widgets/snack';

export const MATCH_UNAVAILABLE = 'Match unavailable';

type Pusher = { push: StackNavigationProp<RootStackParamList>['push'] };

/**
 * Opens a listed match: its result, or its details. The screens behind need
 * a whole-number ID; a card whose `id` is anything else opens nothing.
 */
export function openMatch(navigation: Pusher, match: MatchSummary, toResult: boolean): void {
  const matchId = matchIdOf(match);
  if (matchId === null) {
    showSnack({ text: MATCH_UNAVAILABLE });
    return;
  }
  if (toResult || match.status === 'completed') navigation.push('ResultScreen', { matchId });
  else navigation.push('MatchDetailsScreen', { matchId });
}
