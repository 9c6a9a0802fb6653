// A stand-in for expo-secure-store that keeps its values in a Map. Jest's setup
// puts one in place of the package for every test file (and empties it before
// each test); a test can make any of its calls fail.
import type { SecureValues } from '@/session/secure-values';

type Call = keyof SecureValues;

export type MemorySecureStore = SecureValues & {
  /** The stored texts, by key. */
  readonly items: Map<string, string>;
  /** Makes every later call of `call` fail with `error` (undefined: succeed again). */
  fail(call: Call, error?: Error): void;
  /** Empties the store and lets every call succeed. */
  reset(): void;
};

export function memorySecureStore(): MemorySecureStore {
  const items = new Map<string, string>();
  const failures = new Map<Call, Error>();
  const check = (call: Call) => {
    const error = failures.get(call);
    if (error) throw error;
  };
  return {
    items,
    getItemAsync: async (key) => {
      check('getItemAsync');
      return items.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      check('setItemAsync');
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      check('deleteItemAsync');
      items.delete(key);
    },
    fail(call, error) {
      if (error) failures.set(call, error);
      else failures.delete(call);
    },
    reset() {
      items.clear();
      failures.clear();
    },
  };
}

/** The one that stands in for expo-secure-store in the app's code under Jest. */
export const expoSecureStoreStandIn = memorySecureStore();
