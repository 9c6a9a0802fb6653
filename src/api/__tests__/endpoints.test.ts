/*
 * Checks the address of each API call twice: as the string that `Endpoints` builds and as the
 * target a local server receives through `FastHttp`. The base URL is module-wide state, so it is
 * pointed at that server before each test and handed back to the configuration at the end. Values
 * with reserved characters and bases with or without a final slash are tested separately.
 */
import { Endpoints, getApiBaseUrl, pushRegistrationUrl, setApiBaseUrl } from '@/api/endpoints';
import { FastHttp } from '@/api/fast-http';
import { appSettings } from '@/config/app-settings';
import { loopbackServerPerFile } from '@/test-support';

const server = loopbackServerPerFile();

// `null` drops the override and brings back the configured base, which the first test below relies
// on as well.
afterAll(() => setApiBaseUrl(null));

// Set before every test, because some tests change the base and must not pass their value on.
beforeEach(() => setApiBaseUrl(`${server.origin}/pyrexa/`));

it('starts from the configured base and push address', () => {
  setApiBaseUrl(null);
  expect(getApiBaseUrl()).toBe(appSettings.apiBaseUrl);
  expect(getApiBaseUrl().endsWith('/pyrexa/')).toBe(true);
  expect(pushRegistrationUrl()).toBe(appSettings.pushRegistrationUrl);
  expect(Endpoints.pushRegistration()).toBe(appSettings.pushRegistrationUrl);
});

// The addresses are compared exactly, so parameter order and the double slash in the match details
// and support links rows count too. The builders are functions because the table is made before
// the base is set.
it.each([
  ['theme', () => Endpoints.theme(), '/pyrexa/get_theme.php'],
  [
    'home data',
    () => Endpoints.homeData('12'),
    '/pyrexa/get_home_data.php?user_id=12&app_version=1.0.1',
  ],
  ['promotions', () => Endpoints.promotionData(), '/pyrexa/get_promotion_data.php'],
  [
    'matches',
    () => Endpoints.matches(3, '12', 'upcoming'),
    '/pyrexa/get_matches.php?category_id=3&user_id=12&status=upcoming',
  ],
  [
    'my matches',
    () => Endpoints.myMatches('12', 'completed'),
    '/pyrexa/get_my_matches.php?user_id=12&status=completed',
  ],
  [
    'match details',
    () => Endpoints.matchDetails(5, '12'),
    '/pyrexa//get_match_details.php?match_id=5&user_id=12',
  ],
  ['join', () => Endpoints.joinMatch(), '/pyrexa/join_match.php'],
  [
    'result',
    () => Endpoints.resultDetails('5', '0'),
    '/pyrexa/get_result_details.php?match_id=5&user_id=0',
  ],
  ['wallet', () => Endpoints.walletData('12'), '/pyrexa/get_wallet_data.php?user_id=12'],
  ['payment order', () => Endpoints.createPaymentOrder(), '/pyrexa/create_payment_order.php'],
  ['verify payment', () => Endpoints.verifyPayment(), '/pyrexa/verify_payment.php'],
  [
    'withdrawal',
    () => Endpoints.submitWithdrawalRequest(),
    '/pyrexa/submit_withdrawal_request.php',
  ],
  [
    'transactions',
    () => Endpoints.allTransactions('12'),
    '/pyrexa/get_all_transactions.php?user_id=12',
  ],
  [
    'profile',
    () => Endpoints.profileData('12', 1700000000123),
    '/pyrexa/get_profile_data.php?user_id=12&t=1700000000123',
  ],
  ['referrals', () => Endpoints.referralData('12'), '/pyrexa/get_referral_data.php?user_id=12'],
  ['support links', () => Endpoints.supportLinks(), '/pyrexa//get_support_links.php'],
  ['leaderboard', () => Endpoints.leaderboard(), '/pyrexa/get_leaderboard.php'],
  ['login', () => Endpoints.login(), '/pyrexa/login_user.php'],
  ['register', () => Endpoints.register(), '/pyrexa/register_user.php'],
  ['forgot password', () => Endpoints.forgotPassword(), '/pyrexa/forgot_password.php'],
  ['verify code', () => Endpoints.verifyOtp(), '/pyrexa/verify_otp.php'],
  ['reset password', () => Endpoints.resetPasswordLogin(), '/pyrexa/reset_password_login.php'],
])('%s arrives at the server as %s', async (_name, build, target) => {
  // Built only now, so that the address uses the base set by the hook.
  const url = build();
  expect(url).toBe(server.origin + target);
  await FastHttp.get(url);
  // The list must hold this one request. It shows that the client sends the path as built, without
  // merging a double slash.
  expect(server.requests.map((r) => r.url)).toEqual([target]);
});

it('keeps query values inside their parameter', async () => {
  // Unencoded, this ID would add a second `user_id` and lose its end as a fragment, so a value
  // could change which user is asked about.
  const id = '5&user_id=1#frag';
  await FastHttp.get(Endpoints.matchDetails(id, 'a b+c'));
  await FastHttp.get(Endpoints.matches('1?x', '7', 'up&coming'));
  // The server sees only a path and query, so the origin is added back to let `URL` parse them.
  const [details, matches] = server.requests.map((r) => new URL(r.url, server.origin));
  expect(details.pathname).toBe('/pyrexa//get_match_details.php');
  // Comparing all pairs, not just looking up one, also shows that no extra parameter has slipped
  // in.
  expect([...details.searchParams]).toEqual([
    ['match_id', id],
    ['user_id', 'a b+c'],
  ]);
  expect(details.hash).toBe('');
  // A `?` or `&` in the category or status must come back as part of the value too.
  expect([...matches.searchParams]).toEqual([
    ['category_id', '1?x'],
    ['user_id', '7'],
    ['status', 'up&coming'],
  ]);
});

// Both forms of the base must lead to the same addresses, for the download link and for an
// ordinary call alike.
it.each([
  ['https://api.example.com/pyrexa/', 'https://api.example.com/pyrexa/download'],
  ['https://api.example.com/pyrexa', 'https://api.example.com/pyrexa/download'],
])('joins the download link to %s with one slash', (base, link) => {
  setApiBaseUrl(base);
  expect(Endpoints.downloadLink()).toBe(link);
  expect(Endpoints.joinMatch()).toBe('https://api.example.com/pyrexa/join_match.php');
});
