import AsyncStorage from '@react-native-async-storage/async-storage';

import { textOf } from '@/api/read';
import { debugLog, errorText } from '@/utils/debug-log';

import { Keys } from './keys';
import { secureValues, type SecureValues } from './secure-values';

/** Every stored key lives under this prefix, so clearing leaves other libraries' keys alone. */
export const PREFS_KEY_PREFIX = 'pyrexa:';

/**
 * "user_id" in the platform's secure store (Android), in the same envelope as
 * the other keys. It is the player's whole credential, so it is not kept in
 * plain text with them.
 */
export const SECURE_USER_ID_KEY = 'pyrexa.user_id';

type Value = string | boolean;
type Envelope = { t: 's'; v: string } | { t: 'b'; v: boolean };

export interface PrefsStore {
  /** A value of any type; undefined when missing. */
  get(key: string): unknown;
  /** Throws when the stored value is not a text. */
  getString(key: string): string | null;
  /** Throws when the stored value is not a boolean. */
  getBool(key: string): boolean | null;
  /** Memory changes at once; the promise settles once the value is persisted. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** The storage calls the store needs; AsyncStorage provides them. */
export type PrefsBackend = Pick<
  typeof AsyncStorage,
  'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem' | 'multiRemove'
>;

export class PrefsTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Value for "${key}" is a ${typeof value}, not a ${expected}`);
    this.name = 'TypeError';
  }
}

function encode(value: Value): string {
  const envelope: Envelope =
    typeof value === 'string' ? { t: 's', v: value } : { t: 'b', v: value };
  return JSON.stringify(envelope);
}

function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const e = JSON.parse(raw) as Partial<Envelope> | null;
    if (e && e.t === 's' && typeof e.v === 'string') return e.v;
    if (e && e.t === 'b' && typeof e.v === 'boolean') return e.v;
  } catch {
    // Unreadable entry: skipped below.
  }
  return undefined;
}

class TypedPrefs implements PrefsStore {
  private readonly values: Map<string, Value>;
  // Writes reach the disk in the order they were made, so the last write of a
  // key wins there too, not only in memory.
  private pending: Promise<unknown> = Promise.resolve();

  /**
   * `secure` is the platform's secure store (null where there is none);
   * `userIdSecure` says whether "user_id" is kept there in this run, or with
   * the other keys because the secure store failed at start-up.
   */
  constructor(
    private readonly backend: PrefsBackend,
    values: Map<string, Value>,
    private readonly secure: SecureValues | null = null,
    private readonly userIdSecure = false,
  ) {
    this.values = values;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new PrefsTypeError(key, 'string', v);
    return v;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new PrefsTypeError(key, 'boolean', v);
    return v;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (this.inSecureStore(key)) {
      return this.persist(() => this.secure!.deleteItemAsync(SECURE_USER_ID_KEY));
    }
    return this.persist(() => this.backend.removeItem(PREFS_KEY_PREFIX + key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(async () => {
      const secure = this.secure;
      // Both go, even when one of them fails; the caller hears of the failure.
      const results = await Promise.allSettled([
        (async () => {
          const keys = (await this.backend.getAllKeys()).filter((k) =>
            k.startsWith(PREFS_KEY_PREFIX),
          );
          if (keys.length > 0) await this.backend.multiRemove(keys);
        })(),
        // The secure copy goes too, even in a run that could not read it.
        secure ? secure.deleteItemAsync(SECURE_USER_ID_KEY) : Promise.resolve(),
      ]);
      const failed = results.find((r) => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const raw = encode(value);
    if (this.inSecureStore(key)) {
      return this.persist(() => this.secure!.setItemAsync(SECURE_USER_ID_KEY, raw));
    }
    return this.persist(() => this.backend.setItem(PREFS_KEY_PREFIX + key, raw));
  }

  private inSecureStore(key: string): boolean {
    return key === Keys.userId && this.secure !== null && this.userIdSecure;
  }

  private persist(write: () => Promise<unknown>): Promise<void> {
    const done = this.pending.then(write).then(() => undefined);
    this.pending = done.catch(() => undefined);
    // Many writes are not awaited (theme, home cache); a failed one must not
    // surface as an unhandled rejection. Callers that await still see it.
    done.catch(() => undefined);
    return done;
  }
}

/**
 * Loads every stored key into a new store. Unreadable entries are skipped.
 * With a secure store, "user_id" is read from there; a copy left in `backend`
 * (by an earlier version of the app) is moved there on start and removed
 * from `backend`. When the secure store fails, the app still starts:
 * the user ID stays with the other keys for this run and a debug line says
 * so (never with the value).
 */
export async function loadPrefs(
  backend: PrefsBackend = AsyncStorage,
  secure: SecureValues | null = secureValues,
): Promise<PrefsStore> {
  const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFS_KEY_PREFIX));
  const values = new Map<string, Value>();
  let plainUserId: string | null = null;
  if (keys.length > 0) {
    for (const [storageKey, raw] of await backend.multiGet(keys)) {
      const key = storageKey.slice(PREFS_KEY_PREFIX.length);
      if (key === Keys.userId) plainUserId = raw;
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
  }
  if (!secure) return new TypedPrefs(backend, values);

  const plainKey = PREFS_KEY_PREFIX + Keys.userId;
  let stored: string | null;
  try {
    // A copy with the other keys is the newest one: an earlier version of the
    // app wrote it, or a run in which the secure store failed.
    if (plainUserId !== null && values.has(Keys.userId)) {
      await secure.setItemAsync(SECURE_USER_ID_KEY, plainUserId);
      stored = plainUserId;
    } else {
      stored = await secure.getItemAsync(SECURE_USER_ID_KEY);
    }
  } catch (e) {
    debugLog(
      `⚠️ [Prefs] secure store unavailable, user ID kept with the other keys: ${errorText(e)}`,
    );
    return new TypedPrefs(backend, values, secure, false);
  }
  const userId = stored === null ? undefined : decode(stored);
  if (userId === undefined) values.delete(Keys.userId);
  else values.set(Keys.userId, userId);
  if (plainUserId !== null) {
    try {
      await backend.removeItem(plainKey);
    } catch (e) {
      // Removed on a later start; the secure copy is the one read.
      debugLog(`⚠️ [Prefs] old user ID copy not removed: ${errorText(e)}`);
    }
  }
  return new TypedPrefs(backend, values, secure, true);
}

let instance: Promise<PrefsStore> | null = null;
let loaded: PrefsStore | null = null;

export const Prefs = {
  /** The app's store, loaded once per process. A failed load is tried again on the next call. */
  getInstance(): Promise<PrefsStore> {
    if (!instance) {
      const loading = loadPrefs();
      instance = loading;
      loading.then(
        (store) => {
          if (instance === loading) loaded = store;
        },
        () => {
          if (instance === loading) instance = null;
        },
      );
    }
    return instance;
  },

  /**
   * The app's store once `getInstance()` has loaded it, else null: for what a
   * screen draws in its first frame (start-up loads the store before any).
   */
  loaded(): PrefsStore | null {
    return loaded;
  },

  /** Tests: forget the loaded store so the next getInstance() reads storage again. */
  resetForTests(): void {
    instance = null;
    loaded = null;
  },
};

/** "user_id" read as a value of any type and turned into text; a missing value reads as "null". */
export function readUserId(store: PrefsStore): string {
  return textOf(store.get(Keys.userId), 'null');
}
