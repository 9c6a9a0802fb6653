/*
 * Provides the pan builder, detector and root view for the browser. A detector keeps one binding
 * for as long as it is mounted, hands it the builder when that changes, and adds a pointer-down
 * handler to its child. From a press on, the binding feeds the window's pointer events to its
 * recognizer, which calls the builder's callbacks. A map shared by all detectors records who
 * follows which pointer, so the first pan to start cancels the rest.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { type PointerEvent as RNPointerEvent, View, type ViewProps } from 'react-native';

import {
  type PanCallbacks,
  PanRecognizer,
  type PanRules,
  type Range,
  rangeOf,
} from './pan-recognizer';

/** The builder the screens configure, with the calls they make on the phone's pan. */
export class PanGesture {
  readonly config: { touchAction?: string; userSelect?: string } = {};
  readonly rules: PanRules = {};
  readonly callbacks: PanCallbacks = {};
  isEnabled = true;
  testId: string | undefined;

  activeOffsetX(offset: number | Range) {
    // A single number becomes a one-sided range: 10 gives no lower limit and 10 as the upper, so
    // leftward travel never activates the pan.
    this.rules.activeOffsetX = rangeOf(offset);
    return this;
  }
  activeOffsetY(offset: number | Range) {
    this.rules.activeOffsetY = rangeOf(offset);
    return this;
  }
  failOffsetX(offset: number | Range) {
    this.rules.failOffsetX = rangeOf(offset);
    return this;
  }
  failOffsetY(offset: number | Range) {
    this.rules.failOffsetY = rangeOf(offset);
    return this;
  }
  minDistance(distance: number) {
    this.rules.minDistance = distance;
    return this;
  }
  onBegin(cb: NonNullable<PanCallbacks['onBegin']>) {
    this.callbacks.onBegin = cb;
    return this;
  }
  onStart(cb: NonNullable<PanCallbacks['onStart']>) {
    this.callbacks.onStart = cb;
    return this;
  }
  onUpdate(cb: NonNullable<PanCallbacks['onUpdate']>) {
    this.callbacks.onUpdate = cb;
    return this;
  }
  onEnd(cb: NonNullable<PanCallbacks['onEnd']>) {
    this.callbacks.onEnd = cb;
    return this;
  }
  onFinalize(cb: NonNullable<PanCallbacks['onFinalize']>) {
    this.callbacks.onFinalize = cb;
    return this;
  }
  enabled(on: boolean) {
    this.isEnabled = on;
    return this;
  }
  /** Everything runs on the one JS thread here. */
  runOnJS(_onJS: boolean) {
    return this;
  }
  withTestId(id: string) {
    this.testId = id;
    return this;
  }
}

export const Gesture = { Pan: () => new PanGesture() };

// The pans following each pointer: when one starts, the others let go, as
// only one gesture at a time owns a finger.
type Follower = { recognizer: PanRecognizer; stop: () => void };

/**
 * Lives at module level because nested detectors have separate bindings and meet only through the
 * pointer id.
 */
const following = new Map<number, Set<Follower>>();

function follow(pointerId: number, f: Follower): void {
  let set = following.get(pointerId);
  if (!set) following.set(pointerId, (set = new Set()));
  set.add(f);
}

function unfollow(pointerId: number, f: Follower): void {
  const set = following.get(pointerId);
  set?.delete(f);
  // Empty sets are dropped, so the map holds only pointers still being followed.
  if (set && set.size === 0) following.delete(pointerId);
}

function othersLetGo(pointerId: number, winner: Follower): void {
  // Iterates over a copy, since each `stop` removes its follower from the set being walked.
  for (const f of [...(following.get(pointerId) ?? [])]) if (f !== winner) f.stop();
}

type PointerLike = {
  pointerId: number;
  pointerType?: string;
  button?: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
};

/** One detector's pan: follows a pointer from its press to its release. */
class PanBinding {
  /**
   * Set from press to release; while it is set, further presses are ignored.
   */
  private follower: Follower | null = null;
  /**
   * The rules and callbacks are looked up on each use, so a builder swapped in mid-drag takes
   * effect without restarting the pan.
   */
  private readonly recognizer = new PanRecognizer(
    () => this.gesture.rules,
    () => this.gesture.callbacks,
  );

  constructor(private gesture: PanGesture) {}

  /** Takes the builder of a new render; one switched off lets go of its pointer. */
  use(gesture: PanGesture): void {
    this.gesture = gesture;
    // The builder is already replaced here, so the cancelled pan reports to the new one's
    // callbacks.
    if (!gesture.isEnabled) this.stop();
  }

  pointerDown(e: RNPointerEvent): void {
    const down = e.nativeEvent as unknown as PointerLike;
    if (!this.gesture.isEnabled || this.follower) return;
    if (down.pointerType === 'mouse' && down.button !== 0) return;
    const target = e.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect };
    // Measured once at the press: `x` and `y` in the events stay relative to where the view was
    // then, or to the window's corner if it can't be measured.
    const rect = target.getBoundingClientRect?.();
    const r = this.recognizer;
    const id = down.pointerId;

    // Window listeners hear every pointer, so a second finger has to be filtered out.
    const mine = (ev: PointerLike) => ev.pointerId === id;
    const onMove = (ev: PointerEvent) => {
      if (!mine(ev)) return;
      // `move` returns true only for the move that starts the pan. The winner's start and first
      // update have therefore run before the others are cancelled.
      if (r.move(ev.clientX, ev.clientY, ev.timeStamp)) othersLetGo(id, follower);
      // A move past a fail range leaves the recognizer idle while the pointer is still down, so
      // the listeners go now rather than at the release.
      if (r.state === 'idle') release();
    };
    const onUp = (ev: PointerEvent) => {
      if (!mine(ev)) return;
      r.up(ev.clientX, ev.clientY, ev.timeStamp);
      release();
    };
    const onCancel = (ev: PointerEvent) => {
      if (!mine(ev)) return;
      r.cancel();
      release();
    };
    const release = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      unfollow(id, follower);
      // The check keeps a late release from clearing the follower of a newer press.
      if (this.follower === follower) this.follower = null;
    };
    const follower: Follower = {
      recognizer: r,
      // Cancelling comes first so that the callbacks hear the end: a started pan gets end and
      // finalize with false, an unstarted one only finalize.
      stop: () => {
        r.cancel();
        release();
      },
    };

    this.follower = follower;
    follow(id, follower);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    // Comes last because it calls `onBegin` at once; a `stop` from there already finds the
    // follower and listeners to remove.
    r.down(down.clientX, down.clientY, down.timeStamp, { x: rect?.left ?? 0, y: rect?.top ?? 0 });
  }

  /** Lets go of the pointer, ending the pan without success. */
  stop(): void {
    this.follower?.stop();
  }
}

/** Attaches a pan to its one child view, through pointer events on the window. */
export function GestureDetector({
  gesture,
  children,
}: {
  gesture: PanGesture;
  children: ReactNode;
}) {
  // Created once, so a drag survives re-renders that bring a new builder.
  const [binding] = useState(() => new PanBinding(gesture));
  useEffect(() => binding.use(gesture), [binding, gesture]);
  // Unmounting in mid-drag would otherwise leave the listeners on the window.
  useEffect(() => () => binding.stop(), [binding]);

  const child = Children.only(children);
  if (!isValidElement(child)) return child;
  const props = child.props as ViewProps & { onPointerDown?: (e: RNPointerEvent) => void };
  // With a touch action other than none, the browser may take the touch for scrolling and cancel
  // the pointer, which ends the pan.
  const touch = gesture.isEnabled
    ? {
        touchAction: gesture.config.touchAction ?? 'none',
        userSelect: gesture.config.userSelect ?? 'none',
      }
    : null;
  return cloneElement(child as ReactElement<ViewProps & { onPointerDown?: unknown }>, {
    onPointerDown: (e: RNPointerEvent) => {
      // The child's own handler still runs, ahead of the pan's, because the clone replaces that
      // prop.
      props.onPointerDown?.(e);
      binding.pointerDown(e);
    },
    style: touch ? [props.style, touch as object] : props.style,
  });
}

export function GestureRoot(props: ViewProps) {
  // A plain view is enough, as the pans find each other through the module's map and not through a
  // root.
  return <View {...props} />;
}
