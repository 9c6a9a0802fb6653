/*
 * Draws the card at the top of the result page: a pill with the game and time, and below it a row
 * with prize pool, per-kill prize and entry fee. The values arrive as decoded text and are shown
 * as they are behind a rupee sign, so "30.50" keeps its last zero. Card and pill take their tint
 * from the theme's accent, while each figure has a fixed colour of its own.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { ENTRY_RED, MONEY_GREEN, PER_KILL_BLUE } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import type { ResultMatch } from './result-api';

/** The match's game, time and money figures at the top of the result page. */
export function HeaderCard({ match }: { match: ResultMatch }) {
  const t = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: t.cardColor, borderColor: withOpacity(t.accent, 0.3) },
        shadow({ colour: t.accent, opacity: 0.12, radius: 16, offsetY: 6 }),
      ]}
      testID="result-header"
    >
      <View style={[styles.pill, { backgroundColor: withOpacity(t.accent, 0.1) }]}>
        <MaterialCommunityIcons name="calendar-check" size={14} color={t.accent} />
        <Text style={[styles.pillText, { color: t.accent }]} numberOfLines={1}>
          {`${match.categoryName}  •  ${match.matchTimeFormatted}`}
        </Text>
      </View>
      <View style={styles.stats}>
        <StatBox label="PRIZE POOL" value={`₹${match.prizePool}`} colour={MONEY_GREEN} />
        <VerticalDivider />
        <StatBox label="PER KILL" value={`₹${match.perKillPrize}`} colour={PER_KILL_BLUE} />
        <VerticalDivider />
        <StatBox label="ENTRY" value={`₹${match.entryFee}`} colour={ENTRY_RED} />
      </View>
    </View>
  );
}

/**
 * Label and value form one accessible element, so a screen reader says "ENTRY ₹30" in one go, and
 * the tests find the figure by that same text. The value is held to one line and shrinks to fit,
 * so a large prize is not cut off.
 */
function StatBox({ label, value, colour }: { label: string; value: string; colour: string }) {
  const t = useTheme();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.statLabel, { color: t.subText }]}>{label}</Text>
      <Text
        style={[styles.statValue, { color: colour, textShadowColor: withOpacity(colour, 0.5) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes its colour from the theme, so the line stays faint in both light and dark mode.
 */
function VerticalDivider() {
  const t = useTheme();
  return <View style={[styles.divider, { backgroundColor: withOpacity(t.subText, 0.2) }]} />;
}

/**
 * Equal flex gives the three figures the same width whatever their length. The pill's text may
 * shrink, so a long game name is shortened inside the card, and a shadow without offset makes an
 * even glow around each value.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.panel, borderWidth: 1, padding: 16, marginBottom: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radius.sheet,
    maxWidth: '100%',
  },
  pillText: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, flexShrink: 1 },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: {
    fontSize: FontSize.label,
    fontWeight: FontWeight.semibold,
    letterSpacing: 0.5,
    marginBottom: 6,
  },
  statValue: {
    fontSize: FontSize.title,
    fontWeight: FontWeight.black,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  divider: { width: 1, height: 34 },
});
