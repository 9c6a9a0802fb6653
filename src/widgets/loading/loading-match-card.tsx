/*
 * Draws a card-shaped placeholder with a banner, two text bars, three prize columns and a closing
 * bar, all under one `Shimmer`. The card is itself a block with the others nested inside it, so
 * its tone has to stay below theirs for them to show.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerLook } from '@/theme/fixed-pairs';
import { Spacing } from '@/theme/tokens';

import { ShimmerBlock } from './blocks';
import { PlaceholderLine } from './placeholder-line';
import { Shimmer } from './shimmer';

export const MATCH_CARD_SHIMMER_COLORS = ShimmerLook.matchCard;

/** The card itself is drawn faintly so the banner and the bars inside it stand out. */
const CARD_TONE = 0.35;

/**
 * A short label bar over a taller value bar; the card repeats it three times.
 */
function PrizePlaceholder() {
  return (
    <View>
      <PlaceholderLine width={60} height={12} />
      <View style={styles.gapXs} />
      <PlaceholderLine width={40} height={16} />
    </View>
  );
}

/** Stands in for one `MatchCard` while a match list loads. Fixed colours. */
export function LoadingMatchCard() {
  // The banner block has no width, so it stretches across the card, and the card's rounded
  // clipping trims its top corners. The bars sit in `body`, whose padding keeps them off the
  // edges.
  return (
    <Shimmer
      baseColor={MATCH_CARD_SHIMMER_COLORS.base}
      highlightColor={MATCH_CARD_SHIMMER_COLORS.highlight}
      testID="loading-match-card"
    >
      <ShimmerBlock radius={15} tone={CARD_TONE} style={styles.card}>
        <ShimmerBlock height={150} />
        <View style={styles.body}>
          <PlaceholderLine height={24} />
          <View style={styles.gapSm} />
          <PlaceholderLine width={150} height={16} />
          <View style={styles.gapMd} />
          <View style={styles.prizes}>
            <PrizePlaceholder />
            <PrizePlaceholder />
            <PrizePlaceholder />
          </View>
          <View style={styles.gapMd} />
          <PlaceholderLine height={10} />
        </View>
      </ShimmerBlock>
    </Shimmer>
  );
}

/**
 * `space-between` puts the outer prize columns against the left and right of the padded body.
 */
const styles = StyleSheet.create({
  card: { margin: Spacing.sm },
  body: { padding: Spacing.md },
  gapXs: { height: Spacing.xs },
  gapSm: { height: Spacing.sm },
  gapMd: { height: Spacing.md },
  prizes: { flexDirection: 'row', justifyContent: 'space-between' },
});
