// The ways a hurried player hits a button: all taps before the screen has
// drawn again, one tap per drawn frame, or a first tap followed by more once
// the answer has been out for a while.
import { act, fireEvent } from '@testing-library/react-native';

import { realDelay } from './real-time';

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
