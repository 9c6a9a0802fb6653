import { OneSignalService } from '@/services/onesignal-service';

import { Keys } from './keys';
import { Prefs } from './prefs';

export type SignedInUser = {
  id: string;
  name: string;
  /** Only a password reset knows it; its record also marks "isLoggedIn". */
  email?: string;
};

/** Stores a signed-in user, each write awaited in order. */
export async function saveSignIn(user: SignedInUser): Promise<void> {
  const store = await Prefs.getInstance();
  if (user.email !== undefined) await store.setBool(Keys.isLoggedIn, true);
  await store.setString(Keys.userId, user.id);
  await store.setString(Keys.userName, user.name);
  if (user.email !== undefined) await store.setString(Keys.userEmail, user.email);
}

/** Login and registration: store the user, then link the push user to it. */
export async function saveSignInAndLinkPush(user: SignedInUser): Promise<void> {
  await saveSignIn(user);
  OneSignalService.loginUser(user.id);
}
