import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, objOf, scalarTextOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { storedUserId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

/** What the profile tab shows, decoded from `get_profile_data.php`. */
export type ProfileData = {
  name: string;
  phoneNumber: string;
  totalMatches: string;
  totalKills: string;
  /** As the server sent it, shown after "₹". */
  totalWinnings: string;
};

export const PRIVACY_TITLE = 'Privacy Policy';
export const PRIVACY_TEXT =
  'Your privacy is important to us.\n\nWe collect minimal data to provide gaming services. We do not share your personal info with third parties.\n\nContact support for data deletion requests.';
export const ABOUT_TITLE = 'About Pyrexa';
export const ABOUT_TEXT =
  'Version: 1.0.0\n\nPyrexa is an eSports platform where you can participate in daily tournaments and win prizes.\n\nPlay Fair & Win Big!';

const MASK = '******';

/**
 * The phone number as the header shows it: masked to its first and last two
 * characters unless `show`; 4 characters or fewer are always shown whole.
 */
export function shownPhone(phone: string, show: boolean): string {
  if (show || phone.length <= 4) return phone;
  return phone.slice(0, 2) + MASK + phone.slice(-2);
}

/**
 * The answer's fields with their defaults. A good answer without `userData`
 * or `userStats` shows the defaults; a list or an object where a text belongs
 * does too.
 */
export function decodeProfile(json: Record<string, unknown>): ProfileData {
  const user = objOf(json.userData) ?? {};
  const stats = objOf(json.userStats) ?? {};
  return {
    name: scalarTextOf(user.name, 'User'),
    phoneNumber: scalarTextOf(user.phone_number, ''),
    totalMatches: scalarTextOf(stats.total_matches, '0'),
    totalKills: scalarTextOf(stats.total_kills, '0'),
    totalWinnings: scalarTextOf(stats.total_winnings, '0'),
  };
}

/**
 * The profile of the stored user. Every failure is silent: the screen keeps
 * what it showed, so the message is never shown.
 */
export async function getProfileData(): Promise<Result<ProfileData>> {
  try {
    const userId = await storedUserId();
    if (userId === null) return failure('');
    const res = await FastHttp.get(Endpoints.profileData(userId));
    if (res.status !== 200) return failure('');
    const json = parseJsonObject(res.body);
    if (!isTrue(json.success)) return failure('');
    const profile = decodeProfile(json);
    keepAnswer('profile', '', userId, res.body);
    return success(profile);
  } catch (e) {
    debugLog('[Profile] load failed: ', errorText(e));
    return failure('');
  }
}

/** The stored user's last good profile, read again as a fresh answer is. */
export const keptProfile = () =>
  recallAnswer('profile', '', (body) => decodeProfile(parseJsonObject(body)));
