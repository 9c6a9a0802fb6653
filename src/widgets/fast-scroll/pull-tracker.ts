import { REFRESH_TRIGGER_DISTANCE } from './physics';

/** Pointer travel before a press at the top of a list counts as a pull. */
export const PULL_SLOP = 8;
/** How far the indicator moves per pixel of pointer travel: a pull feels heavy, as on a phone. */
export const PULL_DRAG_RATE = 0.5;

export type PullMove = {
  /** The press has become a pull: the page must not scroll or select text meanwhile. */
  pulling: boolean;
  /** How far the indicator is pulled down, in pixels (0 while not pulling). */
  distance: number;
};

const IDLE: PullMove = { pulling: false, distance: 0 };

/**
 * Follows one press over a list in a browser and tells when it is a pull
 * down from the top that should refresh. A press that starts below the top
 * of the list, or that moves up first (the player scrolling), never becomes a
 * pull.
 */
export class PullTracker {
  private state: 'idle' | 'pressed' | 'pulling' = 'idle';
  private startY = 0;
  private distance = 0;

  constructor(private readonly trigger = REFRESH_TRIGGER_DISTANCE) {}

  /** A press at `y`; `atTop` when nothing under the pointer is scrolled down. */
  begin(y: number, atTop: boolean): void {
    this.state = atTop ? 'pressed' : 'idle';
    this.startY = y;
    this.distance = 0;
  }

  move(y: number): PullMove {
    const dy = y - this.startY;
    if (this.state === 'pressed') {
      if (dy < -PULL_SLOP) this.state = 'idle';
      else if (dy > PULL_SLOP) this.state = 'pulling';
    }
    if (this.state !== 'pulling') return IDLE;
    this.distance = Math.max(0, (dy - PULL_SLOP) * PULL_DRAG_RATE);
    return { pulling: true, distance: this.distance };
  }

  get isPulling(): boolean {
    return this.state === 'pulling';
  }

  /** The press ended: true when it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.state === 'pulling' && this.distance >= this.trigger;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.state = 'idle';
    this.distance = 0;
  }
}
