/*
 * Feeds resolveAppSettings small hand-made environment objects and checks either the settings it
 * returns or the error it throws. The tables mix accepted and refused rows, and the last column
 * picks which of the two checks runs. A row becomes a release build through PYREXA_RELEASE,
 * because the transport rule tightens there and refuses http even to loopback.
 */
import { resolveAppSettings } from '@/config/settings';

describe('resolveAppSettings', () => {
  it('defaults to the local tenant server with its push script at the root', () => {
    const s = resolveAppSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8787/pyrexa/');
    // Built from the origin of the API base, so the /pyrexa/ path drops out.
    expect(s.pushRegistrationUrl).toBe('http://127.0.0.1:8787/native_push_register.php');
    expect(s.allowsCleartext).toBe(true);
  });

  it.each([
    // [base, release, ok]
    ['https://api.example.com/pyrexa/', true, true],
    ['https://api.example.com/pyrexa', true, true],
    ['http://api.example.com/pyrexa/', true, false],
    ['http://127.0.0.1:8787/pyrexa/', true, false],
    ['http://localhost:8787/pyrexa/', false, true],
    ['http://[::1]:8787/pyrexa/', false, true],
    ['http://127.9.9.9/pyrexa/', false, true],
    ['http://192.168.1.5:8787/pyrexa/', false, false],
    ['http://127.0.0.1.evil.com/pyrexa/', false, false],
    ['ftp://127.0.0.1/pyrexa/', false, false],
    ['https://api.example.com/other/', false, false],
  ])('API base %s (release %s) accepted: %s', (base, release, ok) => {
    const env = { EXPO_PUBLIC_API_BASE_URL: base, PYREXA_RELEASE: release ? '1' : undefined };
    if (ok) {
      const s = resolveAppSettings(env);
      expect(s.apiBaseUrl.endsWith('/pyrexa/')).toBe(true);
      // The push address defaults to the same origin, so the base alone decides this flag here.
      expect(s.allowsCleartext).toBe(base.startsWith('http:'));
    } else {
      expect(() => resolveAppSettings(env)).toThrow();
    }
  });

  it('refuses a plain-http push registration address in a release build', () => {
    // The API base has to be a good https one: it is checked first, and its own error would match
    // /https/ too.
    expect(() =>
      resolveAppSettings({
        PYREXA_RELEASE: '1',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/pyrexa/',
        EXPO_PUBLIC_PUSH_REGISTRATION_URL: 'http://push.example.com/native_push_register.php',
      }),
    ).toThrow(/https/);
  });

  // Release rows need this base, since the default one is http and would be refused before the
  // link settings are read.
  const RELEASE_API = 'https://api.example.com/pyrexa/';
  // setting, value, release, accepted
  it.each([
    ['EXPO_PUBLIC_DOWNLOAD_URL', 'https://pyrexa.test/app.apk', true, true],
    ['EXPO_PUBLIC_DOWNLOAD_URL', 'http://pyrexa.test/app.apk', true, false],
    ['EXPO_PUBLIC_DOWNLOAD_URL', 'http://127.0.0.1:8787/download', false, true],
    ['EXPO_PUBLIC_DOWNLOAD_URL', 'http://127.0.0.1:8787/download', true, false],
    ['EXPO_PUBLIC_SUPPORT_URL', 'https://pyrexa.test/support', true, true],
    ['EXPO_PUBLIC_SUPPORT_URL', 'javascript:alert(1)', false, false],
    ['EXPO_PUBLIC_SUPPORT_URL', 'support.html', false, false],
    ['EXPO_PUBLIC_DEVELOPER_URL', 'https://dev.example.com/', true, true],
    ['EXPO_PUBLIC_DEVELOPER_URL', 'http://dev.example.com/', false, false],
    ['EXPO_PUBLIC_DEVELOPER_URL', 'intent://x#Intent;end', true, false],
  ])('%s = %s (release %s) accepted: %s', (name, value, release, ok) => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: release ? RELEASE_API : undefined,
      PYREXA_RELEASE: release ? '1' : undefined,
      [name]: value,
    };
    // The error text carries the variable's name, so matching on it shows that this setting was
    // refused and not another.
    if (ok) expect(resolveAppSettings(env)).toMatchObject({ [settingKey(name)]: value });
    else expect(() => resolveAppSettings(env)).toThrow(name);
  });

  it('a release build with the default download address takes it from the https API host', () => {
    expect(
      resolveAppSettings({ PYREXA_RELEASE: '1', EXPO_PUBLIC_API_BASE_URL: RELEASE_API })
        .downloadUrl,
    ).toBe('https://api.example.com/download');
  });
});

/**
 * Any name outside the table maps to developerUrl, so a further link setting needs its own entry
 * here.
 */
function settingKey(name: string): string {
  return (
    { EXPO_PUBLIC_DOWNLOAD_URL: 'downloadUrl', EXPO_PUBLIC_SUPPORT_URL: 'supportUrl' }[name] ??
    'developerUrl'
  );
}

describe('the tenant time zone', () => {
  // Misspelt names such as Asia/Kolkatta fit the name pattern and are refused by Intl; "+05:30"
  // fails the pattern at its first character and "IST+5:30" at the colon.
  it.each<[string | undefined, string | null]>([
    [undefined, 'Asia/Kolkata'],
    ['UTC', 'UTC'],
    [' America/New_York ', 'America/New_York'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Etc/GMT+5', 'Etc/GMT+5'],
    ['Asia/Kolkatta', null],
    ['Mars/Olympus_Mons', null],
    ['+05:30', null],
    ['IST+5:30', null],
    ['', null],
  ])('EXPO_PUBLIC_TENANT_TIME_ZONE = %p gives %p', (value, zone) => {
    const env = { EXPO_PUBLIC_TENANT_TIME_ZONE: value };
    if (zone === null) {
      expect(() => resolveAppSettings(env)).toThrow(
        /EXPO_PUBLIC_TENANT_TIME_ZONE must be an IANA time zone name/,
      );
    } else {
      expect(resolveAppSettings(env).tenantTimeZone).toBe(zone);
    }
  });
});
