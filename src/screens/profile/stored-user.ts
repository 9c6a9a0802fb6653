import { Prefs, readUserId } from '../../session/prefs';
import { hasUserId } from '../../session/user-id';

/** The stored user ID as text, or null when nobody is logged in. */
export async function storedUserId(): Promise<string | null> {
  const id = readUserId(await Prefs.getInstance());
  return hasUserId(id) ? id : null;
}
