import { intOf, isTrue, numOf, objectsOf, objOf, textOf } from '@/api/read';
import { tenantTimeOf } from '@/utils/tenant-time';

/** One player slot taken in a match. */
export type MatchParticipant = {
  /** Text form of `user_id`; null when absent, and then the entry is nobody's. */
  userId: string | null;
  playerGameName: string;
  /** null when absent: shown as "-", copied as "". */
  playerGameUid: string | null;
  /** The slot key, as in "3-A"; null when absent (not shown, not booked). */
  teamSlotNumber: string | null;
};

/** The prize for each rank from `rankStart` to `rankEnd`. Each is its text form, null when absent. */
export type RankPrize = {
  rankStart: string | null;
  rankEnd: string | null;
  prizeAmount: string | null;
};

/** The `matchDetails` object of a details answer. */
export type MatchDetails = {
  /** Text form of `id`; null when absent. */
  id: string | null;
  /**
   * `id` exactly as sent when it is a number or a text (a join sends the match
   * ID back as it came); its text form for any other value; null when absent.
   */
  rawId: string | number | null;
  /** As sent, not lower-cased; null when absent (the join bar takes "upcoming"). */
  status: string | null;
  title: string;
  bannerImageUrl: string;
  map: string;
  /** As sent, e.g. "Squad". */
  matchType: string;
  matchTimeFormatted: string;
  /**
   * `match_time` in milliseconds since the epoch, a time without a zone read in
   * the tenant's zone; null when absent or unreadable.
   */
  matchTime: number | null;
  /** The three amounts as sent; null when absent. */
  prizePool: string | null;
  perKillPrize: string | null;
  entryFee: string | null;
  totalSlots: number;
  /** The number of participants when absent or not a whole number. */
  slotsFilled: number;
  /** With its mark-up. */
  rules: string;
  roomId: string;
  roomPassword: string;
  /** Trimmed. */
  roomAnnouncement: string;
};

/** The answer of `get_match_details.php`. */
export type MatchDetailsResponse = {
  success: boolean;
  /** Text form of `message`; null when absent. */
  message: string | null;
  /** Every default when the answer has no usable `matchDetails`. */
  matchDetails: MatchDetails;
  /** In the server's order; entries that are not objects are left out. */
  participants: MatchParticipant[];
  isJoined: boolean;
  /** Text form of `currentUserId`, trimmed; "0" when absent. Entries are matched to it by text. */
  currentUserId: string;
  rankPrizes: RankPrize[];
};

export function decodeMatchParticipant(v: unknown): MatchParticipant {
  const o = objOf(v) ?? {};
  return {
    userId: textOf(o.user_id, null),
    playerGameName: textOf(o.player_game_name, 'Player'),
    playerGameUid: textOf(o.player_game_uid, null),
    teamSlotNumber: textOf(o.team_slot_number, null),
  };
}

export function decodeRankPrize(v: unknown): RankPrize {
  const o = objOf(v) ?? {};
  return {
    rankStart: textOf(o.rank_start, null),
    rankEnd: textOf(o.rank_end, null),
    prizeAmount: textOf(o.prize_amount, null),
  };
}

export function decodeMatchDetails(v: unknown, participantCount: number): MatchDetails {
  const o = objOf(v) ?? {};
  return {
    id: textOf(o.id, null),
    rawId: typeof o.id === 'number' || typeof o.id === 'string' ? o.id : textOf(o.id, null),
    status: textOf(o.status, null),
    title: textOf(o.title, 'Match Title'),
    bannerImageUrl: textOf(o.banner_image_url, ''),
    map: textOf(o.map, 'Random'),
    matchType: textOf(o.match_type, 'Solo'),
    matchTimeFormatted: textOf(o.match_time_formatted, 'Date & Time TBD'),
    matchTime: tenantTimeOf(o.match_time),
    prizePool: textOf(o.prize_pool, null),
    perKillPrize: textOf(o.per_kill_prize, null),
    entryFee: textOf(o.entry_fee, null),
    totalSlots: intOf(o.total_slots, 0),
    slotsFilled: intOf(o.slots_filled, participantCount),
    rules: textOf(o.rules, ''),
    roomId: textOf(o.room_id, ''),
    roomPassword: textOf(o.room_password, ''),
    roomAnnouncement: textOf(o.room_announcement, '').trim(),
  };
}

/** Never throws: anything that is not an object reads as a failed answer with every default. */
export function decodeMatchDetailsResponse(v: unknown): MatchDetailsResponse {
  const o = objOf(v) ?? {};
  const participants = objectsOf(o.participants).map(decodeMatchParticipant);
  return {
    success: isTrue(o.success),
    message: textOf(o.message, null),
    matchDetails: decodeMatchDetails(o.matchDetails, participants.length),
    participants,
    isJoined: isTrue(o.isJoined),
    currentUserId: textOf(o.currentUserId, '0').trim(),
    rankPrizes: objectsOf(o.rankPrizes).map(decodeRankPrize),
  };
}

/** Whether an entry belongs to the requesting user, by the trimmed text of the two IDs. */
export function isOwnEntry(p: MatchParticipant, currentUserId: string): boolean {
  return p.userId !== null && p.userId.trim() === currentUserId.trim();
}

/** The user's own entries in list order; none unless the answer says the user has joined. */
export function myPlayers(r: MatchDetailsResponse): MatchParticipant[] {
  return r.isJoined ? r.participants.filter((p) => isOwnEntry(p, r.currentUserId)) : [];
}

/**
 * Whether a prize covers a range of ranks ("Rank #4-10") rather than one
 * ("Rank #1"). The two ends are compared by value: 4 and "4" are the same rank.
 */
export function isRankRange(p: RankPrize): boolean {
  if (p.rankEnd === null) return false;
  const start = numOf(p.rankStart, null);
  const end = numOf(p.rankEnd, null);
  if (start !== null && end !== null) return start !== end;
  return p.rankEnd !== p.rankStart;
}
