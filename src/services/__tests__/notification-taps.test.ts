// Notification taps carry whatever the sender put in their additional data.
// Each tap goes the whole way a real one goes: the SDK's click listener, the
// service, the router of main, and the push onto the root navigator.
import * as fc from 'fast-check';

import { handleNotificationRouteData } from '@/main';
import * as nav from '@/navigation/navigation-ref';
import type { ScreenTarget } from '@/navigation/types';
import {
  OneSignalService,
  resetPushServiceForTests,
  setPushSdkForTests,
} from '@/services/onesignal-service';
import type { PushData, PushSdk } from '@/services/push-sdk';
import { anyJson, DEEP_LEVELS, deepJson, FUZZ_PARAMS, nestedValue } from '@/test-support';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

/** Only the tap listener matters here; every other SDK call does nothing. */
function tapSdk(): { sdk: PushSdk; tap: (data: unknown) => void } {
  const listeners: ((data: PushData | null) => void)[] = [];
  const sdk: PushSdk = {
    setLogLevel() {},
    initialize() {},
    requestPermission: async () => false,
    addTags() {},
    login() {},
    getPushToken: async () => null,
    getSubscriptionId: async () => null,
    onUserChange() {},
    onSubscriptionChange() {},
    onClick: (l) => void listeners.push(l),
  };
  // The native layer hands over objects only, but the service must not rely on it.
  return { sdk, tap: (data) => listeners.forEach((l) => l(data as PushData | null)) };
}

const main = (initialIndex: number) => ({ name: 'MainScreen', params: { initialIndex } });

/**
 * What a tap may open, by the routing table: a route name compared exactly, a
 * match ID that is a positive whole number (a JSON number, or a text of
 * decimal digits with at most a plus sign), a web page with a non-empty
 * address and a title that is a text when there is one.
 */
function allowed(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  switch (typeof d.route === 'string' ? d.route : null) {
    case 'home':
      return main(2);
    case 'wallet':
      return main(3);
    case 'leaderboard':
      return main(0);
    case 'referrals':
      return { name: 'MyReferralsScreen', params: undefined };
    case 'match_details': {
      const id = d.matchId;
      const n =
        typeof id === 'number'
          ? id
          : typeof id === 'string' && /^\+?[0-9]+$/.test(id)
            ? Number(id)
            : NaN;
      return Number.isSafeInteger(n) && n > 0
        ? { name: 'MatchDetailsScreen', params: { matchId: n } }
        : null;
    }
    case 'webview': {
      if (typeof d.url !== 'string' || d.url === '') return null;
      if (d.title !== undefined && d.title !== null && typeof d.title !== 'string') return null;
      return { name: 'WebViewPage', params: { url: d.url, title: d.title ?? 'Pyrexa' } };
    }
    default:
      return null;
  }
}

const ROUTES = ['home', 'wallet', 'leaderboard', 'referrals', 'match_details', 'webview'];

const route = fc.oneof(
  { arbitrary: fc.constantFrom(...ROUTES), weight: 3 },
  {
    arbitrary: fc.constantFrom('Home', ' wallet', 'match_details ', 'webView', '', '__proto__'),
    weight: 1,
  },
  { arbitrary: anyJson, weight: 1 },
);

const matchId = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.stringMatching(/^[+-]?[0-9]{1,17}$/),
  fc.integer().map((n) => ` ${n}`),
  fc.constantFrom(0, -1, 1.5, '1e3', ' 7', '07', 2 ** 53, 'NaN', '', '0x10', '１２', true),
  anyJson,
  deepJson,
);

const text = fc.oneof(fc.webUrl(), fc.string(), fc.constant(''), anyJson, deepJson);

/** Additional data around the keys the router reads, with anything else beside them. */
const payload = fc.oneof(
  {
    arbitrary: fc
      .tuple(
        fc.record({ route, matchId, url: text, title: text }, { requiredKeys: [] }),
        fc.dictionary(fc.string(), anyJson, { maxKeys: 3 }),
      )
      .map(([keys, extra]) => ({ ...extra, ...keys })),
    weight: 4,
  },
  { arbitrary: anyJson, weight: 1 },
  { arbitrary: deepJson, weight: 1 },
);

describe('a tapped notification', () => {
  let pushed: ScreenTarget[];
  let tap: (data: unknown) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    pushed = [];
    jest.spyOn(nav, 'pushScreen').mockImplementation((s) => (pushed.push(s), true));
    const fake = tapSdk();
    tap = fake.tap;
    resetPushServiceForTests();
    setPushSdkForTests(fake.sdk);
    OneSignalService.addClickListener(handleNotificationRouteData);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    resetPushServiceForTests();
    jest.useRealTimers();
  });

  it('never throws and opens at most the one screen its data names', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fc.assert(
      fc.property(payload, (data) => {
        pushed = [];
        expect(() => tap(data)).not.toThrow();
        jest.advanceTimersByTime(3_000);
        const expected = allowed(data);
        expect(pushed).toEqual(expected === null ? [] : [expected]);
      }),
      {
        ...FUZZ_PARAMS,
        examples: [
          [{ route: 'match_details', matchId: nestedValue(DEEP_LEVELS, true, 7) }],
          [{ route: 'webview', url: 'https://pyrexa.gg', title: nestedValue(DEEP_LEVELS, false) }],
          [nestedValue(DEEP_LEVELS, false, { route: 'home' })],
          [JSON.parse('{"route":"match_details","__proto__":{"matchId":5}}')],
        ],
      },
    );
    // Nothing was swallowed on the way: the router's catch-all never fired.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('[Push route]'))).toEqual([]);
  });
});
