// Limits on guessing: how many logins and password-reset steps one account,
// and one client address, may try before they have to wait.

export interface AttemptLimits {
  /** Attempts one account may make within `windowMs` before it is locked. */
  perAccount: number;
  /** Attempts one client address may make within `windowMs`, over all accounts. */
  perAddress: number;
  windowMs: number;
  /** The first lock. After it one attempt is allowed at a time, and each failed one doubles the lock. */
  lockMs: number;
  maxLockMs: number;
  /** A locked key that stays quiet this long after its lock ends starts afresh. */
  forgetMs: number;
  now: () => number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 60_000,
  lockMs: 60_000,
  maxLockMs: 60 * 60_000,
  forgetMs: 15 * 60_000,
  now: Date.now,
};

interface Entry {
  /** When the attempts within the window started, oldest first; running ones included. */
  attempts: number[];
  /** How many locks in a row this key has earned. */
  level: number;
  lockedUntil: number;
}

export interface Counted {
  key: string;
  limit: number;
}

export type Gate =
  | { ok: false; waitMs: number }
  | {
      ok: true;
      /** The attempt failed: it stays counted and may lock its keys. */
      failed(): void;
      /** The attempt succeeded: it no longer counts, and the keys in `clear` start afresh. */
      passed(clear?: string[]): void;
    };

export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();
  private sweptAt = 0;

  constructor(private readonly limits: AttemptLimits) {}

  /**
   * Counts one attempt against every key, or refuses it with the wait until
   * the longest-waiting key allows one again. The attempt counts from its
   * start, so requests sent side by side cannot slip past the limit.
   */
  begin(keys: Counted[]): Gate {
    const now = this.limits.now();
    this.sweep(now);
    const waitMs = Math.max(0, ...keys.map((k) => this.waitFor(this.entry(k.key, now), k, now)));
    if (waitMs > 0) return { ok: false, waitMs };
    for (const k of keys) this.entry(k.key, now).attempts.push(now);
    return {
      ok: true,
      failed: () => {
        const at = this.limits.now();
        for (const k of keys) this.fail(this.entry(k.key, at), k, at);
      },
      passed: (clear = []) => {
        for (const k of keys) {
          if (clear.includes(k.key)) {
            this.entries.delete(k.key);
            continue;
          }
          const e = this.entries.get(k.key);
          const i = e ? e.attempts.indexOf(now) : -1;
          if (e && i >= 0) e.attempts.splice(i, 1);
        }
      },
    };
  }

  private entry(key: string, now: number): Entry {
    let e = this.entries.get(key);
    if (e && e.level > 0 && now >= e.lockedUntil + this.limits.forgetMs) e = undefined;
    if (!e) {
      e = { attempts: [], level: 0, lockedUntil: 0 };
      this.entries.set(key, e);
    }
    const since = now - this.limits.windowMs;
    while (e.attempts.length > 0 && e.attempts[0] <= since) e.attempts.shift();
    return e;
  }

  private allowed(e: Entry, k: Counted): number {
    return e.level > 0 ? 1 : Math.max(1, k.limit);
  }

  private waitFor(e: Entry, k: Counted, now: number): number {
    if (e.lockedUntil > now) return e.lockedUntil - now;
    if (e.attempts.length < this.allowed(e, k)) return 0;
    return Math.max(1, e.attempts[0] + this.limits.windowMs - now);
  }

  private fail(e: Entry, k: Counted, now: number): void {
    if (e.lockedUntil > now || e.attempts.length < this.allowed(e, k)) return;
    e.level += 1;
    const lock = Math.min(this.limits.lockMs * 2 ** (e.level - 1), this.limits.maxLockMs);
    e.lockedUntil = now + lock;
    e.attempts = [];
  }

  /** Drops the keys with nothing left to remember, now and then, so guessed names cannot pile up. */
  private sweep(now: number): void {
    if (now - this.sweptAt < this.limits.windowMs) return;
    this.sweptAt = now;
    const since = now - this.limits.windowMs;
    for (const [key, e] of this.entries) {
      const locked = e.level > 0 && now < e.lockedUntil + this.limits.forgetMs;
      if (!locked && e.attempts.every((at) => at <= since)) this.entries.delete(key);
    }
  }
}

export function waitMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Too many attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}
