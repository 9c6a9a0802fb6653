// The ways a hurried player hits a button: all taps before the screen has
// drawn again, one tap per drawn frame, or a first tap followed by more once
// the answer has been out for a while.
import { act, fireEvent, waitFor as settled } from '@testing-library/react-native';

import { currentSnack } from '@/widgets/snack';

import type { Hold } from './loopback-server';
import { realDelay, waitFor } from './real-time';
import { stackNames } from './render-screen';

type Target = Parameters<typeof fireEvent.press>[0];

export type TapBurst = 'in one frame' | 'across frames' | 'after a long wait';

/** Every burst, for a table of cases. */
export const TAP_BURSTS: TapBurst[] = ['in one frame', 'across frames', 'after a long wait'];

/** How long the answer stays out before the late taps of 'after a long wait'. */
export const LONG_WAIT_MS = 400;

/**
 * Lands `times` taps on the element that `find` returns (looked up again for
 * each tap, as the button redraws). 'in one frame' fires them all inside one
 * act(), so none of them sees the render the first one caused; 'across
 * frames' lets each one render and a little real time pass; 'after a long
 * wait' taps once, waits, then taps the rest across frames.
 */
export async function tapRapidly(find: () => Target, burst: TapBurst, times = 10): Promise<void> {
  switch (burst) {
    case 'in one frame':
      // Inside one outer act() nothing renders until the last tap is in.
      await act(async () => {
        for (let i = 0; i < times; i++) await fireEvent.press(find());
      });
      return;
    case 'across frames':
      for (let i = 0; i < times; i++) {
        await fireEvent.press(find());
        await act(() => realDelay(5));
      }
      return;
    case 'after a long wait':
      await fireEvent.press(find());
      await act(() => realDelay(LONG_WAIT_MS));
      await tapRapidly(find, 'across frames', times - 1);
      return;
  }
}

/**
 * Waits until `hold` has a request, then a little longer for any stray one
 * to arrive, and expects `count` sent in all with just the one held.
 */
export async function heldExactly(hold: Hold, sent: () => number, count: number): Promise<void> {
  // Waits for any held request, not for exactly one: a second one then fails
  // the count below with the numbers instead of running out of time.
  await act(() => waitFor(() => hold.held() >= 1));
  await act(() => realDelay(100));
  expect(sent()).toBe(count);
  expect(hold.held()).toBe(1);
}

export type RefusedBurst = {
  /** The button, looked up again each time it is wanted. */
  button: () => Target;
  /** How many of the requests the button sends have reached the server. */
  sent: () => number;
  /** The server's hold, taken before the first tap; the server's answer is a refusal. */
  hold: Hold;
  burst: TapBurst;
  /** The refusal's text, shown in a snack. */
  refusalText: string;
};

/**
 * Ten taps in `burst` while the answer is held: one request, and the button
 * disabled and busy. The refusal let go: its text shown, the button usable
 * again, still one request. One more tap: exactly one more request, and the
 * button usable once its answer has come too.
 */
export async function expectOneRequestPerBurst(b: RefusedBurst): Promise<void> {
  const { button, sent, hold } = b;
  await tapRapidly(button, b.burst);
  await heldExactly(hold, sent, 1);
  expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

  hold.release();
  await settled(() => expect(currentSnack()?.text).toBe(b.refusalText));
  await settled(() => expect(button().props.accessibilityState.disabled).toBe(false));
  expect(sent()).toBe(1);

  await fireEvent.press(button());
  await heldExactly(hold, sent, 2);
  hold.stop();
  await settled(() => expect(button().props.accessibilityState.disabled).toBe(false));
  expect(sent()).toBe(2);
}

export type AcceptedBurst = {
  /** The button, looked up again each time it is wanted. */
  button: () => Target;
  /** How many of the requests the button sends have reached the server. */
  sent: () => number;
  /** The server's hold, taken before the first tap; the server's answer is an acceptance. */
  hold: Hold;
  burst: TapBurst;
  /** The stack's route names once the acceptance has been acted on. */
  stack: string[];
};

/**
 * Ten taps in `burst` while the accepted answer is held: one request. The
 * answer let go, the stack ends as `stack` and stays so, still one request.
 */
export async function expectOneAcceptedBurst(b: AcceptedBurst): Promise<void> {
  await tapRapidly(b.button, b.burst);
  await heldExactly(b.hold, b.sent, 1);
  b.hold.stop();
  await act(() => waitFor(() => stackNames().join() === b.stack.join()));
  await act(() => realDelay(150));
  expect(stackNames()).toEqual(b.stack);
  expect(b.sent()).toBe(1);
}
