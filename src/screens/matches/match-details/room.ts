// What the room card and the join bar show, worked out from the last good
// answer each time the page is drawn.
import { type MatchDetailsResponse, type MatchParticipant, myPlayers } from '@/api/models';
import { MatchDetailsLook } from '@/theme/fixed-pairs';

/** Room IDs that mean the organiser has not published the room yet. */
const ROOM_PLACEHOLDERS = ['', 'TBD', 'JOIN TO VIEW'];

export type RoomState =
  /** Not joined: the ID and password stay hidden. */
  | 'locked'
  /** Joined, the room is not published yet. */
  | 'waiting'
  /** Joined and the room ID is known. */
  | 'ready';

export const ROOM_BORDER = {
  ready: MatchDetailsLook.roomReady,
  waiting: MatchDetailsLook.roomWaiting,
  /** Drawn at 30%. */
  locked: MatchDetailsLook.roomLocked,
} as const;

export const JOINED_GREEN = MatchDetailsLook.joined;

export type RoomView = {
  state: RoomState;
  roomId: string;
  /** Shown as sent, even when empty. */
  roomPassword: string;
  /** "" when there is none to show (not joined, or only blanks). */
  announcement: string;
  /** The user's own entries; none unless joined. */
  players: MatchParticipant[];
  joined: boolean;
};

export function roomViewOf(r: MatchDetailsResponse): RoomView {
  const d = r.matchDetails;
  const joined = r.isJoined;
  // Only the ID decides; the password may well be empty.
  const ready = joined && !ROOM_PLACEHOLDERS.includes(d.roomId);
  return {
    state: !joined ? 'locked' : ready ? 'ready' : 'waiting',
    roomId: d.roomId,
    roomPassword: d.roomPassword,
    announcement: joined ? d.roomAnnouncement.trim() : '',
    players: myPlayers(r),
    joined,
  };
}

/** A capacity of 0 is never full. */
export function isMatchFull(r: MatchDetailsResponse): boolean {
  const { totalSlots, slotsFilled } = r.matchDetails;
  return totalSlots > 0 && slotsFilled >= totalSlots;
}

export type JoinBarView = {
  label: 'ALREADY JOINED' | 'MATCH FULL' | 'JOIN NOW';
  enabled: boolean;
  /** The button's fill: green once joined, the accent otherwise. */
  fill: 'joined' | 'accent';
};

/** Open for joining: the status is exactly "upcoming", or absent. "Upcoming" is not. */
export function isUpcoming(r: MatchDetailsResponse): boolean {
  return (r.matchDetails.status ?? 'upcoming') === 'upcoming';
}

/** The join bar, or null when there is none (loading, no answer yet, not "upcoming"). */
export function joinBarOf(r: MatchDetailsResponse | null, isLoading: boolean): JoinBarView | null {
  if (isLoading || r === null) return null;
  if (!isUpcoming(r)) return null;
  if (r.isJoined) return { label: 'ALREADY JOINED', enabled: false, fill: 'joined' };
  if (isMatchFull(r)) return { label: 'MATCH FULL', enabled: false, fill: 'accent' };
  return { label: 'JOIN NOW', enabled: true, fill: 'accent' };
}

/** How close the start must be before the open page watches for the room. */
export const ROOM_WATCH_WINDOW_MS = 15 * 60_000;
/** How often the page asks again while it waits for the room. */
export const ROOM_POLL_MS = 30_000;

/**
 * When the open page should ask again for a room that is still to come:
 * `'now'` while a joined, upcoming match without its room starts in less than
 * the watch window (or should have started already), the milliseconds until
 * the window opens when the start is further off, and null when there is
 * nothing to wait for (not joined, room out, no longer upcoming, no readable
 * start).
 */
export function roomWatchOf(
  r: MatchDetailsResponse,
  startsAt: number | null,
  now: number,
): 'now' | number | null {
  if (startsAt === null || !isUpcoming(r) || roomViewOf(r).state !== 'waiting') return null;
  const untilWindow = startsAt - ROOM_WATCH_WINDOW_MS - now;
  return untilWindow < 0 ? 'now' : untilWindow + 1;
}
