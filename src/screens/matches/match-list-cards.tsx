import { type ReactElement, useCallback, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import type { MatchSummary } from '@/api/models';
import { withOpacity } from '@/theme/colour';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { LoadingMatchCard } from '@/widgets/loading';
import { MatchCard } from '@/widgets/match-card';
import { ThemedRefresh } from '@/widgets/screen';
import { Text } from '@/widgets/text';

/**
 * About one screen of cards on a phone; the rest mount as they come near,
 * with a screen and a half kept either side of the view.
 */
export const CARDS_FIRST_RENDER = 4;
export const CARDS_WINDOW = 4;
/**
 * A list keeps its first batch mounted for ever, for a quick return to the
 * top (a tap on the status bar, which Android does not have). Once it knows
 * its size the list keeps none that way: after a far scroll only the cards
 * around the view stay mounted.
 */
export const CARDS_KEPT_AT_TOP = 0;

type Refresh = { refreshing: boolean; onRefresh: () => void };

function useRefreshControl(refresh: Refresh | undefined) {
  return refresh ? (
    <ThemedRefresh refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
  ) : undefined;
}

const keyOf = (m: MatchSummary, i: number) => `${i}:${m.id}`;
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** Five card placeholders while a list loads. */
export function LoadingCards({ refresh, testID }: { refresh?: Refresh; testID?: string }) {
  const refreshControl = useRefreshControl(refresh);
  return (
    <FlatList
      data={PLACEHOLDERS}
      keyExtractor={String}
      renderItem={() => <LoadingMatchCard />}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

type CardsProps = {
  matches: readonly MatchSummary[];
  /** Must be stable: every card is memoised on its match and this handler. */
  onOpen: (match: MatchSummary) => void;
  refresh?: Refresh;
  testID?: string;
};

/** A virtualised list of match cards: only the cards near the screen are mounted. */
export function MatchCards({ matches, onOpen, refresh, testID }: CardsProps) {
  const refreshControl = useRefreshControl(refresh);
  const renderItem = useCallback<ListRenderItem<MatchSummary>>(
    ({ item }) => <MatchCard match={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <CardList
      matches={matches}
      renderItem={renderItem}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

type CardListProps = {
  matches: readonly MatchSummary[];
  renderItem: ListRenderItem<MatchSummary>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  testID?: string;
};

/** The list itself; its first layout redraws only the list, never the cards. */
function CardList({ matches, renderItem, refreshControl, testID }: CardListProps) {
  const [laidOut, setLaidOut] = useState(false);
  const onLayout = useCallback(() => setLaidOut(true), []);
  return (
    <FlatList
      data={matches}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={laidOut ? CARDS_KEPT_AT_TOP : CARDS_FIRST_RENDER}
      maxToRenderPerBatch={CARDS_FIRST_RENDER}
      windowSize={CARDS_WINDOW}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      onLayout={onLayout}
      testID={testID}
    />
  );
}

type NoteProps = {
  icon: 'sports-esports' | 'videogame-asset-off' | 'wifi-off';
  /** The icon's colour; the theme's secondary text at half strength when left out. */
  iconColour?: string;
  text: string;
  action?: { label: string; onPress: () => void };
  testID?: string;
};

/** A large icon above a centred text, with an optional text button: empty lists and failures. */
export function CentredNote({ icon, iconColour, text, action, testID }: NoteProps) {
  const t = useTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name={icon} size={72} color={iconColour ?? withOpacity(t.subText, 0.5)} />
      <Text style={[styles.note, { color: t.subText }]} accessibilityRole="alert">
        {text}
      </Text>
      {action ? (
        <Button
          onPress={action.onPress}
          style={styles.action}
          label={action.label}
          labelStyle={[styles.actionText, { color: t.accent }]}
          testID={`${testID ?? 'note'}-action`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 12, fontSize: FontSize.emphasis, textAlign: 'center' },
  action: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
});
