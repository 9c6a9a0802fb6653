import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrl } from '../../api/endpoints';
import { Prefs, type PrefsStore } from '../../session/prefs';
import { ThemeNotifier, type ThemeState } from '../theme-notifier';

/** A preferences store in memory that keeps the same type rules as the real one. */
class MemoryStore implements PrefsStore {
  readonly values = new Map<string, unknown>();
  writes = 0;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError(`${key} is not a String`);
    return v;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new TypeError(`${key} is not a bool`);
    return v;
  }

  async setString(key: string, value: string): Promise<void> {
    this.writes++;
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.writes++;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}

type Answer = { status?: number; body: string; delayMs?: number };

/** A scripted get_theme.php on 127.0.0.1. */
class ThemeServer {
  answer: Answer = { body: '{}' };
  requests: string[] = [];
  private server: Server = createServer((req, res) => {
    this.requests.push(req.url ?? '');
    const { status = 200, body, delayMs = 0 } = this.answer;
    setTimeout(() => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    }, delayMs);
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/pyrexa/`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  reply(json: unknown, status = 200): void {
    this.answer = { status, body: typeof json === 'string' ? json : JSON.stringify(json) };
  }
}

const CLASSIC = 0xff2563eb;
const ORANGE = 0xffff5722;

let server: ThemeServer;
let serverBase: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {}); // the debug lines of failed refreshes
  server = new ThemeServer();
  serverBase = await server.start();
  setApiBaseUrl(serverBase);
});

afterAll(async () => {
  setApiBaseUrl(null);
  await server.close();
});

beforeEach(() => {
  server.requests = [];
  server.answer = { body: '{}' };
});

function stateOf(t: ThemeNotifier): ThemeState {
  return { accent: t.rawAccent, serverDark: t.serverDark, userDark: t.userDark };
}

/** A theme built from a store, with a listener counting notifications. */
function themeWith(initial: Record<string, unknown> = {}, now?: () => number) {
  const store = new MemoryStore(initial);
  const theme = ThemeNotifier.fromPrefs(store, { now });
  const notified = { count: 0 };
  theme.subscribe(() => notified.count++);
  return { store, theme, notified };
}

describe('ThemeNotifier.fromPrefs', () => {
  test.each<[string, Record<string, unknown> | null, ThemeState]>([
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
  ])('%s', (_name, stored, expected) => {
    const theme = ThemeNotifier.fromPrefs(stored && new MemoryStore(stored));
    expect(stateOf(theme)).toEqual(expected);
    expect(ThemeNotifier.I).toBe(theme);
    expect(theme.lastFetch).toBe(0);
  });
});

describe('refresh', () => {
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
    const { store, theme, notified } = themeWith();
    server.reply(answer, status);
    await theme.refresh(true);
    expect(stateOf(theme)).toEqual(expected);
    expect(notified.count).toBe(1);
    expect(store.snapshot()).toEqual(stored);
  });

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
    const { store, theme, notified } = themeWith();
    server.reply(answer, status);
    await theme.refresh(true);
    expect(server.requests).toEqual(['/pyrexa/get_theme.php']);
    expect(stateOf(theme)).toEqual({ accent: CLASSIC, serverDark: false, userDark: null });
    expect(notified.count).toBe(0);
    expect(store.writes).toBe(0);
  });

  test('the same theme again: no notification and no store writes', async () => {
    const { store, theme, notified } = themeWith({
      theme_accent: '#FF5722',
      theme_default_mode: 'dark',
    });
    server.reply({ success: true, accent: 'ff5722' });
    await theme.refresh(true);
    expect(server.requests).toHaveLength(1);
    expect(notified.count).toBe(0);
    expect(store.writes).toBe(0);
  });

  test("the user's choice survives the server", async () => {
    const { store, theme } = themeWith();
    theme.toggleTheme();
    expect(theme.isDark).toBe(true);
    server.reply({ success: true, accent: '#FF5722', mode: 'light' });
    await theme.refresh(true);
    expect(stateOf(theme)).toEqual({ accent: ORANGE, serverDark: false, userDark: true });
    expect(theme.isDark).toBe(true);
    expect(store.snapshot()).toEqual({
      isDarkMode: true,
      theme_accent: '#FF5722',
      theme_default_mode: 'light',
    });
  });

  test('toggleTheme flips the effective mode and stores it', () => {
    const { store, theme, notified } = themeWith({ theme_default_mode: 'dark' });
    theme.toggleTheme();
    expect(theme.isDark).toBe(false);
    expect(store.get('isDarkMode')).toBe(false);
    theme.toggleTheme();
    expect(theme.isDark).toBe(true);
    expect(store.get('isDarkMode')).toBe(true);
    expect(notified.count).toBe(2);
  });

  test('throttle: unforced refreshes at most once per 20 whole seconds, failures included', async () => {
    let clock = 1_700_000_000_000;
    const { theme } = themeWith({}, () => clock);
    server.reply({ success: false });

    await theme.refresh(true);
    expect(server.requests).toHaveLength(1);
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
    await theme.refresh();
    expect(server.requests).toHaveLength(4);
  });

  test('the first unforced refresh after start goes out', async () => {
    const { theme } = themeWith();
    server.reply({ success: true, accent: '#FF5722' });
    await theme.refresh();
    expect(server.requests).toHaveLength(1);
    expect(theme.rawAccent).toBe(ORANGE);
  });

  test('a slow answer hits the limit, and arriving late changes nothing', async () => {
    const store = new MemoryStore();
    const theme = ThemeNotifier.fromPrefs(store, { fetchLimitMs: 50 });
    const listener = jest.fn();
    theme.subscribe(listener);
    server.answer = { body: '{"success":true,"accent":"#FF5722"}', delayMs: 600 };
    const started = Date.now();
    await theme.refresh(true);
    expect(Date.now() - started).toBeLessThan(500);
    await new Promise((r) => setTimeout(r, 700));
    expect(theme.rawAccent).toBe(CLASSIC);
    expect(listener).not.toHaveBeenCalled();
    expect(store.writes).toBe(0);
  });

  test('a failing listener does not stop the others or the store writes', async () => {
    const { store, theme, notified } = themeWith();
    theme.subscribe(() => {
      throw new Error('broken screen');
    });
    const after = jest.fn();
    theme.subscribe(after);
    server.reply({ success: true, accent: '#FF5722' });
    await expect(theme.refresh(true)).resolves.toBeUndefined();
    expect(notified.count).toBe(1);
    expect(after).toHaveBeenCalledTimes(1);
    expect(store.get('theme_accent')).toBe('#FF5722');
  });

  test('a theme started without a store saves to the app store once it loads', async () => {
    Prefs.resetForTests();
    const theme = ThemeNotifier.fromPrefs(null);
    server.reply({ success: true, accent: '#FF5722', mode: 'light' });
    await theme.refresh(true);
    theme.toggleTheme();
    const store = await Prefs.getInstance();
    expect(store.getString('theme_accent')).toBe('#FF5722');
    expect(store.getString('theme_default_mode')).toBe('light');
    expect(store.getBool('isDarkMode')).toBe(true);
  });

  test('unsubscribe stops notifications', async () => {
    const { theme } = themeWith();
    const listener = jest.fn();
    const unsubscribe = theme.subscribe(listener);
    unsubscribe();
    theme.toggleTheme();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('first start without network', () => {
  test('keeps the classic light theme', async () => {
    const offline = new ThemeServer();
    const base = await offline.start();
    await offline.close();
    setApiBaseUrl(base);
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
      setApiBaseUrl(serverBase);
    }
  });
});
