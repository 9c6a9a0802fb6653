// The scroll physics of the fast list, as plain functions (worklets, so the UI thread can run
// them too). Offsets are scroll offsets in px: 0 is the top of the content, `max` its end; values
// outside [min, max] are overscroll. Velocities are px/s in the scroll direction (positive moves
// towards the end of the content).

/** A finger movement moves the content this many times as far. */
export const DRAG_FACTOR = 1.3;

/** The platform's normal deceleration: a fling keeps 0.135 of its speed per second (0.998/ms). */
export const FRICTION_DRAG = 0.135;

/** The bouncing list's spring: pulls overscrolled content back, slightly over-damped. */
export const BOUNCE_SPRING = { mass: 0.5, stiffness: 100, dampingRatio: 1.1 } as const;

/** Speed handed from a fling to the spring when the fling runs past an end. */
export const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/** Releases slower than this do not fling; faster ones are capped. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/** Motion below these is at rest. */
export const SETTLE_TOLERANCE = { distance: 0.5, velocity: 10 } as const;

/** How far the content must be pulled past the top for a release to refresh. */
export const REFRESH_TRIGGER_DISTANCE = 80;

/** Pan thresholds: vertical movement activates, horizontal movement first hands over. */
export const ACTIVE_OFFSET_Y: [number, number] = [-10, 10];
export const FAIL_OFFSET_X: [number, number] = [-10, 10];

/** The offset after dragging by `dragDelta` (finger movement, positive downwards). */
export function applyDrag(offset: number, dragDelta: number, factor = DRAG_FACTOR): number {
  'worklet';
  return offset - dragDelta * factor;
}

/** Splits an offset into the part inside [min, max] and the overscroll beyond it. */
export function clampOrOverscroll(
  offset: number,
  min: number,
  max: number,
): { offset: number; overscroll: number } {
  'worklet';
  const clamped = Math.min(Math.max(offset, min), Math.max(min, max));
  return { offset: clamped, overscroll: offset - clamped };
}

/** Where overscrolled content springs back to. */
export function springBackTarget(offset: number, min: number, max: number): number {
  'worklet';
  return clampOrOverscroll(offset, min, max).offset;
}

export function maxScrollOffset(contentHeight: number, viewportHeight: number): number {
  'worklet';
  return Math.max(0, contentHeight - viewportHeight);
}

/** Scroll velocity for a finger released with `fingerVelocityY` (px/s, positive downwards). */
export function flingVelocity(fingerVelocityY: number): number {
  'worklet';
  const v = -fingerVelocityY;
  if (!Number.isFinite(v) || Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

export function shouldTriggerRefresh(
  offset: number,
  threshold = REFRESH_TRIGGER_DISTANCE,
  min = 0,
): boolean {
  'worklet';
  return min - offset >= threshold;
}

/** A spring from `from` towards `to`, starting with `velocity`. */
type SpringPhase = { from: number; to: number; velocity: number };

/**
 * The motion after a release: friction from `x0` with `v0` until `springTime` (seconds), then the
 * spring. `springTime` is 0 when the release is already past an end, and Infinity when the fling
 * stays inside the range.
 */
export type BallisticSimulation = {
  x0: number;
  v0: number;
  springTime: number;
  spring: SpringPhase | null;
};

export type BallisticState = { position: number; velocity: number; done: boolean };

function frictionAt(x0: number, v0: number, t: number): { x: number; v: number } {
  'worklet';
  const lnDrag = Math.log(FRICTION_DRAG);
  const decay = Math.pow(FRICTION_DRAG, t);
  return { x: x0 + (v0 * (decay - 1)) / lnDrag, v: v0 * decay };
}

/** Where a fling from `x0` with `v0` comes to rest without walls. */
export function frictionFinalPosition(x0: number, v0: number): number {
  'worklet';
  return x0 - v0 / Math.log(FRICTION_DRAG);
}

function frictionTimeAt(x0: number, v0: number, x: number): number {
  'worklet';
  const lnDrag = Math.log(FRICTION_DRAG);
  return Math.log(1 + ((x - x0) * lnDrag) / v0) / lnDrag;
}

function springAt(phase: SpringPhase, t: number): { x: number; v: number } {
  'worklet';
  const { mass, stiffness, dampingRatio } = BOUNCE_SPRING;
  const damping = dampingRatio * 2 * Math.sqrt(mass * stiffness);
  const y0 = phase.from - phase.to;
  const v0 = phase.velocity;
  const discriminant = damping * damping - 4 * mass * stiffness;
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-damping - root) / (2 * mass);
    const r2 = (-damping + root) / (2 * mass);
    const c2 = (v0 - r1 * y0) / (r2 - r1);
    const c1 = y0 - c2;
    const e1 = Math.exp(r1 * t);
    const e2 = Math.exp(r2 * t);
    return { x: phase.to + c1 * e1 + c2 * e2, v: c1 * r1 * e1 + c2 * r2 * e2 };
  }
  const r = -damping / (2 * mass);
  const er = Math.exp(r * t);
  if (discriminant === 0) {
    const c1 = y0;
    const c2 = v0 - r * y0;
    return { x: phase.to + (c1 + c2 * t) * er, v: (c2 + r * (c1 + c2 * t)) * er };
  }
  const w = Math.sqrt(-discriminant) / (2 * mass);
  const c1 = y0;
  const c2 = (v0 - r * y0) / w;
  const cos = Math.cos(w * t);
  const sin = Math.sin(w * t);
  return {
    x: phase.to + er * (c1 * cos + c2 * sin),
    v: er * ((c1 * r + c2 * w) * cos + (c2 * r - c1 * w) * sin),
  };
}

function transferVelocity(v: number): number {
  'worklet';
  return Math.max(-MAX_SPRING_TRANSFER_VELOCITY, Math.min(MAX_SPRING_TRANSFER_VELOCITY, v));
}

/**
 * The bouncing list's motion after a release at `position` with `velocity`: past an end it
 * springs back to that end; inside the range it decelerates with friction and, if it would run
 * past an end, hands its speed to the spring there.
 */
export function createBallisticSimulation(
  position: number,
  velocity: number,
  min: number,
  max: number,
): BallisticSimulation {
  'worklet';
  const top = min;
  const end = Math.max(min, max);
  if (position < top) {
    return { x0: position, v0: 0, springTime: 0, spring: { from: position, to: top, velocity } };
  }
  if (position > end) {
    return { x0: position, v0: 0, springTime: 0, spring: { from: position, to: end, velocity } };
  }
  const finalX = frictionFinalPosition(position, velocity);
  if (velocity > 0 && finalX > end) {
    const t = frictionTimeAt(position, velocity, end);
    const v = transferVelocity(frictionAt(position, velocity, t).v);
    return {
      x0: position,
      v0: velocity,
      springTime: t,
      spring: { from: end, to: end, velocity: v },
    };
  }
  if (velocity < 0 && finalX < top) {
    const t = frictionTimeAt(position, velocity, top);
    const v = transferVelocity(frictionAt(position, velocity, t).v);
    return {
      x0: position,
      v0: velocity,
      springTime: t,
      spring: { from: top, to: top, velocity: v },
    };
  }
  return { x0: position, v0: velocity, springTime: Infinity, spring: null };
}

/** The simulated position `t` seconds after the release. */
export function ballisticAt(sim: BallisticSimulation, t: number): BallisticState {
  'worklet';
  if (t < sim.springTime || !sim.spring) {
    const { x, v } = frictionAt(sim.x0, sim.v0, t);
    const done = !sim.spring && Math.abs(v) < SETTLE_TOLERANCE.velocity;
    return { position: x, velocity: done ? 0 : v, done };
  }
  const { x, v } = springAt(sim.spring, t - sim.springTime);
  if (
    Math.abs(x - sim.spring.to) < SETTLE_TOLERANCE.distance &&
    Math.abs(v) < SETTLE_TOLERANCE.velocity
  ) {
    return { position: sim.spring.to, velocity: 0, done: true };
  }
  return { position: x, velocity: v, done: false };
}

/**
 * The scroll behaviour of the home list: the bouncing list's behaviour, except that a drag moves
 * the content `DRAG_FACTOR` times the finger's distance, with no extra resistance past the ends.
 */
export const SuperFastScrollPhysics = {
  dragFactor: DRAG_FACTOR,
  applyPhysicsToUserOffset(offset: number): number {
    return offset * DRAG_FACTOR;
  },
  createBallisticSimulation,
} as const;
