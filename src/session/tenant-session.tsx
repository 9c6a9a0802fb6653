import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

/**
 * The tenant's session object provided at the root. It holds nothing yet; it
 * exists so screens can listen for tenant-wide changes without another
 * provider being threaded through the tree later.
 */
export class TenantSession {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Increases on every notification; lets React tell that something changed. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Drops every listener; the root calls it when it goes away. */
  dispose(): void {
    this.listeners.clear();
  }
}

const TenantSessionContext = createContext<(() => TenantSession) | null>(null);

/** Provides one TenantSession to the tree; it is created the first time a screen asks for it. */
export function TenantSessionProvider({ children }: { children?: ReactNode }) {
  const [holder] = useState(() => {
    let session: TenantSession | null = null;
    return {
      obtain: () => (session ??= new TenantSession()),
      created: () => session,
    };
  });

  // Only the listeners go: under StrictMode's simulated remount the same
  // instance must keep working.
  useEffect(() => () => holder.created()?.dispose(), [holder]);

  return (
    <TenantSessionContext.Provider value={holder.obtain}>{children}</TenantSessionContext.Provider>
  );
}

/** The root's TenantSession; the calling component redraws when it notifies. */
export function useTenantSession(): TenantSession {
  const obtain = useContext(TenantSessionContext);
  if (!obtain) throw new Error('useTenantSession must be used inside TenantSessionProvider');
  const session = obtain();
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  return session;
}
