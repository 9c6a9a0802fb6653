import { useSyncExternalStore } from 'react';

export type ValueStore<T> = {
  get: () => T;
  /** Replaces the value; listeners hear of it only when it changed. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

/** A value that lives outside React, for layers that several parts of the app share. */
export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value; the calling component redraws when it changes. */
export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
