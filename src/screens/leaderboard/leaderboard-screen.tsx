import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { useLoad } from '@/utils/use-load';
import { KeptNotes } from '@/widgets/kept';
import {
  AppBar,
  CentredMessage,
  CentredSpinner,
  Gap,
  LONG_ROW_LIST,
  Screen,
  ThemedRefresh,
} from '@/widgets/screen';

import {
  getLeaderboard,
  keptLeaderboard,
  type LeaderboardEntry,
  STILL_WAITING,
} from './leaderboard-api';
import { HeaderRibbon, RankRow } from './rank-row';

export const NO_PLAYERS = 'No players yet.';

const renderRow: ListRenderItem<LeaderboardEntry> = ({ item, index }) => (
  <RankRow entry={item} rank={index + 1} />
);
const keyOf = (_: LeaderboardEntry, i: number) => String(i);

function ListHeader() {
  return (
    <>
      <Gap h={20} />
      <HeaderRibbon />
      <Gap h={20} />
    </>
  );
}

/**
 * The Rank tab: the tenant's top players as the server ranks them. It loads
 * when the main screen is built and again on pull-to-refresh. An answer that
 * is not a usable ranking keeps the spinner; a failed request shows what was
 * there before.
 */
export function LeaderboardScreen() {
  const loaded = useLoad(getLeaderboard, { kept: keptLeaderboard });
  const { isLoading, data, errorMessage, reload: fetchLeaderboard } = loaded;
  const players = data ?? [];

  let body;
  if (isLoading || errorMessage === STILL_WAITING) {
    body = <CentredSpinner label="Loading leaderboard" testID="leaderboard-loading" />;
  } else if (players.length === 0) {
    body = <CentredMessage message={NO_PLAYERS} testID="leaderboard-empty" />;
  } else {
    body = (
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={players}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...LONG_ROW_LIST}
        ListHeaderComponent={ListHeader}
        refreshControl={
          // The list gives way to the centred spinner at once, so this one never stays.
          <ThemedRefresh onRefresh={fetchLeaderboard} />
        }
        testID="leaderboard-list"
        // Keyboard users scroll it too.
        focusable
      />
    );
  }

  return (
    <Screen testID="leaderboard-screen">
      <AppBar title="Leaderboard" />
      {/* The ranking shows no failure text: kept places only carry their stamp. */}
      <KeptNotes state={loaded} banner={false} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
});
