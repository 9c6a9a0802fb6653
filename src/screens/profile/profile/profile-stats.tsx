/*
 * Shows three figures side by side in a card, split by thin lines. The values arrive as text that
 * `decodeProfile` has already given defaults, so nothing is parsed or rounded here; only the
 * winnings get a "₹" in front, making "0" into "₹0".
 */
import { StyleSheet, View } from 'react-native';

import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Text } from '@/widgets/text';

import type { ProfileData } from './profile-api';

const FAINT_GREY = 'rgba(158, 158, 158, 0.2)';
const DIVIDER_GREY = 'rgba(158, 158, 158, 0.3)';

/**
 * The item is one accessible element, read as "Kills: 12". The label also forms the test id, as in
 * `stat-Kills`, so rewording a label changes that id. A value too long for its column is cut to
 * one line.
 */
function StatItem({ label, value }: { label: string; value: string }) {
  const t = useTheme();
  return (
    <View style={styles.item} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.value, { color: t.accent }]} numberOfLines={1} testID={`stat-${label}`}>
        {value}
      </Text>
      <Text style={[styles.label, { color: t.subText }]}>{label}</Text>
    </View>
  );
}

/** Matches played, kills and winnings in one card. */
export function ProfileStats({ profile }: { profile: ProfileData }) {
  const t = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: t.cardColor, borderColor: FAINT_GREY }]}
      testID="profile-stats"
    >
      <StatItem label="Played" value={profile.totalMatches} />
      <View style={styles.divider} />
      <StatItem label="Kills" value={profile.totalKills} />
      <View style={styles.divider} />
      <StatItem label="Won" value={`₹${profile.totalWinnings}`} />
    </View>
  );
}

/**
 * With `flex: 1` the three items share the width left by the dividers equally, however long their
 * values are.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    paddingVertical: 18,
    borderRadius: Radius.panel,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  value: { fontSize: FontSize.title, fontWeight: FontWeight.bold },
  label: { marginTop: 4, fontSize: FontSize.small },
  divider: { width: 1, height: 34, backgroundColor: DIVIDER_GREY },
});
