/*
 * Shows a match's slots as a list of team rows and lets the player choose positions in it. The
 * booked set starts from the participants in the route and is then replaced by polls, while taps
 * change the selection; both go through `update`, which writes a ref and the state together. A
 * poll that books a chosen slot takes it out of the selection. "PROCEED" opens the details form
 * with the chosen keys, and a result saying that a slot was taken triggers a poll at once.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/results';
import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { withOpacity } from '@/theme/colour';
import {
  bookedFill,
  bookedRing,
  DISABLED_GREY,
  JoinLook,
  LIVE_GREEN,
  LOST_ORANGE,
  RED_ACCENT,
} from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { PulseDot } from '@/widgets/match-card';
import { AppBar, Screen, useInsets } from '@/widgets/screen';
import { showSnack, useSnackAnchor } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import {
  bookedSlotsOf,
  feeTotal,
  pickSlot,
  rowMask,
  sameKeys,
  SLOT_LOST,
  slotLayoutOf,
} from './slot-model';
import { NUMBER_COLUMN, ROW_HEIGHT, SlotRow } from './slot-row';
import { useLiveSlots } from './use-live-slots';

/**
 * The details form's result is compared with this text in `proceed`; any other result, or none,
 * leads to no extra poll.
 */
export const SLOT_TAKEN_RESULT = 'slot_taken';

/** The bottom bar above the system inset, before it has been laid out: its padding around "PROCEED". */
const BAR_ESTIMATE = 14 + 50 + 14;

/**
 * Both parts sit in one object so that a poll can book a slot and drop it from the selection in a
 * single render. With two states a slot could be drawn from one new part and one old one.
 */
type Slots = { booked: ReadonlySet<string>; selected: readonly string[] };

/**
 * Picks the positions a player's team will take in a match, while the booked
 * ones update live, and hands them to the player details form.
 */
export function SlotSelectionScreen({ navigation, route }: ScreenProps<'SlotSelectionScreen'>) {
  const { match, participants } = route.params;
  const t = useTheme();
  const bottomInset = useInsets().bottom;
  // "This slot is already booked!" and the like sit above "PROCEED", not over it.
  const onBarLayout = useSnackAnchor(BAR_ESTIMATE + bottomInset);
  // Worked out once, so `layout.letters` stays the same array for the life of the screen. The
  // memoised rows compare it by reference, and `onSlotTap` depends on `layout`.
  const [layout] = useState(() => slotLayoutOf(match));
  const [slots, setSlots] = useState<Slots>(() => ({
    booked: bookedSlotsOf(participants),
    selected: [],
  }));
  // Taps and polls read the newest slots at once, without waiting for a render.
  const current = useRef(slots);
  // The ref is written before the state is set. Two taps before the next render therefore build on
  // each other: the second reads the selection the first one left. A direct `setSlots` elsewhere
  // would leave the ref behind, and the next tap would undo that change.
  const update = useCallback((next: Slots) => {
    current.current = next;
    setSlots(next);
  }, []);

  const onSlotTap = useCallback(
    (key: string) => {
      // Read from the ref, not from `slots`, which also keeps this callback the same from one
      // selection to the next, so that the memoised rows hold.
      const { booked, selected } = current.current;
      const outcome = pickSlot(layout, booked, selected, key);
      // A refused tap leaves the selection untouched; the text and its duration come from the
      // outcome.
      if (outcome.kind === 'refused') {
        showSnack({ text: outcome.snack, durationMs: outcome.durationMs });
        return;
      }
      // The booked set is handed on as it is, because a tap changes the selection alone.
      update({ booked, selected: outcome.selected });
    },
    [layout, update],
  );

  const applyBooked = useCallback(
    (booked: Set<string>) => {
      const { booked: before, selected } = current.current;
      // Positions that are still free keep their order. With 3-A and 3-B selected and 3-A newly
      // booked, `kept` is 3-B.
      const kept = selected.filter((k) => !booked.has(k));
      // The usual poll ends here: nothing selected was lost and the booked keys are the same, so
      // no state is set and the screen is not drawn again every 3 seconds.
      if (kept.length === selected.length && sameKeys(before, booked)) return;
      update({ booked, selected: kept });
      // Shown once per answer, however many positions were lost in it. A poll that only books or
      // frees other slots says nothing.
      if (kept.length < selected.length) {
        showSnack({ text: SLOT_LOST, background: LOST_ORANGE, durationMs: 2000 });
      }
    },
    [update],
  );
  const pollNow = useLiveSlots(match.id, applyBooked);

  // One form at a time: a second tap while it opens must not stack another.
  const formOpen = useRef(false);
  // `formOpen` is a ref because it has to block a second tap at once; a state would change only
  // with the next render.
  const proceed = async () => {
    if (formOpen.current) return;
    formOpen.current = true;
    // The keys are copied from the ref, so the form gets the newest selection in a list of its
    // own, even if a poll arrived after the last render.
    const params: RootStackParamList['EnterPlayerDetailsScreen'] = {
      match,
      slots: [...current.current.selected],
    };
    let result: string | undefined;
    // The `finally` frees the button even if opening the form fails; otherwise `formOpen` would
    // stay true and "PROCEED" would do nothing until the screen is opened anew.
    try {
      result = await pushForResult(navigation, 'EnterPlayerDetailsScreen', params);
    } finally {
      formOpen.current = false;
    }
    // Refreshes at once instead of waiting for the next poll, so that the taken slot turns up as
    // booked and leaves the selection.
    if (result === SLOT_TAKEN_RESULT) await pollNow();
  };

  // Team numbers start at 1: with 3 rows the list is 1, 2, 3. The array is kept between renders,
  // so the list sees the same data.
  const teams = useMemo(() => Array.from({ length: layout.rows }, (_, i) => i + 1), [layout.rows]);
  // A set of the same keys, since `rowMask` is given the selected keys in the same form as the
  // booked ones.
  const selectedSet = useMemo(() => new Set(slots.selected), [slots.selected]);
  const count = slots.selected.length;
  const fee = feeTotal(match.entryFee, count);
  // Can turn false without a tap, when a poll books the last selected position.
  const canProceed = count > 0;

  // The list's data does not change with the slots, so `extraData` is what makes it ask for its
  // rows again. Each row then gets its masks as numbers, and the memo in `SlotRow` skips the rows
  // whose masks are unchanged. `getItemLayout` relies on each row being exactly ROW_HEIGHT high.
  return (
    <Screen testID="slot-selection-screen">
      <View
        style={[
          styles.appBar,
          { backgroundColor: t.cardColor },
          shadow({ opacity: 0.08, radius: 4, offsetY: 1, elevation: 2 }),
        ]}
      >
        <AppBar title="Select Position" onBack={() => navigation.goBack()} />
      </View>
      <Headings letters={layout.matchType === 'solo' ? null : layout.letters} />
      <View style={[styles.live, { backgroundColor: withOpacity(LIVE_GREEN, 0.08) }]}>
        <PulseDot />
        <Text style={styles.liveText}>LIVE SYNCING SLOTS</Text>
      </View>
      <Legend />
      <FlatList
        style={styles.fill}
        data={teams}
        keyExtractor={String}
        initialNumToRender={10}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item: team }) => (
          <SlotRow
            team={team}
            letters={layout.letters}
            bookedMask={rowMask(team, layout.letters, slots.booked)}
            selectedMask={rowMask(team, layout.letters, selectedSet)}
            onTap={onSlotTap}
          />
        )}
        extraData={slots}
        contentContainerStyle={styles.rows}
        testID="slot-rows"
      />
      <View
        style={[
          styles.bottom,
          { backgroundColor: t.cardColor, paddingBottom: 14 + bottomInset },
          shadow({ opacity: 0.12, radius: 12, offsetY: -4, elevation: 12 }),
        ]}
        onLayout={onBarLayout}
        testID="slot-bottom-bar"
      >
        <View>
          <Text style={[styles.small, { color: t.subText }]}>TOTAL FEE</Text>
          <Text style={[styles.fee, { color: t.textColor }]} testID="slot-fee">
            ₹{fee}
          </Text>
        </View>
        <Button
          onPress={canProceed ? () => void proceed() : undefined}
          disabled={!canProceed}
          style={[
            styles.proceed,
            { backgroundColor: canProceed ? t.accent : withOpacity(DISABLED_GREY, 0.25) },
          ]}
          label="PROCEED"
          labelStyle={[styles.proceedText, { color: canProceed ? t.onAccent : DISABLED_GREY }]}
          testID="slot-proceed"
        />
      </View>
    </Screen>
  );
}

/** "SLOT", then one heading for solo or one per position letter. */
function Headings({ letters }: { letters: readonly string[] | null }) {
  const t = useTheme();
  // The first heading takes the fixed width of the number column and the others share the rest
  // equally, as the circles do in a row.
  const style = [styles.heading, { color: t.subText }];
  return (
    <View style={[styles.headings, { backgroundColor: t.cardColor }]} testID="slot-headings">
      <Text style={[style, { width: NUMBER_COLUMN }]}>SLOT</Text>
      {letters === null ? (
        <Text style={[style, styles.fill]}>TAP TO SELECT YOUR POSITION</Text>
      ) : (
        letters.map((l) => (
          <Text key={l} style={[style, styles.fill]}>
            POS {l}
          </Text>
        ))
      )}
    </View>
  );
}

function LegendItem({ fill, ring, label }: { fill: string; ring: string; label: string }) {
  const t = useTheme();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: fill, borderColor: ring }]} />
      <Text style={[styles.legendText, { color: JoinLook.legendText(t.isDark) }]}>{label}</Text>
    </View>
  );
}

/**
 * The colours are chosen here and not taken from `circleLook`, so a change made inside that
 * function does not reach the legend by itself.
 */
function Legend() {
  const t = useTheme();
  return (
    <View style={[styles.legend, { backgroundColor: t.cardColor }]} testID="slot-legend">
      <LegendItem
        fill={withOpacity(RED_ACCENT, 0.15)}
        ring={withOpacity(RED_ACCENT, 0.6)}
        label="Available"
      />
      <LegendItem fill={t.accent} ring={t.accent} label="Selected" />
      <LegendItem fill={bookedFill(t.isDark)} ring={bookedRing(t.isDark)} label="Booked" />
    </View>
  );
}

/**
 * Some numbers here depend on others. The headings' side padding follows the rows: 12 on the left
 * is the cell's padding, and 20 on the right is the cell's 12 plus the row's 8. In the bottom bar
 * the 14 above, the button's 50 and the 14 below, set where the bar is drawn, are the parts of
 * BAR_ESTIMATE.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { zIndex: 1 },
  headings: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 20,
    paddingVertical: 10,
  },
  heading: {
    fontSize: FontSize.label,
    fontWeight: FontWeight.bold,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 7,
  },
  liveText: {
    color: LIVE_GREEN,
    fontSize: FontSize.label,
    fontWeight: FontWeight.bold,
    letterSpacing: 1.5,
  },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5 },
  legendText: { fontSize: FontSize.caption, fontWeight: FontWeight.medium },
  rows: { paddingTop: 6, paddingBottom: 12 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  small: { fontSize: FontSize.label, fontWeight: FontWeight.bold, letterSpacing: 0.5 },
  fee: { fontSize: 24, fontWeight: FontWeight.black, marginTop: 2 },
  proceed: {
    height: 50,
    minWidth: 150,
    borderRadius: Radius.control,
    paddingHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedText: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold, letterSpacing: 1.2 },
});
