// Limits on guessing: how many logins and password-reset steps one account,
// and one client address, may try before they have to wait; and the plain
// rate limits on sign-ups, reset codes and answers about unknown users.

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
  /** Reset codes sent to one account within `codesWindowMs`, whoever asks for them. */
  codesPerAccount: number;
  codesWindowMs: number;
  /** Accounts one client address may create within `registrationWindowMs`. */
  registrationsPerAddress: number;
  registrationWindowMs: number;
  /** Answers to requests naming a user id that does not exist, per client address and `unknownUserWindowMs`. */
  unknownUsersPerAddress: number;
  unknownUserWindowMs: number;
  now: () => number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: 10,
  perAddress: 30,
  windowMs: MINUTE,
  lockMs: MINUTE,
  maxLockMs: HOUR,
  forgetMs: 24 * HOUR,
  codesPerAccount: 3,
  codesWindowMs: HOUR,
  registrationsPerAddress: 5,
  registrationWindowMs: HOUR,
  unknownUsersPerAddress: 30,
  unknownUserWindowMs: MINUTE,
  now: Date.now,
};

interface Attempt {
  at: number;
  from?: string;
}

interface Entry {
  /** The attempts within the window, oldest first; running ones included. */
  attempts: Attempt[];
  /** How many locks in a row this key has earned. */
  level: number;
  lockedUntil: number;
  /** For a key counted per account: the addresses whose attempts failed, against which its limit holds. */
  failedBy: Set<string>;
}

export interface Counted {
  key: string;
  limit: number;
  /**
   * The client address of an attempt on an account. The account's limit and
   * lock then hold only against the addresses that have tried it and not got
   * in, so strangers cannot lock its owner out.
   */
  from?: string;
}

export type Gate =
  | { ok: false; waitMs: number }
  | {
      ok: true;
      /** The attempt failed: it stays counted and may lock its keys. */
      failed(): void;
      /** The attempt succeeded: it no longer counts, and the keys in `clear` lose their count. */
      passed(clear?: string[]): void;
    };

export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();
  private sweptAt = 0;

  constructor(private readonly limits: AttemptLimits) {}

  /** How many keys are remembered. */
  get size(): number {
    return this.entries.size;
  }

  /**
   * Counts one attempt against every key, or refuses it with the wait until
   * the longest-waiting key allows one again. The attempt counts from its
   * start, so requests sent side by side cannot slip past the limit. A
   * refused attempt leaves nothing behind.
   */
  begin(keys: Counted[]): Gate {
    const now = this.limits.now();
    this.sweep(now);
    const waitMs = Math.max(0, ...keys.map((k) => this.waitFor(this.current(k.key, now), k, now)));
    if (waitMs > 0) return { ok: false, waitMs };
    const started = keys.map((k) => {
      const a: Attempt = { at: now, from: k.from };
      this.entry(k.key, now).attempts.push(a);
      return a;
    });
    return {
      ok: true,
      failed: () => {
        const at = this.limits.now();
        keys.forEach((k) => this.fail(this.entry(k.key, at), k, at));
      },
      passed: (clear = []) => {
        keys.forEach((k, i) => {
          const e = this.entries.get(k.key);
          if (!e) return;
          if (clear.includes(k.key)) {
            // A lock earned by others still holds against them.
            if (e.level === 0 && e.lockedUntil <= now) this.entries.delete(k.key);
            else {
              e.attempts = [];
              if (k.from !== undefined) e.failedBy.delete(k.from);
            }
            return;
          }
          const j = e.attempts.indexOf(started[i]);
          if (j >= 0) e.attempts.splice(j, 1);
        });
      },
    };
  }

  /** The key's entry as it stands now, or undefined when there is nothing to remember. */
  private current(key: string, now: number): Entry | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.level > 0 && now >= e.lockedUntil + this.limits.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    const since = now - this.limits.windowMs;
    while (e.attempts.length > 0 && e.attempts[0].at <= since) e.attempts.shift();
    return e;
  }

  private entry(key: string, now: number): Entry {
    let e = this.current(key, now);
    if (!e) {
      e = { attempts: [], level: 0, lockedUntil: 0, failedBy: new Set() };
      this.entries.set(key, e);
    }
    return e;
  }

  private allowed(e: Entry, k: Counted): number {
    return e.level > 0 ? 1 : Math.max(1, k.limit);
  }

  /** Whether the key's limit holds against this attempt. */
  private holds(e: Entry, k: Counted): boolean {
    if (k.from === undefined) return true;
    return e.failedBy.has(k.from) || e.attempts.some((a) => a.from === k.from);
  }

  private waitFor(e: Entry | undefined, k: Counted, now: number): number {
    if (!e || !this.holds(e, k)) return 0;
    if (e.lockedUntil > now) return e.lockedUntil - now;
    if (e.attempts.length < this.allowed(e, k)) return 0;
    return Math.max(1, e.attempts[0].at + this.limits.windowMs - now);
  }

  private fail(e: Entry, k: Counted, now: number): void {
    if (k.from !== undefined) e.failedBy.add(k.from);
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
      if (!locked && e.attempts.every((a) => a.at <= since)) this.entries.delete(key);
    }
  }
}

/**
 * At most `limit` events per key within a sliding window: sign-ups per
 * address, reset codes per account, answers about unknown users per address.
 */
export class RateWindow {
  private readonly events = new Map<string, number[]>();
  private sweptAt = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.events.size;
  }

  /** Counts one event and returns 0, or returns the wait until one is allowed (and counts nothing). */
  take(key: string): number {
    const now = this.now();
    this.sweep(now);
    const since = now - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((at) => at > since);
    if (times.length >= Math.max(1, this.limit)) {
      this.events.set(key, times);
      return Math.max(1, times[0] + this.windowMs - now);
    }
    times.push(now);
    this.events.set(key, times);
    return 0;
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    const since = now - this.windowMs;
    for (const [key, times] of this.events)
      if (times.every((at) => at <= since)) this.events.delete(key);
  }
}

export function waitMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Too many attempts. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}
