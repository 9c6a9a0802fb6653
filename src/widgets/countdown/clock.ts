import { nextChangeIn } from './countdown-text';

type Entry = { startsAt: number; listener: () => void };

/**
 * The one clock behind every countdown in the app. It runs only while at
 * least one countdown is mounted, and then it wakes exactly when some
 * countdown's text changes: once a second while one of them is in its last
 * hour, once a minute otherwise. Between those moments no timer fires, and
 * with no countdown left, no timer is pending at all.
 */
export class CountdownClock {
  private readonly entries = new Set<Entry>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly now: () => number = () => Date.now()) {}

  /** Calls `listener` at each moment the countdown to `startsAt` may read differently. */
  subscribe(startsAt: number, listener: () => void): () => void {
    const entry = { startsAt, listener };
    this.entries.add(entry);
    this.schedule();
    return () => {
      this.entries.delete(entry);
      this.schedule();
    };
  }

  /** Whether a tick is pending. */
  get running(): boolean {
    return this.timer !== null;
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const now = this.now();
    let wait: number | null = null;
    for (const { startsAt } of this.entries) {
      const next = nextChangeIn(startsAt, now);
      if (next !== null && (wait === null || next < wait)) wait = next;
    }
    if (wait !== null) this.timer = setTimeout(this.tick, wait);
  }

  private readonly tick = () => {
    this.timer = null;
    // A listener may unsubscribe (and reschedule) while the others are told.
    for (const { listener } of [...this.entries]) listener();
    if (this.timer === null) this.schedule();
  };
}

export const countdownClock = new CountdownClock();
