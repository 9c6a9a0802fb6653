/*
 * Loads the full transaction list through useLoad and shows exactly one of four bodies: a spinner,
 * an error message, an empty notice or the list. The app bar and the notes about kept data stay
 * above whichever body is chosen. The row renderer, the key function and the separator live at
 * module level, so they keep the same identity between renders and the list gets no new functions
 * each time.
 */
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { HISTORY_READING, type WalletTransaction } from '@/api/models';
import type { ScreenProps } from '@/navigation/types';
import { withOpacity } from '@/theme/colour';
import { FontSize } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useLoad } from '@/utils/use-load';
import { MaterialIcons } from '@/widgets/icons';
import { KeptNotes } from '@/widgets/kept';
import { AppBar, CentredMessage, CentredSpinner, LONG_ROW_LIST, Screen } from '@/widgets/screen';
import { Text } from '@/widgets/text';

import { getAllTransactions, keptTransactions } from './history-api';
import { TxnTile } from './txn-tile';

export const NO_TRANSACTIONS_YET = 'No transactions yet.';

const renderTile: ListRenderItem<WalletTransaction> = ({ item }) => (
  <TxnTile entry={item} reading={HISTORY_READING} look="history" />
);
/**
 * Keys are positions, so repeated entries can't collide. This suits rows without state of their
 * own: if the order changes, a row is simply given another entry.
 */
const keyOf = (_: WalletTransaction, i: number) => String(i);

/** Every wallet movement of the user, from one request when the page opens. */
export function TransactionHistoryScreen({ navigation }: ScreenProps<'TransactionHistoryScreen'>) {
  const t = useTheme();
  // The kept answer is passed in as well, and the whole result goes on to KeptNotes, which is why
  // it is held in one variable before being taken apart.
  const loaded = useLoad(getAllTransactions, { kept: keptTransactions });
  const { isLoading, data, errorMessage } = loaded;
  // The fallback makes missing data look like an empty list, so loading and failure must be tested
  // before the length is.
  const transactions = data ?? [];

  // The order of the branches matters: a load that failed without data would otherwise read as "No
  // transactions yet."
  let body;
  if (isLoading) {
    body = <CentredSpinner label="Loading transactions" testID="history-loading" />;
  } else if (errorMessage !== null) {
    body = <CentredMessage message={errorMessage} testID="history-message" />;
  } else if (transactions.length === 0) {
    body = (
      <View style={styles.empty} testID="history-empty">
        <MaterialIcons name="history" size={64} color={withOpacity(t.subText, 0.5)} />
        <Text style={[styles.emptyText, { color: t.subText }]}>{NO_TRANSACTIONS_YET}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={transactions}
        keyExtractor={keyOf}
        renderItem={renderTile}
        {...LONG_ROW_LIST}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        testID="history-list"
        // Keyboard users scroll it too.
        focusable
      />
    );
  }

  return (
    <Screen testID="history-screen">
      <View style={[styles.bar, { borderBottomColor: t.borderColor }]}>
        <AppBar title="Wallet History" onBack={() => navigation.goBack()} />
      </View>
      <KeptNotes state={loaded} />
      {body}
    </Screen>
  );
}

/**
 * A component defined inside the screen would be a new type at each render and make React remount
 * the separators. FlatList puts it between rows only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  list: { padding: 16, paddingBottom: 32 },
  separator: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: FontSize.emphasis, marginTop: 10 },
});
