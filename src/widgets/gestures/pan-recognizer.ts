// The pan gesture of the web build, as a plain state machine: pointer
// positions and times in, the gesture's callbacks out. It follows the rules
// of the gesture library the phone build uses, for the parts the app relies
// on: a range of horizontal or vertical travel that activates the pan, a
// range that makes it fail first, a 15 px travel when neither is set, and the
// order of the begin / start / update / end / finalize callbacks.

export type PanEvent = {
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
  /** Position in the window. */
  absoluteX: number;
  absoluteY: number;
  /** Position in the view the gesture is attached to. */
  x: number;
  y: number;
  numberOfPointers: number;
};

export type PanCallbacks = {
  onBegin?: (e: PanEvent) => void;
  onStart?: (e: PanEvent) => void;
  onUpdate?: (e: PanEvent) => void;
  onEnd?: (e: PanEvent, success: boolean) => void;
  onFinalize?: (e: PanEvent, success: boolean) => void;
};

/** Travel limits as [below, above]: past either end (from the start point) counts. */
export type Range = [number, number];

export type PanRules = {
  activeOffsetX?: Range;
  activeOffsetY?: Range;
  failOffsetX?: Range;
  failOffsetY?: Range;
  minDistance?: number;
};

/** The library's touch slop: how far a pan with no other rule travels before it starts. */
export const DEFAULT_MIN_DISTANCE = 15;
/** Velocity is measured over the moves of this last stretch of time. */
export const VELOCITY_WINDOW_MS = 100;

/** A number `n` as a range: past n below zero, or past n above it. */
export function rangeOf(offset: number | Range): Range {
  if (Array.isArray(offset)) return offset;
  return offset < 0 ? [offset, Number.POSITIVE_INFINITY] : [Number.NEGATIVE_INFINITY, offset];
}

const outside = (value: number, range: Range | undefined) =>
  range !== undefined && (value < range[0] || value > range[1]);

export function shouldFail(dx: number, dy: number, rules: PanRules): boolean {
  return outside(dx, rules.failOffsetX) || outside(dy, rules.failOffsetY);
}

export function shouldActivate(dx: number, dy: number, rules: PanRules): boolean {
  if (outside(dx, rules.activeOffsetX) || outside(dy, rules.activeOffsetY)) return true;
  const custom = rules.activeOffsetX !== undefined || rules.activeOffsetY !== undefined;
  const min = rules.minDistance ?? (custom ? undefined : DEFAULT_MIN_DISTANCE);
  return min !== undefined && dx * dx + dy * dy >= min * min;
}

type Sample = { x: number; y: number; t: number };

export type PanState = 'idle' | 'began' | 'active';

/**
 * One pointer's pan. `down` begins it; `move` may fail it or start it;
 * `up` ends it; `cancel` (the browser took the pointer, or another gesture
 * started) ends it without success.
 */
export class PanRecognizer {
  state: PanState = 'idle';
  private start: Sample = { x: 0, y: 0, t: 0 };
  private samples: Sample[] = [];
  /** The view's top-left corner in the window, for `x` and `y`. */
  private origin = { x: 0, y: 0 };

  constructor(
    private rules: () => PanRules,
    private callbacks: () => PanCallbacks,
  ) {}

  down(x: number, y: number, t: number, origin = { x: 0, y: 0 }): void {
    this.state = 'began';
    this.start = { x, y, t };
    this.samples = [this.start];
    this.origin = origin;
    this.callbacks().onBegin?.(this.event());
  }

  /** Returns true when this move started the pan. */
  move(x: number, y: number, t: number): boolean {
    if (this.state === 'idle') return false;
    this.record(x, y, t);
    const e = this.event();
    if (this.state === 'active') {
      this.callbacks().onUpdate?.(e);
      return false;
    }
    const rules = this.rules();
    if (shouldFail(e.translationX, e.translationY, rules)) {
      this.finish(false);
      return false;
    }
    if (!shouldActivate(e.translationX, e.translationY, rules)) return false;
    this.state = 'active';
    this.callbacks().onStart?.(e);
    this.callbacks().onUpdate?.(e);
    return true;
  }

  up(x: number, y: number, t: number): void {
    if (this.state === 'idle') return;
    this.record(x, y, t);
    this.finish(this.state === 'active');
  }

  cancel(): void {
    if (this.state !== 'idle') this.finish(false);
  }

  private finish(success: boolean): void {
    const e = this.event();
    const wasActive = this.state === 'active';
    this.state = 'idle';
    if (wasActive) this.callbacks().onEnd?.(e, success);
    this.callbacks().onFinalize?.(e, success);
  }

  private record(x: number, y: number, t: number): void {
    this.samples.push({ x, y, t });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) {
      this.samples.shift();
    }
  }

  private event(): PanEvent {
    const last = this.samples[this.samples.length - 1] ?? this.start;
    const first = this.samples[0] ?? this.start;
    const dt = last.t - first.t;
    return {
      translationX: last.x - this.start.x,
      translationY: last.y - this.start.y,
      velocityX: dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0,
      velocityY: dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0,
      absoluteX: last.x,
      absoluteY: last.y,
      x: last.x - this.origin.x,
      y: last.y - this.origin.y,
      numberOfPointers: 1,
    };
  }
}
