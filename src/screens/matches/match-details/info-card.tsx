/*
 * Draws the top of the details page: the banner, and the head card with the match's facts and an
 * optional invite button. The card reads two views of an answer: match, the decoded object, feeds
 * the title, boxes, time and invite link, while shown holds display text for the id, status and
 * amounts, with a dash where a value was missing. InfoCard puts the small pieces together and
 * hands them finished text, and none of them keeps state of its own.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchDetails } from '@/api/models';
import { withOpacity } from '@/theme/colour';
import { MatchDetailsLook } from '@/theme/fixed-pairs';
import { FontSize, FontWeight, Radius } from '@/theme/tokens';
import { useTheme } from '@/theme/use-theme';
import { Button } from '@/widgets/button';
import { Countdown, countdownStart } from '@/widgets/countdown';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { Text } from '@/widgets/text';

import { INVITE_SQUAD, type InviteFacts, inviteLinkFor, inviteText, shareInvite } from './invite';
import type { ShownFields } from './match-details-api';

/** The match's banner in a 16:9 frame, a grey box while it loads or when it cannot. */
export function Banner({ uri }: { uri: string }) {
  return (
    <NetworkImage
      uri={uri}
      style={styles.banner}
      loading={<View style={styles.greyBox} />}
      failed={
        <View style={[styles.greyBox, styles.centre]}>
          <MaterialIcons name="error-outline" size={32} color={MatchDetailsLook.grey} />
        </View>
      }
      testID="details-banner"
    />
  );
}

/** The status, upper-cased: red while live, the accent otherwise. */
export function StatusChip({ status }: { status: string }) {
  const t = useTheme();
  // Only the exact text 'live' turns red; any other value, including the dash for a missing
  // status, takes the accent. The same colour at an opacity of 0.1 fills the chip.
  const colour = status === 'live' ? MatchDetailsLook.live : t.accent;
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.1) }]} testID="status-chip">
      <Text style={[styles.chipText, { color: colour }]}>{status.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name those props do not allow fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One cell in a row of equal cells: flex 1 shares the width, and minWidth 0 lets a cell get
 * narrower than its text, which is then cut with an ellipsis.
 */
function DetailBox({ icon, text }: { icon: IconName; text: string }) {
  const t = useTheme();
  return (
    <View style={[styles.box, { borderColor: withOpacity(MatchDetailsLook.grey, 0.3) }]}>
      <MaterialIcons name={icon} size={18} color={t.subText} />
      <Text style={styles.boxText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/**
 * The value arrives ready to show, rupee sign included. The accessibility label joins both texts,
 * as in "ENTRY FEE ₹50".
 */
function StatColumn({ label, value, colour }: { label: string; value: string; colour: string }) {
  const t = useTheme();
  return (
    <View style={styles.stat} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.statLabel, { color: t.subText }]}>{label}</Text>
      <Text style={[styles.statValue, { color: colour }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The dash for a missing amount stands alone, without the rupee sign. */
const rupees = (v: string) => (v === '-' ? v : `₹${v}`);

/** Shares a link to the match, with its title, game and time, through the share sheet. */
function InviteButton({ text }: { text: string }) {
  // InfoCard builds the text beforehand. The tap handler discards the promise of shareInvite with
  // void, so nothing here waits for the share sheet or reports its outcome.
  const t = useTheme();
  return (
    <Button
      onPress={() => void shareInvite(text)}
      style={[styles.invite, { borderColor: t.accent }]}
      label={INVITE_SQUAD}
      testID="invite-squad"
    >
      <MaterialIcons name="share" size={18} color={t.accent} />
      <Text style={[styles.inviteText, { color: t.accent }]}>{INVITE_SQUAD}</Text>
    </Button>
  );
}

type InfoCardProps = {
  match: MatchDetails;
  /**
   * Must come from the same answer as match, as decodeMatchDetailsView delivers them, or the
   * status chip and the countdown could describe different matches.
   */
  shown: ShownFields;
  /** What an invitation says besides the title; no invite button without it. */
  invite?: InviteFacts;
};

/**
 * The head card: id and status, the title, map, type and view, the time and
 * the three amounts; for a match still to be played, a button to invite others.
 */
export function InfoCard({ match, shown, invite }: InfoCardProps) {
  const t = useTheme();
  // Null without invite facts, and also when the match is not upcoming or its id cannot go into a
  // link. In each of these cases the button at the end of the card is left out.
  const link = invite ? inviteLinkFor(match) : null;
  // An id of 31 shows as "#31" and a missing one as "#-". A fee of 50 passes through rupees as
  // ₹50, a missing one as a lone dash. The countdown takes its start from the decoded matchTime
  // and status, not from the formatted time above it, which is display text only.
  return (
    <View style={[styles.card, { backgroundColor: t.cardColor }]} testID="info-card">
      <View style={styles.topRow}>
        <View style={[styles.idChip, { backgroundColor: t.background }]}>
          <Text style={[styles.idText, { color: t.subText }]}>{`#${shown.id}`}</Text>
        </View>
        <StatusChip status={shown.status} />
      </View>
      <Text style={styles.title} testID="details-title">
        {match.title}
      </Text>
      <View style={styles.boxes}>
        <DetailBox icon="map" text={match.map} />
        <DetailBox icon="group" text={match.matchType} />
        <DetailBox icon="visibility" text="TPP" />
      </View>
      <View style={[styles.timeStrip, { backgroundColor: withOpacity(t.accent, 0.1) }]}>
        <MaterialIcons name="calendar-today" size={16} color={t.accent} />
        <View style={styles.timeTexts}>
          <Text style={[styles.timeText, { color: t.accent }]}>{match.matchTimeFormatted}</Text>
          <Countdown
            startsAt={countdownStart(match.matchTime, match.status)}
            colour={t.textColor}
            testID="details-countdown"
          />
        </View>
      </View>
      <View style={[styles.stats, { backgroundColor: t.background }]}>
        <StatColumn
          label="PRIZE POOL"
          value={rupees(shown.prizePool)}
          colour={MatchDetailsLook.prize}
        />
        <StatColumn label="PER KILL" value={rupees(shown.perKillPrize)} colour={t.textColor} />
        <StatColumn label="ENTRY FEE" value={rupees(shown.entryFee)} colour={t.accent} />
      </View>
      {invite && link !== null ? (
        <InviteButton text={inviteText(match.title, invite, link)} />
      ) : null}
    </View>
  );
}

/**
 * The card spaces its sections with gap, so a left-out invite button leaves no empty space behind.
 * A stat may shrink, so a long amount is cut to one line and does not push its neighbours out of
 * the row. The banner's height follows from its width through the 16:9 ratio.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: 16 / 9 },
  greyBox: { ...StyleSheet.absoluteFill, backgroundColor: MatchDetailsLook.placeholder },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { padding: 16, gap: 14 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  idChip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  idText: { fontSize: FontSize.caption, fontWeight: FontWeight.bold },
  chip: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, letterSpacing: 0.5 },
  title: { fontSize: FontSize.figure, fontWeight: FontWeight.black },
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: Radius.control,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 4,
  },
  boxText: { fontSize: FontSize.small, fontWeight: FontWeight.bold },
  timeStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: Radius.control,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  timeTexts: { flex: 1, gap: 2 },
  timeText: { fontSize: FontSize.body, fontWeight: FontWeight.semibold },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: Radius.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  stat: { alignItems: 'center', flexShrink: 1 },
  statLabel: { fontSize: FontSize.label, fontWeight: FontWeight.semibold, letterSpacing: 0.5 },
  statValue: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy, marginTop: 4 },
  invite: {
    height: 46,
    borderWidth: 1.5,
    borderRadius: Radius.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  inviteText: { fontSize: FontSize.body, fontWeight: FontWeight.bold, letterSpacing: 0.5 },
});
