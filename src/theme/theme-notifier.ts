import { Keys } from '@/session/keys';
import { Prefs, type PrefsStore } from '@/session/prefs';
import { debugLog, errorText } from '@/utils/debug-log';

import { CLASSIC_ACCENT, hexOf, PaletteArgb, parseHexColour, toCss } from './palette';
import { fetchTheme } from './theme-api';

export { CLASSIC_ACCENT };

export const THEME_ACCENT_KEY = Keys.themeAccent;
export const THEME_DEFAULT_MODE_KEY = Keys.themeDefaultMode;
export const IS_DARK_MODE_KEY = Keys.isDarkMode;

/** Foreground refreshes closer together than this (in whole seconds) are skipped. */
export const THEME_REFRESH_THROTTLE_S = 20;
/** The theme request gets its own, shorter limit on top of the transport's. */
export const THEME_FETCH_LIMIT_MS = 8000;

export type ThemeState = {
  /** The tenant's accent as received, before any lightness adjustment. */
  accent: number;
  serverDark: boolean;
  /** The user's own choice; null lets the server's mode apply. */
  userDark: boolean | null;
};

export type ThemeNotifierOptions = {
  /**
   * Where theme changes are written. Without one, writes go to the app store
   * once it can be obtained (start-up may have given up waiting for it).
   */
  store?: PrefsStore | null;
  /** Milliseconds since the epoch; replaceable in tests of the throttle. */
  now?: () => number;
  /** Limit of one theme request, in milliseconds. */
  fetchLimitMs?: number;
};

type Listener = () => void;

/**
 * The app-wide theme: the tenant's accent and default mode (from the store at
 * start, then from the server) and the user's own mode choice. Screens read
 * the palette getters; every getter is computed on each read.
 */
export class ThemeNotifier {
  /** The instance for code outside the component tree; replaced by `fromPrefs`. */
  static I: ThemeNotifier = new ThemeNotifier();

  private _accent: number;
  private _serverDark: boolean;
  private _userDark: boolean | null;
  private _lastFetch = 0;
  private _version = 0;
  private readonly listeners = new Set<Listener>();
  private readonly store: PrefsStore | null;
  private readonly now: () => number;
  private readonly fetchLimitMs: number;

  constructor(state: Partial<ThemeState> = {}, options: ThemeNotifierOptions = {}) {
    this._accent = (state.accent ?? CLASSIC_ACCENT) >>> 0;
    this._serverDark = state.serverDark ?? false;
    this._userDark = state.userDark ?? null;
    this.store = options.store ?? null;
    this.now = options.now ?? Date.now;
    this.fetchLimitMs = options.fetchLimitMs ?? THEME_FETCH_LIMIT_MS;
  }

  /**
   * Restores the theme from the store (or the defaults without one) and makes
   * the result `ThemeNotifier.I`. A stored value of the wrong type stops the
   * reading there: what was read stays, the rest keeps its default and there
   * is no user choice.
   */
  static fromPrefs(
    store: PrefsStore | null,
    options: Omit<ThemeNotifierOptions, 'store'> = {},
  ): ThemeNotifier {
    const state: ThemeState = { accent: CLASSIC_ACCENT, serverDark: false, userDark: null };
    if (store) {
      try {
        state.accent = parseHexColour(store.getString(THEME_ACCENT_KEY) ?? '') ?? CLASSIC_ACCENT;
        const mode = store.getString(THEME_DEFAULT_MODE_KEY);
        state.serverDark = mode !== null && mode !== 'light';
        state.userDark = store.getBool(IS_DARK_MODE_KEY);
      } catch (e) {
        state.userDark = null;
        debugLog('[Theme] stored theme unreadable: ', errorText(e));
      }
    }
    const notifier = new ThemeNotifier(state, { ...options, store });
    ThemeNotifier.I = notifier;
    return notifier;
  }

  // ---- state -------------------------------------------------------------

  /** The raw accent (0xAARRGGBB), as the server or the store gave it. */
  get rawAccent(): number {
    return this._accent;
  }

  get serverDark(): boolean {
    return this._serverDark;
  }

  get userDark(): boolean | null {
    return this._userDark;
  }

  /** When the last server fetch started (milliseconds since the epoch; 0 before any). */
  get lastFetch(): number {
    return this._lastFetch;
  }

  get isDark(): boolean {
    return this._userDark ?? this._serverDark;
  }

  get isClassic(): boolean {
    return this._accent === CLASSIC_ACCENT;
  }

  /** Grows on every change; the snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  // Arrow properties, so React sees the same function on every render.
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  private notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        // One broken listener must not keep the others (or the store writes) from running.
        debugLog('[Theme] listener failed: ', errorText(e));
      }
    }
  }

  // ---- server theme ------------------------------------------------------

  /**
   * Fetches the tenant's theme. Unforced calls within 20 whole seconds of the
   * last fetch's start do nothing. Never fails; never touches the user's choice.
   */
  async refresh(force = false): Promise<void> {
    const now = this.now();
    if (!force) {
      const elapsed = now - this._lastFetch;
      // A clock set back below the last fetch does not block refreshes until it catches up.
      if (elapsed >= 0 && Math.trunc(elapsed / 1000) < THEME_REFRESH_THROTTLE_S) return;
    }
    this._lastFetch = now;
    const theme = await fetchTheme(this.fetchLimitMs);
    if (!theme) return;
    const { accent, dark } = theme;
    if (accent === this._accent && dark === this._serverDark) return;
    this._accent = accent;
    this._serverDark = dark;
    this.notify();
    void this.write((store) => [
      store.setString(THEME_ACCENT_KEY, hexOf(accent)),
      store.setString(THEME_DEFAULT_MODE_KEY, dark ? 'dark' : 'light'),
    ]);
  }

  /** Flips the effective mode and keeps it as the user's choice. */
  toggleTheme(): void {
    const userDark = !this.isDark;
    this._userDark = userDark;
    this.notify();
    void this.write((store) => [store.setBool(IS_DARK_MODE_KEY, userDark)]);
  }

  /**
   * Drops the user's own mode choice, as a cleared store holds none: the
   * tenant's default mode applies again, and the accent stays the tenant's.
   * Called when the player logs out, so the sign-in screens that follow are
   * drawn in the tenant's theme rather than in the last player's choice.
   */
  forgetUserChoice(): void {
    if (this._userDark === null) return;
    this._userDark = null;
    this.notify();
  }

  /** Store writes run in the background; a failing store only costs a debug line. */
  private async write(writes: (store: PrefsStore) => Promise<void>[]): Promise<void> {
    try {
      const store = this.store ?? (await Prefs.getInstance());
      await Promise.all(writes(store));
    } catch (e) {
      debugLog('[Theme] store write failed: ', errorText(e));
    }
  }

  // ---- palette (0xAARRGGBB) ---------------------------------------------

  get accentArgb(): number {
    return PaletteArgb.accent(this._accent, this.isDark);
  }

  get accentSoftArgb(): number {
    return PaletteArgb.accentSoft(this._accent, this.isDark);
  }

  get accentDeepArgb(): number {
    return PaletteArgb.accentDeep(this._accent, this.isDark);
  }

  get onAccentArgb(): number {
    return PaletteArgb.onAccent(this._accent, this.isDark);
  }

  get backgroundArgb(): number {
    return PaletteArgb.background(this._accent, this.isDark);
  }

  get cardColorArgb(): number {
    return PaletteArgb.cardColor(this._accent, this.isDark);
  }

  get textColorArgb(): number {
    return PaletteArgb.textColor(this._accent, this.isDark);
  }

  get subTextArgb(): number {
    return PaletteArgb.subText(this._accent, this.isDark);
  }

  get borderColorArgb(): number {
    return PaletteArgb.borderColor(this._accent, this.isDark);
  }

  get fieldColorArgb(): number {
    return PaletteArgb.fieldColor(this._accent, this.isDark);
  }

  get hintColorArgb(): number {
    return PaletteArgb.hintColor(this._accent, this.isDark);
  }

  get errorColorArgb(): number {
    return PaletteArgb.errorColor(this._accent, this.isDark);
  }

  // ---- palette (CSS colour texts) -----------------------------------------

  get accent(): string {
    return toCss(this.accentArgb);
  }

  get accentSoft(): string {
    return toCss(this.accentSoftArgb);
  }

  get accentDeep(): string {
    return toCss(this.accentDeepArgb);
  }

  get onAccent(): string {
    return toCss(this.onAccentArgb);
  }

  get background(): string {
    return toCss(this.backgroundArgb);
  }

  get cardColor(): string {
    return toCss(this.cardColorArgb);
  }

  get textColor(): string {
    return toCss(this.textColorArgb);
  }

  get subText(): string {
    return toCss(this.subTextArgb);
  }

  get borderColor(): string {
    return toCss(this.borderColorArgb);
  }

  get fieldColor(): string {
    return toCss(this.fieldColorArgb);
  }

  get hintColor(): string {
    return toCss(this.hintColorArgb);
  }

  get errorColor(): string {
    return toCss(this.errorColorArgb);
  }
}
