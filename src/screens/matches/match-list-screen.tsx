import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchSummary } from '@/api/models';
import type { ScreenProps } from '@/navigation/types';
import { FontSize, FontWeight } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useAlive } from '@/utils/use-alive';
import { useConnectionBack } from '@/utils/use-connection';
import { Button } from '@/widgets/button';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, CentredMessage, Screen } from '@/widgets/screen';
import { SwipePages } from '@/widgets/swipe-pages';
import { Text } from '@/widgets/text';

import { CentredNote, LoadingCards, MatchCards } from './match-list-cards';
import { openMatch } from './match-list-open';
import { getMatches, keptMatches, type MatchStatus, NO_MATCHES } from './matches-api';

/**
 * The order sets both the tab buttons and the page index given to SwipePages, so "upcoming" is
 * page 1, counted from 0.
 */
export const MATCH_TABS: readonly { label: string; status: MatchStatus }[] = [
  { label: 'ONGOING', status: 'live' },
  { label: 'UPCOMING', status: 'upcoming' },
  { label: 'RESULTS', status: 'completed' },
];

type TabState = {
  /** A load is running, or the tab has not been shown yet. */
  loading: boolean;
  /** A pull-to-refresh is running; the list stays on screen meanwhile. */
  refreshing: boolean;
  error: string | null;
  matches: MatchSummary[];
  /** When the matches shown were received, while they are the kept answer; null otherwise. */
  keptAt: number | null;
  /** The failure text of the last load while the kept matches stay shown. */
  staleError: string | null;
  /** A load is out while the kept matches are shown. */
  updating: boolean;
};

type Tabs = Record<MatchStatus, TabState>;

const UNLOADED: TabState = {
  loading: true,
  refreshing: false,
  error: null,
  matches: [],
  keptAt: null,
  staleError: null,
  updating: false,
};
/**
 * Sharing one object between the tabs works because `patch` copies a tab's state and never changes
 * it in place.
 */
const ALL_UNLOADED: Tabs = { live: UNLOADED, upcoming: UNLOADED, completed: UNLOADED };

/**
 * A game's matches in three tabs: ongoing, upcoming (shown first) and results.
 * Each tab loads when it is first shown and keeps its matches while the screen
 * is open; a tab that failed or came back empty loads again when selected.
 * A tab's last good answer is kept: the first load shows it at once, with
 * its time, and a failure then leaves it on screen under the failure text.
 * When the connection comes back, a shown tab whose last load failed loads
 * once more.
 */
export function MatchListScreen({ navigation, route }: ScreenProps<'MatchListScreen'>) {
  const { categoryId, categoryName } = route.params;
  const t = useTheme();
  const alive = useAlive();
  const [selected, setSelected] = useState<MatchStatus>('upcoming');
  const tabsRef = useRef<Tabs>(ALL_UNLOADED);
  const [tabs, setTabs] = useState(ALL_UNLOADED);
  const serials = useRef<Record<MatchStatus, number>>({ live: 0, upcoming: 0, completed: 0 });

  const patch = useCallback((status: MatchStatus, change: Partial<TabState>) => {
    tabsRef.current = { ...tabsRef.current, [status]: { ...tabsRef.current[status], ...change } };
    setTabs(tabsRef.current);
  }, []);

  const fetchMatches = useCallback(
    async (status: MatchStatus, refresh = false) => {
      const before = tabsRef.current[status];
      if (!refresh && before.matches.length > 0 && before.staleError === null) {
        patch(status, { loading: false });
        return;
      }
      const kept =
        before.keptAt === null && before.matches.length === 0
          ? keptMatches(categoryId, status)
          : null;
      if (kept) {
        patch(status, { loading: false, error: null, matches: kept.data, keptAt: kept.at });
      }
      const keptShown = tabsRef.current[status].keptAt !== null;
      if (keptShown) patch(status, { updating: true, ...(refresh ? { refreshing: true } : {}) });
      else patch(status, refresh ? { refreshing: true } : { loading: true, error: null });
      const mine = ++serials.current[status];
      const result = await getMatches(categoryId, status);
      if (!alive.current || mine !== serials.current[status]) return;
      const done = { loading: false, refreshing: false, updating: false };
      if (result.ok) {
        patch(status, {
          ...done,
          error: null,
          matches: result.data,
          keptAt: null,
          staleError: null,
        });
      } else if (tabsRef.current[status].keptAt !== null) {
        // The kept matches stay, under the failure text.
        patch(status, { ...done, staleError: result.message });
      } else {
        // Dropping the list lets the next selection of the tab try again.
        patch(status, { ...done, error: result.message, matches: [] });
      }
    },
    [alive, categoryId, patch],
  );

  useEffect(() => {
    void fetchMatches('upcoming');
  }, [fetchMatches]);

  // Back online: the shown tab loads again once if its last load failed.
  useConnectionBack(() => {
    const tab = tabsRef.current[selected];
    if (tab.error !== null || tab.staleError !== null) void fetchMatches(selected);
  });

  const select = (status: MatchStatus) => {
    if (status === selected) return;
    setSelected(status);
    void fetchMatches(status);
  };

  // One handler per tab for the screen's life, so scrolling never redraws the cards.
  const [openers] = useState(() => {
    const opener = (status: MatchStatus) => (m: MatchSummary) =>
      openMatch(navigation, m, status === 'completed');
    return { live: opener('live'), upcoming: opener('upcoming'), completed: opener('completed') };
  });
  const [refreshers] = useState(() => ({
    live: () => void fetchMatches('live', true),
    upcoming: () => void fetchMatches('upcoming', true),
    completed: () => void fetchMatches('completed', true),
  }));

  const tab = tabs[selected];
  let body;
  if (tab.loading) {
    body = <LoadingCards testID="match-list-loading" />;
  } else if (tab.error !== null) {
    body = <CentredMessage message={tab.error} testID="match-list-error" />;
  } else if (tab.matches.length === 0) {
    body = <CentredNote icon="sports-esports" text={NO_MATCHES} testID="match-list-empty" />;
  } else {
    body = (
      <MatchCards
        key={selected}
        matches={tab.matches}
        onOpen={openers[selected]}
        refresh={{ refreshing: tab.refreshing, onRefresh: refreshers[selected] }}
        testID="match-list-cards"
      />
    );
  }

  return (
    <Screen testID="match-list-screen">
      <AppBar title={categoryName} onBack={() => navigation.goBack()} />
      <View
        style={[styles.tabs, { backgroundColor: t.cardColor, borderBottomColor: t.borderColor }]}
        accessibilityRole="tablist"
      >
        {MATCH_TABS.map(({ label, status }) => {
          const on = status === selected;
          return (
            <Button
              key={status}
              onPress={() => select(status)}
              style={styles.tab}
              accessibilityRole="tab"
              label={label}
              aria-selected={on}
              testID={`match-tab-${status}`}
            >
              <Text style={[styles.tabText, { color: on ? t.accent : t.subText }]}>{label}</Text>
              <View style={[styles.underline, on && { backgroundColor: t.accent }]} />
            </Button>
          );
        })}
      </View>
      <KeptNotes state={tab} />
      <SwipePages
        index={MATCH_TABS.findIndex((m) => m.status === selected)}
        count={MATCH_TABS.length}
        onChange={(i) => select(MATCH_TABS[i].status)}
        testID="match-list-pages"
      >
        {body}
      </SwipePages>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabText: { fontSize: FontSize.small, fontWeight: FontWeight.bold, letterSpacing: 1 },
  underline: { marginTop: 11, height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
});
