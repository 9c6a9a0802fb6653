import { type LinkPlaces, matchIdOfLink, matchLink } from '@/routing/match-link';

/**
 * With `webOrigin` null the `/match/<id>` branch for web pages is skipped, so an ID can come only
 * from the API's origin or the app's scheme.
 */
const APP: LinkPlaces = { apiBase: 'https://api.pyrexa.gg/pyrexa/', webOrigin: null };
/**
 * Page and API sit on different hosts, so a web path can match only through `webOrigin` and a
 * shared link only through `apiBase`.
 */
const WEB: LinkPlaces = {
  apiBase: 'https://api.pyrexa.gg/pyrexa/',
  webOrigin: 'https://play.pyrexa.gg',
};
/**
 * Both places share one origin here, so `/match/5` first fails the `/m/` check and must fall
 * through to the `/match/` one.
 */
const DEMO: LinkPlaces = {
  apiBase: 'http://127.0.0.1:8787/pyrexa/',
  webOrigin: 'http://127.0.0.1:8787',
};

describe('matchIdOfLink', () => {
  // Each row holds a title, the link, the places and the expected ID. The link is `unknown`
  // because values that are not text are tried too. URL parsing lower-cases the host and drops a
  // default port, so those rows still match by origin, but it leaves `%31%32` escaped in the path,
  // which is then not read as digits.
  it.each<[string, unknown, LinkPlaces, number | null]>([
    // The shared link, on the API's origin.
    ['the shared link', 'https://api.pyrexa.gg/m/12', APP, 12],
    ['the largest ID', 'https://api.pyrexa.gg/m/2147483647', APP, 2147483647],
    ['a query string and a fragment', 'https://api.pyrexa.gg/m/12?utm=chat&id=99#top', APP, 12],
    ['the host in capitals', 'https://API.Pyrexa.GG/m/12', APP, 12],
    ['the default port written out', 'https://api.pyrexa.gg:443/m/12', APP, 12],
    ['leading zeros, as a push ID reads them', 'https://api.pyrexa.gg/m/007', APP, 7],
    ['0', 'https://api.pyrexa.gg/m/0', APP, null],
    ['a negative ID', 'https://api.pyrexa.gg/m/-1', APP, null],
    ['2³¹', 'https://api.pyrexa.gg/m/2147483648', APP, null],
    ['letters', 'https://api.pyrexa.gg/m/12a', APP, null],
    ['a fraction', 'https://api.pyrexa.gg/m/1.5', APP, null],
    ['an exponent', 'https://api.pyrexa.gg/m/1e3', APP, null],
    ['full-width digits', 'https://api.pyrexa.gg/m/１２', APP, null],
    ['escaped digits', 'https://api.pyrexa.gg/m/%31%32', APP, null],
    ['no ID', 'https://api.pyrexa.gg/m/', APP, null],
    ['a trailing slash', 'https://api.pyrexa.gg/m/12/', APP, null],
    ['an extra path part', 'https://api.pyrexa.gg/m/12/join', APP, null],
    ['a part before', 'https://api.pyrexa.gg/pyrexa/m/12', APP, null],
    ['the app path on the API host', 'https://api.pyrexa.gg/match/12', APP, null],
    ['another host', 'https://evil.example/m/12', APP, null],
    ['a subdomain of the host', 'https://x.api.pyrexa.gg/m/12', APP, null],
    ['the host as user info', 'https://api.pyrexa.gg@evil.example/m/1', APP, null],
    ['user info before the host', 'https://evil@api.pyrexa.gg/m/1', APP, null],
    ['another port', 'https://api.pyrexa.gg:8443/m/12', APP, null],
    ['http for an https API', 'http://api.pyrexa.gg/m/12', APP, null],
    ['another scheme', 'ftp://api.pyrexa.gg/m/12', APP, null],
    // The app's own scheme.
    ['the app scheme', 'pyrexa://match/12', APP, 12],
    ['the app scheme with a query', 'pyrexa://match/12?from=chat', APP, 12],
    ['the app scheme, 0', 'pyrexa://match/0', APP, null],
    ['the app scheme, an extra part', 'pyrexa://match/12/x', APP, null],
    ['the app scheme, a trailing slash', 'pyrexa://match/12/', APP, null],
    ['the app scheme, another screen', 'pyrexa://wallet/12', APP, null],
    ['a reminder link', 'pyrexa://reminder?matchId=12', APP, null],
    ['the app scheme without a host', 'pyrexa:///match/12', APP, null],
    ['the app scheme with user info', 'pyrexa://a@match/12', APP, null],
    // The web build's own page path.
    ['the web page path', 'https://play.pyrexa.gg/match/12?x=1', WEB, 12],
    ['the web page path in the app', 'https://play.pyrexa.gg/match/12', APP, null],
    ['the web page path, another origin', 'https://evil.example/match/12', WEB, null],
    ['the shared link in the browser', 'https://api.pyrexa.gg/m/12', WEB, 12],
    // The local demo speaks http on a loopback port.
    ['the demo link', 'http://127.0.0.1:8787/m/5', DEMO, 5],
    ['the demo web page', 'http://127.0.0.1:8787/match/5', DEMO, 5],
    ['https on the demo', 'https://127.0.0.1:8787/m/5', DEMO, null],
    ['another demo port', 'http://127.0.0.1:8788/m/5', DEMO, null],
    // Not a link at all.
    ['an empty text', '', APP, null],
    ['no scheme', 'api.pyrexa.gg/m/12', APP, null],
    ['a number', 12, APP, null],
    ['null', null, APP, null],
  ])('%s: %s', (_, url, places, expected) => {
    expect(matchIdOfLink(url, places)).toBe(expected);
  });
});

describe('matchLink', () => {
  // Only the origin of the base may reach the link: its `/pyrexa/` path is dropped, while a port
  // that is not the scheme's default, such as 8443, is kept.
  it.each([
    ['https://api.pyrexa.gg/pyrexa/', 'https://api.pyrexa.gg/m/12'],
    ['https://api.pyrexa.gg:8443/pyrexa/', 'https://api.pyrexa.gg:8443/m/12'],
    ['http://127.0.0.1:8787/pyrexa/', 'http://127.0.0.1:8787/m/12'],
  ])('builds the link on the origin of %s, which reads back as the same match', (base, link) => {
    expect(matchLink(12, base)).toBe(link);
    // The link is read with the base it was built on, since the origins must agree for the ID to
    // come back.
    expect(matchIdOfLink(link, { apiBase: base, webOrigin: null })).toBe(12);
  });
});
