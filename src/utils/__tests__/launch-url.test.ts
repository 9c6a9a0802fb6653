/*
 * Pins how links leave the app. launchURL runs against spied Linking calls, while intent parsing
 * and the openable-link rules are checked as plain tables of input and result. Two further tests
 * load the app configuration and the link-queries plugin, because launchURL's behaviour depends on
 * what they declare to the system.
 */
import { Linking } from 'react-native';

import { APP_SCHEME, isOpenableLink, launchURL, parseIntentLink } from '@/utils/launch-url';

// The links that pages and the server hand over, and what each becomes, are
// one table in the payment page's tests (payment-links.test.tsx), run through
// both the page and launchURL. These are launchURL's own rules.

describe('launchURL', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // By default the system can open everything, so a test overrides just the answer it is about.
    // The spies are set anew each time because afterEach puts the real methods back.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens a web link the system can open, exactly as given', async () => {
    const url = 'https://t.me/pyrexa?start=a%20b';
    await expect(launchURL(url)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('does not open a web link that the system says no browser can', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchURL('https://pyrexa.test/help')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands an app link over even when the system says no app can, and reports a refusal', async () => {
    // Android 11+ answers "no" for every scheme the app has not declared.
    canOpen.mockResolvedValue(false);
    // For an app link the attempt itself decides: true here means that openURL resolved, whatever
    // canOpenURL said.
    await expect(launchURL('instagram://user?username=pyrexa')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('instagram://user?username=pyrexa');

    const err = new Error('No Activity found to handle Intent');
    open.mockRejectedValue(err);
    const onError = jest.fn();
    await expect(launchURL('vnd.youtube://channel/x', { onError })).resolves.toBe(false);
    expect(onError).toHaveBeenCalledWith(err);
  });

  it.each([
    ['no link', null],
    ['a missing link', undefined],
    ['an empty link', ''],
    ['a relative link', 'promo/page.html'],
    ['a link with a space before its scheme', ' upi://pay'],
  ])('leaves %s alone without asking the system', async (_, url) => {
    await expect(launchURL(url)).resolves.toBe(false);
    // Such links are turned down before any system call. The last row shows that a leading space
    // is not trimmed away to make a valid link.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows failures of the system calls', async () => {
    open.mockRejectedValue(new Error('no activity'));
    await expect(launchURL('https://example.com')).resolves.toBe(false);
    // Now the earlier of the two calls rejects. launchURL still resolves to false, so a caller
    // needs no catch for either failure.
    canOpen.mockRejectedValue(new Error('broken'));
    await expect(launchURL('https://example.com')).resolves.toBe(false);
  });

  it('gives an intent’s fallback to the caller when no app takes its target', async () => {
    open.mockImplementation(async (u: string) => {
      if (u.startsWith('upi:')) throw new Error('No Activity found');
    });
    const fallbacks: string[] = [];
    const intent =
      'intent://pay?pa=x@upi#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.test%2Fweb;end';
    // The result is true although the target was refused, because handing the fallback to the
    // caller counts as handling the link.
    await expect(launchURL(intent, { openFallback: (u) => fallbacks.push(u) })).resolves.toBe(true);
    // The mock would have opened an https address, so a single recorded call proves that the
    // fallback went to the callback and not to the system.
    expect(open.mock.calls).toEqual([['upi://pay?pa=x@upi']]);
    expect(fallbacks).toEqual(['https://pay.test/web']);
  });

  it("knows the app's own scheme", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../../app.config').default({ config: {} });
    // A change to the configured scheme or to the constant without the other fails here.
    expect(config.scheme).toBe(APP_SCHEME);
  });
});

describe('parseIntentLink', () => {
  // The target is the text between "intent:" and "#Intent" put behind the scheme parameter, so
  // "intent:pay" with scheme tez gives "tez:pay". Without that parameter the target is null but
  // the package is still read. The whole result is null when ";end" is missing, the scheme holds a
  // space, the fallback's percent-encoding breaks off inside a character, or the link is not an
  // intent link.
  test.each([
    [
      'intent://pay?pa=x@upi&am=1.00#Intent;scheme=upi;package=com.phonepe.app;S.browser_fallback_url=https%3A%2F%2Fpay.test%2Fa%3Fb%3D1;end',
      {
        target: 'upi://pay?pa=x@upi&am=1.00',
        packageName: 'com.phonepe.app',
        fallback: 'https://pay.test/a?b=1',
      },
    ],
    ['intent:pay#Intent;scheme=tez;end', { target: 'tez:pay', packageName: null, fallback: null }],
    ['intent://x#Intent;package=com.x;end', { target: null, packageName: 'com.x', fallback: null }],
    ['intent://pay#Intent;scheme=upi', null],
    ['intent://pay?pa=x', null],
    ['intent://pay#Intent;scheme=up i;end', null],
    ['intent://pay#Intent;S.browser_fallback_url=%E0%A4;end', null],
    ['upi://pay#Intent;scheme=upi;end', null],
  ])('%s', (url, expected) => {
    expect(parseIntentLink(url)).toEqual(expected);
  });
});

describe('isOpenableLink, for web links', () => {
  // link, opens in a development build, opens in a release build
  test.each<[string, boolean, boolean]>([
    ['https://pyrexa.test/download', true, true],
    ['HTTPS://PYREXA.TEST/', true, true],
    ['https://192.168.1.20/router', true, true],
    ['https://', false, false],
    // Plain http is the system browser's business, for a public host.
    ['http://example.com/promo', true, true],
    ['http://203.0.113.7/offer', true, true],
    ['http://127.0.0.1:8787/download', true, false],
    ['http://localhost:8787/download', true, false],
    ['http://[::1]:8787/', true, false],
    ['http://10.0.2.2:8787/', false, false],
    ['http://192.168.1.1/', false, false],
    ['http://172.20.0.5/', false, false],
    ['http://169.254.169.254/latest/meta-data', false, false],
    ['http://[fd00::1]/', false, false],
    ['http://router/', false, false],
    ['http://printer.local/', false, false],
    ['//pyrexa.test/x', false, false],
  ])('%s → development %s, release %s', (url, inDevelopment, inRelease) => {
    // The second argument selects the release rules. The two differ for loopback hosts over plain
    // http, which open in development alone; https passes even for a private address.
    expect(isOpenableLink(url, false)).toBe(inDevelopment);
    expect(isOpenableLink(url, true)).toBe(inRelease);
  });
});

describe('the schemes declared to Android', () => {
  it('include the web ones, the only links whose "cannot open" answer launchURL believes', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LINK_SCHEMES } = require('../../../plugins/with-link-queries') as {
      LINK_SCHEMES: string[];
    };
    // launchURL drops a web link when canOpenURL says no, and Android 11+ says no for undeclared
    // schemes, so web links depend on these two entries.
    expect(LINK_SCHEMES).toEqual(expect.arrayContaining(['https', 'http']));
    expect(LINK_SCHEMES).not.toContain('intent');
  });
});
