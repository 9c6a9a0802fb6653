import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { myMatchesOf } from '@/api/models';
import { storedUserId } from '@/session/user-id';

import type { ReminderMatch } from './reminder-plan';

/**
 * The matches the player has joined and that are still to be played, as the
 * my-matches list for "upcoming" gives them, ready to plan reminders for.
 * Null when they cannot be known (nobody logged in, no answer, a broken
 * one); a refusal reads as none joined, as on the list itself.
 */
export async function getJoinedUpcomingMatches(): Promise<ReminderMatch[] | null> {
  const userId = await storedUserId();
  if (userId === null) return null;
  const res = await FastHttp.get(Endpoints.myMatches(userId, 'upcoming'));
  if (res.status !== 200) return null;
  const matches = myMatchesOf(parseJsonObject(res.body));
  if (!matches) return null;
  return matches
    .filter((m) => m.status === 'upcoming' || m.status === '')
    .map((m) => ({ rawId: m.id, title: m.title, matchTime: m.startsAt }));
}
