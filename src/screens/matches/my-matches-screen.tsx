/*
 * Shows the matches the stored user joined in one state, which comes from the route and falls back
 * to upcoming. useLoad gets two callbacks for that state, one for a fresh request and one for the
 * kept answer, and its result picks one body: loading cards, an error note with Retry, an empty
 * note or the match cards. Pulling down and pressing Retry both go through the same reload, while
 * the app bar and the kept notes stay above whichever body is shown.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchSummary } from '@/api/models';
import type { ScreenProps } from '@/navigation/types';
import { MyMatchesLook } from '@/theme/fixed-pairs';
import { useAlive } from '@/utils/use-alive';
import { useLoad } from '@/utils/use-load';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, Screen } from '@/widgets/screen';

import { CentredNote, LoadingCards, MatchCards } from './match-list-cards';
import { openMatch } from './match-list-open';
import { getMyMatches, keptMyMatches } from './matches-api';

export const myMatchesTitle = (statusFilter: string) => `My ${statusFilter.toUpperCase()} Matches`;
export const noMatchesJoined = (statusFilter: string) => `No ${statusFilter} matches joined.`;

/** Whether a card of this list opens the result rather than the details. */
function listsResults(statusFilter: string): boolean {
  // Lower-cased first, so "Completed" and "RESULTS" count as results too, while "live" does not.
  const s = statusFilter.toLowerCase();
  return s === 'completed' || s === 'results';
}

/** The matches the user joined in one state, as the server orders them. */
export function MyMatchesScreen({ navigation, route }: ScreenProps<'MyMatchesScreen'>) {
  const statusFilter = route.params?.initialStatus ?? 'upcoming';
  const load = useCallback(() => getMyMatches(statusFilter), [statusFilter]);
  const kept = useCallback(() => keptMyMatches(statusFilter), [statusFilter]);
  const loaded = useLoad(load, { kept });
  const { isLoading, data, errorMessage, reload: fetchMyMatches } = loaded;
  const alive = useAlive();
  const [pulling, setPulling] = useState(false);

  // useState calls the outer arrow once and keeps the inner one, so the cards get the same onOpen
  // on every render.
  const [onOpen] = useState(
    () => (m: MatchSummary) => openMatch(navigation, m, listsResults(statusFilter)),
  );
  const refresh = {
    refreshing: pulling,
    onRefresh: () => {
      setPulling(true);
      void fetchMyMatches().then(() => {
        // The reload can finish after the user has left, so the flag is only cleared while the
        // screen is still mounted.
        if (alive.current) setPulling(false);
      });
    },
  };
  const retry = () => void fetchMyMatches();

  const matches = data ?? [];
  let body;
  // The order matters: a failed load without data also has an empty list, and must show its error
  // rather than claim that no matches were joined.
  if (isLoading) {
    body = <LoadingCards refresh={refresh} testID="my-matches-loading" />;
  } else if (errorMessage !== null) {
    body = (
      <CentredNote
        icon="wifi-off"
        iconColour={MyMatchesLook.failedIcon}
        text={errorMessage}
        action={{ label: 'Retry', onPress: retry }}
        testID="my-matches-error"
      />
    );
  } else if (matches.length === 0) {
    body = (
      <CentredNote
        icon="videogame-asset-off"
        text={noMatchesJoined(statusFilter)}
        testID="my-matches-empty"
      />
    );
  } else {
    body = (
      <MatchCards matches={matches} onOpen={onOpen} refresh={refresh} testID="my-matches-cards" />
    );
  }

  return (
    <Screen testID="my-matches-screen">
      <AppBar title={myMatchesTitle(statusFilter)} onBack={() => navigation.goBack()} />
      <KeptNotes state={loaded} retry={{ label: 'Retry', onPress: retry }} />
      <View style={styles.fill}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
