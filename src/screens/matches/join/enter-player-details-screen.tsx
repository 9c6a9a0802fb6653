/*
 * Shows one card per picked slot and turns the filled form into a single join request. The
 * `players` array, built in slot order, is the shared state: cards edit it by index, the field
 * check reads it, and a confirm hands it to `joinMatch`. The saved identity loads after mounting
 * and fills the first card. A successful join stores that first identity again, starts the
 * reminder and pops to the top of the stack, while a conflict goes back to the slots after a
 * readable pause.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { closeWithResult } from '@/navigation/results';
import type { ScreenProps } from '@/navigation/types';
import { scheduleMatchReminder } from '@/services/reminders';
import { markBalancesChanged } from '@/session/balances';
import { JoinLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { useAlive } from '@/utils/use-alive';
import { useSubmit } from '@/utils/use-submit';
import { Button } from '@/widgets/button';
import { AppBar, Screen, useInsets } from '@/widgets/screen';
import { showSnack, useSnackAnchor } from '@/widgets/snack';
import { Text } from '@/widgets/text';

import {
  JOIN_CONNECTION_ERROR,
  joinMatch,
  loadSavedIdentity,
  type PlayerEntry,
  REQUIRED,
  saveIdentity,
} from './join-api';
import { PlayerCard } from './player-card';
import { feeTotal } from './slot-model';
import { SLOT_TAKEN_RESULT } from './slot-selection-screen';

/** How long a refusal over a taken slot stays readable before the form goes back to the slots. */
export const BACK_TO_SLOTS_MS = 1500;

/** The bottom bar above the system inset, before it has been laid out: the total row and the button. */
const BAR_ESTIMATE = 16 + 30 + 14 + 52 + 16;

/**
 * Both outcomes of a join go through here, so a refusal and a success differ only in background
 * colour.
 */
function notice(text: string, isError: boolean) {
  showSnack({ text, background: isError ? JoinLook.refused : JoinLook.joined, floating: true });
}

/**
 * Both arrays run parallel to `players`: index i belongs to the i-th card, and null means that
 * field passed.
 */
type Errors = { name: (string | null)[]; uid: (string | null)[] };

/** Empty fields fail; blanks pass, as the check does not trim. */
function checkFields(players: PlayerEntry[]): Errors | null {
  const name = players.map((p) => (p.name === '' ? REQUIRED : null));
  const uid = players.map((p) => (p.uid === '' ? REQUIRED : null));
  // Null means the whole form passed. With players ("", "7") and ("Bo", ""), the result is name
  // [REQUIRED, null] and uid [null, REQUIRED], so each card finds its own message by index.
  return [...name, ...uid].some((e) => e !== null) ? { name, uid } : null;
}

/** The last step of a join: one in-game name and ID per picked slot, then one request. */
export function EnterPlayerDetailsScreen({
  navigation,
  route,
}: ScreenProps<'EnterPlayerDetailsScreen'>) {
  const { match, slots } = route.params;
  const t = useTheme();
  // Guards the identity load alone; the delayed return to the slots checks `shown` instead.
  const alive = useAlive();
  // Goes into both the bar's estimated height and its real bottom padding, so the two agree. An
  // inset of 34 gives an estimate of 128 + 34 = 162.
  const bottomInset = useInsets().bottom;
  // A refused join's snack sits above "CONFIRM & JOIN", which the player taps next.
  const onBarLayout = useSnackAnchor(BAR_ESTIMATE + bottomInset);
  // `shown` turns false once the form leaves the stack: a closed form stays
  // mounted while its card slides away, and must not act then, least of all
  // close the screen now on top.
  const { isLoading: isJoining, send, alive: shown } = useSubmit();
  // The order of `slots` fixes the order of the cards, and edits and errors address players by
  // that index, so entries must not be reordered or removed. The initialiser runs on the first
  // render only.
  const [players, setPlayers] = useState<PlayerEntry[]>(() =>
    slots.map((slot) => ({ name: '', uid: '', slot })),
  );
  // Null until a confirm fails the check. Only a confirm replaces it, so a message stays under its
  // field while the player types and goes at the next press.
  const [errors, setErrors] = useState<Errors | null>(null);

  useEffect(() => {
    void loadSavedIdentity().then(({ name, uid }) => {
      if (!alive.current) return;
      // Only the first player is filled, matching `saveIdentity`, which stores only the first one.
      // The updater form works on the list as it stands when the load ends, so text typed into the
      // other cards meanwhile is kept.
      setPlayers((ps) => ps.map((p, i) => (i === 0 ? { ...p, name, uid } : p)));
    });
  }, [alive]);

  // Returns the change handler for one field of one player: `edit(1, 'uid')` replaces only the
  // second player's uid. Working from the previous list keeps two quick edits from overwriting
  // each other.
  const edit = (i: number, field: 'name' | 'uid') => (text: string) =>
    setPlayers((ps) => ps.map((p, j) => (j === i ? { ...p, [field]: text } : p)));

  const joinNow = () => {
    const failed = checkFields(players);
    // Set even when the check passes, since null clears the messages left by an earlier press.
    setErrors(failed);
    if (failed) return;
    Keyboard.dismiss();
    // The request and the identity saved afterwards both use this list, so typing while the
    // request is under way changes neither.
    const sent = players;
    void send(
      async () => {
        const answer = await joinMatch(match, sent);
        // The fee is taken even when the form has been left meanwhile.
        if (answer.ok) markBalancesChanged();
        return answer;
      },
      {
        onSuccess: async (message) => {
          // Awaited before leaving, so both values are written by the time the screen pops; the
          // reminder below is not awaited and cannot hold up the navigation.
          await saveIdentity(sent[0]);
          void scheduleMatchReminder(match);
          notice(message, false);
          navigation.popToTop();
        },
        onFailure: (message, { kind }) => {
          notice(message, true);
          // `joinMatch` gives this kind when the refusal's text contains "booked", "already" or
          // "taken". After any other failure the form stays open with its entries, ready for
          // another try.
          if (kind !== 'conflict') return;
          setTimeout(() => {
            // Checked when the timer fires rather than when it is set, because the player may go
            // back by hand during the pause.
            if (shown.current) closeWithResult(navigation, route.params, SLOT_TAKEN_RESULT);
          }, BACK_TO_SLOTS_MS);
        },
        faultMessage: () => JOIN_CONNECTION_ERROR,
      },
    );
  };

  // A fee of "10" with three picked slots shows ₹30.
  const total = feeTotal(match.entryFee, slots.length);

  // While a join is under way the button has no press handler, so a second tap cannot send a
  // second request. Cards are keyed by slot, which ties each card's focus state to its position in
  // the match.
  return (
    <Screen testID="player-details-screen">
      <View
        style={[
          styles.appBar,
          { backgroundColor: t.cardColor },
          shadow({ opacity: 0.08, radius: 4, offsetY: 1, elevation: 2 }),
        ]}
      >
        <AppBar title="Player Details" onBack={() => navigation.goBack()} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="player-cards"
      >
        {players.map((p, i) => (
          <PlayerCard
            key={p.slot}
            index={i}
            slot={p.slot}
            name={p.name}
            uid={p.uid}
            nameError={errors?.name[i] ?? null}
            uidError={errors?.uid[i] ?? null}
            onName={edit(i, 'name')}
            onUid={edit(i, 'uid')}
          />
        ))}
      </ScrollView>
      <View
        style={[
          styles.bottom,
          { backgroundColor: t.cardColor, paddingBottom: 16 + bottomInset },
          shadow({ opacity: 0.12, radius: 12, offsetY: -4, elevation: 12 }),
        ]}
        onLayout={onBarLayout}
        testID="join-bottom-bar"
      >
        <View style={styles.totalRow}>
          <Text style={[styles.small, { color: t.subText }]}>TOTAL DEDUCTION:</Text>
          <Text style={[styles.total, { color: t.textColor }]} testID="join-total">
            ₹{total}
          </Text>
        </View>
        <Button
          onPress={isJoining ? undefined : joinNow}
          busy={isJoining}
          style={[styles.button, { backgroundColor: t.accent }]}
          label="CONFIRM & JOIN"
          testID="join-confirm"
        >
          {isJoining ? (
            <ActivityIndicator
              size="small"
              color={t.onAccent}
              accessibilityLabel="Joining"
              testID="join-spinner"
            />
          ) : (
            <Text variant="lead" style={[styles.buttonText, { color: t.onAccent }]}>
              CONFIRM &amp; JOIN
            </Text>
          )}
        </Button>
      </View>
    </Screen>
  );
}

/**
 * The bar's top padding of 16, the total row's margin of 14 and the button's height of 52 are also
 * terms of `BAR_ESTIMATE`, so a change here needs the same change there. The app bar's `zIndex`
 * keeps its shadow above the list, which is drawn after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { zIndex: 1 },
  list: { padding: 16, gap: 16 },
  bottom: { paddingHorizontal: 20, paddingTop: 16 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  small: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, letterSpacing: 0.5 },
  total: { fontSize: FontSize.figure, fontWeight: FontWeight.black },
  button: {
    height: 52,
    borderRadius: Radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { letterSpacing: 1.2 },
});
