/*
 * Lays out a still picture of the home tab in placeholder blocks: a header, a banner, and two
 * titled rows of three cells. One `Shimmer` wraps all the blocks and supplies their colours. There
 * is no state or data here; the sizes are written into the markup and the styles below.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBlock, type ShimmerBlockProps } from './shimmer';

export const HOME_SHIMMER_COLORS = { base: '#303030', highlight: '#616161' } as const;

/**
 * Rounds corners by 5 unless told otherwise. The avatar passes half its size, 25 of 50, to become
 * a circle.
 */
function Bar({ radius = 5, ...props }: ShimmerBlockProps) {
  return <ShimmerBlock radius={radius} {...props} />;
}

/**
 * Carries its own margins, so the rows that follow need no space above them.
 */
function SectionTitle() {
  return (
    <View style={styles.sectionTitle}>
      <Bar width={200} height={22} />
      <View style={styles.gap8} />
      <Bar width={150} height={14} />
    </View>
  );
}

/** Stands in for the home tab while its first data loads. Fixed colours, does not scroll. */
export function LoadingHomeScreen() {
  // In the header, the empty `spacer` takes up the free width and pushes the last bar to the right
  // edge.
  return (
    <View style={styles.screen}>
      <Shimmer
        baseColor={HOME_SHIMMER_COLORS.base}
        highlightColor={HOME_SHIMMER_COLORS.highlight}
        testID="loading-home-screen"
      >
        <View style={styles.header}>
          <Bar width={50} height={50} radius={25} />
          <View style={styles.greeting}>
            <Bar width={80} height={16} />
            <View style={styles.gap8} />
            <Bar width={120} height={20} />
          </View>
          <View style={styles.spacer} />
          <Bar width={120} height={40} radius={50} />
        </View>
        <View style={styles.gap20} />
        <View style={styles.banner}>
          <Bar width="85%" height={180} radius={15} />
        </View>
        <SectionTitle />
        <View style={styles.row}>
          <Bar height={90} radius={10} style={styles.cell} />
          <Bar height={90} radius={10} style={styles.cell} />
          <Bar height={90} radius={10} style={styles.cell} />
        </View>
        <SectionTitle />
        <View style={styles.row}>
          <Bar radius={15} style={[styles.cell, styles.square]} />
          <Bar radius={15} style={[styles.cell, styles.square]} />
          <Bar radius={15} style={[styles.cell, styles.square]} />
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off what does not fit on a short screen. Cells share a row equally:
 * 368 px of width less two gaps of 10 leaves 348, or 116 each, and `aspectRatio: 1` then makes the
 * square ones 116 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 50,
    marginBottom: 10,
  },
  greeting: { marginLeft: 12 },
  spacer: { flex: 1 },
  gap8: { height: 8 },
  gap20: { height: 20 },
  banner: { height: 180, marginVertical: 10, alignItems: 'center' },
  sectionTitle: { marginHorizontal: 16, marginTop: 24, marginBottom: 16 },
  row: { flexDirection: 'row', marginHorizontal: 16, gap: 10 },
  cell: { flex: 1 },
  square: { aspectRatio: 1 },
});
