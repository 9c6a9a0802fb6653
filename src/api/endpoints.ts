import { APP_VERSION, appSettings } from '@/config/app-settings';

let apiBaseOverride: string | null = null;
let pushUrlOverride: string | null = null;

/** The API base URL; it ends with "/pyrexa/". */
export function getApiBaseUrl(): string {
  return apiBaseOverride ?? appSettings.apiBaseUrl;
}

/** Points the app at another API base (tests, demos). Null restores the configured one. */
export function setApiBaseUrl(url: string | null): void {
  apiBaseOverride = url === null ? null : url.endsWith('/') ? url : `${url}/`;
}

/** The push-registration script on its own server. */
export function pushRegistrationUrl(): string {
  return pushUrlOverride ?? appSettings.pushRegistrationUrl;
}

/** Points push registration at another address (tests). Null restores the configured one. */
export function setPushRegistrationUrl(url: string | null): void {
  pushUrlOverride = url;
}

type Id = string | number;

// Values put into a query are percent-encoded, so an ID holding "&" or "#"
// cannot add parameters or cut the query short. Digits and the status words
// come out unchanged.
const q = (v: Id): string => encodeURIComponent(String(v));

const api = (path: string): string => getApiBaseUrl() + path;

/** One URL builder per endpoint of the tenant API. */
export const Endpoints = {
  theme: () => api('get_theme.php'),
  homeData: (userId: Id, appVersion: string = APP_VERSION) =>
    api(`get_home_data.php?user_id=${q(userId)}&app_version=${q(appVersion)}`),
  promotionData: () => api('get_promotion_data.php'),
  matches: (categoryId: Id, userId: Id, status: string) =>
    api(`get_matches.php?category_id=${q(categoryId)}&user_id=${q(userId)}&status=${q(status)}`),
  myMatches: (userId: Id, status: string) =>
    api(`get_my_matches.php?user_id=${q(userId)}&status=${q(status)}`),
  // The path keeps its leading slash, so the base's own slash doubles: the
  // server answers "pyrexa//get_match_details.php" like the single-slash form.
  matchDetails: (matchId: Id, userId: Id) =>
    api(`/get_match_details.php?match_id=${q(matchId)}&user_id=${q(userId)}`),
  // Joined to the base without its final slash: exactly one slash.
  joinMatch: () => `${getApiBaseUrl().replace(/\/$/, '')}/join_match.php`,
  resultDetails: (matchId: Id, userId: Id) =>
    api(`get_result_details.php?match_id=${q(matchId)}&user_id=${q(userId)}`),
  walletData: (userId: Id) => api(`get_wallet_data.php?user_id=${q(userId)}`),
  createPaymentOrder: () => api('create_payment_order.php'),
  verifyPayment: () => api('verify_payment.php'),
  submitWithdrawalRequest: () => api('submit_withdrawal_request.php'),
  allTransactions: (userId: Id) => api(`get_all_transactions.php?user_id=${q(userId)}`),
  // The time makes every URL unique, so no cache in between answers from an old copy.
  profileData: (userId: Id, nowMs: number = Date.now()) =>
    api(`get_profile_data.php?user_id=${q(userId)}&t=${Math.trunc(nowMs)}`),
  referralData: (userId: Id) => api(`get_referral_data.php?user_id=${q(userId)}`),
  // Leading slash kept on purpose, as for match details.
  supportLinks: () => api('/get_support_links.php'),
  leaderboard: () => api('get_leaderboard.php'),
  login: () => api('login_user.php'),
  register: () => api('register_user.php'),
  forgotPassword: () => api('forgot_password.php'),
  verifyOtp: () => api('verify_otp.php'),
  resetPasswordLogin: () => api('reset_password_login.php'),
  pushRegistration: () => pushRegistrationUrl(),
  /** The web page shared with referrals: the base and "download" with exactly one slash between. */
  downloadLink: () => {
    const base = getApiBaseUrl();
    return `${base}${base.endsWith('/') ? '' : '/'}download`;
  },
};
