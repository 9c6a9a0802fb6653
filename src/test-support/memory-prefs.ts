// The app's real preferences store over storage kept in a Map, so a test sees
// the same type rules, prefix and envelopes as the app does on a device. The
// user ID stays in that Map with the other keys, as in the browser build;
// session/__tests__/prefs.test.ts covers the phone's secure copy.
import { setImmediate as realSetImmediate } from 'node:timers';

import {
  loadPrefs,
  Prefs,
  PREFS_KEY_PREFIX,
  type PrefsBackend,
  type PrefsStore,
} from '@/session/prefs';

export type StoredValues = Record<string, string | boolean>;

export type MemoryPrefsBackend = PrefsBackend & {
  /** The raw entries, by storage key ("pyrexa:user_id" → '{"t":"s","v":"7"}'). */
  readonly entries: Map<string, string>;
  /**
   * How many writes (set, remove, bulk remove) have reached storage, once
   * pending ones land; without those whose every key `skip` accepts.
   */
  writes(skip?: (storageKey: string) => boolean): Promise<number>;
  /** Every stored value as a fresh load of the store reads it, once pending writes land. */
  snapshot(): Promise<Record<string, unknown>>;
};

/** Lets every write that is already under way reach the backend. */
const writesLanded = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Storage in memory, seeded with `initial` through the real store's own writes. */
export async function memoryPrefsBackend(initial: StoredValues = {}): Promise<MemoryPrefsBackend> {
  const entries = new Map<string, string>();
  // The storage keys of each write, in order.
  let writes: string[][] = [];
  const backend: MemoryPrefsBackend = {
    entries,
    getAllKeys: async () => [...entries.keys()],
    multiGet: async (keys) =>
      keys.map((k) => [k, entries.get(k) ?? null] as [string, string | null]),
    setItem: async (key, value) => {
      writes.push([key]);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      writes.push([key]);
      entries.delete(key);
    },
    multiRemove: async (keys) => {
      writes.push([...keys]);
      for (const k of keys) entries.delete(k);
    },
    writes: async (skip) => {
      await writesLanded();
      return skip ? writes.filter((keys) => !keys.every(skip)).length : writes.length;
    },
    snapshot: async () => {
      await writesLanded();
      const fresh = await loadPrefs(backend, null);
      const values: Record<string, unknown> = {};
      for (const storageKey of entries.keys()) {
        if (!storageKey.startsWith(PREFS_KEY_PREFIX)) continue;
        const key = storageKey.slice(PREFS_KEY_PREFIX.length);
        const value = fresh.get(key);
        if (value !== undefined) values[key] = value;
      }
      return values;
    },
  };
  const seeding = await loadPrefs(backend, null);
  for (const [key, value] of Object.entries(initial)) {
    if (typeof value === 'string') await seeding.setString(key, value);
    else await seeding.setBool(key, value);
  }
  writes = [];
  return backend;
}

/** A real store over fresh memory storage holding `initial`. */
export async function memoryStore(
  initial: StoredValues = {},
): Promise<{ store: PrefsStore; backend: MemoryPrefsBackend }> {
  const backend = await memoryPrefsBackend(initial);
  return { store: await loadPrefs(backend, null), backend };
}

let appBackend: MemoryPrefsBackend | null = null;

/**
 * Makes a fresh store holding `values` the app's store: `Prefs.getInstance()`
 * (and `Prefs.loaded()`) hands it out until the test's mocks are restored.
 */
export async function freshStore(values: StoredValues = {}): Promise<PrefsStore> {
  const { store, backend } = await memoryStore(values);
  appBackend = backend;
  jest.spyOn(Prefs, 'getInstance').mockImplementation(() => Promise.resolve(store));
  jest.spyOn(Prefs, 'loaded').mockReturnValue(store);
  return store;
}

/** The storage behind the store that `freshStore` installed last. */
export function appStorage(): MemoryPrefsBackend {
  if (!appBackend) throw new Error('freshStore() has not installed a store yet');
  return appBackend;
}

/** A key as a fresh load of the app's storage finds it: what was persisted, not only remembered. */
export async function storedValue(key: string): Promise<unknown> {
  return (await loadPrefs(appStorage(), null)).get(key);
}
