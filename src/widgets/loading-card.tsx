/*
 * Draws the grey placeholder shown in place of a match card: a banner, a title, a shorter line,
 * three prize columns and a thin bar. All blocks sit inside one `Shimmer`, which supplies the two
 * colours.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBlock, type ShimmerBlockProps } from './shimmer';

export const MATCH_CARD_SHIMMER_COLORS = { base: '#303030', highlight: '#616161' } as const;

/** The card itself is drawn faintly so the banner and the bars inside it stand out. */
const CARD_TONE = 0.35;

/**
 * The default applies only when `radius` is absent or undefined; other props pass through
 * unchanged.
 */
function Bar({ radius = 5, ...props }: ShimmerBlockProps) {
  return <ShimmerBlock radius={radius} {...props} />;
}

function PrizePlaceholder() {
  return (
    <View>
      <Bar width={60} height={12} />
      <View style={styles.gap4} />
      <Bar width={40} height={16} />
    </View>
  );
}

/** Stands in for one `MatchCard` while a match list loads. Fixed colours. */
export function LoadingMatchCard() {
  // The banner lies outside the padded body, so the 12 px padding insets the bars but not the
  // banner.
  return (
    <Shimmer
      baseColor={MATCH_CARD_SHIMMER_COLORS.base}
      highlightColor={MATCH_CARD_SHIMMER_COLORS.highlight}
      testID="loading-match-card"
    >
      <ShimmerBlock radius={15} tone={CARD_TONE} style={styles.card}>
        <ShimmerBlock height={150} />
        <View style={styles.body}>
          <Bar height={24} />
          <View style={styles.gap8} />
          <Bar width={150} height={16} />
          <View style={styles.gap12} />
          <View style={styles.prizes}>
            <PrizePlaceholder />
            <PrizePlaceholder />
            <PrizePlaceholder />
          </View>
          <View style={styles.gap12} />
          <Bar height={10} />
        </View>
      </ShimmerBlock>
    </Shimmer>
  );
}

/**
 * `space-between` puts the outer prize columns at the edges and the third in the middle, whatever
 * the card's width.
 */
const styles = StyleSheet.create({
  card: { margin: 8 },
  body: { padding: 12 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  prizes: { flexDirection: 'row', justifyContent: 'space-between' },
});
