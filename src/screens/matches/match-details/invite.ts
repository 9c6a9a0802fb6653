import type { MatchDetails } from '@/api/models';
import { textOf } from '@/api/read';
import { linkMatchIdOf, matchLink } from '@/routing/match-link';
import { COPIED, shareText } from '@/widgets/share';

export const INVITE_SQUAD = 'INVITE SQUAD';
export { COPIED };

/** What an invitation says about a match besides its title; null for what the server left out. */
export type InviteFacts = {
  /** The game the match is played in (the list's category). */
  category: string | null;
  /** The start time as the server wrote it. */
  time: string | null;
};

const present = (v: unknown): string | null => {
  const text = textOf(v, null)?.trim() ?? '';
  return text === '' ? null : text;
};

/** The invitation's facts from the answer's `matchDetails` object, as sent. */
export function inviteFactsOf(details: Record<string, unknown>): InviteFacts {
  return { category: present(details.category_name), time: present(details.match_time_formatted) };
}

/**
 * "Join me in <title> (<category>, <time>) on Pyrexa: <link>". A fact the
 * server did not send is left out of the brackets, and with neither there
 * are no brackets at all.
 */
export function inviteText(title: string, facts: InviteFacts, link: string): string {
  const known = [facts.category, facts.time].filter((f): f is string => f !== null);
  const about = known.length > 0 ? ` (${known.join(', ')})` : '';
  return `Join me in ${title}${about} on Pyrexa: ${link}`;
}

/**
 * The link to invite others with: only for a match still to be played (live
 * and finished matches take no more players) whose ID a link can carry.
 */
export function inviteLinkFor(match: MatchDetails): string | null {
  if (match.status?.trim().toLowerCase() !== 'upcoming') return null;
  const id = match.id === null ? null : linkMatchIdOf(match.id);
  return id === null ? null : matchLink(id);
}

/** Opens the system's share sheet with the invitation. */
export async function shareInvite(text: string): Promise<void> {
  await shareText(text, 'Invite');
}
