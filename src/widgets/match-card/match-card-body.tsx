/*
 * Turns one decoded match into a card in a list. Small pure functions make the texts for amounts,
 * slots and counter, and the model's own rules decide whether the match is full or joinable and
 * how far the bar is filled. MatchCardBody puts these together inside a single button and keeps no
 * state. The countdown gets only a start time and updates itself, so its ticks need not pass
 * through the card.
 */
import { StyleSheet, View } from 'react-native';

import { fillRatio, isFull, isJoinable, type MatchSummary, spotsLeft } from '@/api/models';
import { withOpacity } from '@/theme/colour';
import { MatchCardLook } from '@/theme/fixed-pairs';
import { shadow } from '@/theme/shadow';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { contentName } from '@/widgets/content-name';
import { Countdown, countdownStart } from '@/widgets/countdown';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

/**
 * These colours are read once when the module loads, so they stay the same when the theme changes;
 * colours that follow the theme come from useTheme in the body.
 */
const GREY_BOX = MatchCardLook.placeholder;
const GREY_ICON = MatchCardLook.brokenIcon;
const BADGE_TEXT = MatchCardLook.badgeText;
const CAPTION = MatchCardLook.caption;
const FEE_GREEN = MatchCardLook.fee;
/**
 * Marks a joined match in two places, the tick beside the title and the bar.
 */
const JOINED_GREEN = MatchCardLook.joined;
/**
 * Colours the slots line in both of its states, "Spots Left: 2" as well as "Match Full".
 */
const FULL_RED = MatchCardLook.spots;

export type MatchCardProps = {
  /**
   * Compared by reference in MatchCard's memo, so a new object with equal fields still redraws the
   * card.
   */
  match: MatchSummary;
  /** The whole card is one tap target, its join button included. */
  onOpen: (match: MatchSummary) => void;
};

/** "₹" and the amount as sent; "-" when the match has none (an unknown amount is not zero). */
export function amountText(amount: string | null): string {
  // Only null gives the dash; the text "0" gives "₹0". The amount is already text and is neither
  // rounded nor grouped here.
  return amount === null ? '-' : `₹${amount}`;
}

/** "Match Full", or how many spots are left. */
export function slotsText(m: MatchSummary): string {
  // Fullness is asked first, so an overbooked match never shows a count. With 48 of 50 it reads
  // "Spots Left: 2"; with 0 of 0 the match does not count as full and it reads "Spots Left: 0".
  return isFull(m) ? 'Match Full' : `Spots Left: ${spotsLeft(m)}`;
}

/** Taken over capacity, never above the capacity: 55 of 50 reads 50/50. */
export function counterText(m: MatchSummary): string {
  return `${Math.min(m.slotsFilled, m.totalSlots)}/${m.totalSlots}`;
}

function Banner({ uri }: { uri: string }) {
  return (
    <NetworkImage
      uri={uri}
      style={styles.banner}
      loading={<View style={[StyleSheet.absoluteFill, styles.greyBox]} />}
      failed={
        <View style={[StyleSheet.absoluteFill, styles.greyBox, styles.centre]}>
          <MaterialIcons name="hide-image" size={36} color={GREY_ICON} />
        </View>
      }
      testID="card-banner"
    />
  );
}

/**
 * Each prize takes an equal share of the row. A long amount is cut to one line so that it cannot
 * make the row taller.
 */
function Prize({ caption, amount, colour }: { caption: string; amount: string; colour: string }) {
  return (
    <View style={styles.prize}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.amount, { color: colour }]} numberOfLines={1}>
        {amount}
      </Text>
    </View>
  );
}

/** The start to count down to, read in the tenant's zone; none without a readable time. */
export function cardCountdownStart(m: MatchSummary): number | null {
  // The status goes along with the time because the start to count to depends on both. Null stands
  // for no countdown.
  return countdownStart(m.startsAt, m.status);
}

/** One match of a list: banner, title, time, prizes, slots and, while it can be joined, the join cue. */
export function MatchCardBody({ match, onOpen }: MatchCardProps) {
  // The countdown test counts these calls to detect a card redraw, so the call belongs in the body
  // and not in a part that the ticks redraw.
  const t = useTheme();
  // Being full does not remove the cue; it greys it and changes its label to "MATCH FULL". The
  // card itself stays pressable, so a full match can still be opened.
  const full = isFull(match);
  // Decides whether the cue is drawn at all. A joined, live or completed match has none, however
  // many spots are left.
  const joinable = isJoinable(match);
  // A share from 0 to 1 that becomes the bar's width in percent: 48 of 50 gives 0.96 and 96%.
  // Overbooking stays at 100% and no capacity gives 0%.
  const ratio = fillRatio(match);
  return (
    <Button
      onPress={() => onOpen(match)}
      style={[styles.card, { backgroundColor: t.cardColor }]}
      label={contentName(match.title)}
      testID={`match-card-${match.id}`}
    >
      <View style={styles.clip}>
        <Banner uri={match.bannerImageUrl} />
        <View style={styles.body}>
          <View style={styles.row}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>#{match.id}</Text>
            </View>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {match.title}
            </Text>
            {match.isJoined ? (
              <MaterialIcons
                name="check-circle"
                size={20}
                color={JOINED_GREEN}
                accessibilityLabel="Joined"
                testID="card-joined"
              />
            ) : null}
          </View>
          <View style={[styles.row, styles.timeRow]}>
            <MaterialIcons name="access-time" size={14} color={t.subText} />
            <Text style={[styles.time, { color: t.subText }]}>{match.matchTimeFormatted}</Text>
          </View>
          <Countdown
            startsAt={cardCountdownStart(match)}
            colour={t.textColor}
            style={styles.countdown}
            testID="card-countdown"
          />
          <View style={[styles.prizes, { backgroundColor: t.background }]}>
            <Prize caption="PRIZE POOL" amount={amountText(match.prizePool)} colour={t.textColor} />
            <Prize
              caption="PER KILL"
              amount={amountText(match.perKillPrize)}
              colour={t.textColor}
            />
            <Prize caption="ENTRY FEE" amount={amountText(match.entryFee)} colour={FEE_GREEN} />
          </View>
          <View style={[styles.row, styles.slotsRow]}>
            <Text style={styles.slots}>{slotsText(match)}</Text>
            <Text style={[styles.counter, { color: t.subText }]}>{counterText(match)}</Text>
          </View>
          <View style={styles.track} testID="card-bar">
            <View
              style={[
                styles.fill,
                {
                  width: `${ratio * 100}%`,
                  backgroundColor: match.isJoined ? JOINED_GREEN : t.accent,
                },
              ]}
              testID="card-fill"
            />
          </View>
          {joinable ? (
            // A cue only: the list takes the tap and opens the match, where joining starts.
            <View
              style={[
                styles.join,
                { backgroundColor: full ? withOpacity(CAPTION, 0.35) : t.accent },
              ]}
              accessibilityState={{ disabled: full }}
              testID="card-join"
            >
              <Text style={[styles.joinText, { color: t.onAccent }]}>
                {full ? 'MATCH FULL' : 'JOIN NOW'}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Button>
  );
}

/**
 * The clip view is separate from the card because hiding overflow on the shadowed view itself
 * would cut off its shadow on iOS. The countdown's left margin of 18 is the clock icon's 14 plus
 * the time's margin of 4, which lines the two texts up. The banner's height follows from its
 * width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 6,
    marginHorizontal: 12,
    borderRadius: Radius.card,
    ...shadow({ opacity: 0.05, radius: 8, offsetY: 2, elevation: 1 }),
  },
  clip: { borderRadius: Radius.card, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  greyBox: { backgroundColor: GREY_BOX },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: GREY_BOX,
    borderRadius: Radius.badge,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  badgeText: { color: BADGE_TEXT, fontSize: FontSize.label, fontWeight: FontWeight.bold },
  title: { flex: 1, fontSize: FontSize.lead, fontWeight: FontWeight.bold },
  timeRow: { marginTop: 6 },
  time: { marginLeft: 4, fontSize: FontSize.caption },
  countdown: { marginTop: 2, marginLeft: 18 },
  prizes: {
    marginTop: 12,
    borderRadius: Radius.chip,
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  prize: { alignItems: 'center', flex: 1 },
  caption: { color: CAPTION, fontSize: FontSize.tag, fontWeight: FontWeight.semibold },
  amount: { marginTop: 2, fontSize: FontSize.body, fontWeight: FontWeight.bold },
  slotsRow: { marginTop: 12, justifyContent: 'space-between' },
  slots: { color: FULL_RED, fontSize: FontSize.caption, fontWeight: FontWeight.bold },
  counter: { fontSize: FontSize.caption },
  track: {
    marginTop: 6,
    height: 4,
    borderRadius: 3,
    backgroundColor: GREY_BOX,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 3 },
  join: {
    marginTop: 12,
    height: 40,
    borderRadius: Radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontSize: FontSize.body, fontWeight: FontWeight.bold, letterSpacing: 1 },
});
