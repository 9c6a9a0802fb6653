/*
 * Draws the card that shows a match's room and the user's own players, taking every decision from
 * a `RoomView` worked out elsewhere. The view's `state` picks the border colour and one of three
 * middle sections, while `joined` and `announcement` separately decide whether the players and the
 * notice appear. The only state held here is the border's fade, which `useBorder` starts when the
 * room arrives and replaces with a plain colour once it ends. Copying goes through
 * `copyWithSnack`, from the room boxes and from each player row.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { MatchParticipant } from '@/api/models';
import { withOpacity } from '@/theme/colour';
import { MatchDetailsLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { contentName } from '@/widgets/content-name';
import { Countdown } from '@/widgets/countdown';
import { MaterialIcons } from '@/widgets/icons';
import { Text } from '@/widgets/text';

import { copyWithSnack } from './copy';
import { ROOM_BORDER, type RoomView } from './room';

/**
 * Drawn in place of the copy boxes while the state is 'locked', which is what `roomViewOf` gives
 * to anyone who has not joined.
 */
export const ROOM_LOCKED_TEXT = 'Join match to view ID & Password';
/**
 * For a joined player whose room ID is still one of the placeholders; a missing password alone
 * does not lead here.
 */
export const ROOM_WAITING_TEXT = 'Room details will be updated soon.';
/**
 * Replaces the rows when the user has joined but `players` is empty. Someone who has not joined
 * never sees it, as the whole section is left out.
 */
export const NO_PLAYERS_TEXT = "No players found. Please contact support if you've joined.";

/**
 * One colour at three strengths: 15% behind the notice, 50% for its border and full for the icon.
 * It does not follow the theme.
 */
const NOTICE = MatchDetailsLook.notice;
/**
 * The same source colour as `ROOM_BORDER.waiting`, so the clock icon and the border match while
 * the room is awaited.
 */
const ORANGE = MatchDetailsLook.roomWaiting;

/**
 * The resting colour for a state, without any fade. Only 'locked' is thinned, to 30%; 'waiting'
 * and 'ready' use their colours as they are.
 */
function borderOf(state: RoomView['state']): string {
  return state === 'locked' ? withOpacity(ROOM_BORDER.locked, 0.3) : ROOM_BORDER[state];
}

/** How long the border takes to turn from waiting to ready when the room arrives. */
export const ROOM_ARRIVAL_MS = 400;

/**
 * The border's colour: the state's own, except while the room that has just
 * arrived fades it from the waiting orange to the ready green.
 */
function useBorder(
  room: RoomView,
  arrived: boolean,
): string | Animated.AnimatedInterpolation<string> {
  // Both parts are needed: `arrived` says the room came in while the page was open, and the state
  // must still be 'ready'. A room already out when the page opens gets its green border with no
  // fade.
  const fading = arrived && room.state === 'ready';
  // Created once through the state initialiser, so redraws keep the same value. A new one on each
  // draw would change the effect's dependencies and restart the fade.
  const [progress] = useState(() => new Animated.Value(0));
  // Never set back to false, so the fade plays at most once for each mounted card, even if
  // `arrived` drops and is set again.
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!fading || done) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ROOM_ARRIVAL_MS,
      useNativeDriver: false,
    });
    // Setting `done` redraws the card, which then leaves the interpolation for the plain ready
    // colour. The callback also runs when the animation is stopped early.
    run.start(() => setDone(true));
    // Ends the animation when the card unmounts or the fade no longer applies. When `done` itself
    // caused the cleanup, the run is already over and stopping it changes nothing.
    return () => run.stop();
  }, [fading, done, progress]);
  // On the draw where the room arrives this does not return, so the border starts at progress 0,
  // still orange, and never flashes green before the effect runs.
  if (!fading || done) return borderOf(room.state);
  // Progress 0 gives the waiting colour, 1 the ready one, and 0.5 a blend halfway between them.
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ROOM_BORDER.waiting, ROOM_BORDER.ready],
  });
}

/**
 * The room ID and password for joined players, the organiser's notice and the
 * user's own players, with the countdown to `startsAt`. `arrived` is set when
 * the room came in while the page was open: the border then turns green in
 * place.
 */
export function RoomCard({
  room,
  startsAt = null,
  arrived = false,
}: {
  room: RoomView;
  startsAt?: number | null;
  arrived?: boolean;
}) {
  const t = useTheme();
  const border = useBorder(room, arrived);
  // The view carries `roomId` and `roomPassword` in every state, so the 'ready' branch must stay
  // the only one that draws them. Player rows are keyed by position, which lets two entries with
  // the same name or UID stand side by side.
  return (
    <Animated.View
      style={[styles.card, { backgroundColor: t.cardColor, borderColor: border }]}
      testID="room-card"
      accessibilityLabel={`Room details: ${room.state}`}
    >
      {room.announcement !== '' ? (
        <View
          style={[
            styles.notice,
            { backgroundColor: withOpacity(NOTICE, 0.15), borderColor: withOpacity(NOTICE, 0.5) },
          ]}
          testID="room-announcement"
        >
          <MaterialIcons name="info" size={18} color={NOTICE} />
          <Text style={styles.noticeText}>{room.announcement}</Text>
        </View>
      ) : null}

      <View style={styles.headingRow}>
        <MaterialIcons name="vpn-key" size={18} color={t.textColor} />
        <Text style={styles.heading} accessibilityRole="header">
          ROOM DETAILS
        </Text>
      </View>
      <Countdown
        startsAt={startsAt}
        colour={t.textColor}
        style={styles.countdown}
        testID="room-countdown"
      />

      {room.state === 'locked' ? (
        <View style={styles.stateRow} testID="room-locked">
          <MaterialIcons name="lock" size={18} color={t.subText} />
          <Text style={[styles.stateText, { color: t.subText }]}>{ROOM_LOCKED_TEXT}</Text>
        </View>
      ) : room.state === 'ready' ? (
        <View style={styles.copyRow} testID="room-ready">
          <CopyBox label="ROOM ID" value={room.roomId} testID="room-id" />
          <CopyBox label="PASSWORD" value={room.roomPassword} testID="room-password" />
        </View>
      ) : (
        <View style={styles.stateRow} testID="room-waiting">
          <MaterialIcons name="access-time" size={18} color={ORANGE} />
          <Text style={styles.stateText}>{ROOM_WAITING_TEXT}</Text>
        </View>
      )}

      {room.joined ? (
        <View testID="my-players">
          <View style={[styles.divider, { backgroundColor: t.borderColor }]} />
          <View style={styles.headingRow}>
            <MaterialIcons
              name="sports-esports"
              size={18}
              color={room.players.length > 0 ? t.accent : t.subText}
            />
            <Text style={styles.heading} accessibilityRole="header">
              MY REGISTERED PLAYERS
            </Text>
          </View>
          {room.players.length > 0 ? (
            room.players.map((p, i) => <MyPlayerRow key={i} index={i} player={p} />)
          ) : (
            <Text style={[styles.noPlayers, { color: t.subText }]}>{NO_PLAYERS_TEXT}</Text>
          )}
        </View>
      ) : null}
    </Animated.View>
  );
}

/** A box that copies its value when tapped anywhere. */
export function CopyBox({
  label,
  value,
  testID,
}: {
  label: string;
  /**
   * Copied in full even when the box cuts it to one line with an ellipsis. An empty password still
   * gets its box.
   */
  value: string;
  /**
   * A stem for two IDs: "room-id" becomes "room-id-copy" on the button and "room-id-value" on the
   * text.
   */
  testID: string;
}) {
  const t = useTheme();
  return (
    <Button
      onPress={() => void copyWithSnack(value, 'Copied!', 800)}
      style={[styles.copyBox, { backgroundColor: t.background }]}
      label={contentName(`Copy ${label}`)}
      testID={`${testID}-copy`}
    >
      <View style={styles.copyTexts}>
        <Text style={[styles.copyLabel, { color: t.subText }]}>{label}</Text>
        <Text
          style={styles.copyValue}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-value`}
        >
          {value}
        </Text>
      </View>
      <MaterialIcons name="content-copy" size={18} color={t.accent} />
    </Button>
  );
}

/** One of the user's registered players: position, name and UID to copy, and the slot. */
export function MyPlayerRow({ index, player }: { index: number; player: MatchParticipant }) {
  const t = useTheme();
  // Only null and undefined turn into "", which hides the slot box; a slot of 0 would still be
  // shown.
  const slot = player.teamSlotNumber ?? '';
  // The position counts from 1, so index 0 reads "1". A missing UID is drawn and announced as "-",
  // but the copy call receives an empty string, not the dash.
  return (
    <View
      style={[
        styles.playerRow,
        {
          backgroundColor: withOpacity(t.accent, 0.06),
          borderColor: withOpacity(t.accent, 0.18),
        },
      ]}
      testID="my-player-row"
    >
      <View style={[styles.position, { backgroundColor: withOpacity(t.accent, 0.15) }]}>
        <Text style={[styles.positionText, { color: t.accent }]}>{index + 1}</Text>
      </View>
      <View style={styles.playerTexts}>
        <Button
          onPress={() => void copyWithSnack(player.playerGameName, 'Name copied!', 700)}
          style={styles.inline}
          label={`Copy name ${player.playerGameName}`}
          testID="my-player-name"
        >
          <Text style={styles.playerName} numberOfLines={1}>
            {player.playerGameName}
          </Text>
          <MaterialIcons name="content-copy" size={14} color={t.subText} />
        </Button>
        <Button
          onPress={() => void copyWithSnack(player.playerGameUid ?? '', 'UID copied!', 700)}
          style={styles.inline}
          label={`Copy UID ${player.playerGameUid ?? '-'}`}
          testID="my-player-uid"
        >
          <MaterialIcons name="local-offer" size={13} color={t.subText} />
          <Text style={[styles.playerUid, { color: t.subText }]} numberOfLines={1}>
            {`UID: ${player.playerGameUid ?? '-'}`}
          </Text>
          <MaterialIcons name="content-copy" size={13} color={t.subText} />
        </Button>
      </View>
      {slot !== '' ? (
        <View style={[styles.slot, { backgroundColor: t.background }]} testID="my-player-slot">
          <Text style={[styles.slotLabel, { color: t.subText }]}>Slot</Text>
          <Text style={styles.slotValue}>{slot}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text columns shrink, so a long value or name is cut short
 * instead of pushing the icon or slot out of the row. `alignSelf: 'flex-start'` keeps each inline
 * copy button as wide as its content. The countdown's -6 top margin takes back half of the heading
 * row's 12 below.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.panel, borderWidth: 1.5, padding: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: Radius.control,
    borderWidth: 1,
    marginBottom: 14,
  },
  noticeText: { flex: 1, fontSize: FontSize.small, lineHeight: 18 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  heading: { fontSize: FontSize.body, fontWeight: FontWeight.bold, letterSpacing: 1.2 },
  countdown: { marginTop: -6, marginBottom: 10 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  stateText: { flex: 1, fontSize: FontSize.body },
  copyRow: { flexDirection: 'row', gap: 12 },
  copyBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.control,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  copyTexts: { flex: 1, minWidth: 0 },
  copyLabel: { fontSize: FontSize.label, fontWeight: FontWeight.semibold, letterSpacing: 0.5 },
  copyValue: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  noPlayers: { fontSize: FontSize.caption },
  playerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: Radius.card,
    borderWidth: 1,
    marginBottom: 8,
  },
  position: {
    width: 30,
    height: 30,
    borderRadius: Radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontSize: FontSize.body, fontWeight: FontWeight.bold },
  playerTexts: { flex: 1, minWidth: 0, gap: 4 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start' },
  playerName: { fontSize: FontSize.emphasis, fontWeight: FontWeight.bold, flexShrink: 1 },
  playerUid: { fontSize: FontSize.caption, flexShrink: 1 },
  slot: {
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignItems: 'center',
  },
  slotLabel: { fontSize: FontSize.tag },
  slotValue: { fontSize: FontSize.small, fontWeight: FontWeight.bold },
});
