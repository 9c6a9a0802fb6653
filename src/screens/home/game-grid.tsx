/*
 * Lays out game categories as rows of memoised tiles, and supplies the notice for a list with
 * none. The grid cuts the list into rows and passes one `onOpen` down to the tiles, and a pressed
 * tile hands back its own category. Rows are all rendered at once and nothing here scrolls, so the
 * surrounding page has to.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { HomeLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

import type { HomeCategory } from './home-api';

/**
 * Slicing, tile numbering and the filler count all use this, so they stay in step when it changes.
 */
const COLUMNS = 3;
/**
 * Used between rows and between columns. A grid 366 wide gives tiles of (366 - 24) / 3 = 114, and
 * 114 / 0.85 makes them about 134 high.
 */
const GAP = 12;
/** Tile width over tile height. */
const TILE_ASPECT = 0.85;

/**
 * `memo` compares props by reference, so a tile is skipped only while its category object and
 * `onOpen` stay the same ones. A caller that passes a new function on each render undoes this.
 */
const GameTile = memo(function GameTile({
  category,
  index,
  onOpen,
}: {
  category: HomeCategory;
  /**
   * Place in the whole list, from 0; it only feeds the test ID.
   */
  index: number;
  onOpen: (category: HomeCategory) => void;
}) {
  const t = useTheme();
  // A category without a name still gets the button label 'Game', though the text under its
  // picture stays empty.
  return (
    <Button
      onPress={() => onOpen(category)}
      label={category.name || 'Game'}
      testID={`home-game-${index}`}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: t.cardColor, borderColor: t.borderColor },
        pressed && styles.pressed,
      ]}
    >
      <NetworkImage
        uri={category.imageUrl}
        style={styles.picture}
        loading={<View style={[StyleSheet.absoluteFill, styles.placeholder]} />}
        failed={
          <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
            <MaterialIcons name="sports-esports" size={34} color={HomeLook.brokenPicture} />
          </View>
        }
      />
      <Text style={[styles.name, { color: t.textColor }]} numberOfLines={1} ellipsizeMode="tail">
        {category.name}
      </Text>
    </Button>
  );
});

/** Every category in the order received, three to a row, laid out in full. */
export function GameGrid({
  categories,
  onOpen,
}: {
  /**
   * An empty list draws an empty grid; choosing `NoGames` instead is up to the caller.
   */
  categories: HomeCategory[];
  onOpen: (category: HomeCategory) => void;
}) {
  const rows: HomeCategory[][] = [];
  // `slice` stops at the end of the list, so seven categories give rows of 3, 3 and 1, and the
  // last row gets two fillers. The seventh tile has r = 2 and c = 0, hence index 6. Slicing keeps
  // the category objects themselves, which the memoised tiles depend on.
  for (let i = 0; i < categories.length; i += COLUMNS) rows.push(categories.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid} testID="home-game-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((category, c) => (
            <GameTile
              // A new picture in the same place starts again from its placeholder.
              key={`${c}:${category.imageUrl}`}
              category={category}
              index={r * COLUMNS + c}
              onOpen={onOpen}
            />
          ))}
          {/* Keeps the tiles of a short last row at a third of the width. */}
          {Array.from({ length: COLUMNS - row.length }, (_, k) => (
            <View key={`gap-${k}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Shown in place of the grid when there are no categories. */
export function NoGames() {
  const t = useTheme();
  return (
    <View style={styles.empty} testID="home-no-games">
      <MaterialIcons name="sports-esports" size={84} color={withOpacity(t.subText, 0.3)} />
      <Text style={[styles.emptyText, { color: t.subText }]}>No Tournaments Yet</Text>
    </View>
  );
}

/**
 * Fillers and tiles share `flex: 1`, so a lone last tile gets one of three shares and lines up
 * with the column above. The picture takes the tile height left over by the name.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  filler: { flex: 1 },
  tile: {
    flex: 1,
    aspectRatio: TILE_ASPECT,
    borderRadius: Radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    ...shadow({ opacity: 0.05, radius: 8, offsetY: 2 }),
  },
  picture: {
    flex: 1,
    borderTopLeftRadius: Radius.panel,
    borderTopRightRadius: Radius.panel,
    overflow: 'hidden',
  },
  placeholder: {
    backgroundColor: HomeLook.tilePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.heavy,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 9,
  },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 30, gap: 12 },
  emptyText: { fontSize: FontSize.emphasis, fontWeight: FontWeight.semibold },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
});
