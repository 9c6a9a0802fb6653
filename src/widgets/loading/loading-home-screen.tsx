/*
 * Lays out grey shapes in the arrangement of a home page: a header, a wide banner, then two titled
 * rows of three cells. They all sit inside one `Shimmer`, so a single sweep crosses the whole page
 * rather than one per shape. There is no state and there are no props; sizes are fixed or shared
 * out by flex.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerLook } from '@/theme/fixed-pairs';
import { Spacing } from '@/theme/tokens';

import { PlaceholderLine } from './placeholder-line';
import { Shimmer } from './shimmer';

/**
 * Exported under its own name, and read below for both the base and the highlight.
 */
export const HOME_SHIMMER_COLORS = ShimmerLook.home;

/**
 * A title bar with a shorter, thinner line beneath it, used above both rows. It must be rendered
 * inside the `Shimmer`, as its lines belong to that sweep.
 */
function SectionTitle() {
  return (
    <View style={styles.sectionTitle}>
      <PlaceholderLine width={200} height={22} />
      <View style={styles.gapSm} />
      <PlaceholderLine width={150} height={14} />
    </View>
  );
}

/** Stands in for the home tab while its first data loads. Fixed colours, does not scroll. */
export function LoadingHomeScreen() {
  // The outer view fills the space given and cuts off what does not fit, so on a short screen the
  // lower row is clipped.
  return (
    <View style={styles.screen}>
      <Shimmer
        baseColor={HOME_SHIMMER_COLORS.base}
        highlightColor={HOME_SHIMMER_COLORS.highlight}
        testID="loading-home-screen"
      >
        <View style={styles.header}>
          <PlaceholderLine width={50} height={50} radius={25} />
          <View style={styles.greeting}>
            <PlaceholderLine width={80} height={16} />
            <View style={styles.gapSm} />
            <PlaceholderLine width={120} height={20} />
          </View>
          <View style={styles.spacer} />
          <PlaceholderLine width={120} height={40} radius={50} />
        </View>
        <View style={styles.gapXl} />
        <View style={styles.banner}>
          <PlaceholderLine width="85%" height={180} radius={15} />
        </View>
        <SectionTitle />
        <View style={styles.row}>
          <PlaceholderLine height={90} radius={10} style={styles.cell} />
          <PlaceholderLine height={90} radius={10} style={styles.cell} />
          <PlaceholderLine height={90} radius={10} style={styles.cell} />
        </View>
        <SectionTitle />
        <View style={styles.row}>
          <PlaceholderLine radius={15} style={[styles.cell, styles.square]} />
          <PlaceholderLine radius={15} style={[styles.cell, styles.square]} />
          <PlaceholderLine radius={15} style={[styles.cell, styles.square]} />
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * `spacer` takes the free width in the header and pushes the last shape to the right edge. In a
 * row, `cell` shares the width equally: 320 px less two gaps of 10 leaves 100 px each. The second
 * row passes no height, so `square` derives it from that width; without it those cells would have
 * nothing to set their height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.lg,
    marginTop: 50,
    marginBottom: 10,
  },
  greeting: { marginLeft: Spacing.md },
  spacer: { flex: 1 },
  gapSm: { height: Spacing.sm },
  gapXl: { height: Spacing.xl },
  banner: { height: 180, marginVertical: 10, alignItems: 'center' },
  sectionTitle: { marginHorizontal: Spacing.lg, marginTop: Spacing.xxl, marginBottom: Spacing.lg },
  row: { flexDirection: 'row', marginHorizontal: Spacing.lg, gap: 10 },
  cell: { flex: 1 },
  square: { aspectRatio: 1 },
});
