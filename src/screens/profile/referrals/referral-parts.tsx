/*
 * Renders the figures and the list of joins for the referrals screen from data that is already
 * decoded. Two stat boxes share a row, and each join becomes a card, or a single line of text
 * stands in when there are none. Nothing here loads, sorts or keeps state.
 */
import { StyleSheet, View } from 'react-native';

import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import type { ReferralData, ReferralEntry } from './referrals-api';

export const NO_REFERRALS = 'No referrals yet.';

/**
 * `accessible` merges the box into one element, so a screen reader says "Referrals: 12" instead of
 * reading the number and its caption apart. The label also forms the test ID, so two boxes with
 * the same label could not be told apart.
 */
function StatBox({ label, value }: { label: string; value: string }) {
  const t = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: t.cardColor }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.value, { color: t.accent }]} numberOfLines={1} testID={`stat-${label}`}>
        {value}
      </Text>
      <Text style={[styles.label, { color: t.subText }]}>{label}</Text>
    </View>
  );
}

/** How many joined with the code, and what they earned the user. */
export function ReferralStats({ data }: { data: ReferralData }) {
  // Both values are already text and get no number formatting: earnings of "150.5" show as
  // "₹150.5".
  return (
    <View style={styles.stats}>
      <StatBox label="Referrals" value={data.totalReferrals} />
      <StatBox label="Earnings" value={`₹${data.totalEarnings}`} />
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the date visible at the right
 * edge.
 */
function JoinCard({ entry }: { entry: ReferralEntry }) {
  const t = useTheme();
  return (
    <View style={[styles.join, { backgroundColor: t.cardColor }]} testID="referral-entry">
      <MaterialIcons name="person-add" size={22} color={t.accent} />
      <Text style={[styles.joinName, { color: t.textColor }]} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={[styles.joinDate, { color: t.subText }]}>{entry.joinDate}</Text>
    </View>
  );
}

/** The recent joins in the order received, or the empty text. */
export function JoinList({ entries }: { entries: ReferralEntry[] }) {
  const t = useTheme();
  if (entries.length === 0) {
    return <Text style={[styles.empty, { color: t.subText }]}>{NO_REFERRALS}</Text>;
  }
  // The index is the key because an entry has no ID and two may share a name and a date. That
  // works while the cards hold no state of their own.
  return (
    <View style={styles.list}>
      {entries.map((e, i) => (
        <JoinCard key={i} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', gap: 12 },
  box: { flex: 1, borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  value: { fontSize: FontSize.figure, fontWeight: FontWeight.bold },
  label: { marginTop: 4, fontSize: FontSize.small },
  list: { gap: 10 },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: Radius.card,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  joinName: { flex: 1, fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
  joinDate: { fontSize: FontSize.caption },
  empty: { textAlign: 'center', fontSize: FontSize.body, paddingVertical: 20 },
});
