/*
 * Draws one team's line in the slot list: the team number, then a tappable circle for each
 * position letter. The booked and selected masks come in as numbers and are turned into one state
 * per letter, and each state picks the look of its circle. A tap travels the other way, as the
 * slot's key through `onTap`, and nothing about the choice is stored here.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { withOpacity } from '@/theme/colour';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { circleLook } from './slot-colours';
import { type CircleState, circleStatesOf, rowKeys } from './slot-model';

export const CIRCLE_SIZE = 42;
export const CIRCLE_MS = 250;
/** Every row is this high, separator included, so the list can place rows without measuring. */
export const ROW_HEIGHT = 88;
/**
 * The headings of the selection screen use this width too, so "SLOT" stays centred above the team
 * numbers.
 */
export const NUMBER_COLUMN = 56;

/**
 * Shared by the three animations of a circle, so its fill, ring and ring width start and end
 * together.
 */
const TIMING = { duration: CIRCLE_MS, easing: Easing.inOut(Easing.ease) };

type CircleProps = {
  slot: string;
  letter: string;
  state: CircleState;
  onTap: (slot: string) => void;
};

/** One position: a ringed circle with its mark, and the letter below; changes fade over 250 ms. */
function SlotCircle({ slot, letter, state, onTap }: CircleProps) {
  const t = useTheme();
  const look = circleLook(state, t);
  // A shared value takes its argument on the first draw alone, so a circle appears in its state at
  // once and later looks must come through the effect below.
  const fill = useSharedValue(look.fill);
  const ring = useSharedValue(look.ring);
  const ringWidth = useSharedValue(look.ringWidth);
  useEffect(() => {
    fill.value = withTiming(look.fill, TIMING);
    ring.value = withTiming(look.ring, TIMING);
    ringWidth.value = withTiming(look.ringWidth, TIMING);
  }, [fill, ring, ringWidth, look.fill, look.ring, look.ringWidth]);
  // Reanimated follows the shared values read here, so the fade runs without drawing the component
  // again. The icon, the letter's colour and the glow are plain props and switch at once.
  const animated = useAnimatedStyle(() => ({
    backgroundColor: fill.value,
    borderColor: ring.value,
    borderWidth: ringWidth.value,
  }));
  const booked = state === 'booked';
  const glow =
    state === 'selected'
      ? shadow({ colour: t.accent, opacity: 0.45, radius: 10, offsetY: 0, elevation: 6 })
      : null;
  return (
    <View style={styles.column}>
      <Button
        onPress={booked ? undefined : () => onTap(slot)}
        disabled={booked}
        style={styles.position}
        label={`Slot ${slot}`}
        accessibilityState={{ selected: state === 'selected' }}
        testID={`slot-${slot}`}
      >
        <Animated.View style={[styles.circle, animated, glow]} testID={`slot-circle-${slot}`}>
          <MaterialIcons name={look.icon} size={20} color={look.iconColour} />
        </Animated.View>
        <Text style={[styles.letter, { color: look.letterColour }]}>{letter}</Text>
      </Button>
    </View>
  );
}

export type SlotRowProps = {
  team: number;
  letters: readonly string[];
  /** The row's booked and selected positions, one bit per letter: compared by value. */
  bookedMask: number;
  selectedMask: number;
  /**
   * Compared by reference, like `letters`: a caller that passes a new function or array on each
   * draw makes every row draw again.
   */
  onTap: (slot: string) => void;
};

/**
 * One team: its number and its positions. A row draws again only when its
 * own positions change, so a poll that books one slot redraws one row.
 */
export const SlotRow = memo(function SlotRow({
  team,
  letters,
  bookedMask,
  selectedMask,
  onTap,
}: SlotRowProps) {
  const t = useTheme();
  // `states`, `keys` and `letters` run in parallel: index i is the same position in all three.
  const states = circleStatesOf(letters.length, bookedMask, selectedMask);
  const keys = rowKeys(team, letters);
  return (
    <View style={styles.cell}>
      <View style={[styles.row, { backgroundColor: t.cardColor }]} testID={`slot-row-${team}`}>
        <Text style={styles.team}>{team}</Text>
        <View style={styles.positions}>
          {letters.map((letter, i) => (
            <SlotCircle
              key={letter}
              slot={keys[i]}
              letter={letter}
              state={states[i]}
              onTap={onTap}
            />
          ))}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(t.subText, 0.12) }]} />
    </View>
  );
});

/**
 * The heights must fit ROW_HEIGHT: 6 of top padding, 76 of row and 5 of margin make 87, which
 * leaves 1 for the hairline.
 */
const styles = StyleSheet.create({
  cell: { height: ROW_HEIGHT, paddingHorizontal: 12, paddingTop: 6 },
  row: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.card,
    paddingRight: 8,
  },
  team: {
    width: NUMBER_COLUMN,
    textAlign: 'center',
    fontSize: FontSize.figure,
    fontWeight: FontWeight.black,
  },
  positions: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  position: { alignItems: 'center', gap: 4 },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 5, marginHorizontal: 8 },
  letter: { fontSize: FontSize.label, fontWeight: FontWeight.bold },
});
