/*
 * Feeds route names and loose notification payloads to `AppRoutes.resolve` and compares the whole
 * target, name and params, with the expected one; null stands for a tap that opens nothing.
 */
import { AppRoutes } from '../app-routes';

describe('AppRoutes.resolve', () => {
  // A tab route carries the tab's index, so 'leaderboard' gives 0, the place of Rank. A match ID
  // passes as 12 or '12', while '12a', 12.5, '12.0' and true give null. A missing web title
  // becomes 'Pyrexa', but a title of 7 voids the target. Case counts: 'WALLET' gives null.
  it.each([
    ['home', {}, { name: 'MainScreen', params: { initialIndex: 2 } }],
    ['wallet', {}, { name: 'MainScreen', params: { initialIndex: 3 } }],
    ['leaderboard', {}, { name: 'MainScreen', params: { initialIndex: 0 } }],
    ['referrals', {}, { name: 'MyReferralsScreen', params: undefined }],
    ['match_details', { matchId: '12' }, { name: 'MatchDetailsScreen', params: { matchId: 12 } }],
    ['match_details', { matchId: 12 }, { name: 'MatchDetailsScreen', params: { matchId: 12 } }],
    ['match_details', { matchId: '12a' }, null],
    ['match_details', { matchId: 12.5 }, null],
    ['match_details', { matchId: '12.0' }, null],
    ['match_details', { matchId: '' }, null],
    ['match_details', {}, null],
    ['match_details', { matchId: true }, null],
    [
      'webview',
      { url: 'https://pyrexa.gg/rules', title: 'Rules' },
      { name: 'WebViewPage', params: { url: 'https://pyrexa.gg/rules', title: 'Rules' } },
    ],
    [
      'webview',
      { url: 'https://pyrexa.gg/rules' },
      { name: 'WebViewPage', params: { url: 'https://pyrexa.gg/rules', title: 'Pyrexa' } },
    ],
    ['webview', { url: '' }, null],
    ['webview', { url: 42 }, null],
    ['webview', { url: 'https://pyrexa.gg', title: 7 }, null],
    ['Home', {}, null],
    ['WALLET', {}, null],
    ['unknown', {}, null],
  ])('%s with %j', (route, data, expected) => {
    expect(AppRoutes.resolve(route, data as Record<string, unknown>)).toEqual(expected);
  });
});
