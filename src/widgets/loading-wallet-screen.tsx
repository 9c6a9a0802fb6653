/*
 * Draws the wallet screen's placeholder: a balance card with two columns, two buttons, a heading
 * and four transaction rows. Faint container blocks hold full-strength blocks, and one `Shimmer`
 * around them all supplies the colours. The content is fixed, so nothing here depends on wallet
 * data.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Shimmer, ShimmerBlock } from './shimmer';

export const WALLET_SHIMMER_COLORS = { base: '#2D3748', highlight: '#4A5568' } as const;

/** Containers (balance card, transaction rows) are drawn faintly so what they hold stands out. */
const CONTAINER_TONE = 0.35;

/**
 * Takes the height before the width, so `(12, 60)` is a low, wide line. It is called as a plain
 * function, not used as a component, and must therefore stay free of hooks.
 */
function buildPlaceholderLine(height: number, width: DimensionValue, borderRadius = 8) {
  return <ShimmerBlock width={width} height={height} radius={borderRadius} />;
}

/**
 * Used twice in the card, where `space-between` sends one column to each side.
 */
function BalanceColumn() {
  return (
    <View>
      {buildPlaceholderLine(12, 60)}
      <View style={styles.gap6} />
      {buildPlaceholderLine(18, 80)}
    </View>
  );
}

/**
 * The row has no height of its own: the 40 px circle and 12 px of padding above and below make it
 * 64 high.
 */
function TransactionRow() {
  return (
    <ShimmerBlock radius={8} tone={CONTAINER_TONE} style={styles.txnRow}>
      <ShimmerBlock width={40} height={40} radius={20} />
    </ShimmerBlock>
  );
}

/** Replaces the whole wallet screen while its first load runs. Fixed colours, does not scroll. */
export function WalletSkeletonLoader() {
  // Each button's '100%' is measured against its `action` wrapper, not the screen. The wrappers
  // split the row equally: 368 px less the gap of 16 gives 176 each.
  return (
    <View style={styles.screen}>
      <Shimmer
        baseColor={WALLET_SHIMMER_COLORS.base}
        highlightColor={WALLET_SHIMMER_COLORS.highlight}
        testID="wallet-skeleton-loader"
      >
        <ShimmerBlock radius={16} tone={CONTAINER_TONE} style={styles.balanceCard}>
          {buildPlaceholderLine(14, 120)}
          <View style={styles.gap8} />
          {buildPlaceholderLine(36, 200)}
          <View style={styles.gap30} />
          <View style={styles.balanceRow}>
            <BalanceColumn />
            <BalanceColumn />
          </View>
        </ShimmerBlock>
        <View style={styles.gap24} />
        <View style={styles.actions}>
          <View style={styles.action}>{buildPlaceholderLine(48, '100%', 12)}</View>
          <View style={styles.action}>{buildPlaceholderLine(48, '100%', 12)}</View>
        </View>
        <View style={styles.gap32} />
        {buildPlaceholderLine(20, 200)}
        <View style={styles.gap16} />
        <View style={styles.txnList}>
          <TransactionRow />
          <TransactionRow />
          <TransactionRow />
          <TransactionRow />
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * The screen's padding insets everything by 16, so the blocks need no side margins. What runs past
 * the bottom is cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, overflow: 'hidden' },
  balanceCard: { padding: 20 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: 16 },
  action: { flex: 1 },
  txnList: { gap: 8 },
  txnRow: { padding: 12, flexDirection: 'row', alignItems: 'center' },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap30: { height: 30 },
  gap32: { height: 32 },
});
