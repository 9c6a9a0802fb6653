import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WALLET_READING } from '@/api/models';
import { pushForResult } from '@/navigation/results';
import { useTabNavigation } from '@/navigation/tab-host';
import { withOpacity } from '@/theme/colour';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useBalancesReload } from '@/utils/use-balances-reload';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { KeptNotes } from '@/widgets/kept';
import { WalletSkeletonLoader } from '@/widgets/loading';
import { AppBar, Gap, Screen, ThemedRefresh } from '@/widgets/screen';
import { Text } from '@/widgets/text';

import { BalanceCard } from './balance-card';
import { TxnTile } from './txn-tile';
import { useWallet } from './use-wallet';

export const NO_RECENT_TRANSACTIONS = 'No recent transactions';

/**
 * The two balances with their total, the recent movements, and the ways to
 * add money and withdraw winnings. Both the "Wallet" tab and a pushed page
 * (from the home tab's balance chip). It loads when created, when the app
 * comes back to the foreground, on pull-to-refresh, after the deposit screen
 * closes, after an accepted withdrawal, and when next shown after the app has
 * moved money elsewhere.
 */
export function WalletScreen() {
  const t = useTheme();
  const navigation = useTabNavigation();
  const pushed = useRoute().name === 'WalletScreen';
  const { isLoading, wallet, refreshing, fetchWallet, refresh, kept } = useWallet();
  // Money moved anywhere in the app (a join, say) also reloads the figures.
  const balances = useBalancesReload(navigation, fetchWallet);

  const addMoney = () => {
    const { minDeposit, maxDeposit } = wallet;
    // However the deposit screen closes, the balance may have changed.
    balances.afterReturn(
      pushForResult(navigation, 'AddMoneyScreen', { minDeposit, maxDeposit }),
      () => {
        void fetchWallet();
        return true;
      },
    );
  };

  const withdraw = () => {
    const { minWithdrawal, maxWithdrawal, winningsBalance } = wallet;
    balances.afterReturn(
      pushForResult(navigation, 'WithdrawScreen', {
        minWithdraw: minWithdrawal,
        maxWithdraw: maxWithdrawal,
        winnings: winningsBalance,
      }),
      (result) => {
        if (result !== 'refresh') return false;
        void fetchWallet();
        return true;
      },
    );
  };

  if (isLoading) {
    return (
      <View style={styles.fill} testID="wallet-skeleton">
        <WalletSkeletonLoader />
      </View>
    );
  }

  return (
    <Screen testID="wallet-screen">
      <AppBar title="My Wallet" onBack={pushed ? () => navigation.goBack() : undefined} />
      {/* The wallet shows no failure text: a kept balance only carries its stamp. */}
      <KeptNotes state={kept} banner={false} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        testID="wallet-list"
        refreshControl={<ThemedRefresh refreshing={refreshing} onRefresh={refresh} />}
      >
        <BalanceCard deposit={wallet.depositBalance} winnings={wallet.winningsBalance} />
        <Gap h={16} />
        <View style={styles.buttons}>
          <Button
            onPress={addMoney}
            style={[styles.button, { backgroundColor: t.accent }]}
            label="ADD MONEY"
            labelStyle={[styles.buttonText, { color: t.onAccent }]}
            testID="wallet-add-money"
          />
          <Button
            onPress={withdraw}
            style={[
              styles.button,
              { backgroundColor: t.cardColor, borderWidth: 1.2, borderColor: t.accent },
            ]}
            label="WITHDRAW"
            labelStyle={[styles.buttonText, { color: t.accent }]}
            testID="wallet-withdraw"
          />
        </View>
        <Gap h={24} />
        <View style={styles.heading}>
          <MaterialIcons name="history" size={18} color={t.subText} />
          <Text style={[styles.caption, { color: t.subText }]}>RECENT TRANSACTIONS</Text>
        </View>
        <Gap h={12} />
        {wallet.transactions.length === 0 ? (
          <View style={styles.empty} testID="wallet-no-transactions">
            <MaterialIcons name="receipt-long" size={56} color={withOpacity(t.subText, 0.4)} />
            <Text style={[styles.emptyText, { color: t.subText }]}>{NO_RECENT_TRANSACTIONS}</Text>
          </View>
        ) : (
          <View style={styles.list}>
            {wallet.transactions.map((entry, i) => (
              <TxnTile key={i} entry={entry} reading={WALLET_READING} look="wallet" />
            ))}
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 32 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: Radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSize.body, fontWeight: FontWeight.heavy, letterSpacing: 0.8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, letterSpacing: 1.2 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { fontSize: FontSize.body, marginTop: 8 },
  list: { gap: 10 },
});
