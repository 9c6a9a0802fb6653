// The tests that decide, from the stored "user_id" text, whether a user is
// logged in. Each is named by the rule it applies; which screen uses which is
// listed in api/README.md.
import { intOf, textOf } from '@/api/read';

import { Keys } from './keys';
import { Prefs, type PrefsStore, readUserId } from './prefs';

/** The text is not empty and not "null" (a missing value reads as "null"); "0" passes. */
export function isPresentId(id: string): boolean {
  return id !== '' && id !== 'null';
}

/** As `isPresentId`, and the text is not "0" either. */
export function isPresentNonZeroId(id: string): boolean {
  return isPresentId(id) && id !== '0';
}

/** The text parsed as a whole number other than 0 (blanks around it allowed); null otherwise. */
export function nonZeroWholeIdOrNull(id: string): number | null {
  const n = intOf(id, 0);
  return n === 0 ? null : n;
}

/** The stored value's text as it is, or "0" when nothing is stored. */
export function storedIdOrZero(store: PrefsStore): string {
  return textOf(store.get(Keys.userId), '0');
}

/** The stored user ID when `isPresentId` accepts it, else null. */
export async function storedUserId(): Promise<string | null> {
  const id = readUserId(await Prefs.getInstance());
  return isPresentId(id) ? id : null;
}
