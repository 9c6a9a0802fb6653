/*
 * Draws a row of three equally wide shortcut buttons from a fixed table and reports the status of
 * the pressed one through `onOpen`. The table gives each card its label, status, accent and icon,
 * while the theme gives the surface, border and text colours. What opening a status means is left
 * to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colour';
import { HomeLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

export type ContestStatus = 'live' | 'upcoming' | 'completed';

/**
 * `status` is handed to the caller and also serves as the React key and the end of the test ID, so
 * it must be unique among the cards.
 */
type Card = {
  label: string;
  status: ContestStatus;
  colour: string;
  /**
   * Takes the colour as an argument so that the icon and its badge tint both come from `colour`.
   */
  icon: (c: string) => ReactNode;
};

/**
 * The array order is the display order. The table is built once, when the module loads, so its
 * accents do not follow a theme change.
 */
const CARDS: Card[] = [
  {
    label: 'Ongoing',
    status: 'live',
    colour: HomeLook.red,
    icon: (c) => <MaterialIcons name="play-circle-filled" size={28} color={c} />,
  },
  {
    label: 'Upcoming',
    status: 'upcoming',
    colour: HomeLook.orange,
    icon: (c) => <MaterialCommunityIcons name="clock" size={26} color={c} />,
  },
  {
    label: 'Results',
    status: 'completed',
    colour: HomeLook.green,
    icon: (c) => <MaterialCommunityIcons name="trophy" size={26} color={c} />,
  },
];

/** Three shortcuts to the user's own matches by state. */
export function ContestRow({ onOpen }: { onOpen: (status: ContestStatus) => void }) {
  const t = useTheme();
  return (
    <View style={styles.row}>
      {CARDS.map((card) => (
        <Button
          key={card.status}
          onPress={() => onOpen(card.status)}
          label={card.label}
          testID={`home-contest-${card.status}`}
          style={({ pressed }) => [
            styles.card,
            { backgroundColor: t.cardColor, borderColor: t.borderColor },
            pressed && styles.pressed,
          ]}
        >
          <View style={[styles.badge, { backgroundColor: withOpacity(card.colour, 0.13) }]}>
            {card.icon(card.colour)}
          </View>
          <Text style={[styles.label, { color: t.textColor }]} numberOfLines={1}>
            {card.label}
          </Text>
        </Button>
      ))}
    </View>
  );
}

/**
 * `flex: 1` shares the width left after the gaps: a row 366 wide gives (366 - 24) / 3 = 114 to
 * each card. The badge is a circle because its radius is half its side, so change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 6,
    borderRadius: Radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    ...shadow({ opacity: 0.05, radius: 8, offsetY: 2 }),
  },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  label: { fontSize: FontSize.small, fontWeight: FontWeight.heavy, letterSpacing: 0.2 },
  pressed: { opacity: 0.8, transform: [{ scale: 0.97 }] },
});
