import type { MatchDetails, MatchParticipant } from '@/api/models';
import { intOf } from '@/api/read';

export const SLOT_BOOKED = 'This slot is already booked!';
export const SLOT_MATCH_FULL = 'Match full ho chuka hai.';
export const slotMaxLimit = (max: number) => `Max limit is ${max} slots.`;
export const SLOT_LOST = 'Oh no! Someone just booked your selected slot.';

/** How a match's player slots are laid out: numbered teams, each with its lettered positions. */
export type SlotLayout = {
  /** Lower case; "solo" when the match sent none. */
  matchType: string;
  /** Positions per team, and the most one player may pick at once. */
  teamSize: number;
  /** "A" to "D", as many as the team size. */
  letters: readonly string[];
  totalSlots: number;
  /** Team rows, numbered from 1; the last row holds every letter even past the total. */
  rows: number;
};

const LETTERS = ['A', 'B', 'C', 'D'];

function teamSizeOf(matchType: string): number {
  if (matchType === 'duo') return 2;
  if (matchType === 'squad') return 4;
  return 1;
}

export function slotLayoutOf(match: MatchDetails): SlotLayout {
  const matchType = match.matchType.toLowerCase();
  const teamSize = teamSizeOf(matchType);
  const totalSlots = match.totalSlots;
  return {
    matchType,
    teamSize,
    letters: LETTERS.slice(0, teamSize),
    totalSlots,
    rows: totalSlots > 0 ? Math.ceil(totalSlots / teamSize) : 0,
  };
}

/** The key of one position, as the server names it: "3-A". */
export function slotKey(team: number, letter: string): string {
  return `${team}-${letter}`;
}

/** The keys of one team's positions, in letter order. */
export function rowKeys(team: number, letters: readonly string[]): string[] {
  return letters.map((letter) => slotKey(team, letter));
}

/** The keys held by the participants; an entry without a slot, or with an empty one, books nothing. */
export function bookedSlotsOf(participants: readonly MatchParticipant[]): Set<string> {
  const booked = new Set<string>();
  for (const p of participants) {
    if (p.teamSlotNumber !== null && p.teamSlotNumber !== '') booked.add(p.teamSlotNumber);
  }
  return booked;
}

export type PickOutcome =
  { kind: 'picked'; selected: string[] } | { kind: 'refused'; snack: string; durationMs: number };

/** What a tap on a position does to the selection (kept in picking order). */
export function pickSlot(
  layout: SlotLayout,
  booked: ReadonlySet<string>,
  selected: readonly string[],
  key: string,
): PickOutcome {
  if (booked.has(key)) return { kind: 'refused', snack: SLOT_BOOKED, durationMs: 800 };
  const isSelected = selected.includes(key);
  if (layout.totalSlots > 0 && !isSelected && booked.size + selected.length >= layout.totalSlots) {
    return { kind: 'refused', snack: SLOT_MATCH_FULL, durationMs: 1000 };
  }
  if (isSelected) return { kind: 'picked', selected: selected.filter((k) => k !== key) };
  if (layout.matchType === 'solo') return { kind: 'picked', selected: [key] };
  if (selected.length >= layout.teamSize) {
    return { kind: 'refused', snack: slotMaxLimit(layout.teamSize), durationMs: 1000 };
  }
  return { kind: 'picked', selected: [...selected, key] };
}

/**
 * The fee per player read as a whole number (20.5 and "20.0" count as 0),
 * times the number of players.
 */
export function feeTotal(entryFee: string | null, count: number): number {
  return intOf(entryFee, 0) * count;
}

/**
 * The positions of one team that are in `keys`, one bit per letter (A is the
 * lowest), so a row can tell by value whether anything of its own changed.
 */
export function rowMask(
  team: number,
  letters: readonly string[],
  keys: ReadonlySet<string>,
): number {
  let mask = 0;
  letters.forEach((letter, i) => {
    if (keys.has(slotKey(team, letter))) mask |= 1 << i;
  });
  return mask;
}

export type CircleState = 'booked' | 'selected' | 'available';

/** The state of each position of a row, booked first, from the row's two masks. */
export function circleStatesOf(
  letterCount: number,
  bookedMask: number,
  selectedMask: number,
): CircleState[] {
  const out: CircleState[] = [];
  for (let i = 0; i < letterCount; i++) {
    const bit = 1 << i;
    out.push(bookedMask & bit ? 'booked' : selectedMask & bit ? 'selected' : 'available');
  }
  return out;
}

/** Whether two sets hold the same keys. */
export function sameKeys(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const k of a) if (!b.has(k)) return false;
  return true;
}
