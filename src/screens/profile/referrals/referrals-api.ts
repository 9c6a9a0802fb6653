import { Endpoints } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { parseJsonObject } from '@/api/json';
import { isTrue, objectsOf, scalarTextOf } from '@/api/read';
import { failure, type Result, success } from '@/api/result';
import { keepAnswer, recallAnswer } from '@/session/kept-answers';
import { storedUserId } from '@/session/user-id';
import { debugLog, errorText } from '@/utils/debug-log';

export type ReferralEntry = { name: string; joinDate: string };

/** What "Refer & Earn" shows, decoded from `get_referral_data.php`. */
export type ReferralData = {
  /** Null when the server sent none: the card shows "..." and there is nothing to share. */
  referralCode: string | null;
  totalReferrals: string;
  /** As the server sent it, shown after "₹". */
  totalEarnings: string;
  recentReferrals: ReferralEntry[];
};

export const LOGIN_REQUIRED = 'Login required.';
export const CONNECTION_ERROR = 'Connection Error.';
export const serverError = (status: number) => `Server Error: ${status}`;

/** The code as the card shows it (and "COPY" copies it). */
export const NO_CODE = '...';

/**
 * The fields with their defaults. An empty code counts as none. Entries that
 * are not objects are left out; a name or date that is a list or an object
 * shows as empty.
 */
export function decodeReferrals(json: Record<string, unknown>): ReferralData {
  const code = scalarTextOf(json.referralCode, '');
  return {
    referralCode: code === '' ? null : code,
    totalReferrals: scalarTextOf(json.totalReferrals, '0'),
    totalEarnings: scalarTextOf(json.totalEarnings, '0'),
    recentReferrals: objectsOf(json.recentReferrals).map((o) => ({
      name: scalarTextOf(o.name, ''),
      joinDate: scalarTextOf(o.join_date, ''),
    })),
  };
}

/** The invitation sent through the share sheet; the asterisks make the text bold in chat apps. */
export function shareText(code: string, downloadLink: string = Endpoints.downloadLink()): string {
  return (
    '🔥 Join *' +
    'Pyrexa' +
    '* and Start Winning! 🏆\nUse my Code: *' +
    code +
    '* for a Free Bonus! 💰\n\nDownload Now: ' +
    downloadLink
  );
}

/**
 * The stored user's referrals. A refusal with a message shows the message;
 * one without a message shows the content with its defaults.
 */
export async function getReferralData(): Promise<Result<ReferralData>> {
  try {
    const userId = await storedUserId();
    if (userId === null) return failure(LOGIN_REQUIRED);
    const res = await FastHttp.get(Endpoints.referralData(userId));
    if (res.status !== 200) return failure(serverError(res.status));
    const json = parseJsonObject(res.body);
    if (isTrue(json.success)) {
      const referrals = decodeReferrals(json);
      keepAnswer('referrals', '', userId, res.body);
      return success(referrals);
    }
    const message = scalarTextOf(json.message, '');
    return message === '' ? success(decodeReferrals({})) : failure(message);
  } catch (e) {
    debugLog('[Referrals] load failed: ', errorText(e));
    return failure(CONNECTION_ERROR);
  }
}

/** The stored user's last good referrals, read again as a fresh answer is. */
export const keptReferrals = () =>
  recallAnswer('referrals', '', (body) => decodeReferrals(parseJsonObject(body)));
