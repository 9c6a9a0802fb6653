/*
 * Runs ThemeNotifier against a real HTTP server on the loopback address and a store over memory
 * storage, following a theme from stored values through a refresh to its listeners and back into
 * the store. A typical refresh test sets the server's answer, awaits refresh, and then looks at
 * the state, the number of notifications and what was written. An accepted change shows in all
 * three, while a refused answer, a fault or an unchanged theme must leave them alone. Further
 * tests cover the user's own choice, the throttle, the time limit and starting without a store.
 */
import { setApiBaseUrl } from '@/api/endpoints';
import { configureFastHttp } from '@/api/fast-http';
import { Prefs } from '@/session/prefs';
import {
  FAULT_TIMEOUT_MS,
  faultCases,
  freshStore,
  loopbackServerPerFile,
  memoryStore,
  startLoopbackServer,
  type StoredValues,
} from '@/test-support';
import { ThemeNotifier, type ThemeState } from '@/theme/theme-notifier';

const CLASSIC = 0xff2563eb;
const ORANGE = 0xffff5722;

/** A scripted get_theme.php on 127.0.0.1. */
const server = loopbackServerPerFile(() => ({ body: '{}' }), { apiBase: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {}); // the debug lines of failed refreshes
});

function reply(json: unknown, status = 200): void {
  server.answer(() => ({ status, body: json }));
}

/**
 * Uses rawAccent because accent is already fitted to the mode: 0xffff5722 reads as #D63300 in
 * light mode, which would hide what was stored or received.
 */
function stateOf(t: ThemeNotifier): ThemeState {
  return { accent: t.rawAccent, serverDark: t.serverDark, userDark: t.userDark };
}

/** A theme built from a real store over memory storage, with a listener counting notifications. */
async function themeWith(initial: StoredValues = {}, now?: () => number) {
  const { store, backend } = await memoryStore(initial);
  const theme = ThemeNotifier.fromPrefs(store, { now });
  const notified = { count: 0 };
  theme.subscribe(() => notified.count++);
  return { store, backend, theme, notified };
}

describe('ThemeNotifier.fromPrefs', () => {
  // The rows with a wrong type show the reading order: accent, then mode, then user choice. The
  // first value of the wrong type ends the reading, what was read before it stays and the rest
  // takes its default. So a mode of true also costs the valid isDarkMode after it, but not the
  // accent.
  test.each<[string, StoredValues | null, ThemeState]>([
    ['no store', null, { accent: CLASSIC, serverDark: false, userDark: null }],
    ['empty store', {}, { accent: CLASSIC, serverDark: false, userDark: null }],
    [
      'accent without mode starts light',
      { theme_accent: '#FF5722' },
      { accent: ORANGE, serverDark: false, userDark: null },
    ],
    [
      'everything stored',
      { theme_accent: '#FF5722', theme_default_mode: 'dark', isDarkMode: false },
      { accent: ORANGE, serverDark: true, userDark: false },
    ],
    [
      'any mode but "light" is dark',
      { theme_default_mode: 'Light' },
      { accent: CLASSIC, serverDark: true, userDark: null },
    ],
    [
      'unparsable accent',
      { theme_accent: '#FFF', theme_default_mode: 'light' },
      { accent: CLASSIC, serverDark: false, userDark: null },
    ],
    [
      'mode of the wrong type: the accent read before it stays, the rest defaults',
      { theme_accent: '#FF5722', theme_default_mode: true, isDarkMode: true },
      { accent: ORANGE, serverDark: false, userDark: null },
    ],
    [
      'accent of the wrong type: all defaults',
      { theme_accent: false, theme_default_mode: 'dark', isDarkMode: true },
      { accent: CLASSIC, serverDark: false, userDark: null },
    ],
    [
      'user choice of the wrong type: no user choice',
      { theme_accent: '#FF5722', theme_default_mode: 'dark', isDarkMode: 'true' },
      { accent: ORANGE, serverDark: true, userDark: null },
    ],
  ])('%s', async (_name, stored, expected) => {
    // A null stays null and means no store at all; an empty object is truthy and goes through a
    // real but empty store.
    const theme = ThemeNotifier.fromPrefs(stored && (await memoryStore(stored)).store);
    expect(stateOf(theme)).toEqual(expected);
    // fromPrefs also installs the theme as the shared instance, replacing the one from the row
    // before.
    expect(ThemeNotifier.I).toBe(theme);
    // Zero lies far in the past, which lets the first unforced refresh through the throttle.
    expect(theme.lastFetch).toBe(0);
  });
});

describe('refresh', () => {
  // An answer without a mode means dark, although a store without one starts light. Accents are
  // stored in one form, upper case with "#", however the server wrote them: ff5722 becomes
  // #FF5722.
  test.each<[string, unknown, number, ThemeState, Record<string, unknown>]>([
    [
      'lower-case digits without a mode: that accent, dark',
      { success: true, accent: 'ff5722' },
      200,
      { accent: ORANGE, serverDark: true, userDark: null },
      { theme_accent: '#FF5722', theme_default_mode: 'dark' },
    ],
    [
      '"#", white space and "light"',
      { success: true, accent: ' #00aa00 ', mode: 'light' },
      200,
      { accent: 0xff00aa00, serverDark: false, userDark: null },
      { theme_accent: '#00AA00', theme_default_mode: 'light' },
    ],
    [
      '"Light" counts as dark',
      { success: true, accent: '#FF5722', mode: 'Light' },
      200,
      { accent: ORANGE, serverDark: true, userDark: null },
      { theme_accent: '#FF5722', theme_default_mode: 'dark' },
    ],
    [
      'only the mode changes',
      { success: true, accent: '#2563eb', mode: 'dark' },
      200,
      { accent: CLASSIC, serverDark: true, userDark: null },
      { theme_accent: '#2563EB', theme_default_mode: 'dark' },
    ],
  ])('applies %s', async (_name, answer, status, expected, stored) => {
    const { backend, theme, notified } = await themeWith();
    reply(answer, status);
    await theme.refresh(true);
    expect(stateOf(theme)).toEqual(expected);
    // One notification per answer, even where accent and mode both change, as in the first row.
    expect(notified.count).toBe(1);
    // The whole store is compared, so a server answer must not leave an isDarkMode behind; that
    // key belongs to the user's choice.
    expect(await backend.snapshot()).toEqual(stored);
  });

  // An answer is taken whole or not at all: with #FFF the valid mode beside it is dropped too.
  test.each<[string, unknown, number]>([
    ['three digits, even with a new mode', { success: true, accent: '#FFF', mode: 'dark' }, 200],
    ['eight digits', { success: true, accent: '#FF5722AA', mode: 'dark' }, 200],
    ['no accent', { success: true, mode: 'dark' }, 200],
    ['success as text', { success: 'true', accent: '#FF5722' }, 200],
    ['success as 1', { success: 1, accent: '#FF5722' }, 200],
    ['another status', { success: true, accent: '#FF5722' }, 500],
    ['not JSON', '<html>oops</html>', 200],
    ['a JSON list', '[{"success":true,"accent":"#FF5722"}]', 200],
  ])('ignores %s', async (_name, answer, status) => {
    const { backend, theme, notified } = await themeWith();
    reply(answer, status);
    await theme.refresh(true);
    // Proves the request went out; without this, a refresh that sent nothing would pass as an
    // ignored answer.
    expect(server.urls()).toEqual(['/pyrexa/get_theme.php']);
    expect(stateOf(theme)).toEqual({ accent: CLASSIC, serverDark: false, userDark: null });
    expect(notified.count).toBe(0);
    expect(await backend.writes()).toBe(0);
  });

  // The theme never shows an error: whatever went wrong, it stays as it was.
  test.each(faultCases(() => 'unchanged'))(
    'keeps the theme on a server fault: %s',
    async (_, answer) => {
      const { backend, theme, notified } = await themeWith({
        theme_accent: '#FF5722',
        theme_default_mode: 'dark',
      });
      server.answer(() => answer);
      // The limit a test can wait for, for the answer that never comes.
      if (answer === 'hang') configureFastHttp({ timeoutMs: FAULT_TIMEOUT_MS });
      try {
        await expect(theme.refresh(true)).resolves.toBeUndefined();
      } finally {
        // Undoes the short limit even when an expectation fails; the setting would otherwise
        // outlast this test.
        configureFastHttp();
      }
      expect(server.urls()).toEqual(['/pyrexa/get_theme.php']);
      expect(stateOf(theme)).toEqual({ accent: ORANGE, serverDark: true, userDark: null });
      expect(notified.count).toBe(0);
      expect(await backend.writes()).toBe(0);
    },
  );

  test('the same theme again: no notification and no store writes', async () => {
    const { backend, theme, notified } = await themeWith({
      theme_accent: '#FF5722',
      theme_default_mode: 'dark',
    });
    // The stored theme in other words: ff5722 parses to the same accent and the absent mode counts
    // as dark, so the comparison has to be on values, not on text.
    reply({ success: true, accent: 'ff5722' });
    await theme.refresh(true);
    expect(server.requests).toHaveLength(1);
    expect(notified.count).toBe(0);
    expect(await backend.writes()).toBe(0);
  });

  test("the user's choice survives the server", async () => {
    const { backend, theme } = await themeWith();
    theme.toggleTheme();
    expect(theme.isDark).toBe(true);
    reply({ success: true, accent: '#FF5722', mode: 'light' });
    await theme.refresh(true);
    // The server's light mode is recorded beside the choice, and isDark still follows userDark.
    expect(stateOf(theme)).toEqual({ accent: ORANGE, serverDark: false, userDark: true });
    expect(theme.isDark).toBe(true);
    expect(await backend.snapshot()).toEqual({
      isDarkMode: true,
      theme_accent: '#FF5722',
      theme_default_mode: 'light',
    });
  });

  test('toggleTheme flips the effective mode and stores it', async () => {
    const { store, theme, notified } = await themeWith({ theme_default_mode: 'dark' });
    // No choice is stored yet, so the first flip starts from the server's dark and gives false.
    theme.toggleTheme();
    expect(theme.isDark).toBe(false);
    // Read without an await: the store must hold the value as soon as toggleTheme returns.
    expect(store.get('isDarkMode')).toBe(false);
    theme.toggleTheme();
    expect(theme.isDark).toBe(true);
    expect(store.get('isDarkMode')).toBe(true);
    expect(notified.count).toBe(2);
  });

  test('throttle: unforced refreshes at most once per 20 whole seconds, failures included', async () => {
    let clock = 1_700_000_000_000;
    const { theme } = await themeWith({}, () => clock);
    reply({ success: false });

    await theme.refresh(true);
    expect(server.requests).toHaveLength(1);
    // The answer was a refusal, yet the attempt is recorded, so the throttle also spaces out
    // retries after a failure.
    expect(theme.lastFetch).toBe(clock);

    clock += 19_999; // 19 whole seconds
    await theme.refresh();
    expect(server.requests).toHaveLength(1);

    clock += 1; // 20 s after the failed fetch started
    await theme.refresh();
    expect(server.requests).toHaveLength(2);

    await theme.refresh(true); // force ignores the throttle
    expect(server.requests).toHaveLength(3);

    clock -= 3_600_000; // the device clock was set back an hour
    // Elapsed time is now −3600 s. A plain less-than-20 check would hold refreshes back until the
    // clock caught up, so a negative span must count as expired.
    await theme.refresh();
    expect(server.requests).toHaveLength(4);
  });

  test('the first unforced refresh after start goes out', async () => {
    const { theme } = await themeWith();
    reply({ success: true, accent: '#FF5722' });
    await theme.refresh();
    expect(server.requests).toHaveLength(1);
    expect(theme.rawAccent).toBe(ORANGE);
  });

  test('a slow answer hits the limit, and arriving late changes nothing', async () => {
    const { store, backend } = await memoryStore();
    const theme = ThemeNotifier.fromPrefs(store, { fetchLimitMs: 50 });
    const listener = jest.fn();
    theme.subscribe(listener);
    server.answer(() => ({ body: '{"success":true,"accent":"#FF5722"}', delayMs: 600 }));
    const started = Date.now();
    await theme.refresh(true);
    // Below the 600 ms delay, so refresh must have returned before the answer was sent.
    expect(Date.now() - started).toBeLessThan(500);
    // Waits until well past the 600 ms mark, so that a late answer has had time to change the
    // theme before the checks.
    await new Promise((r) => setTimeout(r, 700));
    expect(theme.rawAccent).toBe(CLASSIC);
    expect(listener).not.toHaveBeenCalled();
    expect(await backend.writes()).toBe(0);
  });

  test('a failing listener does not stop the others or the store writes', async () => {
    const { store, theme, notified } = await themeWith();
    // Sits between two working listeners, since themeWith subscribed the counter earlier; one
    // before the failure and one after it are checked.
    theme.subscribe(() => {
      throw new Error('broken screen');
    });
    const after = jest.fn();
    theme.subscribe(after);
    reply({ success: true, accent: '#FF5722' });
    await expect(theme.refresh(true)).resolves.toBeUndefined();
    expect(notified.count).toBe(1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(store.get('theme_accent')).toBe('#FF5722');
  });

  test('a theme started without a store saves to the app store once it loads', async () => {
    await freshStore();
    // No store is handed over, so both the refresh and the toggle have to reach the app store by
    // themselves; the values are then read back through Prefs.
    const theme = ThemeNotifier.fromPrefs(null);
    reply({ success: true, accent: '#FF5722', mode: 'light' });
    await theme.refresh(true);
    theme.toggleTheme();
    const store = await Prefs.getInstance();
    expect(store.getString('theme_accent')).toBe('#FF5722');
    expect(store.getString('theme_default_mode')).toBe('light');
    expect(store.getBool('isDarkMode')).toBe(true);
  });

  test('unsubscribe stops notifications', async () => {
    const { theme } = await themeWith();
    const listener = jest.fn();
    const unsubscribe = theme.subscribe(listener);
    unsubscribe();
    theme.toggleTheme();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('first start without network', () => {
  test('keeps the classic light theme', async () => {
    // Started and closed at once to get an address where nothing listens any more, so the
    // connection itself fails.
    const offline = await startLoopbackServer();
    await offline.close();
    setApiBaseUrl(offline.base);
    try {
      const theme = ThemeNotifier.fromPrefs(null, { now: () => 1_700_000_000_000 });
      const listener = jest.fn();
      theme.subscribe(listener);
      await expect(theme.refresh(true)).resolves.toBeUndefined();
      expect(theme.lastFetch).toBe(1_700_000_000_000); // a failed fetch counts for the throttle
      expect(theme.isClassic).toBe(true);
      expect(theme.isDark).toBe(false);
      expect(theme.accent).toBe('#2563EB');
      expect(listener).not.toHaveBeenCalled();
    } finally {
      // The base URL is shared state; a test added after this one would otherwise still talk to
      // the closed server.
      setApiBaseUrl(server.base);
    }
  });
});
