/*
 * Lays out bars and boxes in the shape of the wallet: a balance card, two action buttons, a
 * heading and four transaction rows. One Shimmer wraps them all, so a single clock moves the
 * highlight across the whole screen. Nothing here takes props or holds state, and the bars have
 * fixed sizes except the two action bars, which share the width of their row.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerLook } from '@/theme/fixed-pairs';
import { Spacing } from '@/theme/tokens';

import { ShimmerBlock } from './blocks';
import { PlaceholderLine } from './placeholder-line';
import { Shimmer } from './shimmer';

/**
 * The base and highlight pair handed to the Shimmer below, exported so it can be read from outside
 * too.
 */
export const WALLET_SHIMMER_COLORS = ShimmerLook.wallet;

/** Containers (balance card, transaction rows) are drawn faintly so what they hold stands out. */
const CONTAINER_TONE = 0.35;

/** The wallet's lines are rounder than the other skeletons'. */
const LINE_RADIUS = 8;

/**
 * The outer View makes the two bars one item of the card's row, so space-between pushes whole
 * columns to the edges. A column is 12 + 6 + 18 = 36 high.
 */
function BalanceColumn() {
  return (
    <View>
      <PlaceholderLine width={60} height={12} radius={LINE_RADIUS} />
      <View style={styles.gap6} />
      <PlaceholderLine width={80} height={18} radius={LINE_RADIUS} />
    </View>
  );
}

/**
 * The inner block has radius 20, half its side of 40, which makes it a circle. It also sets the
 * row's height: 40 plus the padding above and below.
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
  return (
    <View style={styles.screen}>
      <Shimmer
        baseColor={WALLET_SHIMMER_COLORS.base}
        highlightColor={WALLET_SHIMMER_COLORS.highlight}
        testID="wallet-skeleton-loader"
      >
        <ShimmerBlock radius={16} tone={CONTAINER_TONE} style={styles.balanceCard}>
          <PlaceholderLine width={120} height={14} radius={LINE_RADIUS} />
          <View style={styles.gapSm} />
          <PlaceholderLine width={200} height={36} radius={LINE_RADIUS} />
          <View style={styles.gap30} />
          <View style={styles.balanceRow}>
            <BalanceColumn />
            <BalanceColumn />
          </View>
        </ShimmerBlock>
        <View style={styles.gapXxl} />
        <View style={styles.actions}>
          <View style={styles.action}>
            <PlaceholderLine width="100%" height={48} radius={12} />
          </View>
          <View style={styles.action}>
            <PlaceholderLine width="100%" height={48} radius={12} />
          </View>
        </View>
        <View style={styles.gap32} />
        <PlaceholderLine width={200} height={20} radius={LINE_RADIUS} />
        <View style={styles.gapLg} />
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
 * The screen hides its overflow, so on a short display the lower rows are cut off. Each action has
 * flex 1, so a bar of width 100% fills half the row less half the gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: Spacing.lg, overflow: 'hidden' },
  balanceCard: { padding: Spacing.xl },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: Spacing.lg },
  action: { flex: 1 },
  txnList: { gap: Spacing.sm },
  txnRow: { padding: Spacing.md, flexDirection: 'row', alignItems: 'center' },
  gap6: { height: 6 },
  gapSm: { height: Spacing.sm },
  gapLg: { height: Spacing.lg },
  gapXxl: { height: Spacing.xxl },
  gap30: { height: 30 },
  gap32: { height: 32 },
});
