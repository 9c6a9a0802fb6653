import { createContext, type ReactNode, useState } from 'react';

/** One field as a form (or a focus chain) sees it. */
export type FieldEntry = {
  /** Runs the field's validator, shows or clears its message; true when valid. */
  validate(): boolean;
  /** Clears a shown message. */
  reset(): void;
  /** Moves the keyboard focus into the field. */
  focus(): void;
  /** False for read-only fields, which the "next" action skips. */
  canFocus(): boolean;
};

/** Fields register here in the order they mount (the order on the page). */
export type FieldRegistry = {
  register(entry: FieldEntry): () => void;
  entries(): readonly FieldEntry[];
};

export function createFieldRegistry(): FieldRegistry {
  const list: FieldEntry[] = [];
  return {
    register(entry) {
      list.push(entry);
      return () => {
        const i = list.indexOf(entry);
        if (i >= 0) list.splice(i, 1);
      };
    },
    entries: () => list,
  };
}

/** The form of the enclosing `AuthForm`, or null. */
export const AuthFormContext = createContext<FieldRegistry | null>(null);
/** The fields of the enclosing `AuthShell`, for the "next" keyboard action. */
export const FocusChainContext = createContext<FieldRegistry | null>(null);

/** Handle of a form: validation runs only when asked. */
export type AuthFormHandle = {
  /** Validates every field of the form (each shows its message); true when all are valid. */
  validate(): boolean;
  /** Clears every shown message. */
  reset(): void;
  /** @internal the registry handed to `AuthForm`. */
  readonly registry: FieldRegistry;
};

function createFormHandle(): AuthFormHandle {
  const registry = createFieldRegistry();
  return {
    registry,
    validate() {
      // Every field runs, so every invalid one shows its message.
      let ok = true;
      for (const entry of [...registry.entries()]) ok = entry.validate() && ok;
      return ok;
    },
    reset() {
      for (const entry of [...registry.entries()]) entry.reset();
    },
  };
}

/** A form handle that lives as long as the calling screen. */
export function useAuthForm(): AuthFormHandle {
  const [form] = useState(createFormHandle);
  return form;
}

/** Groups the `AuthField`s inside it under `form`; it draws nothing itself. */
export function AuthForm({ form, children }: { form: AuthFormHandle; children?: ReactNode }) {
  return <AuthFormContext.Provider value={form.registry}>{children}</AuthFormContext.Provider>;
}

/** Provides a focus chain to the fields below (used by `AuthShell`). */
export function FocusChain({ children }: { children?: ReactNode }) {
  const [registry] = useState(createFieldRegistry);
  return <FocusChainContext.Provider value={registry}>{children}</FocusChainContext.Provider>;
}

/** Moves the focus to the first focusable field after `entry`; false when there is none. */
export function focusNext(chain: FieldRegistry | null, entry: FieldEntry): boolean {
  if (!chain) return false;
  const list = chain.entries();
  const at = list.indexOf(entry);
  for (let i = at + 1; at >= 0 && i < list.length; i++) {
    if (list[i].canFocus()) {
      list[i].focus();
      return true;
    }
  }
  return false;
}
