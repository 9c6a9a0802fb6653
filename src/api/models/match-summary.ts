import { dateTimeOf, intOf, isTrue, objOf, textOf } from '@/api/read';
import { tenantTimeOf } from '@/utils/tenant-time';

/** One match as `get_matches.php` and `get_my_matches.php` list it. */
export type MatchSummary = {
  /** Text form of `id`; "#" when absent. `matchIdOf` reads it as the ID to open. */
  id: string;
  title: string;
  bannerImageUrl: string;
  /** Shown as sent. */
  matchTimeFormatted: string;
  /** `match_time` in milliseconds since the epoch, for sorting; `MATCH_TIME_UNKNOWN` when absent or unreadable. */
  matchTime: number;
  /**
   * `match_time` as the start the countdown runs to: a time without a zone is
   * read in the tenant's zone. null when absent or unreadable.
   */
  startsAt: number | null;
  /** The three amounts as sent; null when absent, so a card can tell "none" from "0". */
  prizePool: string | null;
  perKillPrize: string | null;
  entryFee: string | null;
  slotsFilled: number;
  totalSlots: number;
  /** Lower case; "upcoming" when absent. */
  status: string;
  isJoined: boolean;
};

/** 1970-01-01 00:00 local time: where a match without a readable time sorts. */
export const MATCH_TIME_UNKNOWN = new Date(1970, 0, 1).getTime();

/** Never throws: anything that is not an object reads as a match with every default. */
export function decodeMatchSummary(v: unknown): MatchSummary {
  const o = objOf(v) ?? {};
  return {
    id: textOf(o.id, '#'),
    title: textOf(o.title, 'Match Title'),
    bannerImageUrl: textOf(o.banner_image_url, ''),
    matchTimeFormatted: textOf(o.match_time_formatted, 'TBA'),
    matchTime: dateTimeOf(o.match_time) ?? MATCH_TIME_UNKNOWN,
    startsAt: tenantTimeOf(o.match_time),
    prizePool: textOf(o.prize_pool, null),
    perKillPrize: textOf(o.per_kill_prize, null),
    entryFee: textOf(o.entry_fee, null),
    slotsFilled: intOf(o.slots_filled, 0),
    totalSlots: intOf(o.total_slots, 100),
    status: textOf(o.status, 'upcoming').toLowerCase(),
    // The number 1 and the text "1" count, the text "true" does not.
    isJoined: isTrue(o.is_joined) || textOf(o.is_joined, '') === '1',
  };
}

/**
 * The matches of a `get_my_matches.php` answer. A refusal is not an error
 * there: it reads as no matches joined. A "success" whose list is missing is
 * a broken answer, not an empty one: null.
 */
export function myMatchesOf(json: Record<string, unknown>): MatchSummary[] | null {
  if (!isTrue(json.success)) return [];
  return Array.isArray(json.matches) ? json.matches.map(decodeMatchSummary) : null;
}

/** The match ID to open, when `id` is a whole number. */
export function matchIdOf(m: MatchSummary): number | null {
  return intOf(m.id, null);
}

/** A capacity of 0 is never full. */
export function isFull(m: MatchSummary): boolean {
  return m.totalSlots >= 1 && m.slotsFilled >= m.totalSlots;
}

export function spotsLeft(m: MatchSummary): number {
  return Math.max(0, m.totalSlots - m.slotsFilled);
}

/** Between 0 and 1; 0 when there is no capacity. */
export function fillRatio(m: MatchSummary): number {
  if (m.totalSlots < 1) return 0;
  return Math.min(1, Math.max(0, m.slotsFilled / m.totalSlots));
}

/** Not joined yet, and "upcoming" or no status at all; a full match is still joinable (its button is disabled). */
export function isJoinable(m: MatchSummary): boolean {
  return !m.isJoined && (m.status === 'upcoming' || m.status === '');
}
