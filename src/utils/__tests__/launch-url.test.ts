/*
 * Pins which links launchURL hands to the system and how it reports the outcome, with both Linking
 * calls replaced by spies so that nothing really opens. In the first group the system agrees to
 * open everything by default; in the second it refuses, which is where openWhenUnsure makes a
 * difference. The remaining groups test the scheme rules of isOpenableLink directly and hold them
 * against the scheme list exported by the Android plugin.
 */
import { Linking } from 'react-native';

import { APP_SCHEME, isOpenableLink, launchURL } from '../launch-url';

describe('launchURL', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // The system says yes unless a test overrides it, so a refusal under this default has to come
    // from launchURL itself.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens a link the system can open, exactly as given', async () => {
    // The %20 has to survive: decoding or re-encoding the link on the way would break the exact
    // matches below.
    const url = 'https://t.me/pyrexa?start=a%20b';
    await expect(launchURL(url)).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('does not open what the system says it cannot', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchURL('tg://resolve?domain=pyrexa')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // Both spies would accept these links, so false with no call made shows that the link is
  // rejected before the system is consulted.
  it.each([
    ['no link', null],
    ['a missing link', undefined],
    ['an empty link', ''],
    ['a relative link', 'promo/page.html'],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a script link in capitals', 'JavaScript:alert(1)'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
  ])('leaves %s alone without asking the system', async (_, url) => {
    await expect(launchURL(url)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows failures of the system calls', async () => {
    // canOpenURL still answers yes here, so this rejection comes from the later of the two calls.
    open.mockRejectedValue(new Error('no activity'));
    await expect(launchURL('https://example.com')).resolves.toBe(false);
    canOpen.mockRejectedValue(new Error('broken'));
    await expect(launchURL('https://example.com')).resolves.toBe(false);
  });
});

describe('launchURL, shared with the web views', () => {
  beforeEach(() => {
    // With the system answering no, a link can only get through by way of openWhenUnsure.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens a payment app when asked to, though the system says none can', async () => {
    await expect(launchURL('upi://pay?pa=m@upi', { openWhenUnsure: true })).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('upi://pay?pa=m@upi');
  });

  it('hands a failure to the caller as well', async () => {
    const err = new Error('no activity');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(err);
    const onError = jest.fn();
    // A failure is reported twice: the promise still resolves to false instead of rejecting, and
    // onError receives the same error object.
    await expect(launchURL('upi://pay', { openWhenUnsure: true, onError })).resolves.toBe(false);
    expect(onError).toHaveBeenCalledWith(err);
  });

  // openWhenUnsure overrides the system's answer, not the scheme check: these links stop before
  // either Linking call. The app's own scheme is among them.
  it.each([
    'file:///sdcard/a.html',
    'content://media/external/1',
    'blob:https://x.test/1',
    'about:blank',
    'intent://x#Intent;end',
    `${APP_SCHEME}://wallet`,
  ])('never opens %s, even when asked to open regardless', async (url) => {
    await expect(launchURL(url, { openWhenUnsure: true })).resolves.toBe(false);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("knows the app's own scheme", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../../app.config').default({ config: {} });
    // launchURL refuses links by comparing with this constant, so it has to stay equal to the
    // scheme in the app config.
    expect(config.scheme).toBe(APP_SCHEME);
  });
});

describe('isOpenableLink', () => {
  // link, opens in a development build, opens in a release build
  test.each<[string, boolean, boolean]>([
    ['https://pyrexa.test/download', true, true],
    ['HTTPS://PYREXA.TEST/', true, true],
    ['https://', false, false],
    ['http://127.0.0.1:8787/download', true, false],
    ['http://localhost:8787/download', true, false],
    ['http://[::1]:8787/', true, false],
    ['http://pyrexa.test/download', false, false],
    ['http://10.0.2.2:8787/', false, false],
    ['mailto:help@pyrexa.test?subject=Help', true, true],
    ['tel:+911234567890', true, true],
    ['tg://resolve?domain=pyrexa', true, true],
    ['whatsapp://send?phone=911234567890', true, true],
    ['upi://pay?pa=merchant@upi&am=100.00', true, true],
    ['UPI://pay?pa=m@upi', true, true],
    ['market://details?id=gg.pyrexa.app', true, true],
    ['intent://scan#Intent;scheme=zxing;package=com.x;end', false, false],
    ['phonepe://pay?x=1', false, false],
    ['sms:+911234567890', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///sdcard/a.html', false, false],
    ['content://media/external/1', false, false],
    ['pyrexa://wallet', false, false],
    ['//pyrexa.test/x', false, false],
    ['promo/page.html', false, false],
    ['', false, false],
  ])('%s → development %s, release %s', (url, inDevelopment, inRelease) => {
    // The second argument selects the release rules.
    expect(isOpenableLink(url, false)).toBe(inDevelopment);
    expect(isOpenableLink(url, true)).toBe(inRelease);
  });
});

describe('the schemes declared to Android', () => {
  it('are exactly the ones launchURL opens, so every link it allows can be asked about', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LINK_SCHEMES } = require('../../../plugins/with-link-queries') as {
      LINK_SCHEMES: string[];
    };
    // The extra schemes are there to be filtered out; with LINK_SCHEMES alone, one of them
    // becoming openable without being declared would go unnoticed.
    const candidates = [...LINK_SCHEMES, 'intent', 'sms', 'geo', 'phonepe', 'file', APP_SCHEME];
    const openable = candidates.filter((scheme) =>
      isOpenableLink(`${scheme}://pyrexa.test/x`, true),
    );
    // http is declared but left out of the expected list, because the release rules refuse it for
    // this host. Sorting makes the order of declaration irrelevant.
    expect(openable.sort()).toEqual([...LINK_SCHEMES].filter((s) => s !== 'http').sort());
    expect(LINK_SCHEMES).not.toContain('intent');
  });
});
