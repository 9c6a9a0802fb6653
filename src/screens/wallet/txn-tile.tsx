/*
 * Renders one wallet transaction as a card, for both the wallet page and the history page. The
 * direction of the entry picks the sign, the arrow and the main colour, while the status has a
 * colour of its own, found through its role. The caller supplies the two things that differ
 * between pages: how gaps in the data read, and how the card looks. The tile holds no state, so
 * what it shows follows from its props and the theme.
 */
import { StyleSheet, View } from 'react-native';

import {
  STATUS_ROLE_COLOURS,
  transactionDateText,
  type TransactionReading,
  transactionStatus,
  type WalletTransaction,
} from '@/api/models';
import { withOpacity } from '@/theme/colour';
import { WalletLook } from '@/theme/fixed-pairs';
import { toCss } from '@/theme/palette';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

export const CREDIT_GREEN = WalletLook.green;
export const DEBIT_RED = WalletLook.red;

export type TxnTileProps = {
  /**
   * Its isCredit flag alone decides the direction; the sign of the amount is not looked at.
   */
  entry: WalletTransaction;
  /** How this screen shows a missing status and an unreadable date. */
  reading: TransactionReading;
  /** The wallet's cards have a faint border; the history's a soft shadow. */
  look: 'wallet' | 'history';
};

/** One movement: its direction, what it was for, when, the signed amount and its status. */
export function TxnTile({ entry, reading, look }: TxnTileProps) {
  const t = useTheme();
  // Used for the arrow, for the badge behind it at 12% opacity and for the amount, so the three
  // can't disagree.
  const typeColour = entry.isCredit ? CREDIT_GREEN : DEBIT_RED;
  // The same reading goes to the status and to the date, so both fill their gaps in the way of the
  // one page.
  const status = transactionStatus(entry, reading);
  // The role maps to a palette colour, which toCss converts for use in styles; the chip then uses
  // it in full for the text, at 10% for the fill and at 40% for the border.
  const statusColour = toCss(STATUS_ROLE_COLOURS[status.role]);
  // A credit of 50 reads "+ ₹50" and a debit "- ₹50". Only a null or undefined amount leaves the
  // figure blank, as in "- ₹"; a 0 is still shown.
  const amount = `${entry.isCredit ? '+' : '-'} ₹${entry.amount ?? ''}`;
  // Computed once because it is both shown and spoken: the card is a single accessibility element,
  // whose label joins description, date, amount and status.
  const date = transactionDateText(entry, reading);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: t.cardColor },
        look === 'wallet'
          ? { borderWidth: 1, borderColor: withOpacity(t.subText, 0.1) }
          : shadow({ opacity: 0.05, radius: 8, offsetY: 2 }),
      ]}
      accessible
      accessibilityLabel={`${entry.description}, ${date}, ${amount}, ${status.label}`}
      testID="txn-tile"
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(typeColour, 0.12) }]}>
        <MaterialIcons
          name={entry.isCredit ? 'arrow-downward' : 'arrow-upward'}
          size={20}
          color={typeColour}
          testID={entry.isCredit ? 'txn-arrow-down' : 'txn-arrow-up'}
        />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: t.textColor }]} numberOfLines={2}>
          {entry.description}
        </Text>
        <Text style={[styles.date, { color: t.subText }]} testID="txn-date">
          {date}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text
          style={[styles.amount, { color: typeColour }, look === 'wallet' && styles.heavy]}
          testID="txn-amount"
        >
          {amount}
        </Text>
        <View
          style={[
            styles.chip,
            {
              backgroundColor: withOpacity(statusColour, 0.1),
              borderColor: withOpacity(statusColour, 0.4),
            },
          ]}
        >
          <Text style={[styles.chipText, { color: statusColour }]} testID="txn-status">
            {status.label}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The date's minHeight keeps its line in place when the text is empty. The heavy style works
 * because it comes after amount in the style array, and the false it becomes on the history page
 * is ignored. The middle column takes the free width, so long descriptions wrap to two lines
 * instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
  date: { fontSize: FontSize.caption, marginTop: 4, minHeight: 16 },
  trailing: { alignItems: 'flex-end' },
  amount: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold },
  heavy: { fontWeight: FontWeight.black },
  chip: {
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 0.5,
  },
  chipText: { fontSize: FontSize.tag, fontWeight: FontWeight.heavy, letterSpacing: 0.5 },
});
