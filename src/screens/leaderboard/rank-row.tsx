/*
 * Draws the parts of the ranking list: the ribbon above it and one row for each player. A row
 * turns its rank into a colour set through `rankColours` and paints it on two nested views, the
 * outer one showing below the inner as an edge. The entry's texts arrive already decoded and are
 * shown unchanged; the rank is passed in separately, because the entry does not carry it.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { LeaderboardLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

import type { LeaderboardEntry } from './leaderboard-api';

/**
 * `text` colours the rank and the name only; the winnings chip looks the same in every place.
 */
export type RankColours = { fill: string; edge: string; text: string };

const GOLD: RankColours = LeaderboardLook.gold;
const CYAN: RankColours = LeaderboardLook.cyan;
const CORAL: RankColours = LeaderboardLook.coral;
const INDIGO: RankColours = LeaderboardLook.indigo;

/** Gold, cyan and coral for the first three places; indigo for everyone after. */
export function rankColours(rank: number): RankColours {
  // Ranks count from 1, as the list passes `index + 1`. Any other number, 0 included, falls
  // through to indigo.
  if (rank === 1) return GOLD;
  if (rank === 2) return CYAN;
  if (rank === 3) return CORAL;
  return INDIGO;
}

const ROW_HEIGHT = 65;
/**
 * Taken off the row height for the inner pill: 65 - 4 = 61. Changing it alters the band but not
 * the height of the row.
 */
const EDGE = 4;
/**
 * Stays visible when there is no picture, since the row passes null for both the loading and the
 * failed view.
 */
const PICTURE_BACK = 'rgba(255, 255, 255, 0.24)';

/** The red pill above the list. */
export function HeaderRibbon() {
  return (
    <View
      style={[
        styles.ribbon,
        shadow({ colour: LeaderboardLook.ribbonShadow, opacity: 0.4, radius: 10, offsetY: 4 }),
      ]}
    >
      <Text style={styles.ribbonText}>TOP PLAYERS</Text>
    </View>
  );
}

/** One place: the rank, the picture, the name and the winnings chip, in the place's colours. */
export function RankRow({ entry, rank }: { entry: LeaderboardEntry; rank: number }) {
  // The row is one accessible element, read as "1. Aditya Verma, 1500.5", so a text added inside
  // must also go into the label to be announced.
  const c = rankColours(rank);
  return (
    <View
      style={[
        styles.edge,
        { backgroundColor: c.edge },
        shadow({ opacity: 0.15, radius: 6, offsetY: 3 }),
      ]}
      testID={`rank-row-${rank}`}
      accessible
      accessibilityLabel={`${rank}. ${entry.name}, ${entry.totalWinnings}`}
    >
      <View style={[styles.pill, { backgroundColor: c.fill }]} testID={`rank-fill-${rank}`}>
        <Text style={[styles.rank, { color: withOpacity(c.text, 0.8) }]} testID="rank-number">
          {rank}
        </Text>
        <View style={styles.ring}>
          <NetworkImage
            uri={entry.profileImage}
            style={styles.picture}
            loading={null}
            failed={null}
            testID={`rank-picture-${rank}`}
          />
        </View>
        <Text
          style={[styles.name, { color: c.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="rank-name"
        >
          {entry.name}
        </Text>
        <View style={styles.chip}>
          <MaterialIcons name="monetization-on" size={16} color={LeaderboardLook.coin} />
          <Text style={styles.winnings} testID="rank-winnings">
            {entry.totalWinnings}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The name has `flex: 1` and takes the width the fixed parts leave, so a long one is cut before it
 * can push the chip out. The picture's radius of 18 is half its 36, which makes it a circle; the
 * ring's 2 px border brings it to 40.
 */
const styles = StyleSheet.create({
  ribbon: {
    alignSelf: 'center',
    backgroundColor: LeaderboardLook.ribbon,
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 32,
  },
  ribbonText: {
    color: LeaderboardLook.white,
    fontWeight: FontWeight.heavy,
    fontSize: FontSize.emphasis,
    letterSpacing: 2,
  },
  // The edge colour shows as a 4 px band under the fill.
  edge: { height: ROW_HEIGHT, borderRadius: 50, marginBottom: 12 },
  pill: {
    height: ROW_HEIGHT - EDGE,
    borderRadius: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 10,
  },
  rank: { width: 30, fontSize: FontSize.title, fontWeight: FontWeight.black, fontStyle: 'italic' },
  ring: {
    borderWidth: 2,
    borderColor: LeaderboardLook.white,
    borderRadius: Radius.sheet,
    marginRight: 12,
  },
  picture: { width: 36, height: 36, borderRadius: 18, backgroundColor: PICTURE_BACK },
  name: { flex: 1, fontSize: FontSize.lead, fontWeight: FontWeight.bold, marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: Radius.sheet,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  winnings: { color: LeaderboardLook.white, fontWeight: FontWeight.bold, fontSize: FontSize.body },
});
