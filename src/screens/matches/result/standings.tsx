/*
 * Lays out the ranked players of a match as a table, or a pending card when the list is empty. The
 * list is drawn in the order it arrives; sorting has already happened in sortStandings while the
 * answer was decoded. The place in that list, counted from 1, decides the badge number, the medal
 * colour and the gold first row, while the RANK column shows the server's own rank, so the two can
 * differ. The header strip and the player rows share the same column styles, which keeps them
 * lined up.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { GOLD, HOT_RED, MONEY_GREEN, ResultLook, TABLE_HEAD_LIGHT } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { medalColour } from './medal';
import type { ResultEntry } from './result-api';

export const RESULTS_PENDING = 'RESULTS PENDING';

/** "#3" for a rank of 1 or more; "-" otherwise. */
export function rankText(rank: number): string {
  // A missing or unreadable rank is decoded as 0 and so ends as "-", as a negative one does.
  return rank >= 1 ? `#${rank}` : '-';
}

/** "₹25" for winnings above 0; "-" otherwise. */
export function rewardText(e: ResultEntry): string {
  // The number decides and the text is shown: winnings "25.50" with winningsValue 25.5 gives
  // "₹25.50" in the server's own format, while "0.00" with value 0 gives "-".
  return e.winningsValue > 0 ? `₹${e.winnings}` : '-';
}

/** The final standings in the order given, or the pending card when there are none yet. */
export function Standings({ winners }: { winners: ResultEntry[] }) {
  // Called before the early return, because React needs the same hooks in the same order whether
  // or not the list is empty.
  const t = useTheme();
  if (winners.length === 0) {
    return (
      <View style={[styles.pending, { backgroundColor: t.cardColor }]} testID="result-pending">
        <MaterialIcons name="flag" size={64} color={withOpacity(t.subText, 0.3)} />
        <Text style={[styles.pendingText, { color: t.subText }]}>{RESULTS_PENDING}</Text>
      </View>
    );
  }
  // A fixed white rather than a theme text colour, since the strip behind the labels has its own
  // fixed colour in light mode.
  const labelColour = withOpacity(ResultLook.white, 0.6);
  // The empty badgeCol view in the header keeps the labels above their columns. Rows use the index
  // as key because an entry has no id and names may repeat; the rows hold no state that could move
  // to another player. With two winners the positions are 1 and 2, and the second gets last = true
  // and so no divider.
  return (
    <View testID="result-standings">
      <View style={styles.heading}>
        <MaterialIcons name="leaderboard" size={22} color={GOLD} />
        <Text style={styles.headingText} accessibilityRole="header">
          FINAL STANDINGS
        </Text>
        <View style={[styles.countPill, { backgroundColor: withOpacity(t.accent, 0.1) }]}>
          <Text style={[styles.countText, { color: t.accent }]}>{`${winners.length} PLAYERS`}</Text>
        </View>
      </View>
      <View style={[styles.table, { backgroundColor: t.cardColor }]}>
        <View
          style={[
            styles.row,
            styles.headStrip,
            { backgroundColor: t.isDark ? t.fieldColor : TABLE_HEAD_LIGHT },
          ]}
          testID="result-table-header"
        >
          <View style={styles.badgeCol} />
          <Text style={[styles.headLabel, styles.nameCol, { color: labelColour }]}>PLAYER ID</Text>
          <Text style={[styles.headLabel, styles.rankCol, { color: labelColour }]}>RANK</Text>
          <Text style={[styles.headLabel, styles.killsCol, { color: labelColour }]}>KILLS</Text>
          <Text style={[styles.headLabel, styles.rewardCol, { color: labelColour }]}>REWARD</Text>
        </View>
        {winners.map((entry, i) => (
          <PlayerRow key={i} entry={entry} position={i + 1} last={i === winners.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * Takes the place in the list, not the server's rank. Places 1 to 3 get their medal colour; from 4
 * on medalColour gives null and the badge falls back to the theme's neutral colours.
 */
function PositionBadge({ position }: { position: number }) {
  const t = useTheme();
  const medal = medalColour(position);
  // One medal colour makes the whole look: a 15% fill, a 50% border and, below, the full colour
  // for the number.
  const look = medal
    ? {
        backgroundColor: withOpacity(medal, 0.15),
        borderColor: withOpacity(medal, 0.5),
        borderWidth: 1,
      }
    : { backgroundColor: withOpacity(t.subText, 0.1), borderWidth: 0 };
  return (
    <View style={[styles.badge, look]} testID="result-badge">
      <Text style={[styles.badgeText, { color: medal ?? t.textColor }]}>{position}</Text>
    </View>
  );
}

/**
 * One line of the table. The first place differs in five ways: gold bar, gold and larger name,
 * medal icon, larger reward and a gradient behind the row.
 */
function PlayerRow({
  entry,
  position,
  last,
}: {
  entry: ResultEntry;
  position: number;
  last: boolean;
}) {
  const t = useTheme();
  // Follows the position, not entry.rank: a player with rank 2 who sorts to the top on winnings
  // gets the gold row and still reads "#2".
  const first = position === 1;
  const reward = rewardText(entry);
  // Built once for all places, so the first row differs by its wrapper and by the conditional
  // parts inside. React Native ignores the false and null entries in the style lists.
  const row = (
    <View
      style={[
        styles.row,
        styles.playerRow,
        !last && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: withOpacity(t.subText, 0.15),
        },
      ]}
      testID={`result-row-${position}`}
    >
      {first ? <View style={styles.goldBar} /> : null}
      <View style={styles.badgeCol}>
        <PositionBadge position={position} />
      </View>
      <View style={[styles.nameCol, styles.nameCell]}>
        <Text
          style={[
            styles.name,
            first ? styles.firstName : null,
            { color: first ? GOLD : t.textColor },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="result-name"
        >
          {entry.playerGameName}
        </Text>
        {first ? <MaterialIcons name="military-tech" size={18} color={GOLD} /> : null}
      </View>
      <Text
        style={[styles.cell, styles.rankCol, { color: entry.rank >= 1 ? t.accent : t.subText }]}
        testID="result-rank"
      >
        {rankText(entry.rank)}
      </Text>
      <View style={[styles.killsCol, styles.killsCell]}>
        <MaterialCommunityIcons name="target" size={14} color={HOT_RED} />
        <Text style={[styles.cell, { color: HOT_RED }]} testID="result-kills">
          {entry.kills}
        </Text>
      </View>
      <Text
        style={[
          styles.cell,
          styles.rewardCol,
          first ? styles.firstReward : null,
          { color: entry.winningsValue > 0 ? MONEY_GREEN : withOpacity(t.subText, 0.4) },
        ]}
        numberOfLines={1}
        testID="result-reward"
      >
        {reward}
      </Text>
    </View>
  );
  if (!first) return row;
  // Both y values are 0.5, so the gold tint runs straight from left to right. It ends in the card
  // colour to blend into the table.
  return (
    <LinearGradient
      colors={[withOpacity(GOLD, 0.15), t.cardColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
    >
      {row}
    </LinearGradient>
  );
}

/**
 * After the row's padding of 12 on both sides and the 40-wide badge column, the name, rank, kills
 * and reward columns share the remaining width by their flex values. Changing a column style moves
 * header and rows together. The name may shrink, so a long one is cut with an ellipsis and leaves
 * room for the first place's icon. The table's hidden overflow keeps the header strip and the gold
 * bar inside the rounded corners.
 */
const styles = StyleSheet.create({
  pending: {
    borderRadius: Radius.panel,
    paddingVertical: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: {
    marginTop: 12,
    fontSize: FontSize.emphasis,
    fontWeight: FontWeight.bold,
    letterSpacing: 1.5,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: {
    flex: 1,
    marginLeft: 8,
    fontSize: FontSize.lead,
    fontWeight: FontWeight.black,
    letterSpacing: 1,
  },
  countPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.card },
  countText: { fontSize: FontSize.label, fontWeight: FontWeight.bold },
  table: { borderRadius: Radius.panel, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headStrip: { paddingVertical: 10 },
  headLabel: { fontSize: FontSize.tag, fontWeight: FontWeight.bold, letterSpacing: 0.8 },
  playerRow: { paddingVertical: 12 },
  goldBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: GOLD },
  badgeCol: { width: 40 },
  nameCol: { flex: 3, paddingRight: 6 },
  rankCol: { flex: 1, textAlign: 'center' },
  killsCol: { flex: 1 },
  rewardCol: { flex: 1.4, textAlign: 'right' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: Radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: FontSize.small, fontWeight: FontWeight.heavy },
  nameCell: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: FontSize.body, fontWeight: FontWeight.semibold },
  firstName: { fontSize: FontSize.emphasis, fontWeight: FontWeight.black },
  cell: { fontSize: FontSize.small, fontWeight: FontWeight.bold },
  killsCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  firstReward: { fontSize: FontSize.emphasis, fontWeight: FontWeight.black },
});
