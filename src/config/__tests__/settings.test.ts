import { resolveAppSettings } from '../settings';

describe('resolveAppSettings', () => {
  it('defaults to the local tenant server with its push script at the root', () => {
    const s = resolveAppSettings({});
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:8787/pyrexa/');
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
      expect(s.allowsCleartext).toBe(base.startsWith('http:'));
    } else {
      expect(() => resolveAppSettings(env)).toThrow();
    }
  });

  it('refuses a plain-http push registration address in a release build', () => {
    expect(() =>
      resolveAppSettings({
        PYREXA_RELEASE: '1',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/pyrexa/',
        EXPO_PUBLIC_PUSH_REGISTRATION_URL: 'http://push.example.com/native_push_register.php',
      }),
    ).toThrow(/https/);
  });
});
