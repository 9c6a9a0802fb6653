/*
 * Draws the wallet's total above the two amounts it is made of, keeping no state of its own. The
 * amounts arrive as props, the total is added up here, and all three figures pass through
 * `rupees`, so they share one format.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Text } from '@/widgets/text';

import { rupees } from './wallet-api';

/**
 * The label also ends the test id, as in `balance-Deposit`, so rewording a label changes the id
 * that tests look for.
 */
function BalanceItem({ label, amount }: { label: string; amount: number }) {
  const t = useTheme();
  return (
    <View style={styles.item}>
      <Text style={[styles.itemLabel, { color: t.subText }]}>{label}</Text>
      <Text style={[styles.itemAmount, { color: t.textColor }]} testID={`balance-${label}`}>
        {rupees(amount)}
      </Text>
    </View>
  );
}

/** The total with its two parts, deposit and winnings. */
export function BalanceCard({ deposit, winnings }: { deposit: number; winnings: number }) {
  const t = useTheme();
  // The total is not a prop: a deposit of 100 with winnings of 50 shows 150, so the three figures
  // cannot disagree.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: t.cardColor, borderColor: withOpacity(t.subText, 0.15) },
      ]}
    >
      <Text style={[styles.caption, { color: t.subText }]}>TOTAL BALANCE</Text>
      <Text style={[styles.total, { color: t.textColor }]} testID="balance-total">
        {rupees(deposit + winnings)}
      </Text>
      <View style={styles.row}>
        <BalanceItem label="Deposit" amount={deposit} />
        <View style={[styles.divider, { backgroundColor: withOpacity(t.subText, 0.25) }]} />
        <BalanceItem label="Winnings" amount={winnings} />
      </View>
    </View>
  );
}

/**
 * `row` has to stretch because `card` centres its children; otherwise it would shrink to its
 * content and leave the two `flex: 1` items no spare width to share.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.panel, borderWidth: 1, padding: 20, alignItems: 'center' },
  caption: { fontSize: FontSize.caption, fontWeight: FontWeight.semibold, letterSpacing: 1.5 },
  total: { fontSize: 34, fontWeight: FontWeight.black, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 18, alignSelf: 'stretch' },
  item: { flex: 1, alignItems: 'center' },
  itemLabel: { fontSize: FontSize.small },
  itemAmount: { fontSize: 17, fontWeight: FontWeight.bold, marginTop: 4 },
  divider: { width: 1, height: 34 },
});
