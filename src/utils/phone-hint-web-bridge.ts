// The browser has no phone-number picker, so the web build asks through an
// in-app dialog. requestPhoneHint() opens it and waits; the dialog answers
// with what was typed or picked, or null when dismissed.

type Listener = (open: boolean) => void;

let pending: ((value: string | null) => void) | null = null;
const listeners = new Set<Listener>();

export function onPhoneHintRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function askPhoneHint(): Promise<string | null> {
  // A second request while one is open gets nothing: the form guards this anyway.
  if (pending) return Promise.resolve(null);
  if (listeners.size === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    pending = resolve;
    listeners.forEach((l) => l(true));
  });
}

export function answerPhoneHint(value: string | null): void {
  const resolve = pending;
  pending = null;
  listeners.forEach((l) => l(false));
  resolve?.(value);
}

const REMEMBERED = 'pyrexa:phone_hints';

/** Numbers picked before in this browser, newest first. */
export function rememberedNumbers(): string[] {
  try {
    const raw = globalThis.localStorage?.getItem(REMEMBERED);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function rememberNumber(digits: string): void {
  try {
    const next = [digits, ...rememberedNumbers().filter((n) => n !== digits)].slice(0, 3);
    globalThis.localStorage?.setItem(REMEMBERED, JSON.stringify(next));
  } catch {
    // private mode: nothing to remember
  }
}
