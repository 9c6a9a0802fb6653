/*
 * Maps a position's state and the current theme to the colours, ring width and icon of its circle.
 * The result depends only on those two inputs, so a theme change needs a fresh call.
 */
import { withOpacity } from '@/theme/colour';
import { bookedFill, bookedMark, bookedRing, RED_ACCENT } from '@/theme/fixed-pairs';
import type { ThemeNotifier } from '@/theme/theme-notifier';

import type { CircleState } from './slot-model';

export type CircleLook = {
  fill: string;
  ring: string;
  ringWidth: number;
  icon: 'close' | 'check' | 'add';
  iconColour: string;
  letterColour: string;
};

/** How a position circle looks in each state. */
export function circleLook(state: CircleState, t: ThemeNotifier): CircleLook {
  const dark = t.isDark;
  switch (state) {
    case 'booked': {
      // One colour serves both icon and letter, so they cannot drift apart.
      const mark = bookedMark(dark);
      return {
        fill: bookedFill(dark),
        ring: bookedRing(dark),
        ringWidth: 1.5,
        icon: 'close',
        iconColour: mark,
        letterColour: mark,
      };
    }
    case 'selected':
      return {
        fill: t.accent,
        ring: t.accent,
        ringWidth: 2,
        icon: 'check',
        iconColour: t.onAccent,
        letterColour: t.accent,
      };
    // Handles "available", the one state left. A state added to `CircleState` would also land here
    // and look free to pick until given its own case.
    default:
      return {
        fill: withOpacity(RED_ACCENT, dark ? 0.08 : 0.05),
        ring: withOpacity(RED_ACCENT, 0.5),
        ringWidth: 1.5,
        icon: 'add',
        iconColour: RED_ACCENT,
        letterColour: t.subText,
      };
  }
}
