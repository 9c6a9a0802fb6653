import { debugLog, errorText } from '@/utils/debug-log';
import type { KeptAnswer } from '@/utils/use-load';

import { Keys } from './keys';
import { Prefs, type PrefsStore, readUserId } from './prefs';
import { isPresentId } from './user-id';

/**
 * How many answers of each kind are kept, newest first: one per address, so
 * a kind asked for with many ids (matches, results) keeps the latest few.
 */
export const KEPT_ANSWER_LIMITS = {
  /** One per game and tab ("<category>:<status>"). */
  matchList: 12,
  /** One per state of the player's own matches. */
  myMatches: 4,
  matchDetails: 20,
  result: 20,
  wallet: 1,
  history: 1,
  profile: 1,
  referrals: 1,
  leaderboard: 1,
} as const;

export type KeptKind = keyof typeof KEPT_ANSWER_LIMITS;

/** A body longer than this is not kept (the store holds every key in memory). */
export const KEPT_BODY_MAX_CHARS = 256 * 1024;

/** An answer older than this is not shown any more. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60_000;

type Entry = { k: string; at: number; b: string };
/** What one kind's key holds: whose answers they are, newest first. */
type Shelf = { u: string; e: Entry[] };

const keyOf = (kind: KeptKind) => `${Keys.keptAnswers}.${kind}`;

function shelfOf(store: PrefsStore, kind: KeptKind): Shelf | null {
  try {
    const raw = store.getString(keyOf(kind));
    if (raw === null) return null;
    const shelf = JSON.parse(raw) as Partial<Shelf> | null;
    if (!shelf || typeof shelf.u !== 'string' || !Array.isArray(shelf.e)) return null;
    const entries = shelf.e.filter(
      (e: Partial<Entry> | null): e is Entry =>
        !!e && typeof e.k === 'string' && typeof e.at === 'number' && typeof e.b === 'string',
    );
    return { u: shelf.u, e: entries };
  } catch {
    // Another type under the key, or text that is not ours: nothing kept.
    return null;
  }
}

/**
 * Keeps the raw body of an answer that has just been read successfully, for
 * the user it was asked for. Nothing is kept when that user is no longer the
 * stored one (logged out or replaced while the request was out), or when the
 * store is not loaded. Only the newest entries of the kind stay.
 */
export function keepAnswer(kind: KeptKind, key: string, userId: string, body: string): void {
  const store = Prefs.loaded();
  if (!store || !isPresentId(userId) || readUserId(store) !== userId) return;
  if (body.length > KEPT_BODY_MAX_CHARS) return;
  const shelf = shelfOf(store, kind);
  const others = shelf && shelf.u === userId ? shelf.e.filter((e) => e.k !== key) : [];
  const entries = [{ k: key, at: Date.now(), b: body }, ...others].slice(
    0,
    KEPT_ANSWER_LIMITS[kind],
  );
  store
    .setString(keyOf(kind), JSON.stringify({ u: userId, e: entries }))
    .catch((e: unknown) => debugLog(`[Kept] ${kind} not kept: ${errorText(e)}`));
}

/** The stored user as the store in memory has it now ("null" before it is loaded). */
export function userNow(): string {
  const store = Prefs.loaded();
  return store ? readUserId(store) : 'null';
}

/**
 * The kept answer of this kind and key for the stored user, read again by
 * `read` (the screen's own decoder, which throws on what it cannot use);
 * null when there is none, it is another user's, too old, or no longer reads.
 */
export function recallAnswer<T>(
  kind: KeptKind,
  key: string,
  read: (body: string) => T,
): KeptAnswer<T> | null {
  const store = Prefs.loaded();
  if (!store) return null;
  const userId = readUserId(store);
  const shelf = shelfOf(store, kind);
  if (!isPresentId(userId) || !shelf || shelf.u !== userId) return null;
  const entry = shelf.e.find((e) => e.k === key);
  if (!entry || Date.now() - entry.at > KEPT_FOR_MS) return null;
  try {
    return { data: read(entry.b), at: entry.at };
  } catch (e) {
    debugLog(`[Kept] ${kind} unreadable: ${errorText(e)}`);
    return null;
  }
}
