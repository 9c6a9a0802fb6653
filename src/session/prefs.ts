import AsyncStorage from '@react-native-async-storage/async-storage';

import { textOf } from '../api/read';
import { Keys } from './keys';

/** Every stored key lives under this prefix, so clearing leaves other libraries' keys alone. */
export const PREFS_KEY_PREFIX = 'pyrexa:';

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

  constructor(
    private readonly backend: PrefsBackend,
    values: Map<string, Value>,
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
    return this.persist(() => this.backend.removeItem(PREFS_KEY_PREFIX + key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(async () => {
      const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(PREFS_KEY_PREFIX));
      if (keys.length > 0) await this.backend.multiRemove(keys);
    });
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const raw = encode(value);
    return this.persist(() => this.backend.setItem(PREFS_KEY_PREFIX + key, raw));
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

/** Loads every stored key into a new store. Unreadable entries are skipped. */
export async function loadPrefs(backend: PrefsBackend = AsyncStorage): Promise<PrefsStore> {
  const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFS_KEY_PREFIX));
  const values = new Map<string, Value>();
  if (keys.length > 0) {
    for (const [storageKey, raw] of await backend.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) values.set(storageKey.slice(PREFS_KEY_PREFIX.length), value);
    }
  }
  return new TypedPrefs(backend, values);
}

let instance: Promise<PrefsStore> | null = null;

export const Prefs = {
  /** The app's store, loaded once per process. A failed load is tried again on the next call. */
  getInstance(): Promise<PrefsStore> {
    if (!instance) {
      const loading = loadPrefs();
      instance = loading;
      loading.catch(() => {
        if (instance === loading) instance = null;
      });
    }
    return instance;
  },

  /** Tests: forget the loaded store so the next getInstance() reads storage again. */
  resetForTests(): void {
    instance = null;
  },
};

/** "user_id" read as a value of any type and turned into text; a missing value reads as "null". */
export function readUserId(store: PrefsStore): string {
  return textOf(store.get(Keys.userId), 'null');
}
