// The tests that decide, from the stored "user_id" text, whether a user is
// logged in. Each screen uses the one its flow needs.
import { intOf, textOf } from '../api/read';
import { Keys } from './keys';
import { Prefs, readUserId, type PrefsStore } from './prefs';

/** Splash: a value is stored and its text is not empty, "null" or "0". */
export function isLoggedInForSplash(id: string): boolean {
  return id !== '' && id !== 'null' && id !== '0';
}

/** Screens with user data: the text is not empty and not "null" ("0" passes and is sent as is). */
export function hasUserId(id: string): boolean {
  return id !== '' && id !== 'null';
}

/** Joining a match: the text must parse as a whole number other than 0; null otherwise. */
export function joinUserId(id: string): number | null {
  const n = intOf(id, 0);
  return n === 0 ? null : n;
}

/** Match result and slot poll: the stored text, or "0" when nothing is stored. */
export function userIdOrZero(store: PrefsStore): string {
  return textOf(store.get(Keys.userId), '0');
}

/** The stored user ID for screens with user data, or null when `hasUserId` says nobody is logged in. */
export async function storedUserId(): Promise<string | null> {
  const id = readUserId(await Prefs.getInstance());
  return hasUserId(id) ? id : null;
}
