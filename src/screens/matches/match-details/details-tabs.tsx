/*
 * Draws the lower part of the details page: the two tab headings, and below them either the prizes
 * with the rules or the list of players. Nothing here keeps state or loads data; the parent holds
 * the selected index, hands in the decoded answer and gets a tap back through onSelect. The parent
 * also works out the empty space with tabPageRoom and passes it to both pages as room, where it
 * becomes a last blank View that keeps the final lines clear of the docked join bar.
 */
import { StyleSheet, View } from 'react-native';

import { isOwnEntry, isRankRange, type MatchDetailsResponse, type RankPrize } from '@/api/models';
import { withOpacity } from '@/theme/colour';
import { MatchDetailsLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { RichRules } from './rich-rules-view';

/**
 * The order is the tab index: the screen shows AboutTab for 0 and ParticipantsTab otherwise, and
 * takes its page count from the length. The labels also serve as React keys, so they must differ.
 */
export const TAB_LABELS = ['ABOUT & PRIZES', 'PARTICIPANTS'] as const;
export const NO_PARTICIPANTS = 'No participants yet.';

const LINE_GREY = withOpacity(MatchDetailsLook.grey, 0.25);

/** Empty space under the last entry of a tab page, above the docked join bar when there is one. */
export const BAR_ROOM = 100;

/** How far a tab page's content must end above the page's bottom: the bar, then the empty space. */
export function tabPageRoom(barHeight: number | null): number {
  // Null means no bar and counts as 0, which leaves 100. A bar 96 high gives 196.
  return (barHeight ?? 0) + BAR_ROOM;
}

export function DetailsTabBar({
  selected,
  onSelect,
}: {
  /**
   * Index into TAB_LABELS. The parent must change it after onSelect, since the bar does not move
   * the mark by itself.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const t = useTheme();
  return (
    <View style={[styles.tabBar, { backgroundColor: t.cardColor }]} accessibilityRole="tablist">
      {TAB_LABELS.map((label, i) => {
        const on = i === selected;
        return (
          <Button
            key={label}
            onPress={() => onSelect(i)}
            style={styles.tab}
            accessibilityRole="tab"
            label={label}
            accessibilityState={{ selected: on }}
            testID={i === 0 ? 'tab-about' : 'tab-participants'}
          >
            <Text style={[styles.tabText, { color: on ? t.accent : t.subText }]}>{label}</Text>
            <View style={[styles.indicator, { backgroundColor: on ? t.accent : 'transparent' }]} />
          </Button>
        );
      })}
    </View>
  );
}

/** "Rank #4-10" for a range, "Rank #1" for a single rank. */
export function rankText(p: RankPrize): string {
  // A missing start shows as a dash, as in "Rank #-" for a single rank. A start of 0 stays 0,
  // because ?? replaces only null and undefined.
  const start = p.rankStart ?? '-';
  return isRankRange(p) ? `Rank #${start}-${p.rankEnd}` : `Rank #${start}`;
}

/**
 * The rank text takes the free width and pushes the amount to the right edge. An amount of 0 shows
 * as ₹0 and a missing one as ₹-.
 */
function PrizeCard({ prize }: { prize: RankPrize }) {
  const t = useTheme();
  return (
    <View style={[styles.prizeCard, { backgroundColor: t.cardColor }]} testID="prize-card">
      <MaterialIcons name="emoji-events" size={22} color={MatchDetailsLook.trophy} />
      <Text style={styles.prizeRank}>{rankText(prize)}</Text>
      <Text style={styles.prizeAmount}>{`₹${prize.prizeAmount ?? '-'}`}</Text>
    </View>
  );
}

/**
 * With no prizes the heading, the cards and the divider drop out together and the rules stand
 * alone. The blank View must stay last, because its height is what lifts the end of the content
 * above the bar.
 */
export function AboutTab({ data, room }: { data: MatchDetailsResponse; room: number }) {
  return (
    <View style={styles.page} testID="about-tab">
      {data.rankPrizes.length > 0 ? (
        <>
          <Text style={styles.sectionHeading} accessibilityRole="header">
            PRIZE POOL BREAKDOWN
          </Text>
          {data.rankPrizes.map((p, i) => (
            <PrizeCard key={i} prize={p} />
          ))}
          <View style={[styles.divider, { backgroundColor: LINE_GREY }]} />
        </>
      ) : null}
      <RichRules rules={data.matchDetails.rules} />
      <View style={{ height: room }} testID="tab-page-room" />
    </View>
  );
}

export function ParticipantsTab({ data, room }: { data: MatchDetailsResponse; room: number }) {
  const t = useTheme();
  if (data.participants.length === 0) {
    return (
      <View style={styles.page} testID="participants-tab">
        <Text style={[styles.empty, { color: t.subText }]}>{NO_PARTICIPANTS}</Text>
        <View style={{ height: room }} testID="tab-page-room" />
      </View>
    );
  }
  // The number in the badge is the entry's place in data.participants, counted from 1; nothing is
  // sorted here.
  return (
    <View style={styles.page} testID="participants-tab">
      {data.participants.map((p, i) => {
        // Both conditions are needed: without isJoined no row is marked, even if an entry matches
        // the current user. The result drives both the tint and the YOU badge.
        const you = data.isJoined && isOwnEntry(p, data.currentUserId);
        return (
          <View key={i}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: LINE_GREY }]} /> : null}
            <View
              style={[
                styles.participant,
                you && {
                  backgroundColor: withOpacity(t.accent, 0.06),
                  borderRadius: Radius.control,
                },
              ]}
              testID="participant-row"
            >
              <View style={[styles.badge, { backgroundColor: withOpacity(t.accent, 0.1) }]}>
                <Text style={[styles.badgeText, { color: t.accent }]}>{i + 1}</Text>
              </View>
              <Text style={styles.participantName} numberOfLines={1} testID="participant-name">
                {p.playerGameName}
              </Text>
              {you ? (
                <View style={[styles.you, { backgroundColor: t.accent }]} testID="you-badge">
                  <Text style={styles.youText}>YOU</Text>
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
      <View style={{ height: room }} testID="tab-page-room" />
    </View>
  );
}

/**
 * The indicator is 2 high whether coloured or transparent, so choosing a tab does not shift the
 * text. participantName may shrink, so a long name is cut to one line and leaves the YOU badge its
 * width. The badge radius of 15 is half its side of 30, which makes a circle.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabText: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    letterSpacing: 0.5,
    marginBottom: 12,
  },
  indicator: { height: 2, alignSelf: 'stretch' },
  page: { padding: 16 },
  sectionHeading: {
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    letterSpacing: 1.2,
    marginBottom: 12,
  },
  prizeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: Radius.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  prizeRank: { flex: 1, fontSize: FontSize.emphasis, fontWeight: FontWeight.semibold },
  prizeAmount: {
    fontSize: FontSize.lead,
    fontWeight: FontWeight.bold,
    color: MatchDetailsLook.prize,
  },
  divider: { height: 1, marginVertical: 16 },
  empty: { textAlign: 'center', fontSize: FontSize.emphasis, paddingVertical: 32 },
  line: { height: StyleSheet.hairlineWidth },
  participant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: FontSize.small, fontWeight: FontWeight.bold },
  participantName: { flexShrink: 1, fontSize: FontSize.emphasis, fontWeight: FontWeight.semibold },
  you: { borderRadius: Radius.badge, paddingHorizontal: 6, paddingVertical: 2 },
  youText: {
    color: MatchDetailsLook.youText,
    fontSize: FontSize.tag,
    fontWeight: FontWeight.heavy,
  },
});
